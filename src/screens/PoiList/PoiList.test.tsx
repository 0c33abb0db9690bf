/*
 * Renders the landmark list inside a tour stack with a real store, and checks its header, rows,
 * rating prompt, first drawing and foreground behaviour. Playback, location and the clock are
 * faked before each test, so the screen must be opened after that set-up. The usual path is to
 * seed the store through openList, change the tour by dispatching actions, move the clock with
 * wait, then look for test IDs. The prompt counts as shown when its like button can be found.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, FlatList, LayoutAnimation, Linking, type AppStateStatus } from 'react-native';
import { type TravelGuide } from '../../api/model';
import { setDocumentsDirectory } from '../../media/paths';
import { AudioPlayerProvider } from '../../audio/AudioPlayerProvider';
import { testServices } from '../../../test/services';
import { setPlayback } from '../../audio/playback/adapter';
import { enterPoi, setTourCurrentPoiId, setTourJustRated, type TourState } from '../../store/tour';
import { setLocation } from '../../tour/location/adapter';
import { FakeLocation } from '../../../test/fakes/location';
import { FakePlayback } from '../../../test/fakes/playback';
import { createTestStore, render } from '../../../test/render';
import { RATE_PROMPT_DELAY_MS } from './usePoiList';
import { category, harbour, landmark, ticket } from '../../../test/fixtures';
import { firstDrawnRows, SCREENFUL_OF_ROWS } from './PoiList';
import { TourStack } from '../../../test/tourStack';

const RATE_URL = 'https://reviews.example/tavorin';
type AppStateListener = (state: AppStateStatus) => void;
/**
 * The cast makes currentState writable and exposes the recorded calls of addEventListener. It
 * relies on the test environment having put a jest mock there already: on a plain function,
 * mockClear below would throw.
 */
const appState = AppState as unknown as {
  currentState: AppStateStatus;
  addEventListener: jest.Mock;
};

beforeAll(() => setDocumentsDirectory('file:///docs/'));
beforeEach(() => {
  // Must run before a screen is rendered, so that the prompt and scroll delays are scheduled on
  // the fake clock that wait advances.
  jest.useFakeTimers();
  appState.currentState = 'active';
  // Forgets listeners registered by earlier tests; the foreground test takes the last recorded
  // call and needs it to come from its own render.
  appState.addEventListener.mockClear();
  setPlayback(new FakePlayback());
  setLocation(new FakeLocation());
});
afterEach(() => jest.useRealTimers());

async function openList(
  options: { guide?: TravelGuide; rateUrl?: string | null; tour?: TourState } = {},
) {
  const guide = options.guide ?? harbour();
  // Null and undefined differ here: null gives a ticket without a rating address, while undefined,
  // or leaving the option out, falls back to RATE_URL. That lets withPrompt pass its optional
  // argument straight through.
  const rateUrl = options.rateUrl === null ? undefined : (options.rateUrl ?? RATE_URL);
  const store = await createTestStore({
    sections: {
      ticket: { status: 'idle', data: ticket('TEST-1', [category('boat', guide)], rateUrl) },
      tour: options.tour ?? {},
    },
  });
  render(
    <AudioPlayerProvider player={testServices.player}>
      <TourStack guide={guide} />
    </AudioPlayerProvider>,
    { store },
  );
  // Lets promises and state updates left over from mounting settle, so tests start from a stable
  // screen.
  await act(async () => {});
  return { store, guide };
}

const promptShown = () => screen.queryByTestId('rate-like') !== null;

async function wait(ms: number) {
  // The async form of act also lets promise callbacks started by the timers run before the next
  // assertion.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function enter(store: Awaited<ReturnType<typeof openList>>['store'], poiId: number) {
  act(() => {
    // File ids follow the landmark id plus 500, so landmark 3 enters with file 503.
    void store.dispatch(enterPoi({ poiId, file: { id: poiId + 500, extension: 'mp3', size: 1 } }));
  });
}

describe('header and list', () => {
  it.each([
    [
      'the localized name',
      { name: 'Harbour', localized: { name: 'Harbour cruise' } },
      'Harbour cruise',
    ],
    [
      'the plain name when the localized one is empty',
      { name: 'Harbour', localized: { name: '' } },
      'Harbour',
    ],
  ])('the header shows %s', async (_case, names, title) => {
    // The spread replaces name and the whole localized object, so the other localized fields of
    // the fixture are gone in these cases.
    await openList({ guide: { ...harbour(), ...names } });
    expect(screen.getByTestId('header-title')).toHaveTextContent(title);
  });

  it('builds one row per landmark in tour order', async () => {
    await openList();
    // The pattern ends right after the digits, so inner IDs such as poi-row-1-line are not counted
    // as rows. toEqual compares the order as well.
    expect(screen.getAllByTestId(/^poi-row-\d+$/).map((row) => row.props.testID)).toEqual([
      'poi-row-1',
      'poi-row-2',
      'poi-row-3',
    ]);
  });

  it('a tour without landmarks shows the control bar and an empty list', async () => {
    await openList({ guide: { ...harbour(), pois: undefined } });
    expect(screen.getByTestId('tour-control')).toBeTruthy();
    expect(screen.queryAllByTestId(/^poi-row-\d+$/)).toHaveLength(0);
  });
});

describe('the rating prompt timer', () => {
  it('opens 6000 ms after the current landmark becomes the last one', async () => {
    const { store } = await openList();
    enter(store, 3);
    // One millisecond short of the delay the prompt must still be closed; the single millisecond
    // that follows pins the exact moment.
    await wait(RATE_PROMPT_DELAY_MS - 1);
    expect(promptShown()).toBe(false);
    await wait(1);
    expect(promptShown()).toBe(true);
  });

  it('opens 6000 ms after the screen opens when the last landmark is already current', async () => {
    await openList({ tour: { currentPoiId: 3 } });
    await wait(RATE_PROMPT_DELAY_MS);
    expect(promptShown()).toBe(true);
  });

  it('still opens when the visitor moves on to another landmark 2 s later', async () => {
    const { store } = await openList();
    enter(store, 3);
    await wait(2000);
    enter(store, 1);
    // The delay counts from entering landmark 3: 2000 ms have gone, so 4000 more reach 6000.
    // Moving to landmark 1 must neither cancel nor restart the wait.
    await wait(RATE_PROMPT_DELAY_MS - 2000);
    expect(promptShown()).toBe(true);
  });

  // Each case breaks one condition for the prompt. Waiting three full delays shows that it is not
  // merely late.
  it.each<[string, Parameters<typeof openList>[0]]>([
    ['the ticket has no rate_url', { rateUrl: null, tour: { currentPoiId: 3 } }],
    ['feedback was already sent', { tour: { currentPoiId: 3, justRated: true } }],
    ['the tour has no landmarks', { guide: harbour([]), tour: { currentPoiId: 3 } }],
    ['the current landmark is not the last', { tour: { currentPoiId: 2 } }],
  ])('never opens when %s', async (_case, options) => {
    await openList(options);
    await wait(RATE_PROMPT_DELAY_MS * 3);
    expect(promptShown()).toBe(false);
  });

  it('closes when the tour is marked as rated, and a pending wait brings nothing back', async () => {
    const { store } = await openList({ tour: { currentPoiId: 3 } });
    await wait(RATE_PROMPT_DELAY_MS);
    expect(promptShown()).toBe(true);
    // Leave and come back to the last landmark: a second wait starts.
    act(() => {
      void store.dispatch(setTourCurrentPoiId(2));
    });
    enter(store, 3);
    act(() => {
      void store.dispatch(setTourJustRated(true));
    });
    expect(promptShown()).toBe(false);
    // Runs past the end of the second wait, which began on re-entering landmark 3, to show that
    // its timer cannot reopen the prompt of a rated tour.
    await wait(RATE_PROMPT_DELAY_MS);
    expect(promptShown()).toBe(false);
  });
});

describe('the rating prompt', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    // Resolves without opening anything, so the tests can inspect the address that would have been
    // opened.
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => open.mockRestore());

  async function withPrompt(rateUrl?: string | null) {
    const opened = await openList({ rateUrl, tour: { currentPoiId: 3 } });
    await wait(RATE_PROMPT_DELAY_MS);
    // Checked here so that a later "prompt is closed" assertion cannot pass just because the
    // prompt had never opened.
    expect(promptShown()).toBe(true);
    return opened;
  }

  it('like closes the prompt, then opens the rating page, and leaves the tour unrated', async () => {
    const { store } = await withPrompt();
    await act(async () => {
      fireEvent.press(screen.getByTestId('rate-like'));
    });
    expect(promptShown()).toBe(false);
    expect(open).toHaveBeenCalledWith(RATE_URL);
    // Only liking the tour does not count as sent feedback, so the flag that suppresses the prompt
    // stays unset.
    expect(store.getState().tour.justRated).toBeUndefined();
  });

  // Covers other schemes, an address without a scheme, https without a host, and a space in the
  // path. The prompt still opens for each; the tap then opens nothing and leaves it showing.
  it.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/app/secrets',
    '//reviews.example/relative',
    'https://',
    'https://reviews.example/a b',
  ])('like does nothing for %p: only web addresses are opened', async (rateUrl) => {
    await withPrompt(rateUrl);
    fireEvent.press(screen.getByTestId('rate-like'));
    expect(open).not.toHaveBeenCalled();
    expect(promptShown()).toBe(true);
  });

  it('close dismisses it; a tap on the backdrop leaves it open', async () => {
    await withPrompt();
    fireEvent.press(screen.getByTestId('rate-modal-backdrop', { includeHiddenElements: true }));
    expect(promptShown()).toBe(true);
    fireEvent.press(screen.getByTestId('rate-close'));
    expect(promptShown()).toBe(false);
  });

  it('needs work opens the form, which hides the prompt; going back shows it again', async () => {
    await withPrompt();
    await act(async () => {
      fireEvent.press(screen.getByTestId('rate-needs-work'));
    });
    expect(screen.getByTestId('rate-form')).toBeTruthy();
    expect(promptShown()).toBe(false);

    // Back without sending: the prompt is still wanted.
    await act(async () => {
      fireEvent.press(screen.getByTestId('header-back'));
    });
    expect(promptShown()).toBe(true);
  });
});

describe('first drawing', () => {
  // Ids run from 1 to 20 in order, so a landmark's id equals the number of rows needed to reach
  // it.
  const long = Array.from({ length: 20 }, (_, n) => landmark(n + 1));
  const rowsDrawn = () => long.filter((poi) => screen.queryByTestId(`poi-row-${poi.id}`)).length;

  // With landmark 12 current and 3 opened, the indexes are 11 and 2, so the larger one plus 1
  // gives 12 rows, above the minimum of 8. Id 99 is not found, giving -1 and so 0 rows, and the
  // minimum applies.
  it.each([
    ['a screenful when the tour is at its start', {}, SCREENFUL_OF_ROWS],
    ['up to the opened row further down', { openedPoiId: 15 }, 15],
    ['up to the current row further down', { currentPoiId: 12, openedPoiId: 3 }, 12],
    ['no more rows than the tour has', { openedPoiId: 20 }, 20],
    ["a screenful when the stored rows are not the tour's", { openedPoiId: 99 }, SCREENFUL_OF_ROWS],
  ])('holds %s', (_case, tour, rows) => {
    expect(firstDrawnRows(long, tour)).toBe(rows);
  });

  it('holds the opened row far down the list, and builds every other row after it', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    await openList({ guide: harbour(long), tour: { openedPoiId: 14 } });
    // Drawn from the start, so the list scrolls to it as before.
    expect(screen.getByTestId('poi-row-14-details')).toBeTruthy();
    // Landmark 14 has index 13, so the first drawing asks for 14 of the 20 rows.
    expect(rowsDrawn()).toBeLessThan(long.length);
    // No native layout happens in tests, so the event that lets the opened row ask for its scroll
    // is fired by hand.
    act(() =>
      fireEvent(screen.getByTestId('poi-row-14-line'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 32, height: 90 } },
      }),
    );
    await wait(1000);
    expect(scroll.mock.calls.at(-1)?.[0]).toMatchObject({ index: 13 });
    // The rest follow a few at a time once the list has been laid out, until every row is there.
    const list = screen.getByTestId('poi-list');
    // Each pass reports a list size and a content height of 90 per drawn row, which prompts the
    // list to build more. The cap of 20 passes makes a stalled list fail at the assertion below
    // instead of looping forever.
    for (let step = 0; step < long.length && rowsDrawn() < long.length; step += 1) {
      act(() => {
        fireEvent(list, 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } },
        });
        fireEvent(list, 'contentSizeChange', 412, 90 * rowsDrawn());
      });
      await wait(100);
    }
    expect(rowsDrawn()).toBe(long.length);
    scroll.mockRestore();
  });
});

describe('foreground tracking', () => {
  it('a trip to the background and back refreshes the rows and scrolls to the opened one', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    await openList({ tour: { openedPoiId: 2 } });
    const layout = () =>
      fireEvent(screen.getByTestId('poi-row-2-line'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 32, height: 90 } },
      });
    act(() => layout());
    await wait(1000);
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(scroll.mock.calls[0][0]).toMatchObject({ index: 1, animated: true });

    // The handler is the second argument of addEventListener; the latest registration belongs to
    // the mounted screen.
    const listener = appState.addEventListener.mock.calls.at(-1)?.[1] as AppStateListener;
    act(() => listener('background'));
    // A layout reported in the background must not lead to a scroll, even after five seconds, so
    // the count stays at 1.
    act(() => layout());
    await wait(5000);
    expect(scroll).toHaveBeenCalledTimes(1);

    const animate = jest.spyOn(LayoutAnimation, 'configureNext');
    act(() => listener('active'));
    // Every row re-evaluates its scroll rule; the list asks for one transition for all of them.
    expect(animate).toHaveBeenCalledTimes(1);
    // No layout event is fired after the return, so this second scroll comes from the change of
    // app state alone.
    await wait(1000);
    expect(scroll).toHaveBeenCalledTimes(2);
    animate.mockRestore();
    scroll.mockRestore();
  });
});
