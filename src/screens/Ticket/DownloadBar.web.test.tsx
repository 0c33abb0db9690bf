/*
 * Checks the strip's position when the browser does the sliding: the style holds the final offset
 * at once, together with a CSS transition. Each case renders the bar, fires a layout event by hand
 * where a track width is needed, and reads the strip's flattened style.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { DownloadStatus } from '../../store';
import { emptyCounts } from '../../media/plan';
import { render } from '../../../test/render';
import { DownloadBar } from './DownloadBar';

// The bar as the web draws it: the browser slides the strip (this suite runs the native
// resolution, so the web's slide is swapped in).
jest.mock('./stripSlide', () => jest.requireActual('./stripSlide.ts'));

function status(progress: number): DownloadStatus {
  return { ...emptyCounts(), progress };
}

function stripStyle(): Record<string, unknown> {
  // Styles may be nested arrays; later entries override earlier ones.
  const flat = (style: unknown): Record<string, unknown> =>
    Array.isArray(style)
      ? Object.assign({}, ...style.map(flat))
      : ((style ?? {}) as Record<string, unknown>);
  return flat(screen.getByTestId('download-bar-strip').props.style);
}

const offset = () => (stripStyle().transform as { translateX: number }[])[0].translateX;

function layOut(width: number): void {
  fireEvent(screen.getByTestId('download-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 6 } },
  });
}

describe('DownloadBar on the web', () => {
  it('sits at its start until laid out, then is set where the progress ends it and left to the browser to slide', () => {
    const { rerender } = render(<DownloadBar downloadStatus={status(40)} />, { navigation: false });
    expect(offset()).toBe(-2000);
    expect(stripStyle()).toMatchObject({
      transitionProperty: 'transform',
      transitionDuration: '1000ms',
    });
    // 40 % of 300 px is 120, so the strip moves to 120 - 300 = -180.
    layOut(300);
    // No frames are driven from the script: the target is there at once.
    expect(offset()).toBeCloseTo(-180);
    // At 90 % the offset is 270 - 300 = -30, again without advancing a timer.
    rerender(<DownloadBar downloadStatus={status(90)} />);
    expect(offset()).toBeCloseTo(-30);
  });

  it.each([
    ['finished media start full', 100, 0],
    ['a missing status starts out of sight', undefined, -2000],
  ])('%s', (_case, progress, start) => {
    // No layout is fired, so the offset read is the start value itself.
    render(<DownloadBar downloadStatus={progress === undefined ? undefined : status(progress)} />, {
      navigation: false,
    });
    expect(offset()).toBe(start);
  });
});
