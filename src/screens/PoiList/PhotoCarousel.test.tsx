// The web photo carousel: pages, dots and the page it settles on after scrolling. (Jest resolves
// `./PhotoCarousel` as Android does, to the .native file, so the web file is named in full.)
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { setDocumentsDirectory } from '../../media/paths';
import { render } from '../../../test/render';
import { baseTheme } from '../../ui/theme/baseTheme';
import { pageAt, PhotoCarousel, SETTLE_MS } from './PhotoCarousel.tsx';
import { landmark } from '../../../test/fixtures';

/**
 * One page is a photo plus its 16 px margin on both sides: 348 + 2 × 16 = 380. The offsets
 * scrolled to below are read against this step.
 */
const GEOMETRY = { width: 348, height: 235, step: 380 };
const light = baseTheme.colors.light;

/**
 * Plays the parent's part: the dots follow the `index` prop, so they move only if the reported
 * page is stored and handed back.
 */
function Harness({ photos, onIndexChange }: { photos: number; onIndexChange: jest.Mock }) {
  const [index, setIndex] = useState(0);
  return (
    <PhotoCarousel
      testID="row"
      photos={landmark(7, { photos }).photos}
      geometry={GEOMETRY}
      index={index}
      onIndexChange={(page) => {
        onIndexChange(page);
        setIndex(page);
      }}
    />
  );
}

function renderCarousel(photos: number) {
  const onIndexChange = jest.fn();
  render(<Harness photos={photos} onIndexChange={onIndexChange} />, { navigation: false });
  return onIndexChange;
}

/**
 * Only delivers the event; nothing really scrolls. The carousel takes its page from the offset
 * given here.
 */
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('row-carousel'), {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });

/**
 * Returns a list rather than one number, so no active dot, or two at once, would fail the
 * comparison too.
 */
const activeDots = () =>
  screen
    .queryAllByTestId(/^row-dot-\d+-active$/)
    .map((dot) => Number(/\d+/.exec(dot.props.testID as string)?.[0]));

beforeAll(() => setDocumentsDirectory('file:///docs/'));
// Must come before the render, so that the carousel's settle timer is a fake one the tests can
// advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('web photo carousel', () => {
  // A single photo still gets its scroll view, but locked and without dots; no photos leave just
  // the empty area at its full size.
  it.each([
    [0, false, 0],
    [1, false, 0],
    [3, true, 3],
  ])('with %p photos: swipes %p, %p dots', (count, swipes, dots) => {
    renderCarousel(count);
    expect(screen.getByTestId('row-photos')).toHaveStyle({ width: 348, height: 235 });
    expect(screen.queryAllByTestId(/^row-photo-\d+$/)).toHaveLength(count);
    if (count > 0) {
      const carousel = screen.getByTestId('row-carousel');
      expect(carousel).toHaveStyle({ width: 380, height: 235 });
      expect(carousel.props.scrollEnabled).toBe(swipes);
      expect(carousel.props.pagingEnabled).toBe(true);
    } else {
      expect(screen.queryByTestId('row-carousel')).toBeNull();
    }
    // The pattern has no end anchor, so it counts the active dot, whose id carries a suffix, along
    // with the others.
    expect(screen.queryAllByTestId(/^row-dot-\d/)).toHaveLength(dots);
    expect(activeDots()).toEqual(dots ? [0] : []);
  });

  it('draws each photo from its local file, inset, covering, in the theme frame', () => {
    renderCarousel(3);
    const photo = screen.getByTestId('row-photo-2');
    expect(photo.props.source).toEqual({ uri: 'file:///docs/guides/file_701.jpg' });
    expect(photo).toHaveStyle({
      height: 235,
      marginHorizontal: 16,
      borderWidth: 1,
      borderRadius: baseTheme.shape.borderRadius,
      borderColor: light.divider,
      backgroundColor: '#FFFFFF',
    });
  });

  // Each scroll restarts the quiet time. The offsets pass pages 0 (120 / 380 = 0.32), 1 (500 / 380
  // = 1.32) and 2 (760 / 380), yet only the last may be reported.
  it('moves the active dot once the pages have settled, and only then', () => {
    const onIndexChange = renderCarousel(3);
    scrollTo(120);
    scrollTo(500);
    scrollTo(760);
    act(() => jest.advanceTimersByTime(SETTLE_MS - 1));
    expect(onIndexChange).not.toHaveBeenCalled();
    expect(activeDots()).toEqual([0]);

    act(() => jest.advanceTimersByTime(1));
    expect(onIndexChange.mock.calls).toEqual([[2]]);
    expect(activeDots()).toEqual([2]);
    expect(screen.getByTestId('row-dot-2-active')).toHaveStyle({
      backgroundColor: light.secondary,
    });
    expect(screen.getByTestId('row-dot-0')).toHaveStyle({ backgroundColor: light.disabled });

    // Settling again on the same page reports nothing new; going back reports the first page.
    scrollTo(760);
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    scrollTo(0);
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    // The mock keeps its calls from the whole test: a second [2] here would mean the repeated
    // settling on 760 had been reported.
    expect(onIndexChange.mock.calls).toEqual([[2], [0]]);
    expect(activeDots()).toEqual([0]);
  });

  it('reports nothing after it is gone', () => {
    const onIndexChange = jest.fn();
    const view = render(<Harness photos={3} onIndexChange={onIndexChange} />, {
      navigation: false,
    });
    // Offset 380 is page 1, which differs from the starting page, so a timer that outlived the
    // unmount would call the mock.
    scrollTo(380);
    view.unmount();
    act(() => jest.advanceTimersByTime(SETTLE_MS * 2));
    expect(onIndexChange).not.toHaveBeenCalled();
  });

  // 189 and 191 lie on either side of half a step, 190. An offset before the start is held at page
  // 0, and 5000, which rounds to 13, at the last page, 2.
  it.each([
    [0, 0],
    [189, 0],
    [191, 1],
    [380, 1],
    [-50, 0],
    [5000, 2],
  ])('offset %p rests on page %p of three', (offset, page) => {
    expect(pageAt(offset, 380, 3)).toBe(page);
  });

  // With no pages the upper limit, count - 1, would be -1 and win over the lower limit of 0, so
  // `pageAt` has to return early.
  it.each([
    [100, 0, 0],
    [100, 380, 0],
  ])('offset %p with a step of %p and %p pages rests on the first', (offset, step, count) => {
    expect(pageAt(offset, step, count)).toBe(0);
  });
});
