// Fix processing against a real store, the playback fake and the real direction estimator. The
// estimator never returns to "none", so each case makes an engine with its own and steers the
// estimate by feeding it a short walk first.
import {
  type MediaFile,
  type Poi,
  type PolygonPoint,
  type Ticket,
  type TravelGuide,
} from '../api/model';
import { setDocumentsDirectory } from '../media/paths';
import { setPlayback } from '../audio/playback/adapter';
import { createPlayer } from '../audio/player';
import {
  createAppStore,
  restoreComplete,
  type AppMiddleware,
  type AppStore,
  type Persistor,
} from '../store';
import type { TourState, LocationFix } from '../store/tour';
import { FakePlayback } from '../../test/fakes/playback';
import { MemoryStorage } from '../../test/fakes/storage';
import { square } from '../../test/fixtures';
import { DirectionEstimator, type NorthSouth } from './directions';
import { createTourEngine, type TourEngine } from './engine';

/**
 * 'none' stands for an estimator that was fed no fixes. `steer` returns at once for it, and the
 * case's own fix is then the only sample in the window, one short of the two the estimator needs.
 */
type Estimate = NorthSouth | 'none';

/**
 * Size and extension are the same for all landmarks; only the id tells the files apart in the log
 * and in `audioStatus`.
 */
const file = (id: number): MediaFile => ({ id, extension: 'mp3', size: 10 });

// 0.001-degree squares on the meridian 20.0.
const A = square(10.0, 20.0);
/**
 * A spans latitudes 10.000 to 10.001 and B 10.002 to 10.003, which leaves a gap of about 111 m
 * between them. `NOWHERE` lies in the middle of that gap.
 */
const B = square(10.002, 20.0);
const IN_A = { latitude: 10.0005, longitude: 20.0005 };
const IN_B = { latitude: 10.0025, longitude: 20.0005 };
const NOWHERE = { latitude: 10.0015, longitude: 20.0005 };

/**
 * `extra` is spread last, so it replaces whole members: a `localized` given there drops the
 * default audio file with it. The file id follows from the landmark's id, so landmark 2 has file
 * 21 and shows up in the log as "play 21".
 */
function poi(id: number, polygon: PolygonPoint[] | undefined, extra: Partial<Poi> = {}): Poi {
  return {
    id,
    name: `P${id}`,
    polygon,
    localized: { name: `P${id}`, audio_file: file(id * 10 + 1) },
    photos: [],
    ...extra,
  };
}

/**
 * Overriding `localized` leaves no `audio_file`, which is what makes a landmark one that can hold
 * the fix but not be entered.
 */
const silent = (id: number, polygon: PolygonPoint[]) =>
  poi(id, polygon, { localized: { name: 'x' } });

const GUIDE_ID = 5;

/**
 * The guide's id is the one `running` names, so the engine finds this tour. With `pois` undefined
 * the tour is still found but has no landmarks, a different path from a missing ticket.
 */
function ticketWith(pois: Poi[] | undefined): Ticket {
  const guide: TravelGuide = { id: GUIDE_ID, name: 'Walk', localized: { name: 'Walk' }, pois };
  return { qr_code: 'Q', categories: [{ name: 'walking', guides: [guide] }] };
}

interface Case {
  name: string;
  /**
   * Undefined gives a tour without landmarks. A current landmark then has no file to look up, so
   * the engine takes its commentary as started and leaves it current.
   */
  pois?: Poi[] | undefined;
  /** Without it the ticket holds the tour with `pois`. */
  ticket?: Ticket | 'none';
  /**
   * Becomes the store's tour state before the fix. No snapshot in the table holds a `location`, so
   * the rules start without a previous fix and cannot see a jump.
   */
  snapshot: TourState;
  fix: { latitude: number; longitude: number };
  /**
   * Defaults to 'north', so a landmark without a direction is tested with an estimate in place,
   * and a case that needs no estimate has to say 'none'.
   */
  estimate?: Estimate;
  playerReady?: boolean;
  /** Dispatched tour actions and playback starts, in order. */
  expected: string[];
  /**
   * Compared member by member after the fix; members not listed are not checked. A member listed
   * as undefined is checked, and that is how a case demands that no landmark is current.
   */
  state?: Partial<TourState>;
}

const running: TourState = { travelGuideId: GUIDE_ID };

/** Progress of a landmark's commentary (its file is `id * 10 + 1`), as the player reports it. */
function progressOf(poiId: number, positionMillis: number): TourState['audioStatus'] {
  // The player reports both milliseconds and seconds: 4000 gives position 4, remaining 56 and
  // percent about 6.7. The engine reads `positionMillis` alone, and anything above 0 means the
  // commentary has begun.
  const position = positionMillis / 1000;
  return {
    [poiId * 10 + 1]: {
      positionMillis,
      duration: 60,
      position,
      remaining: 60 - position,
      percent: (position / 60) * 100,
    },
  };
}

/** The tour with a current landmark whose commentary has been playing. */
const inside = (poiId: number, extra: TourState = {}): TourState => ({
  ...running,
  currentPoiId: poiId,
  audioStatus: progressOf(poiId, 4000),
  ...extra,
});

/**
 * The engine calls the player before it dispatches `enterPoi`, yet "play" is expected last: both
 * dispatches happen synchronously within `runBgProcess`, while the player reaches playback only in
 * a later microtask. Each case is also the first fix of its engine, so the check for an unheard
 * commentary runs whenever the tour has a current landmark. That is why `inside` carries progress;
 * without it the landmark would be cleared and entered again.
 */
const cases: Case[] = [
  {
    name: 'no running tour: only the location',
    pois: [poi(1, A)],
    snapshot: {},
    fix: IN_A,
    expected: ['setTourLocation'],
  },
  {
    name: 'no ticket held: only the location',
    ticket: 'none',
    snapshot: running,
    fix: IN_A,
    expected: ['setTourLocation'],
  },
  {
    name: 'a tour id the ticket does not have: only the location',
    ticket: { ...ticketWith([poi(1, A)]), categories: [] },
    snapshot: { ...running, currentPoiId: 1 },
    fix: NOWHERE,
    expected: ['setTourLocation'],
  },
  {
    name: 'a tour without landmarks: only the location, the current one stays',
    pois: undefined,
    snapshot: { ...running, currentPoiId: 1 },
    fix: NOWHERE,
    expected: ['setTourLocation'],
    state: { currentPoiId: 1 },
  },
  {
    name: 'inside the current landmark: nothing restarts',
    pois: [poi(1, A), poi(2, B)],
    snapshot: inside(1, { openedPoiId: 1, visitedPois: [1] }),
    fix: IN_A,
    expected: ['setTourLocation'],
  },
  {
    name: 'inside another eligible landmark: played, then entered',
    pois: [poi(1, A), poi(2, B)],
    snapshot: inside(1, { openedPoiId: 1, visitedPois: [1] }),
    fix: IN_B,
    expected: ['enterPoi 2', 'setTourLocation', 'play 21'],
    state: { currentPoiId: 2, openedPoiId: 2, visitedPois: [1, 2], nowPlaying: file(21) },
  },
  {
    name: 'before the player is set up nothing is entered, so nothing counts as heard',
    pois: [poi(1, A)],
    snapshot: running,
    fix: IN_A,
    playerReady: false,
    expected: ['setTourLocation'],
    state: { currentPoiId: undefined, visitedPois: undefined },
  },
  {
    name: 'in no area while a landmark is current: left, its card stays open',
    pois: [poi(1, A), poi(2, B)],
    snapshot: inside(1, { openedPoiId: 1, visitedPois: [1] }),
    fix: NOWHERE,
    expected: ['setTourCurrentPoiId -', 'setTourLocation'],
    state: { currentPoiId: undefined, openedPoiId: 1, visitedPois: [1] },
  },
  {
    name: 'in no area and nothing current: only the location',
    pois: [poi(1, A)],
    snapshot: running,
    fix: NOWHERE,
    expected: ['setTourLocation'],
  },
  ...(['north', 'south', 'none'] as const).map((estimate): Case => ({
    name: `a "north" landmark while the estimate is ${estimate}`,
    pois: [poi(3, A, { direction: 'north' })],
    snapshot: running,
    fix: IN_A,
    estimate,
    expected:
      estimate === 'north' ? ['enterPoi 3', 'setTourLocation', 'play 31'] : ['setTourLocation'],
  })),
  {
    name: 'the current "north" landmark is left when the estimate turns south',
    pois: [poi(3, A, { direction: 'north' })],
    snapshot: inside(3),
    fix: IN_A,
    estimate: 'south',
    expected: ['setTourCurrentPoiId -', 'setTourLocation'],
  },
  {
    name: 'north and south over one polygon: the matching one, with no leave between',
    pois: [poi(3, A, { direction: 'north' }), poi(4, A, { direction: 'south' })],
    snapshot: inside(3, { visitedPois: [3] }),
    fix: IN_A,
    estimate: 'south',
    expected: ['enterPoi 4', 'setTourLocation', 'play 41'],
    state: { currentPoiId: 4, visitedPois: [3, 4] },
  },
  {
    name: 'a landmark without audio is not entered, and keeps the current one',
    pois: [poi(1, B), silent(2, A)],
    snapshot: inside(1),
    fix: IN_A,
    expected: ['setTourLocation'],
    state: { currentPoiId: 1 },
  },
  {
    name: 'landmarks with missing or empty polygons are passed over',
    pois: [poi(1, undefined), poi(2, []), poi(3, A)],
    snapshot: running,
    fix: IN_A,
    expected: ['enterPoi 3', 'setTourLocation', 'play 31'],
  },
  {
    name: 'overlapping areas: only the first in tour order is entered',
    pois: [poi(1, A), poi(2, A)],
    snapshot: running,
    fix: IN_A,
    expected: ['enterPoi 1', 'setTourLocation', 'play 11'],
    state: { currentPoiId: 1, visitedPois: [1] },
  },
  {
    name: 'overlapping areas: the current one holds the visitor, even listed second',
    pois: [poi(1, A), poi(2, A)],
    snapshot: inside(2),
    fix: IN_A,
    expected: ['setTourLocation'],
  },
  {
    name: 'overlapping areas: the first with a commentary is entered',
    pois: [silent(1, A), poi(2, A), poi(3, A)],
    snapshot: running,
    fix: IN_A,
    expected: ['enterPoi 2', 'setTourLocation', 'play 21'],
  },
  // The first fix after a reload or a restart of the process, with the landmark entered before it.
  ...(
    [
      ['no progress reported', undefined],
      ['its progress still at the start', progressOf(1, 0)],
      ["another file's progress only", progressOf(2, 5000)],
    ] as const
  ).map(([what, audioStatus]): Case => ({
    name: `restarted inside the current landmark, its commentary not begun (${what}): entered again`,
    pois: [poi(1, A), poi(2, B)],
    snapshot: {
      ...running,
      currentPoiId: 1,
      openedPoiId: 1,
      visitedPois: [1],
      nowPlaying: file(11),
      ...(audioStatus ? { audioStatus } : {}),
    },
    fix: IN_A,
    expected: ['setTourCurrentPoiId -', 'enterPoi 1', 'setTourLocation', 'play 11'],
    state: { currentPoiId: 1, visitedPois: [1] },
  })),
  {
    name: 'restarted inside the current landmark, its commentary heard to the end: not played again',
    pois: [poi(1, A)],
    snapshot: inside(1, { visitedPois: [1], audioStatus: progressOf(1, 60_000) }),
    fix: IN_A,
    expected: ['setTourLocation'],
    state: { currentPoiId: 1 },
  },
  {
    name: 'restarted inside a current "north" landmark, no estimate yet: it stays current',
    pois: [poi(3, A, { direction: 'north' })],
    snapshot: inside(3, { visitedPois: [3] }),
    fix: IN_A,
    estimate: 'none',
    expected: ['setTourLocation'],
    state: { currentPoiId: 3 },
  },
  {
    name: 'restarted outside the current landmark whose commentary had not begun: no longer current',
    pois: [poi(1, A)],
    snapshot: { ...running, currentPoiId: 1, visitedPois: [1] },
    fix: NOWHERE,
    expected: ['setTourCurrentPoiId -', 'setTourLocation'],
    state: { currentPoiId: undefined, visitedPois: [1] },
  },
  {
    name: 'restarted before the player is set up: the unheard landmark waits for the next fix',
    pois: [poi(1, A)],
    snapshot: { ...running, currentPoiId: 1, visitedPois: [1] },
    fix: IN_A,
    playerReady: false,
    expected: ['setTourCurrentPoiId -', 'setTourLocation'],
    state: { currentPoiId: undefined },
  },
];

/**
 * `log` is the very array that the middleware and the playback fake append to. Empty it in place
 * with `length = 0`; a new array would receive nothing.
 */
interface Loaded {
  engine: TourEngine;
  estimator: DirectionEstimator;
  store: AppStore;
  persistor: Persistor;
  fake: FakePlayback;
  log: string[];
}

/** An engine of its own over a fresh store, estimator and player, as start-up makes one. */
function load(playerReady: boolean): Loaded {
  const log: string[] = [];
  // Logs the file id of the track that is active when playback starts, so a case fails on the
  // wrong commentary as well as on a missing or repeated one.
  class LoggingPlayback extends FakePlayback {
    override async play(): Promise<void> {
      log.push(`play ${this.activeTrack?.id}`);
      return super.play();
    }
  }
  // Logs before passing the action on, so the order is that of the dispatches. Other actions pass
  // unlogged and do not disturb the expected lists. Clearing the current landmark has an undefined
  // payload and is written as "-".
  const recorder: AppMiddleware = () => (next) => (action) => {
    const { type, payload } = action as { type: string; payload?: unknown };
    if (type.startsWith('tour/')) {
      const name = type.slice('tour/'.length);
      if (name === 'enterPoi') log.push(`enterPoi ${(payload as { poiId: number }).poiId}`);
      else if (name === 'setTourCurrentPoiId') log.push(`${name} ${payload ?? '-'}`);
      else if (name === 'setTourLocation') log.push(name);
    }
    return next(action);
  };
  const { store, persistor } = createAppStore(new MemoryStorage(), {
    middleware: [recorder],
    debug: () => undefined,
  });
  const fake = new LoggingPlayback();
  setPlayback(fake);
  const player = createPlayer();
  player.setReady(playerReady);
  setDocumentsDirectory('file:///d/');
  const estimator = new DirectionEstimator();
  // `isReady` and `playPoi` are handed over detached from the player, so they must work without
  // `this` being the player.
  const engine = createTourEngine({
    store,
    estimator,
    player: { canPlay: player.isReady, playPoi: player.playPoi },
  });
  return { engine, estimator, store, persistor, fake, log };
}

const T0 = 1_700_000_000_000;

/** Walks the estimator towards the fix along its meridian, 2 m a second, ending 1 s before. */
function steer(estimator: DirectionEstimator, estimate: Estimate, at: Case['fix']) {
  // With no fix fed, both halves of the estimate stay unset.
  if (estimate === 'none') return;
  const sign = estimate === 'north' ? 1 : -1;
  // Two metres in degrees of latitude, about 0.000018. One step a second is 2 m/s, well above the
  // 0.5 m/s below which a reading does not count.
  const stepDeg = 2 / 111320;
  // Twelve fixes, from 24 m short of the target at T0 to 2 m short at T0 + 11 s. The first gives
  // no reading and the next five give the run needed to switch, so the estimate stands from the
  // sixth on. Longitude never changes, so the east/west half stays unset.
  for (let i = 12; i >= 1; i -= 1) {
    estimator.getDirections({
      coords: { latitude: at.latitude - sign * i * stepDeg, longitude: at.longitude, accuracy: 5 },
      timestamp: T0 + (12 - i) * 1000,
    });
  }
  // One more fix, 1 m short at T0 + 11.5 s. The case's own fix follows half a second and 1 m
  // later, so the speed stays at 2 m/s up to and including it.
  const result = estimator.getDirections({
    coords: { latitude: at.latitude - sign * 0.5 * stepDeg, longitude: at.longitude, accuracy: 5 },
    timestamp: T0 + 12 * 1000 - 500,
  });
  // Checks the preparation itself, so a change to the estimator's thresholds fails here and not as
  // a puzzling difference in the log.
  expect(result.latitude).toBe(estimate);
}

async function flush() {
  // The engine does not await `playPoi`, so there is no promise to wait for. Ten microtask turns
  // let the player get as far as `play`; should its chain of awaits grow beyond that, the "play"
  // lines would go missing.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('runBgProcess', () => {
  it.each(cases)('$name', async (c) => {
    const { engine, estimator, store, persistor, log } = load(c.playerReady ?? true);
    // The store's own restore has to be over first, so that it cannot land on top of the snapshot
    // dispatched below.
    await persistor.restored;
    // An explicit ticket wins over `pois`, and 'none' becomes undefined data, which is how the
    // store looks with no ticket held.
    const ticket = c.ticket === 'none' ? undefined : (c.ticket ?? ticketWith(c.pois));
    void store.dispatch(
      restoreComplete({ ticket: { status: 'idle', data: ticket }, tour: c.snapshot }),
    );
    steer(estimator, c.estimate ?? 'north', c.fix);
    // Only what the one fix below causes is compared.
    log.length = 0;

    // Twelve seconds after T0 continues the steered walk. An accuracy of 5 m is within the
    // estimator's limit of 10 m, so the fix is used.
    const fix: LocationFix = { coords: { ...c.fix, accuracy: 5 }, timestamp: T0 + 12 * 1000 };
    engine.runBgProcess(fix);
    await flush();

    expect(log).toEqual(c.expected);
    const tour = store.getState().tour;
    // The location is stored whatever was decided about landmarks, so this holds for every case.
    expect(tour.location).toEqual(fix);
    for (const [key, value] of Object.entries(c.state ?? {})) {
      expect(tour[key as keyof TourState]).toEqual(value);
    }
    await persistor.stop();
  });

  // Each row sends several fixes through one engine, so what the rules remember counts. The wobble
  // goes about 4.5 m and then 5.6 m past A's edge at 10.001: the first changes nothing, the second
  // clears the landmark, and the return makes it current without a second "play". In the sparse
  // row neither fix is inside B, but the path from 10.0015 to 10.0032 crosses it. In the last row
  // the unheard check does not run again, as it belongs to the first fix of a tour.
  it.each<[string, [number, number][], string[]]>([
    [
      'wobbling across an edge: one entry, no restart, the landmark current again',
      [
        [10.0009, 20.0005],
        [10.00104, 20.0005],
        [10.00105, 20.0005],
        [10.0009, 20.0005],
      ],
      [
        'enterPoi 1',
        'setTourLocation',
        'play 11',
        'setTourLocation',
        'setTourCurrentPoiId -',
        'setTourLocation',
        'setTourCurrentPoiId 1',
        'setTourLocation',
      ],
    ],
    [
      'a landmark crossed between two sparse fixes is entered at the second',
      [
        [10.0015, 20.0005],
        [10.0032, 20.0005],
      ],
      ['setTourLocation', 'enterPoi 2', 'setTourLocation', 'play 21'],
    ],
    [
      'a second fix inside a landmark just entered, before its commentary reported progress',
      [
        [10.0005, 20.0005],
        [10.0006, 20.0005],
      ],
      ['enterPoi 1', 'setTourLocation', 'play 11', 'setTourLocation'],
    ],
  ])('%s', async (_name, points, expected) => {
    const { engine, store, persistor, log } = load(true);
    await persistor.restored;
    void store.dispatch(
      restoreComplete({
        ticket: { status: 'idle', data: ticketWith([poi(1, A), poi(2, B)]) },
        tour: running,
      }),
    );
    for (const [index, [latitude, longitude]] of points.entries()) {
      engine.runBgProcess({
        coords: { latitude, longitude, accuracy: 5 },
        timestamp: T0 + index * 5000,
      });
      // Flushed after each fix, so that a "play" is logged before the next fix's actions.
      await flush();
    }
    expect(log).toEqual(expected);
    await persistor.stop();
  });

  // Where the last run stopped: some 11 km east of the landmarks, a moment before the next fix.
  const LAST_RUN_END: LocationFix = {
    coords: { latitude: 10.0005, longitude: 20.1, accuracy: 5 },
    timestamp: T0,
  };
  // Nearly 11 km in 2 s is over 5 km a second, which cannot be travel. Whether the fix is believed
  // depends only on whether the rules still know the previous one.
  const IN_A_SOON: LocationFix = { coords: { ...IN_A, accuracy: 5 }, timestamp: T0 + 2000 };

  // The previous fix can come from two places: the engine's own memory, or the stored location
  // when a new engine meets the tour for the first time. `startRun` has to shut out both, hence
  // the four combinations.
  it.each<[string, 'same engine' | 'restarted', boolean, string[]]>([
    ['the same run goes on: the jump is ignored', 'same engine', false, ['setTourLocation']],
    [
      'a new start: the jump is where the visitor is now',
      'same engine',
      true,
      ['enterPoi 1', 'setTourLocation', 'play 11'],
    ],
    [
      'a restart of the process mid-run: the stored fix is the last one',
      'restarted',
      false,
      ['setTourLocation'],
    ],
    [
      "a new start after a restart: the stored fix is the last run's",
      'restarted',
      true,
      ['enterPoi 1', 'setTourLocation', 'play 11'],
    ],
  ])('%s', async (_name, how, newStart, expected) => {
    const first = load(true);
    await first.persistor.restored;
    void first.store.dispatch(
      restoreComplete({ ticket: { status: 'idle', data: ticketWith([poi(1, A)]) }, tour: running }),
    );
    first.engine.runBgProcess(LAST_RUN_END);
    await flush();
    let { engine, log } = first;
    if (how === 'restarted') {
      // A new process over what the last one stored.
      const second = load(true);
      await second.persistor.restored;
      // Hands over the first store's tour state, including the location of the last fix, which is
      // all the second engine can know of the earlier run.
      void second.store.dispatch(
        restoreComplete({
          ticket: { status: 'idle', data: ticketWith([poi(1, A)]) },
          tour: first.store.getState().tour,
        }),
      );
      // The parentheses are needed: a statement that begins with a brace would be parsed as a
      // block.
      ({ engine, log } = second);
      // Stopped here because `second` is out of scope at the end of the test. The store goes on
      // taking actions, and the fix below still reaches it.
      await second.persistor.stop();
    }
    log.length = 0;
    if (newStart) engine.startRun();
    engine.runBgProcess(IN_A_SOON);
    await flush();
    expect(log).toEqual(expected);
    await first.persistor.stop();
  });

  it('a new start forgets the direction of travel, so a one-way landmark waits for a new one', async () => {
    const { engine, estimator, store, persistor, log } = load(true);
    await persistor.restored;
    void store.dispatch(
      restoreComplete({
        ticket: { status: 'idle', data: ticketWith([poi(3, A, { direction: 'north' })]) },
        tour: running,
      }),
    );
    steer(estimator, 'north', IN_A);
    // Without this call the fix below would enter landmark 3, as in the table's "north" case. The
    // reset empties the estimator's window, so that fix is its only sample and gives no direction.
    engine.startRun();
    expect(estimator.current()).toEqual({});
    expect(estimator.travelBearing()).toBeUndefined();
    engine.runBgProcess({ coords: { ...IN_A, accuracy: 5 }, timestamp: T0 + 12 * 1000 });
    await flush();
    expect(log).toEqual(['setTourLocation']);
    await persistor.stop();
  });

  it('stores a copy of the fix, with its own coords, carrying the extra members', async () => {
    const { engine, store, persistor } = load(true);
    await persistor.restored;
    // No tour is running, so the engine does nothing but store the fix. `speed` and `mocked` must
    // survive the copying, and `accuracy` must stay null, although the estimator counts it as 0.
    const fix = {
      coords: { latitude: 1, longitude: 2, accuracy: null, speed: 3 },
      timestamp: T0,
      mocked: false,
    } as LocationFix;
    engine.runBgProcess(fix);
    // Read without a flush, since the location is dispatched before `runBgProcess` returns.
    const stored = store.getState().tour.location;
    expect(stored).toEqual(fix);
    expect(stored).not.toBe(fix);
    // A shallow copy would pass the check above and still share `coords` with the caller, whose
    // later changes would then reach into the store.
    expect(stored?.coords).not.toBe(fix.coords);
    await persistor.stop();
  });

  it('reports no failure, also over a broken store', () => {
    const engine = createTourEngine({
      store: {
        // The first thing the engine does with a fix is read the store, so the throw comes before
        // the estimator or the player is touched. The engine catches it, writes it to the debug
        // log and returns undefined.
        getState: () => {
          throw new Error('broken');
        },
        dispatch: () => undefined,
      },
      estimator: new DirectionEstimator(),
      player: { canPlay: () => true, playPoi: () => Promise.resolve() },
    });
    expect(() =>
      engine.runBgProcess({ coords: { latitude: 0, longitude: 0 }, timestamp: 0 }),
    ).not.toThrow();
  });
});
