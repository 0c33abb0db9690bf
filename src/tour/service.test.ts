/*
 * Exercises starting, stopping and reviving the location updates, and the path of a delivered fix
 * through the task body and the tour engine into the store. A fake location service stands in for
 * the platform: it records the calls made to it, and tests set its flags and sets to imitate
 * disabled services, refused permissions or updates ended by the system. Each test gets a new
 * fake, store and engine, and the fake must be set and given its task before anything is
 * delivered. The service tests mostly compare the recorded calls in order, the task tests the
 * resulting tour state.
 */
import { setLocale } from '../i18n';
import { createAppStore, restoreComplete, type AppStore, type Persistor } from '../store';
import type { LocationFix } from '../store/tour';
import { FakeLocation } from '../../test/fakes/location';
import { MemoryStorage } from '../../test/fakes/storage';
import { DirectionEstimator } from './directions';
import { createTourEngine } from './engine';
import { setLocation } from './location/adapter';
import { checkBgService, reviveBgService, startBgService, stopBgService } from './service';
import { defineLocationTask, handOverLocationTask, LOCATION_TASK_NAME } from './task';

let location: FakeLocation;
let store: AppStore;
let persistor: Persistor;
let alert: jest.Mock<void, [string]>;
let debug: jest.SpyInstance;

/**
 * The longitude is fixed in the middle of the test landmark (20 to 20.001), so the latitude alone
 * decides whether a fix is inside: 10.0005 is, 10.5 is not.
 */
const fixAt = (latitude: number, timestamp: number): LocationFix => ({
  coords: { latitude, longitude: 20.0005, accuracy: 5 },
  timestamp,
});

beforeEach(async () => {
  location = new FakeLocation();
  setLocation(location);
  // The task body is defined on this test's fake, which is what lets location.deliver reach it.
  defineLocationTask(location);
  ({ store, persistor } = createAppStore(new MemoryStorage(), { debug: () => undefined }));
  // Waits for the restore from the empty storage to finish, so it cannot interfere with state the
  // tests dispatch later.
  await persistor.restored;
  const engine = createTourEngine({
    store,
    estimator: new DirectionEstimator(),
    player: { canPlay: () => true, playPoi: () => Promise.resolve() },
  });
  // Links the task body to the engine made just above, so deliveries change this test's store and
  // not that of an earlier test.
  handOverLocationTask((fix) => engine.runBgProcess(fix));
  alert = jest.fn();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The locale is shared by the whole module, and one test below switches it to German, so it is
  // set again before each test.
  setLocale('en');
});

afterEach(async () => {
  await persistor.stop();
  jest.restoreAllMocks();
});

describe('task body', () => {
  it('hands only the newest fix of a batch to the engine', async () => {
    // The first two fixes lie inside a landmark; had they been processed, it would be entered.
    void store.dispatch(
      restoreComplete({
        tour: { travelGuideId: 1 },
        ticket: {
          status: 'idle',
          data: {
            qr_code: 'Q',
            categories: [
              {
                name: 'walking',
                guides: [
                  {
                    id: 1,
                    name: 'W',
                    localized: {},
                    pois: [
                      {
                        id: 9,
                        name: 'P',
                        polygon: [
                          { lat: 10, lng: 20 },
                          { lat: 10, lng: 20.001 },
                          { lat: 10.001, lng: 20.001 },
                          { lat: 10.001, lng: 20 },
                        ],
                        localized: { audio_file: { id: 91, extension: 'mp3', size: 1 } },
                        photos: [],
                      },
                    ],
                  },
                ],
              },
            ],
          },
        },
      }),
    );
    // Latitude 10.5 is far north of the landmark, which ends at 10.001, so only the two older
    // fixes could have entered it.
    const third = fixAt(10.5, 3000);
    await location.deliver(LOCATION_TASK_NAME, {
      data: { locations: [fixAt(10.0005, 1000), fixAt(10.0005, 2000), third] },
    });
    // The stored location proves the batch was processed; the two undefined checks then prove that
    // the older fixes were skipped, not merely overwritten.
    expect(store.getState().tour.location).toEqual(third);
    expect(store.getState().tour.currentPoiId).toBeUndefined();
    expect(store.getState().tour.visitedPois).toBeUndefined();
  });

  it.each([
    ['an empty list', { data: { locations: [] } }],
    ['no list', { data: {} }],
    ['no data', {}],
  ])('processes nothing for %s', async (_name, delivery) => {
    const before = store.getState().tour;
    await location.deliver(LOCATION_TASK_NAME, delivery);
    // Compares identity, not content: the tour state must be the very same object, so even an
    // update that wrote equal values would fail.
    expect(store.getState().tour).toBe(before);
  });

  // The failing delivery also carries a fix, which shows that the error takes precedence over any
  // data that comes with it.
  it('logs an error delivery and processes nothing; later deliveries go through', async () => {
    await location.deliver(LOCATION_TASK_NAME, {
      error: { message: 'provider gone' },
      data: { locations: [fixAt(1, 1)] },
    });
    expect(debug).toHaveBeenCalledWith('error', 'provider gone');
    expect(store.getState().tour.location).toBeUndefined();
    // An error must not end the task: the next ordinary delivery is processed as usual.
    await location.deliver(LOCATION_TASK_NAME, { data: { locations: [fixAt(2, 2)] } });
    expect(store.getState().tour.location).toEqual(fixAt(2, 2));
  });
});

describe('startBgService', () => {
  it('starts the updates with the request settings and the English notification', async () => {
    await startBgService(alert);
    // The order matters: services first, then the permission, then whether the task already runs,
    // and only then the start. Each question can end the attempt before the next is asked.
    expect(location.ops).toEqual([
      'hasServicesEnabled',
      'requestForegroundPermission',
      'isTaskRegistered',
      'startLocationUpdates',
    ]);
    // The task name and every setting are written out instead of taken from the code, so changing
    // any of them has to be deliberate.
    expect(location.starts).toEqual([
      {
        taskName: 'background-location-task',
        request: {
          accuracy: 'highest',
          distanceInterval: 1,
          timeInterval: 1000,
          foregroundService: {
            notificationTitle: 'Tavorin Kelmora Sightseeing started.',
            notificationBody:
              'You can close your phone now, audio commentary will play automatically.',
            notificationColor: '#47243C',
            killServiceOnDestroy: true,
          },
          showsBackgroundLocationIndicator: true,
          activityType: 'otherNavigation',
        },
      },
    ]);
    expect(debug).toHaveBeenCalledWith('Location service started');
    await expect(checkBgService()).resolves.toBe(true);
  });

  // The texts are read when the request is built, so the locale has to be set before the start.
  it('takes the notification texts in the language current at the start', async () => {
    setLocale('de');
    await startBgService(alert);
    const { notificationTitle, notificationBody } = location.starts[0].request.foregroundService;
    expect(notificationTitle).toBe('Tavorin Kelmora: Besichtigung gestartet.');
    expect(notificationBody).toMatch(/^Sie können/);
  });

  it('with location services off: the alert, no permission request, nothing starts', async () => {
    location.servicesEnabled = false;
    await startBgService(alert);
    expect(alert).toHaveBeenCalledWith('Location service is not enabled on device');
    // Only the first question was asked: with services off, the visitor is not bothered with a
    // permission dialog that could not help.
    expect(location.ops).toEqual(['hasServicesEnabled']);
    await expect(checkBgService()).resolves.toBe(false);
  });

  // An undetermined answer counts as a refusal, because only 'granted' lets the start go on.
  it.each(['denied', 'undetermined'] as const)(
    'with the permission %s: the alert, nothing starts',
    async (status) => {
      location.permission = status;
      await startBgService(alert);
      expect(alert).toHaveBeenCalledWith('Access location while using the app is NOT granted');
      expect(location.ops).toEqual(['hasServicesEnabled', 'requestForegroundPermission']);
      await expect(checkBgService()).resolves.toBe(false);
    },
  );

  it('while already running: no second start, still running', async () => {
    // Adding to the set directly makes the task look registered without recording a call in ops.
    location.registered.add(LOCATION_TASK_NAME);
    await startBgService(alert);
    expect(location.ops).not.toContain('startLocationUpdates');
    expect(debug).toHaveBeenCalledWith('Location service is already running');
    expect(alert).not.toHaveBeenCalled();
    await expect(checkBgService()).resolves.toBe(true);
  });

  // The failure is not swallowed or turned into an alert: the returned promise rejects, so the
  // caller has to handle it.
  it('a failing start request reaches the caller', async () => {
    location.failing.add('startLocationUpdates');
    await expect(startBgService(alert)).rejects.toThrow('startLocationUpdates failed');
  });
});

describe('stopBgService', () => {
  it('stops running updates', async () => {
    location.registered.add(LOCATION_TASK_NAME);
    await stopBgService();
    // Registration is asked first, and the stop follows only when the task is registered; the next
    // test shows the other branch.
    expect(location.ops).toEqual(['isTaskRegistered', 'stopLocationUpdates']);
    expect(debug).toHaveBeenCalledWith('Stop location service.');
    await expect(checkBgService()).resolves.toBe(false);
  });

  it('does nothing when nothing runs', async () => {
    await stopBgService();
    expect(location.ops).toEqual(['isTaskRegistered']);
    expect(debug).toHaveBeenCalledWith('Location service not registered, nothing to stop');
  });

  // Stopping ends only the updates. The chosen tour and current landmark stay, so the identical
  // state object is expected afterwards.
  it('leaves the tour state alone', async () => {
    void store.dispatch(restoreComplete({ tour: { travelGuideId: 3, currentPoiId: 4 } }));
    location.registered.add(LOCATION_TASK_NAME);
    const before = store.getState().tour;
    await stopBgService();
    expect(store.getState().tour).toBe(before);
  });
});

describe('reviveBgService (on return to the foreground)', () => {
  // The columns are: task registered, updates ended by the system, restart expected, and the calls
  // in order. Registered means sightseeing was started; isUpdating tells whether fixes still
  // arrive. Only registered without updating leads to a restart.
  it.each([
    ['not sightseeing', false, false, false, ['isTaskRegistered']],
    [
      'sightseeing, updates still delivered',
      true,
      false,
      false,
      ['isTaskRegistered', 'isUpdating'],
    ],
    [
      'sightseeing, updates ended by the system',
      true,
      true,
      true,
      ['isTaskRegistered', 'isUpdating', 'startLocationUpdates'],
    ],
  ] as const)('%s: restarted %p', async (_case, registered, ended, restarted, ops) => {
    if (registered) location.registered.add(LOCATION_TASK_NAME);
    if (ended) location.ended.add(LOCATION_TASK_NAME);
    await expect(reviveBgService()).resolves.toBe(restarted);
    // Checked before the next line, whose own isUpdating call would be recorded in ops as well.
    expect(location.ops).toEqual(ops);
    // Afterwards updates run exactly when sightseeing was on: false in the first case, true in the
    // other two, whether or not a restart was needed.
    expect(await location.isUpdating(LOCATION_TASK_NAME)).toBe(registered);
  });

  it('restarts with the same request as a start, and a refused restart reaches the caller', async () => {
    location.registered.add(LOCATION_TASK_NAME);
    location.ended.add(LOCATION_TASK_NAME);
    await reviveBgService();
    expect(location.starts[0].request.foregroundService.killServiceOnDestroy).toBe(true);
    // The first revival got the updates going again, so they are ended once more; otherwise the
    // second call would find nothing to restart and never reach the failing start.
    location.ended.add(LOCATION_TASK_NAME);
    location.failing.add('startLocationUpdates');
    await expect(reviveBgService()).rejects.toThrow('startLocationUpdates failed');
  });
});
