/*
 * Checks how a picture's drawn size follows from its natural size, whether that comes from the
 * platform's size query or from the source object itself. A spy stands in for the query and
 * answers synchronously, and the rendered image's style is then compared with the expected size.
 * The spy must be in place before the render, because the component asks from an effect on mount.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import { render } from '../../../test/render';
import { ScaledImage } from './ScaledImage';

// The platform's size query answers with the picture's natural size, 1200 × 400.
function naturalSize(width: number, height: number) {
  // Answers through the callback, which is what the component listens to; the promise only
  // satisfies the signature.
  return jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    success?.(width, height);
    return Promise.resolve({ width, height });
  });
}

afterEach(() => jest.restoreAllMocks());

const source = { uri: 'https://example.test/art.png' };

describe('ScaledImage', () => {
  // Width 360 gives 400 × 360 / 1200 = 120 high, and height 100 gives 1200 × 100 / 400 = 300 wide.
  // With both given, the requested 360 × 50 is ignored.
  it.each([
    ['a width only', { width: 360 }, { width: 360, height: 120 }],
    ['a height only', { height: 100 }, { width: 300, height: 100 }],
    ['both', { width: 360, height: 50 }, { width: 1200, height: 400 }],
    ['neither', {}, { width: 1200, height: 400 }],
  ])('with %s draws the right size', async (_case, given, drawn) => {
    const getSize = naturalSize(1200, 400);
    render(<ScaledImage testID="art" source={source} {...given} />, { navigation: false });
    await waitFor(() => expect(screen.getByTestId('art')).toHaveStyle(drawn));
    expect(getSize).toHaveBeenCalledWith(source.uri, expect.any(Function), expect.any(Function));
  });

  it('draws a source that records its size at once, without asking the platform', () => {
    // As the web build hands over a packaged picture.
    const getSize = naturalSize(1, 1);
    // 270 is half the recorded 540, so 200 becomes 100; the spy's 1 × 1 would have given a height
    // of 270.
    render(
      <ScaledImage testID="art" source={{ ...source, width: 540, height: 200 }} width={270} />,
      { navigation: false },
    );
    expect(screen.getByTestId('art')).toHaveStyle({ width: 270, height: 100 });
    expect(getSize).not.toHaveBeenCalled();
  });

  it('sets the computed size after the caller style', async () => {
    naturalSize(1200, 400);
    render(
      <ScaledImage testID="art" source={source} width={360} style={{ width: 10, opacity: 0.5 }} />,
      {
        navigation: false,
      },
    );
    // The size comes last in the style array, so 360 beats the caller's 10 while the opacity
    // survives.
    await waitFor(() =>
      expect(screen.getByTestId('art')).toHaveStyle({ width: 360, height: 120, opacity: 0.5 }),
    );
  });

  it('sets no size while the size is unknown or cannot be read', () => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, _success, failure) => {
      failure?.(new Error('unreadable'));
      return new Promise(() => {});
    });
    render(<ScaledImage testID="art" source={source} width={360} />, { navigation: false });
    // Serialised, so that a height nested inside a style array is found too.
    const style = (screen.getByTestId('art').props as { style?: unknown }).style;
    expect(JSON.stringify(style ?? {})).not.toMatch(/"height"/);
  });
});
