// What processing one position fix costs with the real store, next to the matching alone.
//
// The tour is the matching benchmark's: 200 landmarks of 64 vertices along a winding route, with
// the same fixes in and between the areas. `runBgProcess` (direction estimate, tour lookup,
// matching, entries and leaves, the stored location, the persistence bookkeeping of a real store)
// is timed against the matching benchmark's bare loop (the even-odd test over every vertex of every
// landmark) and against the matcher alone (`findContainingPois`), in alternating rounds of one
// run, for the scattered fixes of that benchmark and for a walk along the route.
// Goal: processing costs at most 1.5 times the bare loop; the store work stays small.
import type { Poi, PolygonPoint, Ticket } from '../api/model';
import { setPlayerReady } from '../audio/setup';
import { createAppStore, restoreComplete } from '../store';
import type { LocationFix } from '../store/tour';
import { MemoryStorage } from '../test/fakes/storage';
import { findContainingPois, type AreaPoint } from '../tour/areas';
import type { Directions } from '../tour/directions';
import { injectStoreBS, runBgProcess } from '../tour/engine';

const LANDMARKS = 200;
const VERTICES = 64;
const FIXES = 2000;
const ROUNDS = 9;
const GOAL_RATIO = 1.5;
const METRES_PER_DEGREE = 111320;
const GUIDE_ID = 77;

/** The matching benchmark's generator and seed: the same tour and fixes. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function makeTour(): { pois: Poi[]; fixes: AreaPoint[]; walk: AreaPoint[] } {
  const rnd = random(26);
  const pois: Poi[] = [];
  const centres: { lat: number; lng: number }[] = [];
  let lat = 48.85;
  let lng = 2.35;
  let heading = rnd() * 2 * Math.PI;
  for (let i = 0; i < LANDMARKS; i += 1) {
    heading += (rnd() - 0.5) * 1.2;
    const cos = Math.cos((lat * Math.PI) / 180);
    lat += (150 * Math.sin(heading)) / METRES_PER_DEGREE;
    lng += (150 * Math.cos(heading)) / (METRES_PER_DEGREE * cos);
    centres.push({ lat, lng });
    const radius = 30 + rnd() * 50;
    const polygon: PolygonPoint[] = Array.from({ length: VERTICES }, (_, k) => {
      const angle = (2 * Math.PI * k) / VERTICES;
      const r = radius * (0.8 + 0.4 * rnd());
      return {
        lat: lat + (r * Math.sin(angle)) / METRES_PER_DEGREE,
        lng: lng + (r * Math.cos(angle)) / (METRES_PER_DEGREE * cos),
      };
    });
    const direction = i % 5 === 0 ? 'north' : i % 5 === 1 ? 'south' : undefined;
    pois.push({
      id: i + 1,
      name: `Landmark ${i + 1}`,
      direction,
      polygon,
      localized: {
        name: `Landmark ${i + 1}`,
        audio_file: { id: 5000 + i, extension: 'mp3', size: 1 },
      },
      photos: [],
    });
  }
  const fixes = Array.from({ length: FIXES }, () => {
    const centre = centres[Math.floor(rnd() * centres.length)];
    const cos = Math.cos((centre.lat * Math.PI) / 180);
    const distance = rnd() * 150;
    const angle = rnd() * 2 * Math.PI;
    return {
      latitude: centre.lat + (distance * Math.sin(angle)) / METRES_PER_DEGREE,
      longitude: centre.lng + (distance * Math.cos(angle)) / (METRES_PER_DEGREE * cos),
    };
  });
  // A walk along the route, one fix every 1.4 m: entries are as rare as on a real tour.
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
  return { pois, fixes, walk };
}

function bareLoop(pois: Poi[], point: AreaPoint): number {
  let inside = 0;
  const x = point.longitude;
  const y = point.latitude;
  for (let p = 0; p < pois.length; p += 1) {
    const polygon = pois[p].polygon ?? [];
    let odd = false;
    let prev = polygon[polygon.length - 1];
    for (let i = 0; i < polygon.length; i += 1) {
      const cur = polygon[i];
      if (x < prev.lng !== x < cur.lng) {
        const edgeLat = ((cur.lat - prev.lat) * (x - prev.lng)) / (cur.lng - prev.lng) + prev.lat;
        if (y < edgeLat) odd = !odd;
      }
      prev = cur;
    }
    if (odd) inside += 1;
  }
  return inside;
}

function timePerFix<T>(items: T[], work: (item: T) => number): number {
  let sink = 0;
  const start = process.hrtime.bigint();
  for (const item of items) sink += work(item);
  const elapsed = Number(process.hrtime.bigint() - start);
  if (sink < 0) console.log(sink);
  return elapsed / items.length;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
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
  store.dispatch(
    restoreComplete({
      ticket: { status: 'idle', data: ticket },
      tour: { travelGuideId: GUIDE_ID },
    }),
  );
  injectStoreBS(store);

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
    runBgProcess(fix);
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
  const { pois, fixes, walk } = makeTour();
  // The player is never set up here: playPoi returns at once, so what is timed is the engine.
  setPlayerReady(false);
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
