// The synthetic tour and the timing helpers the matching and engine benchmarks share, so both
// measure the same landmarks and fixes and their figures stay comparable.
//
// 200 landmarks, each a 64-vertex area, spread along a winding route through a city; fixes are
// scattered around the landmarks' centres, in and between the areas. The seed is fixed, so every
// run measures the same tour. (Not a *.bench.ts file: bench/run.ts does not run it on its own.)
import type { Poi, PolygonPoint } from '../src/api/model';
import type { AreaPoint } from '../src/tour/areas';

export const LANDMARKS = 200;
export const VERTICES = 64;
export const FIXES = 2000;
const METRES_PER_DEGREE = 111320;

/** Deterministic pseudo-random numbers, so every run measures the same tour. */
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

export interface LatLng {
  lat: number;
  lng: number;
}

export interface SyntheticTour {
  pois: Poi[];
  /** The landmarks' centres in route order, about 150 m apart. */
  centres: LatLng[];
  /** FIXES points scattered within 150 m of a landmark's centre. */
  fixes: AreaPoint[];
}

export function makeTour(): SyntheticTour {
  const rnd = random(26);
  const pois: Poi[] = [];
  const centres: LatLng[] = [];
  let lat = 48.85;
  let lng = 2.35;
  let heading = rnd() * 2 * Math.PI;
  for (let i = 0; i < LANDMARKS; i += 1) {
    // About 150 m between landmarks, the route turning gently.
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
    // Each with a commentary file, as on a real ticket (the engine looks it up on an entry).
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
  return { pois, centres, fixes };
}

/** The even-odd crossing test over every vertex of every landmark, nothing skipped. */
export function bareLoop(pois: Poi[], point: AreaPoint): number {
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

/** Nanoseconds per item of `work` over `items`, in one pass. */
export function timePerFix<T>(items: T[], work: (item: T) => number): number {
  let sink = 0;
  const start = process.hrtime.bigint();
  for (const item of items) sink += work(item);
  const elapsed = Number(process.hrtime.bigint() - start);
  if (sink < 0) console.log(sink); // keeps the work observable
  return elapsed / items.length;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
