/*
 * Covers the web root from its inputs to the handover. The early answer is planted on the global
 * object and read back through firstVisitLanguages, and the script list is read from plain
 * objects. WebRoot itself is drawn over an app whose arrival or failure each test settles by hand,
 * so the states in between can be looked at. What reaches the app's open call is recorded, and
 * shows which handover won.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { EARLY_REQUESTS_GLOBAL, type EarlyAnswer } from '../../api/earlyAnswer';
import { CLIENT_ID } from '../../api/identity';
import type { Language } from '../../api/model';
import { t } from '../../i18n';
import { offlineWorker } from '../../media/files/offlineWorker';
import type { Handover, RunningApp } from './fullApp';
import { appScripts, firstVisitLanguages, WebRoot } from './webRoot';

const API = 'https://api.example.test/mobile';
const DEVICE = '6f1c2d3e-4b5a-4c6d-8e7f-901a2b3c4d5e';
/**
 * The same headers firstVisitLanguages builds from the default locale and the device id; the early
 * answer is accepted when they agree, so the rows below change one header at a time.
 */
const IDENTITY = { 'Accept-Language': 'en', 'Device-Id': DEVICE, 'Client-Id': CLIENT_ID };
const LANGUAGES: Language[] = [
  { code: 'en', name: 'English' },
  { code: 'de', name: 'Deutsch' },
];

type Holder = Record<string, unknown>;
const holder = globalThis as unknown as Holder;

/**
 * The url has to equal the host passed to firstVisitLanguages plus the list's path. A null answer
 * is a request that failed on its way.
 */
function leaveEarly(answer: EarlyAnswer | null, headers: Record<string, string> = IDENTITY) {
  holder[EARLY_REQUESTS_GLOBAL] = {
    '/languages': {
      url: `${API}/languages`,
      headers,
      startedAt: 0,
      answer: Promise.resolve(answer),
    },
  };
}

// A request left behind would make the next test's visit count as a first one, since that is
// decided by its presence.
afterEach(() => {
  delete holder[EARLY_REQUESTS_GLOBAL];
});

describe('the languages of a first visit, from the page’s early answer', () => {
  const device = () => Promise.resolve(DEVICE);

  // Each row spoils one thing in a setup that otherwise yields the list. '/terms' is turned down
  // before the device id is even asked for; the last three rows get as far as decoding the body.
  it.each([
    ['another address than the list’s', '/terms', { status: 200, body: LANGUAGES }, IDENTITY],
    ['a failure on the way', '/', null, IDENTITY],
    ['a server error', '/', { status: 500, body: { message: 'down' } }, IDENTITY],
    ['another device', '/', { status: 200, body: LANGUAGES }, { ...IDENTITY, 'Device-Id': 'x' }],
    [
      'another language',
      '/',
      { status: 200, body: LANGUAGES },
      { ...IDENTITY, 'Accept-Language': 'de' },
    ],
    ['a body that is no list', '/', { status: 200, body: { languages: LANGUAGES } }, IDENTITY],
    ['an empty list', '/', { status: 200, body: [] }, IDENTITY],
    ['a list with nothing usable', '/', { status: 200, body: [{ name: 'no code' }] }, IDENTITY],
  ])('are none after %s', async (_case, path, answer, headers) => {
    leaveEarly(answer, headers);
    expect(await firstVisitLanguages(path, API, device)).toBeUndefined();
  });

  it('are none without an early request', async () => {
    expect(await firstVisitLanguages('/', API, device)).toBeUndefined();
  });

  it.each(['/', '/languages'])(
    'at %s are the decoded list, and the request stays for the app’s own load',
    async (path) => {
      // The entry with a numeric code is dropped by the decoding while the two good ones are kept,
      // so one bad entry does not cost the whole list.
      leaveEarly({ status: 200, body: [...LANGUAGES, { code: 42 }] });
      expect(await firstVisitLanguages(path, API, device)).toEqual(LANGUAGES);
      // The answer is peeked at, not taken: the full app's own language load still finds it there.
      expect(Object.keys(holder[EARLY_REQUESTS_GLOBAL] as Holder)).toEqual(['/languages']);
    },
  );
});

describe('the scripts the page lists for the app’s chunk', () => {
  it.each([
    ['nothing listed', {}, []],
    ['a list', { __tavorinAppScripts: ['/a.js', '/b.js'] }, ['/a.js', '/b.js']],
    ['a list with other things in it', { __tavorinAppScripts: ['/a.js', 3, null] }, ['/a.js']],
    ['something else', { __tavorinAppScripts: '/a.js' }, []],
  ])('%s', (_case, page, expected) => {
    expect(appScripts(page)).toEqual(expected);
  });
});

/**
 * The executor runs synchronously, so both functions are assigned by the time they are returned;
 * that is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function TheApp() {
  return <Text testID="the-app">the whole app</Text>;
}

/** The root over a whole app that arrives (or fails to) when the test says. */
function drawRoot(
  firstVisit: Promise<Language[] | undefined> | undefined,
  languagesAtHand?: Language[],
) {
  // One entry for each open call, undefined when the app was opened without a handover, so the
  // length also tells how often it was opened.
  const opened: (Handover | undefined)[] = [];
  const app: RunningApp = {
    open: (handover) => {
      opened.push(handover);
      return Promise.resolve(TheApp);
    },
  };
  let arrival = deferred<RunningApp>();
  // Reads `arrival` at call time, so a call after a failure gets the fresh promise, while calls
  // before it share one, as the real function's kept promise does.
  const runFullApp = jest.fn(() => arrival.promise);
  render(
    <WebRoot firstVisit={firstVisit} languagesAtHand={languagesAtHand} runFullApp={runFullApp} />,
  );
  const arrive = async () => {
    // The async act also lets the chain behind the arrival run: open, then the state update that
    // puts the app in the root's place.
    await act(async () => arrival.resolve(app));
  };
  const fail = async () => {
    await act(async () => arrival.reject(new Error('offline')));
    // Replaced after the rejection, so that the root's next try waits on a new arrival instead of
    // failing at once.
    arrival = deferred<RunningApp>();
  };
  return { opened, runFullApp, arrive, fail };
}

describe('the web root', () => {
  // The start behind the list hangs on a zero-delay timer; with fake timers a test decides when it
  // fires.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts the whole app at once when the visit is not a first one, drawing nothing before', async () => {
    const root = drawRoot(undefined);
    // Nothing changes here, but it lets effects and settled promises run before the checks.
    await act(async () => undefined);
    expect(root.runFullApp).toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();
    await root.arrive();
    expect(root.opened).toEqual([undefined]);
    expect(screen.getByTestId('the-app')).toBeTruthy();
  });

  describe('asks for the service worker only once the first screen’s work is done', () => {
    let asked: jest.SpyInstance;
    beforeEach(() => {
      // The root calls the method through this shared object, so the spy sees the call and no real
      // registration is begun.
      asked = jest.spyOn(offlineWorker, 'registerWhenIdle').mockImplementation(() => undefined);
    });
    afterEach(() => asked.mockRestore());

    it('for a returning visitor, once the whole app is drawn', async () => {
      const root = drawRoot(undefined);
      await act(async () => undefined);
      expect(asked).not.toHaveBeenCalled();
      await root.arrive();
      expect(screen.getByTestId('the-app')).toBeTruthy();
      expect(asked).toHaveBeenCalled();
    });

    it('for a first visit, once the app has started behind the list, before any pick', async () => {
      const root = drawRoot(Promise.resolve(LANGUAGES));
      expect(await screen.findByTestId('language-item-de')).toBeTruthy();
      // Fires the timer that starts the app behind the list. Registration follows that start's
      // promise, which is still pending here.
      act(() => jest.runOnlyPendingTimers());
      expect(asked).not.toHaveBeenCalled();
      await root.arrive();
      expect(asked).toHaveBeenCalled();
      // Starting is not opening: without a pick or a pull the app stays undrawn and the list
      // remains.
      expect(screen.queryByTestId('the-app')).toBeNull();
    });
  });

  it('draws a first visit’s list, starts the rest behind it, and hands a pick over', async () => {
    const root = drawRoot(Promise.resolve(LANGUAGES));
    expect(await screen.findByTestId('language-item-de')).toBeTruthy();
    expect(screen.getByText(t('LanguageSelector.headLine'))).toBeTruthy();
    expect(root.runFullApp).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    // This call is the start behind the list; the pick below asks for the app again and shares the
    // same arrival.
    expect(root.runFullApp).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('language-item-de'));
    // A second pick while the first waits changes nothing.
    fireEvent.press(screen.getByTestId('language-item-en'));
    // The first press sets a ref at once, so the second is refused without waiting for a new
    // drawing, and 'de' stays the picked row.
    expect(screen.getByTestId('first-visit-start').props['aria-busy']).toBe(true);
    // Seen on the picked row, not heard: the page says it is busy instead.
    expect(
      within(screen.getByTestId('language-item-de')).getByTestId('language-busy', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    expect(root.opened).toEqual([]);

    await root.arrive();
    // A single entry: the refused pick of 'en' never reached the app.
    expect(root.opened).toEqual([{ pick: 'de' }]);
    expect(screen.getByTestId('the-app')).toBeTruthy();
    expect(screen.queryByTestId('language-list')).toBeNull();
  });

  it('draws the languages in its first drawing when they were in before it, and hands a pick over', async () => {
    const root = drawRoot(Promise.resolve(LANGUAGES), LANGUAGES);
    // Nothing awaited: the first drawing already holds them.
    expect(screen.getByTestId('language-item-de')).toBeTruthy();
    // Now the promise settles as well, and the root keeps the list it already has instead of
    // setting it again.
    await act(async () => undefined);
    for (const { code } of LANGUAGES)
      expect(screen.getByTestId(`language-item-${code}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('language-item-en'));
    await root.arrive();
    expect(root.opened).toEqual([{ pick: 'en' }]);
  });

  it('hands a first visit whose early answer is of no use to the whole app, the list waiting meanwhile', async () => {
    // Settled without languages, so the root hands over by itself; until the app arrives the list
    // is drawn empty and loading.
    const root = drawRoot(Promise.resolve(undefined));
    expect(screen.getByTestId('language-list')).toBeTruthy();
    await act(async () => undefined);
    await root.arrive();
    expect(root.opened).toEqual([undefined]);
    expect(screen.getByTestId('the-app')).toBeTruthy();
  });

  it('keeps the list when the rest of the app cannot be fetched, says so, and tries again', async () => {
    const root = drawRoot(Promise.resolve(LANGUAGES));
    fireEvent.press(await screen.findByTestId('language-item-en'));
    await root.fail();
    expect(screen.getByTestId('first-visit-failure')).toHaveTextContent(t('Ticket.NETWORK_ERROR'));
    // The failure clears the pick and releases the handover, without which the next press would be
    // refused.
    expect(screen.getByTestId('first-visit-start').props['aria-busy']).toBe(false);
    expect(screen.queryByTestId('language-busy', { includeHiddenElements: true })).toBeNull();

    fireEvent.press(screen.getByTestId('language-item-de'));
    // The message goes as soon as the new handover begins, before its outcome is known.
    expect(screen.queryByTestId('first-visit-failure')).toBeNull();
    await root.arrive();
    // The failed pick of 'en' leaves no trace, as the app was never there to be opened with it.
    expect(root.opened).toEqual([{ pick: 'de' }]);
    expect(screen.getByTestId('the-app')).toBeTruthy();
  });

  it('offers a pull when neither the languages nor the rest of the app could come, which tries again', async () => {
    const root = drawRoot(Promise.resolve(undefined));
    // Lets the empty answer trigger the handover first, so that the failure below meets a root
    // already waiting for the app.
    await act(async () => undefined);
    await root.fail();
    expect(screen.getByTestId('first-visit-failure')).toHaveTextContent(t('Ticket.NETWORK_ERROR'));
    // A failure ends the loading state even with no languages, which leaves an empty list that can
    // be pulled.
    expect(screen.getByTestId('language-pull-hint')).toBeTruthy();

    await act(async () => {
      // Calls the refresh handler directly in place of a pull gesture.
      screen.getByTestId('language-list').props.refreshControl.props.onRefresh();
    });
    await root.arrive();
    expect(root.opened).toEqual([{ reload: true }]);
    expect(screen.getByTestId('the-app')).toBeTruthy();
  });

  it('hands a pull on the list over as a fresh load', async () => {
    const root = drawRoot(Promise.resolve(LANGUAGES));
    const list = await screen.findByTestId('language-list');
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    await root.arrive();
    // A pull hands over even with a full list on screen; the reload flag makes the app ask the
    // server again instead of using the early answer.
    expect(root.opened).toEqual([{ reload: true }]);
  });
});
