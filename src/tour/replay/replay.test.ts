/* eslint-disable @typescript-eslint/no-require-imports */
import type { TravelGuide } from '../../api/model';
import { FakeLocation } from '../../../test/fakes/location';
import { square } from '../../../test/fixtures';
import { rayCasting } from '../areas';
import type { LocationDelivery } from '../location/types';
import { createRouteReplay, isRouteReplayAllowed } from './index';
import * as refused from './refused';
import { parseReplayRoute, routeThroughTour, type ReplayRoute } from './route';
import { RouteReplaySource } from './source';
import * as replayModule from './index';
import * as service from '../service';
import * as locationAdapter from '../location/adapter';
import * as engineModule from '../engine';
import * as directions from '../directions';
import * as task from '../task';
import * as storeModule from '../../store';
import * as playbackAdapter from '../../audio/playback/adapter';
import * as playerModule from '../../audio/player';
import * as paths from '../../media/paths';
import * as playbackFakes from '../../../test/fakes/playback';
import * as storage from '../../../test/fakes/storage';
import * as samples from './sampleRoutes';
import * as routeModule from './route';

/**
 * The landmark without a polygon sits between two with one. routeThroughTour filters it out, so
 * the walk has two stops, and the engine is expected to visit only 1 and 3. The audio file ids
 * (11, 31) differ from the landmark ids, so the assertions can tell the two apart.
 */
const guide: TravelGuide = {
  id: 5,
  name: 'Walk',
  localized: { name: 'Old Town Walk' },
  pois: [
    {
      id: 1,
      name: 'A',
      polygon: square(47.3, 18.27),
      localized: { name: 'A', audio_file: { id: 11, extension: 'mp3', size: 1 } },
      photos: [],
    },
    { id: 2, name: 'no area', photos: [] },
    {
      id: 3,
      name: 'B',
      polygon: square(47.303, 18.272),
      localized: { name: 'B', audio_file: { id: 31, extension: 'mp3', size: 1 } },
      photos: [],
    },
  ],
};

// log.debug ends in console.debug, which is silenced here because refused starts, replay starts
// and failed deliveries all log.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Some tests switch to fake timers and never switch back, so the real ones return here; otherwise
// later tests that await real work would inherit a stopped clock.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The third column is part of the expected message. Each refused value breaks one rule and passes
// the checks before it: latitude 91 is numeric but over 90, and t 4 after 5 goes back, while equal
// times would pass.
describe('parseReplayRoute', () => {
  it.each<[string, unknown, string]>([
    ['not an object', 'route', 'object'],
    ['no points', { points: [] }, 'at least one point'],
    ['a point without t', { points: [{ lat: 1, lng: 2 }] }, 'numeric'],
    ['text coordinates', { points: [{ lat: '1', lng: 2, t: 0 }] }, 'numeric'],
    ['off the map', { points: [{ lat: 91, lng: 2, t: 0 }] }, 'off the map'],
    [
      'time going back',
      {
        points: [
          { lat: 1, lng: 2, t: 5 },
          { lat: 1, lng: 2, t: 4 },
        ],
      },
      'back in time',
    ],
  ])('refuses %s', (_name, value, message) => {
    expect(() => parseReplayRoute(value)).toThrow(message);
  });

  // An unusable accuracy is dropped rather than refused: -1 fails the >= 0 test, the point stays
  // without the field, and fixOfPoint later fills in 5 metres.
  it('keeps the points and a usable accuracy', () => {
    expect(
      parseReplayRoute({
        name: 'r',
        points: [
          { lat: 1, lng: 2, t: 0, accuracy: 3 },
          { lat: 1, lng: 2, t: 1, accuracy: -1 },
        ],
      }),
    ).toEqual({
      name: 'r',
      points: [
        { lat: 1, lng: 2, t: 0, accuracy: 3 },
        { lat: 1, lng: 2, t: 1 },
      ],
    });
  });
});

describe('routeThroughTour', () => {
  // Only the speed is given, so the defaults hold: one point a second, an 80 metre lead-in and no
  // standing time at the landmarks.
  const route = routeThroughTour(guide, { speedMps: 1.4 });

  it('passes through every landmark area in tour order', () => {
    // Index of the first route point inside each area, in tour order. findIndex gives -1 for an
    // area never entered, which the comparisons below also reject.
    const firstInside = [guide.pois?.[0], guide.pois?.[2]].map((poi) =>
      route.points.findIndex((p) =>
        rayCasting({ latitude: p.lat, longitude: p.lng }, poi?.polygon ?? []),
      ),
    );
    // Greater than 0, not merely found: point 0 is the lead-in start, which has to lie outside the
    // first area so that the walk really enters it.
    expect(firstInside[0]).toBeGreaterThan(0);
    expect(firstInside[1]).toBeGreaterThan(firstInside[0]);
  });

  // The step count is rounded up, so steps come out shorter than the limit, never longer: 10
  // metres at 1.4 m/s gives ceil(7.14) = 8 steps of 1.25 metres.
  it('moves one step a second at no more than the walking speed', () => {
    for (let i = 1; i < route.points.length; i += 1) {
      const a = route.points[i - 1];
      const b = route.points[i];
      expect(b.t - a.t).toBe(1);
      // A flat approximation of the test's own, independent of distanceMetres: 111320 metres per
      // degree, with longitude shrunk by the cosine of the latitude.
      const dy = (b.lat - a.lat) * 111320;
      const dx = (b.lng - a.lng) * 111320 * Math.cos((a.lat * Math.PI) / 180);
      expect(Math.hypot(dx, dy)).toBeLessThanOrEqual(1.4 + 1e-6);
    }
    // The localized name wins over the plain name 'Walk'.
    expect(route.name).toBe('Old Town Walk');
  });

  // Without stops the function returns before it reads stops[0]. Such a route cannot be replayed:
  // start passes it to parseReplayRoute, which throws when there are no points.
  it('a tour without areas gives an empty route', () => {
    expect(routeThroughTour({ ...guide, pois: [] }).points).toEqual([]);
  });
});

describe('RouteReplaySource', () => {
  // The times start at 10, not 0, and the gaps are uneven (1 and 2 seconds), so the tests notice
  // if the first time is not subtracted or a fixed interval is used.
  const route: ReplayRoute = {
    name: 'r',
    points: [
      { lat: 1, lng: 2, t: 10 },
      { lat: 1.1, lng: 2, t: 11, accuracy: 3 },
      { lat: 1.2, lng: 2, t: 13 },
    ],
  };

  // At speed 2 the gaps of 1 and 2 seconds become timers of 500 and 1000 ms, while the fix times
  // still advance by 1000 and 2000 ms. Only the delivery is sped up, not the walking pace seen in
  // the fixes.
  it('delivers the points at the chosen speed with the route own times', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    // Made after the fake timers are installed: the default clock is read from Date.now at
    // construction, so it has to be the faked one for the timestamps to start at 1,000,000.
    const source = new RouteReplaySource(route, 2);
    const deliveries: LocationDelivery[] = [];
    source.defineTask('task', (d) => {
      deliveries.push(d);
    });
    await source.startLocationUpdates('task', {} as never);
    await expect(source.isTaskRegistered('task')).resolves.toBe(true);
    // Even the first point goes through a timer of 0 ms, so nothing has been delivered until the
    // clock is advanced.
    jest.advanceTimersByTime(0);
    expect(deliveries).toHaveLength(1);
    // One millisecond short of the 500 ms gap: the second point must not come early.
    jest.advanceTimersByTime(499);
    expect(deliveries).toHaveLength(1);
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(1000);
    expect(deliveries.map((d) => d.data?.locations)).toEqual([
      [{ coords: { latitude: 1, longitude: 2, accuracy: 5 }, timestamp: 1_000_000 }],
      [{ coords: { latitude: 1.1, longitude: 2, accuracy: 3 }, timestamp: 1_001_000 }],
      [{ coords: { latitude: 1.2, longitude: 2, accuracy: 5 }, timestamp: 1_003_000 }],
    ]);
    // At the end the visitor stands still: still running, nothing more arrives.
    jest.advanceTimersByTime(10_000);
    expect(deliveries).toHaveLength(3);
    // Registration depends on the task's entry in the running map, not on a pending timer, so a
    // finished route still counts as running until it is stopped.
    await expect(source.isTaskRegistered('task')).resolves.toBe(true);
  });

  // After the first point a timer for the second is pending, due in 1000 ms. Stopping must clear
  // it, so ten more seconds bring no further call.
  it('stops delivering when stopped', async () => {
    jest.useFakeTimers();
    const source = new RouteReplaySource(route, 1);
    const body = jest.fn();
    source.defineTask('task', body);
    await source.startLocationUpdates('task', {} as never);
    jest.advanceTimersByTime(0);
    await source.stopLocationUpdates('task');
    jest.advanceTimersByTime(10_000);
    expect(body).toHaveBeenCalledTimes(1);
    await expect(source.isTaskRegistered('task')).resolves.toBe(false);
  });

  // Two checks are needed: 0, -1 and NaN fail speed > 0, but Infinity passes that and is caught by
  // the finite test. An infinite speed would turn every delay into 0.
  it.each([0, -1, NaN, Infinity])('refuses the speed %s', (speed) => {
    expect(() => new RouteReplaySource(route, speed)).toThrow('speed');
  });
});

describe('switching the replay on', () => {
  it.each([
    ['development', true],
    ['production', false],
    ['testing', false],
  ])('channel %s: allowed %s', (channel, allowed) => {
    expect(isRouteReplayAllowed(channel)).toBe(allowed);
  });

  // The bundler puts the stand-in in place of the replay outside development builds.
  it.each([
    ['the replay', createRouteReplay],
    ['its production stand-in', refused.createRouteReplay],
  ])(
    '%s is refused in a production build and leaves the location service alone',
    async (_, create) => {
      // require returns the same module instance the replay imports, so the fake set here is the
      // one a wrongly permitted start would replace.
      const { getLocation, setLocation } =
        require('../location/adapter') as typeof import('../location/adapter');
      const fake = new FakeLocation();
      setLocation(fake);
      const replay = create({ channel: 'production', alert: jest.fn() });
      expect(replay.allowed).toBe(false);
      // The refusal is a resolved false, not a rejection, and it comes before the route is parsed
      // or the current location service is asked anything.
      await expect(replay.start(routeThroughTour(guide), 10)).resolves.toBe(false);
      expect(getLocation()).toBe(fake);
      expect(replay.current()).toBeUndefined();
    },
  );
});

describe('a replayed walk in a development build', () => {
  // The modules the walk runs through, by name.
  function loadModules() {
    // These are the statically imported modules, so each call returns the same instances. The
    // location service, the handed-over task and the playback set through them are shared with the
    // code under test.
    return {
      replay: replayModule,
      service,
      adapter: locationAdapter,
      engine: engineModule,
      directions,
      task,
      store: storeModule,
      playback: playbackAdapter,
      player: playerModule,
      paths,
      fakes: playbackFakes,
      storage,
    };
  }

  it('plays the landmarks and records their entries, then hands back to the platform', async () => {
    jest.useFakeTimers();
    const m = loadModules();
    const { store, persistor } = m.store.createAppStore(new m.storage.MemoryStorage(), {
      debug: () => undefined,
      writeDelayMs: 0,
    });
    await persistor.restored;
    // Puts the ticket and the chosen tour straight into the store, so the engine has landmarks to
    // compare the fixes with.
    void store.dispatch(
      m.store.restoreComplete({
        ticket: {
          status: 'idle',
          data: { qr_code: 'Q', categories: [{ name: 'walking', guides: [guide] }] },
        },
        tour: { travelGuideId: guide.id },
      }),
    );
    const appPlayer = m.player.createPlayer();
    // The engine receives isReady as its canPlay, so the player is marked ready before the walk
    // begins.
    appPlayer.setReady(true);
    const engine = m.engine.createTourEngine({
      store,
      estimator: new m.directions.DirectionEstimator(),
      player: { canPlay: appPlayer.isReady, playPoi: appPlayer.playPoi },
    });
    // start defines the location task on the replay source, and this hand-over links that task to
    // the engine. Deliveries then take the same path as platform fixes.
    m.task.handOverLocationTask((fix, between) => {
      engine.runBgProcess(fix, between);
    });
    const player = new m.fakes.FakePlayback();
    m.playback.setPlayback(player);
    m.paths.setDocumentsDirectory('file:///d/');
    const platform = new FakeLocation();
    m.adapter.setLocation(platform);

    // Sightseeing already runs on the platform: the replay takes over at once.
    platform.registered.add(m.task.LOCATION_TASK_NAME);
    const route = routeThroughTour(guide);
    const replay = m.replay.createRouteReplay({ channel: 'development', alert: jest.fn() });
    // At speed 20 the route's one-second steps become timers of 50 ms, the amount the loop below
    // advances each time.
    await expect(replay.start(route, 20)).resolves.toBe(true);
    expect(replay.current()).toBe(m.adapter.getLocation());
    // The platform must have been stopped during the switch; otherwise two sources would deliver
    // positions at once.
    expect(platform.registered.size).toBe(0);
    await expect(m.service.checkBgService()).resolves.toBe(true);

    // Point k is due at 50 * k ms, so n rounds reach 50 * n ms, one step past the last point. The
    // async advance also lets promises settle between deliveries.
    for (let i = 0; i < route.points.length; i += 1) {
      await jest.advanceTimersByTimeAsync(50);
    }
    const tour = store.getState().tour;
    expect(tour.visitedPois).toEqual([1, 3]);
    expect(tour.currentPoiId).toBe(3);
    // Playback is checked by audio file id, in the order the tracks were added, so each landmark's
    // audio was added exactly once.
    expect(
      player.calls.filter((c) => c.op === 'add').map((c) => (c.args[0] as { id: number }).id),
    ).toEqual([11, 31]);
    // The route ends at the centre of the last landmark, so the stored position shows that the
    // final point was delivered too.
    expect(tour.location?.coords.latitude).toBeCloseTo(
      route.points[route.points.length - 1].lat,
      9,
    );

    await replay.stop();
    // stop goes back to getPlatformLocation(), not to whatever service was set before start, so
    // the fake set above is not expected here.
    expect(m.adapter.getLocation()).toBe(m.adapter.getPlatformLocation());
    expect(replay.current()).toBeUndefined();
    await persistor.stop();
  });
});

describe('the sample routes', () => {
  // The fields these tests read from the server's tour files, not a full description of them.
  interface ServerPoi {
    id: number;
    name: string;
    direction?: string;
    polygon: { lat: number; lng: number }[];
  }
  const { readFileSync } = require('node:fs') as typeof import('node:fs');
  const path = require('node:path') as typeof import('node:path');

  // Turns a server tour into the shape the app uses. The audio file is made up, with the
  // landmark's own id, while direction is carried over because some landmarks trigger in one
  // direction only.
  function serverTour(file: string): TravelGuide {
    const tour = JSON.parse(
      readFileSync(path.join(__dirname, '../../../server/content/tours', file), 'utf8'),
    ) as { id: number; name: string; pois: ServerPoi[] };
    return {
      id: tour.id,
      name: tour.name,
      localized: { name: tour.name },
      pois: tour.pois.map((p) => ({
        id: p.id,
        name: p.name,
        direction: p.direction,
        polygon: p.polygon,
        localized: { audio_file: { id: p.id, extension: 'mp3', size: 1 } },
        photos: [],
      })),
    };
  }

  it.each([
    ['old-town-walk.json', 1],
    ['river-cruise.json', 3],
  ])('%s enters every landmark of its tour once, in tour order', async (file, tourId) => {
    const guide = serverTour(file);
    // Guards the test itself: replayRouteFor picks the recorded walk by tour id, and with another
    // id it would quietly build a route instead of using the recording.
    expect(guide.id).toBe(tourId);
    const m = {
      store: storeModule,
      engine: engineModule,
      directions,
      samples,
      route: routeModule,
      storage,
    };
    const { store, persistor } = m.store.createAppStore(new m.storage.MemoryStorage(), {
      debug: () => undefined,
    });
    await persistor.restored;
    void store.dispatch(
      m.store.restoreComplete({
        ticket: {
          status: 'idle',
          data: { qr_code: 'Q', categories: [{ name: 'x', guides: [guide] }] },
        },
        tour: { travelGuideId: guide.id },
      }),
    );
    const engine = m.engine.createTourEngine({
      store,
      estimator: new m.directions.DirectionEstimator(),
      player: { canPlay: () => true, playPoi: () => Promise.resolve() },
    });
    const replayRoute = m.samples.replayRouteFor(guide);
    // No timers or replay source are involved: the points become fixes counted from time 0 and go
    // to the engine one after another, so it sees the recorded pace.
    for (const point of replayRoute.points) engine.runBgProcess(m.route.fixOfPoint(point, 0));
    // The whole list is compared in order, so a landmark that is missed or entered out of turn
    // fails the test.
    expect(store.getState().tour.visitedPois).toEqual(guide.pois?.map((p) => p.id));
    await persistor.stop();
  });
});
