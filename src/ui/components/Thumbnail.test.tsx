// The web thumbnail. (Jest resolves `./Thumbnail` as Android does, to the .native file, so the web
// file is named in full.)
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Thumbnail } from './Thumbnail.tsx';

const picture = () => screen.UNSAFE_getByType('img' as never);

describe('web thumbnail', () => {
  it('draws one decorative picture that the browser loads lazily, covering the box', () => {
    render(<Thumbnail testID="thumb" uri="file:///a.jpg" style={{ width: 64, height: 64 }} />);
    expect(screen.getByTestId('thumb')).toHaveStyle({ width: 64, height: 64 });
    expect(picture().props).toMatchObject({
      src: 'file:///a.jpg',
      alt: '',
      loading: 'lazy',
      decoding: 'async',
      style: expect.objectContaining({ objectFit: 'cover' }) as unknown,
    });
  });

  it('hides a picture that cannot be loaded, and shows the next address afresh', () => {
    const { rerender } = render(<Thumbnail uri="file:///missing.jpg" />);
    const failed = { style: { visibility: '' } };
    fireEvent(picture(), 'error', { currentTarget: failed });
    expect(failed.style.visibility).toBe('hidden');
    const before = picture();
    rerender(<Thumbnail uri="blob:downloaded" />);
    // A new element: the hidden one is gone with its address.
    expect(picture()).not.toBe(before);
    expect(picture().props.src).toBe('blob:downloaded');
  });
});
