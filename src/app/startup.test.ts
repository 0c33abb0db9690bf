/*
 * Starts the app with startApp against a local test server and checks the wiring by its effects: a
 * delivered fix lands in the store, a chosen language changes a request header, a log call becomes
 * a breadcrumb. Every case goes through start(), which puts a fake location in place and points
 * the client at the server. Cases that depend on stored state await persistor.restored first, and
 * each one ends by stopping the persistor it started.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Sentry from '@sentry/react-native';
import { waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { DEVICE_ID_KEY } from '../api/deviceId';
import { getLocale, i18n } from '../i18n';
import { log } from '../log';
import { acceptTerms, restoreComplete, chooseLanguage } from '../store';
import type { LocationFix } from '../store/tour';
import { getFiles, setFiles } from '../media/files/adapter';
import { setLocation } from '../tour/location/adapter';
import { MemoryFiles } from '../../test/fakes/files';
import { FakeLocation } from '../../test/fakes/location';
import { setUpTestServer } from '../../test/server';
import { pointClientAt } from '../../test/services';
import { startApp } from './startup';
import { ticketLoad } from '../../test/loadOutcomes';

const server = setUpTestServer({ recordRequests: true });

/**
 * The base position; the direction case derives its later fixes from this one.
 */
const fix: LocationFix = {
  coords: { latitude: 47.4979, longitude: 19.0402, accuracy: 5 },
  timestamp: 1_700_000_000_000,
};

/**
 * The third group must begin with the version digit 4, and the fourth with the variant digit 8, 9,
 * a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(async () => {
  // Storage and the request record outlive a case: a leftover ticket would be restored by the next
  // start, and a leftover request could be found in place of a new one.
  await AsyncStorage.clear();
  server().requests.length = 0;
});

/**
 * The order matters: the fake location goes in before startApp so that the background task is
 * defined on it, while the client can be redirected only once startApp has made it.
 */
function start() {
  const location = new FakeLocation();
  setLocation(location);
  const started = startApp();
  pointClientAt(server().apiUrl, started.services.client);
  return { ...started, location };
}

describe('start-up', () => {
  it('wires the store into the client and the tour engine and defines the task, before drawing', async () => {
    const { store, persistor, services, location } = start();

    // Localization is configured: English, with the 16 tables.
    expect(getLocale()).toBe('en');
    expect(Object.keys(i18n.translations)).toHaveLength(16);

    // The background task is known and reaches the store through the engine.
    await location.deliver('background-location-task', { data: { locations: [fix] } });
    // The task's runner awaits the restore and the player before it passes the fix to the engine,
    // so the store is read only after the delivery has been awaited.
    expect(store.getState().tour.location).toEqual(fix);

    // The map reads the estimate the task's fixes built: one estimator for the process.
    for (let i = 1; i <= 6; i += 1) {
      // Each step adds 2 / 111_320 of a degree, about 0.000018, to the latitude and leaves the
      // longitude alone; the sixth fix is about 0.000108 north of the base. The movement is
      // therefore purely northward.
      const north = { ...fix.coords, latitude: fix.coords.latitude + (i * 2) / 111_320 };
      await location.deliver('background-location-task', {
        data: { locations: [{ coords: north, timestamp: fix.timestamp + i * 1000 }] },
      });
    }
    expect(services.directions.current()).toEqual({ latitude: 'north' });
    // A new start of sightseeing reaches that engine: the last run's direction is forgotten.
    services.tourRuns.start();
    // TourRuns.start() does nothing while no engine is set, so the emptied estimate also shows
    // that the engine was bound to it.
    expect(services.directions.current()).toEqual({});

    // The client reads the chosen language from the same store.
    await persistor.restored;
    await store.dispatch(chooseLanguage('de'));
    await services.client.get('/languages');
    // The last request is the get awaited just above, whatever the language change itself may have
    // sent.
    expect(server().requests.at(-1)?.headers['accept-language']).toBe('de');
    await persistor.stop();
  });

  it('keeps the parts of files a download cut short left behind, for the next download to resume', async () => {
    // The files adapter is shared by the whole process, so the platform's own is kept here and put
    // back in the finally block even when an expectation fails.
    const platform = getFiles();
    const files = new MemoryFiles();
    const media = `${files.documents}guides/`;
    files.put(`${media}file_1.mp3`);
    files.put(`${media}file_2.mp3.part`);
    files.put(`${media}file_3.jpg.part`);
    setFiles(files);
    try {
      const { persistor } = start();
      await persistor.restored;
      // Gives work begun at start-up time to touch the files; checked at once, the list could look
      // intact before a removal had run.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(files.entries(media)).toEqual(['file_1.mp3', 'file_2.mp3.part', 'file_3.jpg.part']);
      await persistor.stop();
    } finally {
      setFiles(platform);
    }
  });

  it("the client's device id is kept in the device's key-value store", async () => {
    const { persistor, services } = start();
    // A request has to carry the id before storage is read, so the id is sure to have been asked
    // for by then.
    expect((await services.client.get('/languages')).success).toBe(true);
    const stored = await AsyncStorage.getItem(DEVICE_ID_KEY);
    expect(stored).toMatch(UUID_V4);
    expect(server().requests.at(-1)?.headers['device-id']).toBe(stored);
    // Downloads share the client's id source, so both must give the same identity.
    await expect(services.media.getDeviceId()).resolves.toBe(stored);
    await persistor.stop();
  });

  it('a flawed record of the stored ticket is left out and kept as a crash-reporting breadcrumb', async () => {
    const breadcrumbs = Sentry.addBreadcrumb as jest.Mock;
    breadcrumbs.mockClear();
    // Written before start(), because the restore reads it from there.
    await AsyncStorage.setItem(
      'root/ticket',
      JSON.stringify({
        status: 'idle',
        data: { qr_code: 'Q', categories: [{ name: 'boat', guides: [null] }] },
      }),
    );
    const { store, persistor } = start();
    await persistor.restored;
    // The null guide is left out first and then the category that held it, which makes the two
    // parts counted in the message, innermost first. The ticket itself survives with its code and
    // an empty list.
    expect(store.getState().ticket.data).toStrictEqual({ qr_code: 'Q', categories: [] });
    expect(breadcrumbs).toHaveBeenCalledWith({
      category: 'content',
      level: 'warning',
      message: 'stored ticket: 2 flawed part(s) left out',
      data: {
        dropped: [
          expect.stringMatching(/^ticket\.categories\[0\]\.guides\[0\]: /),
          expect.stringMatching(/^ticket\.categories\[0\]: /),
        ],
      },
    });
    await persistor.stop();
  });
});

describe('the log', () => {
  // Only warn changes its name on the way: the breadcrumb's level is called warning.
  it.each([
    ['debug', 'debug'],
    ['warn', 'warning'],
    ['error', 'error'],
  ] as const)(
    'a %s message is kept as a crash-reporting breadcrumb, without its details',
    async (level, kept) => {
      const breadcrumbs = Sentry.addBreadcrumb as jest.Mock;
      const { persistor } = start();
      breadcrumbs.mockClear();
      // The level doubles as the name of the console method, which is silenced for the case.
      jest.spyOn(console, level).mockImplementation(() => undefined);
      log[level]('playPoi failed', 'file:///data/guides/file_3.mp3');
      // The whole object is compared, so a breadcrumb that also carried the file path under
      // another key would not match.
      expect(breadcrumbs).toHaveBeenCalledWith({
        category: 'log',
        level: kept,
        message: 'playPoi failed',
      });
      jest.restoreAllMocks();
      await persistor.stop();
    },
  );
});

describe('the app store', () => {
  it('restores from the device storage and writes pending changes when the app leaves', async () => {
    const listen = jest.mocked(AppState.addEventListener);
    // Cleared before start(), so that the first recorded call is a listener this start registered.
    listen.mockClear();
    const { store, persistor } = start();
    await persistor.restored;
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    // Not awaited: the next check runs straight after the dispatch, while the write is still
    // pending.
    void store.dispatch(acceptTerms());
    expect(setItem).not.toHaveBeenCalled();

    // The handler is the second argument of addEventListener; calling it directly plays the
    // system's change of state.
    const onChange = listen.mock.calls[0][1];
    onChange('background');
    // Well before the write delay ends: the write comes from leaving the foreground.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The spy has no implementation of its own and calls through, so the value can also be read
    // back from storage below.
    expect(setItem).toHaveBeenCalledWith('root/terms', '{"accepted":true}');
    expect(await AsyncStorage.getItem('root/terms')).toBe('{"accepted":true}');
    setItem.mockRestore();
    await persistor.stop();
  });

  it('repairs a stored loading status and reloads a held ticket in a newly chosen language', async () => {
    const { store, persistor } = start();
    await persistor.restored;
    // A restored loading status has no running request behind it; it becomes idle and the data is
    // kept.
    void store.dispatch(restoreComplete({ ticket: { status: 'loading', data: { qr_code: 'T' } } }));
    expect(store.getState().ticket).toStrictEqual({ status: 'idle', data: { qr_code: 'T' } });

    // Puts a ticket in the store without asking the server, so the /qr-code request found below
    // can only come from the language change.
    await store.dispatch(ticketLoad.fulfilled({ qr_code: 'LINDAVAR-WALK', categories: [] }));
    await store.dispatch(chooseLanguage('de'));
    // The reload may still be under way when the dispatch resolves; the expectation throws until
    // the request is recorded, which makes waitFor try again.
    const reload = await waitFor(() => {
      const request = server().requests.find((recorded) => recorded.path === '/qr-code');
      expect(request).toBeDefined();
      return request;
    });
    expect(reload?.query).toEqual({ qr_code: 'LINDAVAR-WALK' });
    expect(reload?.headers['accept-language']).toBe('de');
    await persistor.stop();
  });
});
