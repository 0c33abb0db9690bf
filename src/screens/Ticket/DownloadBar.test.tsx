import { act, fireEvent, screen } from '@testing-library/react-native';
import type { DownloadStatus } from '../../store';
import { emptyCounts } from '../../media/plan';
import { render } from '../../../test/render';
import { DownloadBar, FILL_ANIMATION_MS, fillOffset } from './DownloadBar';

function status(progress: number): DownloadStatus {
  return { ...emptyCounts(), progress };
}

function flat(style: unknown): Record<string, unknown> {
  return Array.isArray(style)
    ? Object.assign({}, ...style.map(flat))
    : ((style ?? {}) as Record<string, unknown>);
}

/** The slide of the strip that carries the fill and, to its right, the rest of the track. */
function offsetShown(): number {
  const transform = flat(screen.getByTestId('download-bar-strip').props.style).transform as {
    translateX: number;
  }[];
  return transform[0].translateX;
}

/** Where the fill and the rest of the track end, from the track's left edge. */
function ends(): { fill: number; rest: number } {
  const offset = offsetShown();
  const fill = flat(screen.getByTestId('download-bar-fill').props.style).width as number;
  const rest = flat(screen.getByTestId('download-bar-rest').props.style).width as number;
  return { fill: offset + fill, rest: offset + fill + rest };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DownloadBar', () => {
  it.each([
    [0, 300, -300],
    [50, 300, -150],
    [100, 300, 0],
    [37, 200, -126],
  ])('progress %d on a %d px track shifts the fill to %d', (progress, width, offset) => {
    expect(fillOffset(width, progress)).toBeCloseTo(offset);
  });

  it('starts out of sight and slides to the progress over a second, for each new progress', () => {
    const { rerender } = render(<DownloadBar downloadStatus={status(40)} />, { navigation: false });
    expect(offsetShown()).toBe(-2000);

    fireEvent(screen.getByTestId('download-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 6 } },
    });
    expect(screen.getByTestId('download-bar-fill')).toHaveStyle({ width: 300 });
    // The track's own colour is drawn only beside the fill, never under it, and reaches the
    // track's far end all along the slide: the bar never looks fuller than the download.
    expect(screen.getByTestId('download-bar')).not.toHaveStyle({
      backgroundColor: expect.anything(),
    });
    for (let step = 1; step <= 5; step += 1) {
      act(() => jest.advanceTimersByTime(FILL_ANIMATION_MS / 4));
      const { fill, rest } = ends();
      expect(fill).toBeLessThanOrEqual(120 + 0.01);
      expect(rest).toBeGreaterThanOrEqual(300);
      if (step === 2) expect(offsetShown()).toBeLessThan(-180);
    }
    expect(offsetShown()).toBeCloseTo(-180);

    rerender(<DownloadBar downloadStatus={status(90)} />);
    act(() => jest.advanceTimersByTime(FILL_ANIMATION_MS + 100));
    expect(offsetShown()).toBeCloseTo(-30);
  });

  it('draws the fill as wide as the track before it is measured, so the measurement moves nothing', () => {
    // A fill of any other width before the measurement put the rest of the track elsewhere until
    // then, and its move counted as a layout shift of the screen.
    render(<DownloadBar downloadStatus={status(40)} />, { navigation: false });
    expect(screen.getByTestId('download-bar-fill')).toHaveStyle({ width: '100%' });
    fireEvent(screen.getByTestId('download-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 6 } },
    });
    expect(screen.getByTestId('download-bar-fill')).toHaveStyle({ width: 300 });
  });

  it('starts full when the media are complete, and counts a missing status as 0', () => {
    render(<DownloadBar downloadStatus={status(100)} />, { navigation: false });
    expect(offsetShown()).toBe(0);
    screen.unmount();
    render(<DownloadBar downloadStatus={undefined} />, { navigation: false });
    expect(screen.getByTestId('download-bar')).toHaveProp('aria-valuenow', 0);
    expect(offsetShown()).toBe(-2000);
  });
});
