/*
 * Checks the rows of the landmark timeline: their line and markers, opening and closing, audio
 * bar, scrolling to the opened row, and the comparison that decides whether a row is drawn again.
 * Most tests render a whole tour through the shared row helper, then drive it by presses, store
 * actions or events from the fake player. Results are read from test IDs, the store, the player's
 * recorded commands and the scrollToIndex mock. The scroll tests also depend on layout events
 * fired by hand and on a fake clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { type AppStateStatus } from 'react-native';
import { type Poi, type TravelGuide } from '../../api/model';
import { AudioPlayerProvider } from '../../audio/AudioPlayerProvider';
import { testServices } from '../../../test/services';
import {
  enterPoi,
  setTourAudioStatus,
  setTourCurrentPoiId,
  type TourState,
} from '../../store/tour';
import { FakePlayback } from '../../../test/fakes/playback';
import { createTestStore, render } from '../../../test/render';
import { playerHolds, renderRows as renderTourRows, setUpRowPlayback } from '../../../test/rows';
import { baseTheme } from '../../ui/theme/baseTheme';
import { createTheme } from '../../ui/theme/createTheme';
import { arePropsEqual, PoiListItem, SCROLL_DELAY_MS, type PoiRowProps } from './PoiListItem';
import { harbour, landmark, landmarks } from '../../../test/fixtures';
import { LARGEST_TEXT, NORMAL_TEXT, setWindow, type WindowSize } from '../../../test/window';

const light = baseTheme.colors.light;
/**
 * Returns a getter rather than a player. The hook below reads it before each test, so playback
 * refers to the fake in use for that test.
 */
const currentPlayback = setUpRowPlayback();
let playback: FakePlayback;
beforeEach(() => {
  playback = currentPlayback();
});

function renderRows(
  options: {
    guide?: TravelGuide;
    tour?: TourState;
    appState?: AppStateStatus;
    scrollToIndex?: (index: number) => void;
  } = {},
) {
  // Only the tour state goes into the store's sections; guide, appState and scrollToIndex are
  // handed to the shared helper as they are. Without options the tour starts with nothing opened,
  // visited or current.
  const { tour = {}, ...rest } = options;
  return renderTourRows({ ...rest, sections: { tour } });
}

/** Makes `poi`'s file the active track and publishes "playing". */
function playing(poi: Poi, guide: TravelGuide) {
  return playerHolds(playback, poi, guide, 'playing');
}

/**
 * Stands in for the native layout report of a row's line, which the scroll rule waits for. It does
 * not wrap itself in act, so callers do.
 */
const layout = (id: number) =>
  fireEvent(screen.getByTestId(`poi-row-${id}-line`), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 32, height: 90 } },
  });

describe('timeline', () => {
  it('a one-landmark tour shows only its marker: no line above or below', async () => {
    // The single row is first and last at once, so both halves of its line must disappear.
    await renderRows({ guide: harbour([landmark(9)]) });
    expect(screen.getByTestId('poi-row-9-line-upper')).toHaveStyle({
      backgroundColor: 'transparent',
    });
    expect(screen.getByTestId('poi-row-9-line-lower')).toHaveStyle({
      backgroundColor: 'transparent',
    });
    expect(screen.getByTestId('poi-row-9-dot')).toBeTruthy();
  });

  it('the line runs from the first marker to the last', async () => {
    // The outer halves of the first and last rows are transparent and the inner ones coloured, so
    // the line neither starts above the first marker nor runs on below the last.
    await renderRows();
    const upper = (id: number) => screen.getByTestId(`poi-row-${id}-line-upper`);
    const lower = (id: number) => screen.getByTestId(`poi-row-${id}-line-lower`);
    expect(upper(1)).toHaveStyle({ backgroundColor: 'transparent' });
    expect(lower(1)).toHaveStyle({ backgroundColor: light.secondary });
    expect(upper(2)).toHaveStyle({ backgroundColor: light.secondary });
    expect(lower(3)).toHaveStyle({ backgroundColor: 'transparent' });
  });
});

describe('markers and colours', () => {
  it('the current landmark shows the pin and the tinted card even while it plays', async () => {
    const { store, guide } = await renderRows();
    const [first, , third] = guide.pois ?? [];
    await playing(first, guide);
    act(() => {
      // Playing and current now hold for the same row. The pin has to win over the speaker,
      // because a row has room for one marker state.
      void store.dispatch(enterPoi({ poiId: 1, file: first.localized!.audio_file! }));
    });
    expect(screen.getByTestId('poi-row-1-current')).toBeTruthy();
    // Hidden elements are included on purpose: without them a speaker hidden from accessibility
    // would go unnoticed and the null check would prove nothing.
    expect(screen.queryByTestId('poi-row-1-speaker', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('poi-row-1-card')).toHaveStyle({
      backgroundColor: 'rgba(241,126,6,0.08)',
      borderColor: light.secondary,
    });

    // Another landmark playing shows the speaker instead of its dot.
    await playing(third, guide);
    expect(screen.getByTestId('poi-row-3-speaker', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('poi-row-3-dot')).toBeNull();
    // Playing another landmark does not move the visitor, so the pin stays on landmark 1.
    expect(screen.getByTestId('poi-row-1-current')).toBeTruthy();
  });

  it('a landmark without an audio id has no bar and never the speaker', async () => {
    // Landmark 2 has no audio id to compare with the active track. Its missing id must never count
    // as a match, so it keeps the dot while landmark 1 plays.
    const guide = harbour([landmark(1, { audio: 501 }), landmark(2)]);
    await renderRows({ guide });
    await playing(guide.pois![0], guide);
    expect(screen.getByTestId('audio-bar-1')).toBeTruthy();
    expect(screen.queryByTestId('audio-bar-2')).toBeNull();
    expect(screen.queryByTestId('poi-row-2-speaker', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('poi-row-2-dot')).toBeTruthy();
  });

  it('visited landmarks have a filled dot and their name in the text colour', async () => {
    const { store } = await renderRows({ tour: { visitedPois: [2] } });
    expect(screen.getByTestId('poi-row-2-name')).toHaveStyle({ color: light.text });
    expect(screen.getByTestId('poi-row-2-dot')).toHaveStyle({ backgroundColor: light.secondary });
    // Text in textLight is drawn in its text shade.
    expect(screen.getByTestId('poi-row-1-name')).toHaveStyle({
      color: createTheme({ ...baseTheme, mode: 'light' }).textColor('textLight'),
    });
    // An unvisited dot is filled with the background colour, which makes it look hollow next to a
    // visited one.
    expect(screen.getByTestId('poi-row-1-dot')).toHaveStyle({ backgroundColor: light.background });

    // Leaving the area keeps the landmark visited and its card open, but it is no longer current.
    act(() => {
      // Clearing the current landmark must leave the visited list alone, so the name keeps its
      // visited colour.
      void store.dispatch(setTourCurrentPoiId(undefined));
    });
    expect(screen.getByTestId('poi-row-2-name')).toHaveStyle({ color: light.text });
  });

  it('draws the dark palette tint for the current landmark in dark mode', async () => {
    // The row is rendered directly here because renderRows passes only a tour section, and this
    // test also needs the theme section set to dark.
    const store = await createTestStore({
      sections: { theme: { mode: 'dark' }, tour: { currentPoiId: 2 } },
    });
    const guide = harbour();
    render(
      <AudioPlayerProvider player={testServices.player}>
        <PoiListItem
          item={guide.pois![1]}
          index={1}
          listCount={3}
          scrollToIndex={jest.fn()}
          appStateVisible="active"
          guide={guide}
        />
      </AudioPlayerProvider>,
      { store, navigation: false },
    );
    // Lets updates pending after mounting settle before the style is read.
    await act(async () => {});
    // Same hue as the light tint, but with an opacity of 0.15 instead of 0.08.
    expect(screen.getByTestId('poi-row-2-card')).toHaveStyle({
      backgroundColor: 'rgba(241,126,6,0.15)',
    });
  });
});

describe('opening and closing', () => {
  it('a tap opens a row, another tap closes it, and a tap elsewhere moves the opening', async () => {
    const { store } = await renderRows();
    fireEvent.press(screen.getByTestId('poi-row-1-header'));
    expect(store.getState().tour.openedPoiId).toBe(1);
    expect(screen.getByTestId('poi-row-1-details')).toBeTruthy();
    expect(
      screen.getByTestId('poi-row-1-chevron-up', { includeHiddenElements: true }),
    ).toBeTruthy();

    // The store holds one opened id, so opening landmark 3 replaces 1 and closes that row without
    // a second action.
    fireEvent.press(screen.getByTestId('poi-row-3-header'));
    expect(store.getState().tour.openedPoiId).toBe(3);
    expect(screen.queryByTestId('poi-row-1-details')).toBeNull();
    expect(
      screen.getByTestId('poi-row-1-chevron-down', { includeHiddenElements: true }),
    ).toBeTruthy();

    fireEvent.press(screen.getByTestId('poi-row-3-header'));
    // Closing clears the id instead of leaving the old one, so no row counts as opened.
    expect(store.getState().tour.openedPoiId).toBeUndefined();
    expect(screen.queryByTestId('poi-row-3-details')).toBeNull();
  });

  // Dots appear from two photos on: one photo needs no position marker, and none leaves only the
  // empty photo area. The thumbnail needs at least one photo.
  it.each([
    [1, 3, true],
    [3, 1, false],
    [2, 0, false],
  ])('landmark %p with %p photos shows dots: %p', async (id, count, dots) => {
    await renderRows({ tour: { openedPoiId: id } });
    // The photo area keeps the same size for every count, including zero.
    expect(screen.getByTestId(`poi-row-${id}-photos`)).toHaveStyle({ width: 348, height: 235 });
    // The pattern has no end anchor, so poi-row-1-dot-0-active is counted too: three photos give
    // three matches with the active one among them. The timeline marker poi-row-1-dot lacks the
    // trailing number and is left out.
    expect(screen.queryAllByTestId(new RegExp(`^poi-row-${id}-dot-\\d`))).toHaveLength(
      dots ? count : 0,
    );
    if (dots) expect(screen.getByTestId(`poi-row-${id}-dot-0-active`)).toBeTruthy();
    expect(screen.queryByTestId(`poi-row-${id}-thumbnail`) !== null).toBe(count > 0);
  });

  it.each<[string, WindowSize, boolean]>([
    ['beside the picture at the normal text size', NORMAL_TEXT, false],
    ["under the picture, across the row, at Android's largest text size", LARGEST_TEXT, true],
  ])("a row's name sits %s", async (_case, size, stacked) => {
    // Set before rendering, so the row picks its arrangement from this window size from the start.
    // The finally block puts the old size back even when an assertion fails, so large text cannot
    // leak into later tests.
    const restore = setWindow(size);
    try {
      await renderRows();
      // Stacked: the picture and the chevron share a line of their own above the name.
      const line = screen.queryByTestId('poi-row-1-picture-line');
      expect(line !== null).toBe(stacked);
      if (line) {
        expect(within(line).getByTestId('poi-row-1-thumbnail')).toBeTruthy();
        // Looking inside the picture's line proves that the name is on another line, not merely
        // somewhere in the row.
        expect(within(line).queryByTestId('poi-row-1-name')).toBeNull();
      }
      expect(screen.getByTestId('poi-row-1-name')).toHaveTextContent('Landmark 1');
    } finally {
      restore();
    }
  });

  it('shows the description of an opened row', async () => {
    await renderRows({ tour: { openedPoiId: 3 } });
    expect(screen.getByTestId('poi-row-3-description')).toHaveTextContent('About landmark 3.');
  });
});

describe('audio bar', () => {
  it('shows restart and the time left only once the file has played', async () => {
    const { store } = await renderRows();
    expect(screen.getByTestId('audio-progress-fill-1')).toHaveStyle({ width: '0%' });
    expect(screen.queryByTestId('audio-restart-1')).toBeNull();
    expect(screen.queryByTestId('audio-remaining-1')).toBeNull();

    // Builds a consistent status for a 200-second file. Position 50 gives 50000 ms, 150 seconds
    // remaining and 25 percent, which the bar shows as a 25% fill and 02:30.
    const status = (position: number) => ({
      positionMillis: position * 1000,
      duration: 200,
      position,
      remaining: 200 - position,
      percent: (position / 200) * 100,
    });
    act(() => {
      void store.dispatch(setTourAudioStatus({ id: 501, status: status(50) }));
    });
    expect(screen.getByTestId('audio-progress-fill-1')).toHaveStyle({ width: '25%' });
    expect(screen.getByTestId('audio-restart-1')).toBeTruthy();
    expect(screen.getByTestId('audio-remaining-1')).toHaveTextContent('02:30');
    // Another file's progress is not this bar's.
    expect(screen.queryByTestId('audio-remaining-3')).toBeNull();

    act(() => {
      void store.dispatch(setTourAudioStatus({ id: 501, status: status(200) }));
    });
    // A remaining time of zero is still shown as 00:00; it must not be treated like a missing
    // value and hidden.
    expect(screen.getByTestId('audio-remaining-1')).toHaveTextContent('00:00');
  });

  it('play continues a landmark where it stopped; restart plays it from the beginning', async () => {
    const { store } = await renderRows();
    act(() => {
      // Progress is placed in the store without touching the player, so play has to take its
      // starting point from there.
      void store.dispatch(
        setTourAudioStatus({
          id: 503,
          status: {
            positionMillis: 40000,
            duration: 100,
            position: 40,
            remaining: 60,
            percent: 40,
          },
        }),
      );
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('audio-play-3'));
    });
    // The seek sits between adding the file and playing it, so the sound starts at the stored
    // place and not at the beginning.
    expect(playback.commands.map((call) => call.op)).toEqual(['pause', 'add', 'seekTo', 'play']);
    // The seek is in seconds: 40, not the 40000 of positionMillis.
    expect(playback.commands[2].args).toEqual([40]);

    await act(async () => {
      // Empties the player, so restart has to load the file again instead of acting on one already
      // loaded.
      await playback.reset();
    });
    // Drops the earlier calls in place, so the next check sees only what restart causes.
    playback.calls.length = 0;
    await act(async () => {
      fireEvent.press(screen.getByTestId('audio-restart-3'));
    });
    // No seekTo this time: a newly added file begins at its start, and the stored 40 seconds are
    // not used.
    expect(playback.commands.map((call) => call.op)).toEqual(['pause', 'add', 'play']);
  });

  it('a commentary that fails to play says so on its row, and its retry plays it again', async () => {
    const { guide } = await renderRows();
    const [first] = guide.pois ?? [];
    await playing(first, guide);
    expect(screen.queryByTestId('audio-failed-1')).toBeNull();
    // The error arrives as a player state, while landmark 1 holds the active track, so only its
    // row may show the message.
    act(() => playback.emitState('error'));
    expect(screen.getByTestId('audio-failed-1')).toHaveTextContent(
      'This commentary could not be played.',
    );
    expect(screen.queryByTestId('audio-failed-2')).toBeNull();
    playback.calls.length = 0;
    await act(async () => {
      fireEvent.press(screen.getByTestId('audio-retry-1'));
    });
    expect(screen.queryByTestId('audio-failed-1')).toBeNull();
    // Unlike a first play, a retry begins with reset, which clears the failed state before the
    // file is added again.
    expect(playback.commands.map((call) => call.op)).toEqual(['reset', 'pause', 'add', 'play']);
  });

  it('a tap on the progress bar opens the row', async () => {
    const { store } = await renderRows();
    // The bar lies outside the pressable header used in the other tests, yet a tap on it must open
    // the row in the same way.
    fireEvent.press(screen.getByTestId('audio-progress-1'));
    expect(store.getState().tour.openedPoiId).toBe(1);
  });
});

describe('scrolling to the opened row', () => {
  it('scrolls 400 ms after the transition once laid out in the foreground', async () => {
    jest.useFakeTimers();
    const { store, scrollToIndex } = await renderRows();
    // The row is still closed at this point, so this layout alone must not start a scroll.
    act(() => layout(3));
    act(() => {
      void store.dispatch(enterPoi({ poiId: 3, file: { id: 503, extension: 'mp3', size: 1 } }));
    });
    // The row is built anew and reports its layout again.
    act(() => layout(3));
    // With a delay of 400 this advances 716 ms, one short of 317 + 400. The next millisecond
    // reaches 717 and triggers the scroll.
    act(() => jest.advanceTimersByTime(317 + SCROLL_DELAY_MS - 1));
    expect(scrollToIndex).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // The argument is the zero-based index, so landmark 3 gives 2.
    expect(scrollToIndex).toHaveBeenCalledWith(2);
  });

  it('nothing scrolls in the background; returning to the foreground scrolls to the opened row', async () => {
    jest.useFakeTimers();
    const { scrollToIndex, rerenderWith } = await renderRows({
      tour: { openedPoiId: 1 },
      appState: 'background',
    });
    act(() => layout(1));
    // Far longer than the 717 ms needed in the foreground, so a scroll that was only postponed
    // would show up here.
    act(() => jest.advanceTimersByTime(5000));
    expect(scrollToIndex).not.toHaveBeenCalled();

    rerenderWith('active');
    act(() => layout(1));
    act(() => jest.advanceTimersByTime(317 + SCROLL_DELAY_MS));
    // Index 0 is a valid target: the first row must scroll like the others although its index is
    // falsy.
    expect(scrollToIndex).toHaveBeenCalledWith(0);
  });

  it('a closed row never scrolls', async () => {
    jest.useFakeTimers();
    const { scrollToIndex } = await renderRows();
    // Being laid out in the foreground is not enough; the row must also be the opened one.
    act(() => layout(2));
    act(() => jest.advanceTimersByTime(5000));
    expect(scrollToIndex).not.toHaveBeenCalled();
  });
});

describe('arePropsEqual', () => {
  const poi = landmarks()[0];
  const base: PoiRowProps = {
    item: poi,
    index: 0,
    listCount: 3,
    scrollToIndex: () => undefined,
    appStateVisible: 'active',
    guide: harbour(),
  };
  // Only a change of foreground state makes the props unequal. Item, index, count, scroll
  // operation and guide may change without a redraw, so a row keeps what it was drawn with. A new
  // prop that must redraw the row has to be added to the comparison and to these cases.
  it.each<[string, Partial<PoiRowProps>, boolean]>([
    ['another item', { item: landmark(7) }, true],
    ['another index and count', { index: 4, listCount: 9 }, true],
    ['another scroll operation and guide', { scrollToIndex: () => 1, guide: harbour([]) }, true],
    ['another foreground state', { appStateVisible: 'background' }, false],
  ])('%s: equal %p', (_case, change, equal) => {
    // Spreading the change over base keeps every other prop the identical reference, so each
    // result depends only on the props named in its case.
    expect(arePropsEqual(base, { ...base, ...change })).toBe(equal);
  });
});
