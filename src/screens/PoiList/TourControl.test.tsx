/*
 * Runs the tour control bar against fakes of the location service, the player, the readiness
 * check, the alerts and the files, and checks which look it shows and which calls it makes. Fresh
 * fakes are installed before each test; a test normally adjusts them before showBar, because the
 * bar asks about the running service as soon as it appears. Two sets describe that service:
 * registered says the task exists, ended says its updates have stopped all the same. Presses then
 * go through the screen, and the results are read from the fakes' records and the store. The
 * LayoutAnimation spy tells an animated switch from a silent one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, LayoutAnimation, type AppStateStatus } from 'react-native';
import { setPlayback } from '../../audio/playback/adapter';
import { getLocalUri } from '../../media/paths';
import { en } from '../../i18n/en';
import { tourMedia } from '../../media/check';
import { setFiles } from '../../media/files/adapter';
import { setLocation } from '../../tour/location/adapter';
import { setReadiness } from '../../tour/readiness/adapter';
import { LOCATION_TASK_NAME } from '../../tour/task';
import { globalMessageHandler } from '../../ui/messaging/globalMessageHandler';
import { getNativeAlert, setNativeAlert } from '../../ui/messaging/nativeAlert/adapter';
import { MemoryFiles } from '../../../test/fakes/files';
import { FakeLocation } from '../../../test/fakes/location';
import { FakeReadiness } from '../../../test/fakes/readiness';
import { FakeNativeAlert } from '../../../test/fakes/nativeAlert';
import { FakePlayback } from '../../../test/fakes/playback';
import { createTestStore, render } from '../../../test/render';
import { harbour } from '../../../test/fixtures';
import { LARGEST_TEXT, NORMAL_TEXT, setWindow, type WindowSize } from '../../../test/window';
import { TourControl } from './TourControl';

/**
 * Kept at module level so that a test can change the very fake that the adapter holds. An instance
 * made later has to be passed to the adapter again.
 */
let location: FakeLocation;
let playback: FakePlayback;
let alerts: FakeNativeAlert;
let readiness: FakeReadiness;
let files: MemoryFiles;
/**
 * Read while the file loads, before a fake replaces it, so that afterEach can put the platform's
 * alert back.
 */
const platformAlert = getNativeAlert();
let animate: jest.SpyInstance;
/**
 * The empty async act lets pending promises and the state updates they cause finish.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  location = new FakeLocation();
  setLocation(location);
  // The player starts with one track, so the stop test can show that the queue was really emptied.
  playback = new FakePlayback({
    queue: [{ id: 501, url: 'file:///docs/guides/file_501.mp3', title: 'A', artist: 'B' }],
  });
  setPlayback(playback);
  alerts = new FakeNativeAlert();
  setNativeAlert(alerts);
  readiness = new FakeReadiness();
  setReadiness(readiness);
  // Every file of the tour downloaded with its size: the readiness check finds nothing wrong.
  files = new MemoryFiles();
  // Built from the same fixture that showBar renders. With another guide's files the check would
  // report missing media, and the start would open the panel.
  for (const file of tourMedia(harbour())) {
    files.put(getLocalUri(file, files.documentDirectory()) as string, new Uint8Array(file.size));
  }
  setFiles(files);
  // Only watched, not replaced: the call still goes through and the tests count it.
  animate = jest.spyOn(LayoutAnimation, 'configureNext');
});
afterEach(() => {
  setNativeAlert(platformAlert);
  // Restoring also drops the counted calls, so each test's animation count begins at zero.
  animate.mockRestore();
});

/**
 * Renders the bar with the given tour state and returns once the first service check has answered,
 * unless the test holds that answer back.
 */
async function showBar(tour = {}) {
  const store = await createTestStore({ sections: { tour } });
  render(<TourControl travelGuide={harbour()} />, { store });
  await settle();
  return store;
}

describe('the tour control bar', () => {
  // The task is registered in both rows; only the ended mark differs. So being registered alone
  // gives the stop button, and the offer to resume depends on the mark.
  it.each<[string, boolean, boolean]>([
    ['updates wait for the browser after a reload', true, true],
    ['updates run', false, false],
  ])('a running tour whose %s offers to resume: %s', async (_name, ended, offered) => {
    location.registered.add(LOCATION_TASK_NAME);
    if (ended) location.ended.add(LOCATION_TASK_NAME);
    await showBar();
    expect(screen.getByTestId('tour-stop-button')).toBeTruthy();
    expect(screen.queryByTestId('tour-resume-button') !== null).toBe(offered);
    // The remaining steps press the resume button, which the second row does not have.
    if (!offered) return;
    // The element's text is its message and its button label joined without a space.
    expect(screen.getByTestId('tour-resume')).toHaveTextContent(
      `${en.BackgroundService.resumeInfo}${en.BackgroundService.resume}`,
    );
    fireEvent.press(screen.getByTestId('tour-resume-button'));
    await settle();
    // Resuming requests updates once, and the bar keeps its running look.
    expect(location.starts).toHaveLength(1);
    expect(screen.queryByTestId('tour-resume-button')).toBeNull();
    expect(screen.getByTestId('tour-stop-button')).toBeTruthy();
  });

  it('shows the not-running look until the first check answers, then switches without animation', async () => {
    location.registered.add(LOCATION_TASK_NAME);
    // The service answers only when the test lets it.
    let answer: () => void = () => undefined;
    // A promise runs its executor at once, so answer is already the real resolver when the test
    // calls it further down.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // The original method is saved and bound before it is overwritten; calling it by name inside
    // the replacement would call the replacement again without end.
    const check = location.isTaskRegistered.bind(location);
    location.isTaskRegistered = async (name) => {
      await answered;
      return check(name);
    };
    // showBar can return here although the check is still open, since settling does not wait for a
    // promise that nobody has resolved.
    await showBar();
    expect(screen.getByTestId('tour-start-button')).toHaveTextContent('Start Sightseeing');
    expect(screen.getByTestId('tour-info')).toHaveTextContent(
      'Start Sightseeing to track your location.',
    );
    await act(async () => answer());
    expect(screen.getByTestId('tour-stop-button')).toHaveTextContent('Stop Sightseeing');
    expect(screen.getByTestId('tour-info')).toHaveTextContent(
      'Tracking your location to automatically start landmark.',
    );
    // The icon is hidden from accessibility, so the query has to ask for hidden elements.
    expect(screen.getByTestId('tour-running-icon', { includeHiddenElements: true })).toBeTruthy();
    // The first answer corrects the look rather than changing the tour, so no animation may be
    // requested.
    expect(animate).not.toHaveBeenCalled();
  });

  it('start records the tour, starts the service and switches with an animation', async () => {
    // The store begins with another guide's id, 7, so finding 42 afterwards proves that the start
    // wrote it.
    const store = await showBar({ travelGuideId: 7 });
    await settle();
    await act(async () => {
      fireEvent.press(screen.getByTestId('tour-start-button'));
    });
    expect(store.getState().tour.travelGuideId).toBe(42);
    expect(location.starts).toHaveLength(1);
    expect(screen.getByTestId('tour-stop-button')).toBeTruthy();
    expect(animate).toHaveBeenCalledTimes(1);
    // The lock-screen session is activated now, with the app in front, showing the tour.
    expect(playback.calls.filter((call) => call.op === 'showSession')).toEqual([
      { op: 'showSession', args: [{ title: 'Harbour cruise' }] },
    ]);
  });

  it.each([
    [true, [{ title: 'Harbour cruise' }]],
    [false, []],
  ])(
    'reopened with sightseeing running %p, it shows the tour on the lock screen: %j',
    async (running, shown) => {
      // The app in front again after the system stopped it, before the next landmark.
      if (running) location.registered.add(LOCATION_TASK_NAME);
      // Assigned and installed in one step: the assertion below must read the same player that the
      // bar uses. This one is made without the queued track.
      setPlayback((playback = new FakePlayback()));
      await showBar();
      await settle();
      expect(
        playback.calls.filter((call) => call.op === 'showSession').map((call) => call.args[0]),
      ).toEqual(shown);
    },
  );

  // Each row names the obstacle, sets it and lists the alerts expected. A failing start request
  // expects none, unlike the two refusals. The rows carry functions because the table is built
  // before beforeEach has created the fake.
  it.each<[string, (fake: FakeLocation) => void, string[]]>([
    [
      'location services are off',
      (fake) => (fake.servicesEnabled = false),
      ['Location service is not enabled on device'],
    ],
    [
      'the permission is refused',
      (fake) => (fake.permission = 'denied'),
      ['Access location while using the app is NOT granted'],
    ],
    ['the start request fails', (fake) => fake.failing.add('startLocationUpdates'), []],
  ])('start while %s keeps the not-running look but records the tour', async (_c, set, shown) => {
    // Set before rendering, so that the obstacle is already there when the start is pressed.
    set(location);
    const store = await showBar();
    await settle();
    await act(async () => {
      fireEvent.press(screen.getByTestId('tour-start-button'));
    });
    expect(alerts.shown.map((alert) => alert.message)).toEqual(shown);
    // The tour is recorded although nothing runs, so a guide id in the store does not mean that
    // sightseeing is on.
    expect(store.getState().tour.travelGuideId).toBe(42);
    expect(screen.getByTestId('tour-start-button')).toBeTruthy();
    expect(screen.getByTestId('tour-stopped-icon', { includeHiddenElements: true })).toBeTruthy();
    expect(animate).not.toHaveBeenCalled();
    // Nothing follows the visitor: no tour on the lock screen either.
    expect(playback.calls.map((call) => call.op)).not.toContain('showSession');
  });

  it('stop stops the service, empties the player, keeps the tour and switches animated', async () => {
    location.registered.add(LOCATION_TASK_NAME);
    const store = await showBar({ travelGuideId: 42 });
    await settle();
    await act(async () => {
      fireEvent.press(screen.getByTestId('tour-stop-button'));
    });
    // Both are checked: the request was made, and the fake has no task left.
    expect(location.ops).toContain('stopLocationUpdates');
    expect(location.registered.size).toBe(0);
    expect(playback.ops).toContain('reset');
    expect(playback.queue).toEqual([]);
    // Stopping ends the service and the playback only; the chosen tour stays in the store.
    expect(store.getState().tour.travelGuideId).toBe(42);
    expect(screen.getByTestId('tour-start-button')).toBeTruthy();
    expect(animate).toHaveBeenCalledTimes(1);
  });

  it('learns of a service stopped by other means only at the next press', async () => {
    await showBar();
    await settle();
    await act(async () => {
      fireEvent.press(screen.getByTestId('tour-start-button'));
    });
    // The set is emptied directly, behind the bar's back. No event is sent, so the stop button is
    // still there after settling.
    location.registered.clear();
    await settle();
    expect(screen.getByTestId('tour-stop-button')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('tour-stop-button'));
    });
    // The press finds the task already gone: it asks for no stop and only switches the look.
    expect(location.ops).not.toContain('stopLocationUpdates');
    expect(screen.getByTestId('tour-start-button')).toBeTruthy();
    // One animation belongs to the start and one to the press that discovered the end.
    expect(animate).toHaveBeenCalledTimes(2);
  });

  describe('the readiness check in front of the start', () => {
    // Waits inside act, so the check and the start that follow a press have run before the next
    // line.
    const press = async (testID: string) => {
      await act(async () => {
        fireEvent.press(screen.getByTestId(testID));
      });
    };

    it('with nothing wrong starts at once: no panel, permissions asked first', async () => {
      await showBar();
      await press('tour-start-button');
      // The exact list fixes the order: permissions are requested before the state is judged, so
      // an answer just given already counts.
      expect(readiness.calls).toEqual(['prepare', 'check']);
      expect(location.starts).toHaveLength(1);
      expect(screen.queryByTestId('readiness-box')).toBeNull();
    });

    it('shows only what is wrong, each with its fix, and starts nothing', async () => {
      readiness.problems = ['approximateLocation', 'batteryOptimized'];
      // Removing a single file is enough for mediaMissing. This finding comes from the files, not
      // from the problems set on the readiness fake.
      files.files.delete([...files.files.keys()][0]);
      await showBar();
      await press('tour-start-button');
      expect(location.starts).toHaveLength(0);
      // Screen readers name the dialog by its title.
      expect(screen.UNSAFE_getByProps({ 'aria-label': en.Readiness.title })).toBeTruthy();
      for (const problem of ['approximateLocation', 'batteryOptimized', 'mediaMissing']) {
        expect(screen.getByTestId(`readiness-fix-${problem}`)).toBeTruthy();
      }
      // A problem that was not found gets no row at all.
      expect(screen.queryByTestId('readiness-notificationsDenied')).toBeNull();
      expect(screen.getByTestId('readiness-approximateLocation')).toHaveTextContent(
        /Only approximate location is allowed/,
      );
      expect(screen.getByTestId('readiness-chime')).toBeTruthy();
    });

    it('starts once the last problem is fixed', async () => {
      readiness.problems = ['notificationsDenied'];
      await showBar();
      await press('tour-start-button');
      expect(screen.getByTestId('readiness-notificationsDenied')).toHaveTextContent(
        /^Permission to show notifications is NOT granted/,
      );
      // Start is not pressed again: once the fix leaves no problem, the tour starts by itself.
      await press('readiness-fix-notificationsDenied');
      expect(readiness.calls).toContain('fix notificationsDenied');
      expect(location.starts).toHaveLength(1);
      expect(screen.queryByTestId('readiness-box')).toBeNull();
      expect(screen.getByTestId('tour-stop-button')).toBeTruthy();
    });

    it('"Start anyway" starts with the problems left as they are', async () => {
      // The problem is not repaired in this test, so the start can only come from the visitor's
      // decision.
      readiness.problems = ['lowPowerMode'];
      await showBar();
      await press('tour-start-button');
      await press('readiness-start-anyway');
      expect(location.starts).toHaveLength(1);
      expect(screen.queryByTestId('readiness-box')).toBeNull();
    });

    it('starts at once when only an optional choice is open: it is no problem', async () => {
      // Optional findings are kept apart from the problems and do not open the panel on their own.
      readiness.optionalProblems = ['backgroundLocation'];
      await showBar();
      await press('tour-start-button');
      expect(location.starts).toHaveLength(1);
      expect(screen.queryByTestId('readiness-box')).toBeNull();
    });

    it('offers an optional choice below the problems, with its fix', async () => {
      // A real problem is needed here, because the panel opens for problems only and the optional
      // part is drawn inside it.
      readiness.problems = ['lowPowerMode'];
      readiness.optionalProblems = ['backgroundLocation'];
      await showBar();
      await press('tour-start-button');
      expect(location.starts).toHaveLength(0);
      // The pattern requires the heading first and the explanation after it, within the same
      // section.
      expect(screen.getByTestId('readiness-optional')).toHaveTextContent(
        /^Optional, not needed for the tour:.*Allow all the time/,
      );
      await press('readiness-fix-backgroundLocation');
      expect(readiness.calls).toContain('fix backgroundLocation');
      // What is wrong stays; the optional choice did not start the tour by itself.
      expect(location.starts).toHaveLength(0);
      expect(screen.getByTestId('readiness-lowPowerMode')).toBeTruthy();
    });

    it('offers no fix where the platform has none', async () => {
      // PROBLEM_TEXTS holds no fix label for this problem, so the panel shows its explanation
      // without a button.
      readiness.problems = ['insecureContext'];
      await showBar();
      await press('tour-start-button');
      expect(screen.queryByTestId('readiness-fix-insecureContext')).toBeNull();
      expect(screen.getByTestId('readiness-insecureContext')).toHaveTextContent(
        /not served securely/,
      );
    });
  });

  describe('tracking health while sightseeing', () => {
    it('shows the newest fix in the badge, and the banner after 30 s without one', async () => {
      // The clock starts at 1,000,000 ms, which makes a position stamped 998,000 two seconds old.
      // nextTick and setImmediate stay real so that asynchronous steps can still finish while the
      // timers stand still.
      jest.useFakeTimers({ now: 1_000_000, doNotFake: ['nextTick', 'setImmediate'] });
      try {
        location.registered.add(LOCATION_TASK_NAME);
        await showBar({
          location: { coords: { latitude: 1, longitude: 2, accuracy: 6.2 }, timestamp: 998_000 },
        });
        await settle();
        // The accuracy of 6.2 m is shown rounded to 6.
        expect(screen.getByTestId('tracking-badge')).toHaveTextContent('GPS ±6 m · 2 s ago');
        // After 29 s the stored position is 31 s old, yet no banner appears: the wait is counted
        // from when the bar began watching, not from the position's own time. One second later
        // that wait reaches 30 s and the banner shows, while the badge reads 2 + 30 = 32 s.
        await act(async () => {
          jest.advanceTimersByTime(29_000);
        });
        expect(screen.queryByTestId('tracking-banner')).toBeNull();
        await act(async () => {
          jest.advanceTimersByTime(1_000);
        });
        expect(screen.getByTestId('tracking-banner-noFix')).toHaveTextContent(
          /No GPS position for 30 s/,
        );
        expect(screen.getByTestId('tracking-badge')).toHaveTextContent('GPS ±6 m · 32 s ago');
      } finally {
        // In finally, so a failed expectation does not leave the later tests on the fake clock.
        jest.useRealTimers();
      }
    });

    it('shows no badge while not sightseeing', async () => {
      await showBar();
      expect(screen.queryByTestId('tracking-badge')).toBeNull();
    });
  });

  it.each<[string, WindowSize, 'center' | 'stretch']>([
    ['beside its message at the normal text size', NORMAL_TEXT, 'center'],
    ["under its message, across the bar, at Android's largest text size", LARGEST_TEXT, 'stretch'],
  ])('the start button sits %s', async (_case, size, alignSelf) => {
    // The window is set before rendering, and the returned function puts the former size back even
    // if the test fails.
    const restore = setWindow(size);
    try {
      await showBar();
      expect(screen.getByTestId('tour-start-button')).toHaveStyle({ alignSelf });
    } finally {
      restore();
    }
  });

  it('on return to the foreground restarts updates the system ended, and says so once', async () => {
    // The cast gives access to the mocked AppState: its state can be written and its recorded
    // listeners read.
    const appState = AppState as unknown as {
      currentState: AppStateStatus;
      addEventListener: jest.Mock;
    };
    appState.currentState = 'active';
    // Forgets listeners registered by earlier tests, so only those of this bar are collected
    // below.
    appState.addEventListener.mockClear();
    const warning = jest.spyOn(globalMessageHandler, 'warning').mockImplementation(() => undefined);
    try {
      location.registered.add(LOCATION_TASK_NAME);
      await showBar();
      await settle();
      // The event name is ignored: every listener registered since the clearing is taken.
      const listeners = appState.addEventListener.mock.calls.map(
        ([, listener]) => listener as (state: AppStateStatus) => void,
      );
      // Plays a change of app state by calling the collected listeners, and waits for the work
      // they start.
      const change = (state: AppStateStatus) =>
        act(async () => listeners.forEach((listener) => listener(state)));
      // Marked only after the bar has settled, so the first check saw running updates and the loss
      // can be noticed only on return.
      location.ended.add(LOCATION_TASK_NAME);
      await change('background');
      await change('active');
      expect(location.starts).toHaveLength(1);
      await change('background');
      await change('active');
      // Nothing has ended since the restart, so the second return neither starts updates again nor
      // adds a warning.
      expect(location.starts).toHaveLength(1);
      expect(warning.mock.calls).toEqual([
        ['Location tracking had stopped. It has been restarted.'],
      ]);
    } finally {
      warning.mockRestore();
    }
  });
});
