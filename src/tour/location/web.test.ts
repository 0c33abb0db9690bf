/*
 * Drives WebLocation with a stubbed geolocation, permission query and page storage, and records
 * what reaches the task body. setUp stands for one page load: it builds the adapter and defines
 * the task, and a reload is a second setUp given the first one's storage. Positions go in through
 * the stub's send and errors through fail; both come out as entries in deliveries. Tests that
 * depend on the one-second rule run on a fake clock starting at 0, so fix timestamps and timer
 * times share one scale.
 */
import type { LocationFix } from '../../store/tour';
import type { LocationDelivery, LocationRequest } from './types';
import { RUNNING_TASKS_KEY, WebLocation } from './web';

const request: LocationRequest = {
  accuracy: 'highest',
  distanceInterval: 1,
  timeInterval: 1000,
  deferredUpdatesInterval: 0,
  foregroundService: {
    notificationTitle: 't',
    notificationBody: 'b',
    notificationColor: '#47243C',
    killServiceOnDestroy: true,
  },
  showsBackgroundLocationIndicator: true,
  activityType: 'otherNavigation',
};

/**
 * One metre of latitude as distanceMetres measures it: its earth radius of 6371008.8 m gives about
 * 111195.08 m per degree. With the flat 111320 instead, a step of one metre would measure about
 * 0.9989 m and fail a minimum of 1 m.
 */
const METRE_LAT = 1 / 111195;

/** Geolocation that a test drives: positions and errors go to the watches it holds. */
class StubGeolocation {
  /**
   * Tests read its size to prove that a restart leaves one watch and a stop leaves none.
   */
  watches = new Map<
    number,
    { ok: PositionCallback; fail?: PositionErrorCallback | null; options?: PositionOptions }
  >();
  nextId = 1;
  currentAnswer: 'granted' | 'denied' | 'timeout' = 'granted';

  watchPosition(
    ok: PositionCallback,
    fail?: PositionErrorCallback | null,
    options?: PositionOptions,
  ) {
    const id = this.nextId++;
    this.watches.set(id, { ok, fail, options });
    return id;
  }

  clearWatch(id: number) {
    this.watches.delete(id);
  }

  /**
   * Answers before it returns, from currentAnswer alone. Codes 1 and 3 are the browser's
   * "permission denied" and "time-out"; only the first is a refusal by the visitor.
   */
  getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null) {
    if (this.currentAnswer === 'granted') ok(position(0, 0, 0));
    else
      fail?.({
        code: this.currentAnswer === 'denied' ? 1 : 3,
        message: 'no',
      } as GeolocationPositionError);
  }

  /**
   * Every watch held receives the fix, so a watch left behind by a restart would show up as an
   * extra delivery.
   */
  send(latitude: number, timestamp: number) {
    for (const watch of this.watches.values()) watch.ok(position(latitude, 20, timestamp));
  }

  fail(message: string, code = 2) {
    for (const watch of this.watches.values()) {
      watch.fail?.({ code, message } as GeolocationPositionError);
    }
  }
}

/**
 * The values sit on the prototype, so JSON.stringify or a spread of coords finds no own properties
 * and yields an empty object. A fix that still shows its latitude after a JSON round trip must
 * therefore have been copied field by field.
 */
function position(latitude: number, longitude: number, timestamp: number): GeolocationPosition {
  // Browser positions expose their values through getters on the prototype.
  const coords = Object.create({
    get latitude() {
      return latitude;
    },
    get longitude() {
      return longitude;
    },
    get accuracy() {
      return 4;
    },
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  });
  return { coords, timestamp } as GeolocationPosition;
}

/** The page's storage, kept across the reloads a test makes. */
class MemoryPageStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

/**
 * Without a permissionState the page has no permission query at all, as in a browser that cannot
 * tell. The default storage is new for each call, so state carries over only where a test hands
 * the same storage in.
 */
function setUp(permissionState?: PermissionState, storage = new MemoryPageStorage()) {
  const geo = new StubGeolocation();
  const permissions = permissionState
    ? ({ query: async () => ({ state: permissionState }) } as unknown as Permissions)
    : undefined;
  const location = new WebLocation(
    () => geo as unknown as Geolocation,
    () => permissions,
    () => storage as unknown as Storage,
  );
  const deliveries: LocationDelivery[] = [];
  location.defineTask('task', (delivery) => {
    deliveries.push(delivery);
  });
  return { geo, location, deliveries, storage };
}

/**
 * One entry per delivery, each the list of its fixes' latitudes: [[10]] means one batch of one
 * fix. An error delivery gives undefined.
 */
const latitudes = (deliveries: LocationDelivery[]) =>
  deliveries.map((d) => d.data?.locations?.map((fix) => fix.coords.latitude));

describe('WebLocation across a reload', () => {
  it.each<[string, PermissionState | undefined, boolean]>([
    ['restarts by itself where the position is allowed', 'granted', true],
    ['waits for a tap where the browser would ask first', 'prompt', false],
    ['waits for a tap where the position was refused', 'denied', false],
    ['waits for a tap where the browser cannot tell', undefined, false],
  ])('a running task %s', async (_name, permission, watching) => {
    // This page is never stopped, so the storage still names the task as running. Its watch stays
    // in its own stub and does not count towards the next page's.
    const before = setUp('granted');
    await before.location.startLocationUpdates('task', request);

    // The reload: a new page with the same storage defines its task at start-up.
    const after = setUp(permission, before.storage);
    // The permission query answers asynchronously, so the checks must wait until the attempt to
    // resume has finished.
    await after.location.resumed;
    // The task stays registered in every row, even where no watch runs; isUpdating alone tells
    // whether a tap is needed.
    await expect(after.location.isTaskRegistered('task')).resolves.toBe(true);
    await expect(after.location.isUpdating('task')).resolves.toBe(watching);
    expect(after.geo.watches.size).toBe(watching ? 1 : 0);
    if (watching) {
      after.geo.send(10, 0);
      expect(latitudes(after.deliveries)).toEqual([[10]]);
    }

    // A tap restarts it; a stop forgets it for the next reload.
    await after.location.startLocationUpdates('task', request);
    // In the first row a watch is already running here, so a count of 1 shows that the start
    // replaced it.
    await expect(after.location.isUpdating('task')).resolves.toBe(true);
    expect(after.geo.watches.size).toBe(1);
    await after.location.stopLocationUpdates('task');
    // Permission is granted here, so only the forgotten task can explain that nothing resumes.
    const next = setUp('granted', before.storage);
    await next.location.resumed;
    await expect(next.location.isTaskRegistered('task')).resolves.toBe(false);
  });

  it('a task stopped before the reload, or stored state that cannot be read, resumes nothing', async () => {
    // Nothing stored, text that does not parse, JSON that is an array, and an object that names
    // only another task.
    for (const stored of [undefined, 'not json', '[1]', '{"other":{}}']) {
      const storage = new MemoryPageStorage();
      if (stored !== undefined) storage.setItem(RUNNING_TASKS_KEY, stored);
      const { location, geo } = setUp('granted', storage);
      await location.resumed;
      await expect(location.isTaskRegistered('task')).resolves.toBe(false);
      expect(geo.watches.size).toBe(0);
    }
  });
});

describe('WebLocation', () => {
  it('watches with high accuracy and is registered exactly while watching', async () => {
    const { geo, location } = setUp();
    await expect(location.isTaskRegistered('task')).resolves.toBe(false);
    await location.startLocationUpdates('task', request);
    expect([...geo.watches.values()][0].options).toMatchObject({ enableHighAccuracy: true });
    await expect(location.isTaskRegistered('task')).resolves.toBe(true);
    await location.stopLocationUpdates('task');
    expect(geo.watches.size).toBe(0);
    await expect(location.isTaskRegistered('task')).resolves.toBe(false);
  });

  it('delivers plain copies, at most one per second and per metre, as batches of one', async () => {
    // The fake clock must be in place before the adapter is built, since FixThinner takes Date.now
    // when it is constructed.
    jest.useFakeTimers({ now: 0 });
    try {
      const { geo, location, deliveries } = setUp();
      await location.startLocationUpdates('task', request);
      const at = (ms: number, metres: number) => {
        // Moves the clock to the absolute time ms, running timers due by then before the new fix
        // is sent.
        jest.advanceTimersByTime(ms - Date.now());
        geo.send(10 + metres * METRE_LAT, ms);
      };
      at(0, 0);
      at(500, 5); // too soon: waits for the end of the second
      at(1500, 5.5); // too near the last delivered
      at(1600, 7); // too soon again: the end of the next second
      at(4000, 7); // standing still
      // The 5 m fix of 500 ms is passed on at 1000. The 5.5 m fix waits from 1500 until the 7 m
      // fix replaces it at 1600; that one goes out at 2000, 2 m on. At 4000 the distance is 0, so
      // nothing follows.
      expect(latitudes(deliveries)).toEqual([[10], [10 + 5 * METRE_LAT], [10 + 7 * METRE_LAT]]);
      const fix = deliveries[0].data?.locations?.[0] as LocationFix;
      expect(JSON.parse(JSON.stringify(fix))).toEqual({
        coords: expect.objectContaining({ latitude: 10, longitude: 20, accuracy: 4 }),
        timestamp: 0,
      });
    } finally {
      jest.useRealTimers();
    }
  });

  it('follows the cadence asked for: fewer fixes far from a landmark, all of them again near one', async () => {
    jest.useFakeTimers({ now: 0 });
    try {
      const { geo, location, deliveries } = setUp();
      await location.startLocationUpdates('task', request);
      // A walker at 2 m/s, one fix a second.
      const send = (second: number) => {
        jest.advanceTimersByTime(second * 1000 - Date.now());
        geo.send(10 + second * 2 * METRE_LAT, second * 1000);
      };
      send(0);
      // From here a fix waits up to 4 s after the last one passed on, and must lie 5 m from it.
      location.setCadence('task', { timeIntervalMs: 4000, distanceIntervalM: 5 });
      for (let second = 1; second <= 8; second += 1) send(second);
      // Fix 8 is waiting until 12 s at this point; the shorter interval brings that forward to 9
      // s.
      location.setCadence('task', { timeIntervalMs: 1000, distanceIntervalM: 1 });
      for (let second = 9; second <= 11; second += 1) send(second);
      // An unknown task changes nothing.
      location.setCadence('other', { timeIntervalMs: 16000, distanceIntervalM: 25 });
      send(12);
      // Fix 12 waits until 13 s, so the clock has to run one more second before it is delivered.
      jest.advanceTimersByTime(1000);
      // Each the newest of its interval, passed on when the interval ends.
      const seconds = deliveries.map((d) => d.data?.locations?.[0].timestamp ?? NaN);
      // Fix 3 goes out at 4 s, 6 m from fix 0, and fix 7 at 8 s, 8 m further on. From then on each
      // fix goes out one second after it came.
      expect(seconds.map((ms) => ms / 1000)).toEqual([0, 3, 7, 8, 9, 10, 11, 12]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('stopping drops a fix that waits for the end of its second', async () => {
    jest.useFakeTimers({ now: 0 });
    try {
      const { geo, location, deliveries } = setUp();
      await location.startLocationUpdates('task', request);
      geo.send(10, 0);
      jest.advanceTimersByTime(100);
      geo.send(10 + 5 * METRE_LAT, 100);
      await location.stopLocationUpdates('task');
      // Runs well past 1000 ms, when the waiting fix would have been due, to show that no timer is
      // left to deliver it.
      jest.advanceTimersByTime(2000);
      expect(deliveries).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('delivers position errors as error deliveries', async () => {
    const { geo, location, deliveries } = setUp();
    await location.startLocationUpdates('task', request);
    geo.fail('position unavailable');
    expect(deliveries).toEqual([{ error: { message: 'position unavailable' } }]);
  });

  // After codes 2 and 3 a browser's watch can still bring positions; after code 1 it brings none.
  // The task remains registered in all three cases, which lets a caller see that updates ended
  // without a stop and start them again.
  it.each([
    ['position unavailable', 2, true],
    ['time-out', 3, true],
    ['permission withdrawn', 1, false],
  ])('after a %s error the watch is still updating: %p', async (_case, code, updating) => {
    const { geo, location } = setUp();
    await location.startLocationUpdates('task', request);
    await expect(location.isUpdating('task')).resolves.toBe(true);
    geo.fail('no', code);
    await expect(location.isUpdating('task')).resolves.toBe(updating);
    await expect(location.isTaskRegistered('task')).resolves.toBe(true);
    // A new start (the revival on return to the page) watches afresh.
    await location.startLocationUpdates('task', request);
    await expect(location.isUpdating('task')).resolves.toBe(true);
  });

  it('a second start replaces the watch and starts the thinning afresh', async () => {
    const { geo, location, deliveries } = setUp();
    await location.startLocationUpdates('task', request);
    geo.send(10, 0);
    await location.startLocationUpdates('task', request);
    expect(geo.watches.size).toBe(1);
    // The same position only 100 ms later would fail both minimums against the first fix, so a
    // second delivery proves that the last fix was forgotten.
    geo.send(10, 100);
    expect(deliveries).toHaveLength(2);
  });

  // In the first two rows the stub's answer contradicts the permission state, so they pass only if
  // the state decides without it. Where the state is prompt or unknown the answer decides, and a
  // time-out counts as granted because nobody refused.
  it.each<[PermissionState | undefined, StubGeolocation['currentAnswer'], string]>([
    ['granted', 'denied', 'granted'],
    ['denied', 'granted', 'denied'],
    ['prompt', 'granted', 'granted'],
    ['prompt', 'denied', 'denied'],
    [undefined, 'timeout', 'granted'],
  ])('permission state %s, answer %s -> %s', async (state, answer, status) => {
    const { geo, location } = setUp(state);
    geo.currentAnswer = answer;
    await expect(location.requestForegroundPermission()).resolves.toBe(status);
  });

  it('without geolocation the services count as off', async () => {
    const location = new WebLocation(
      () => undefined,
      () => undefined,
    );
    await expect(location.hasServicesEnabled()).resolves.toBe(false);
    // The start must reject rather than resolve with no watch behind it, or a caller would take
    // the tour as tracked.
    await expect(location.startLocationUpdates('task', request)).rejects.toThrow();
  });
});
