// What processing one position fix costs with the real store, next to the matching alone.
//
// The tour is the matching benchmark's: 200 landmarks of 64 vertices along a winding route, with
// the same fixes in and between the areas. `runBgProcess` (direction estimate, tour lookup,
// matching, entries and leaves, the stored location, the persistence bookkeeping of a real store)
// is timed against the matching benchmark's bare loop (the even-odd test over every vertex of every
// landmark) and against the matcher alone (`findContainingPois`), in alternating rounds of one
// run, for the scattered fixes of that benchmark and for a walk along the route.
// Goal: processing costs at most 1.5 times the bare loop; the store work stays small.
import type { Poi, Ticket } from '../src/api/model';
import { createAppStore, restoreComplete } from '../src/store';
import type { LocationFix } from '../src/store/tour';
import { MemoryStorage } from '../test/fakes/storage';
import { findContainingPois, type AreaPoint } from '../src/tour/areas';
import { DirectionEstimator, type Directions } from '../src/tour/directions';
import { createTourEngine } from '../src/tour/engine';
import {
  FIXES,
  LANDMARKS,
  VERTICES,
  bareLoop,
  makeTour,
  median,
  timePerFix,
  type LatLng,
} from './syntheticTour';

const ROUNDS = 9;
const GOAL_RATIO = 1.5;
const GUIDE_ID = 77;

/** A walk along the route, one fix every 1.4 m: entries are as rare as on a real tour. */
function walkAlong(centres: LatLng[]): AreaPoint[] {
  const walk: AreaPoint[] = [];
  for (let i = 1; i < centres.length && walk.length < FIXES; i += 1) {
    const a = centres[i - 1];
    const b = centres[i];
    const steps = Math.ceil(150 / 1.4);
    for (let k = 0; k < steps && walk.length < FIXES; k += 1) {
      walk.push({
        latitude: a.lat + ((b.lat - a.lat) * k) / steps,
        longitude: a.lng + ((b.lng - a.lng) * k) / steps,
      });
    }
  }
  return walk;
}

interface Figures {
  engine: number;
  matcher: number;
  bare: number;
  entries: number;
}

async function measure(pois: Poi[], points: AreaPoint[]): Promise<Figures> {
  const ticket: Ticket = {
    qr_code: 'BENCH',
    categories: [
      { name: 'walking', guides: [{ id: GUIDE_ID, name: 'Bench', localized: {}, pois }] },
    ],
  };
  const { store, persistor } = createAppStore(new MemoryStorage(), { debug: () => undefined });
  await persistor.restored;
  void store.dispatch(
    restoreComplete({
      ticket: { status: 'idle', data: ticket },
      tour: { travelGuideId: GUIDE_ID },
    }),
  );
  const tourEngine = createTourEngine({
    store,
    estimator: new DirectionEstimator(),
    // A player that takes each start at once: what is timed is the engine.
    player: { canPlay: () => true, playPoi: () => Promise.resolve() },
  });

  let clock = 1_700_000_000_000;
  const fixRecords = (): LocationFix[] =>
    points.map((coords) => ({ coords: { ...coords, accuracy: 5 }, timestamp: (clock += 1000) }));
  let entries = 0;
  let last = store.getState().tour.currentPoiId;
  const unsubscribe = store.subscribe(() => {
    const now = store.getState().tour.currentPoiId;
    if (now !== undefined && now !== last) entries += 1;
    last = now;
  });

  const directions: Directions = { latitude: 'north' };
  const engine = (fix: LocationFix) => {
    tourEngine.runBgProcess(fix);
    return 1;
  };
  const matcher = (point: AreaPoint) => findContainingPois(pois, directions, point).length;
  const bare = (point: AreaPoint) => bareLoop(pois, point);

  // Warm up every path, then alternate rounds so drift affects all alike.
  timePerFix(fixRecords(), engine);
  timePerFix(points, matcher);
  timePerFix(points, bare);
  entries = 0;
  const engineNs: number[] = [];
  const matcherNs: number[] = [];
  const bareNs: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const records = fixRecords();
    engineNs.push(timePerFix(records, engine));
    matcherNs.push(timePerFix(points, matcher));
    bareNs.push(timePerFix(points, bare));
  }
  unsubscribe();
  await persistor.stop();
  return {
    engine: median(engineNs),
    matcher: median(matcherNs),
    bare: median(bareNs),
    entries: entries / ROUNDS,
  };
}

function report(label: string, count: number, f: Figures): void {
  const ratio = f.engine / f.bare;
  console.log(`${label}: ${count} fixes, ${f.entries.toFixed(0)} entries per round`);
  console.log(`  runBgProcess: ${(f.engine / 1000).toFixed(2)} us per fix (real store)`);
  console.log(`  matcher:      ${(f.matcher / 1000).toFixed(2)} us per fix`);
  console.log(`  bare loop:    ${(f.bare / 1000).toFixed(2)} us per fix`);
  console.log(
    `  ratio to the bare loop: ${ratio.toFixed(3)} (goal <= ${GOAL_RATIO}: ${ratio <= GOAL_RATIO ? 'met' : 'MISSED'})`,
  );
  console.log(`  ratio to the matcher:   ${(f.engine / f.matcher).toFixed(3)}`);
}

export async function run(): Promise<void> {
  const { pois, centres, fixes } = makeTour();
  const walk = walkAlong(centres);
  const quiet = console.debug;
  console.debug = () => undefined;
  try {
    console.log(`tour: ${LANDMARKS} landmarks x ${VERTICES} vertices, ${ROUNDS} rounds`);
    report('scattered fixes (the matching benchmark)', fixes.length, await measure(pois, fixes));
    report('walk along the route', walk.length, await measure(pois, walk));
  } finally {
    console.debug = quiet;
  }
}
