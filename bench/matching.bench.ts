// What matching one position fix against a running tour costs.
//
// A synthetic tour of 200 landmarks, each a 64-vertex area, spread along a winding route through
// a city; fixes are taken along the same route, in and between the areas. The matcher (direction
// eligibility, box pre-test, crossing test) is timed against a bare loop that runs the even-odd
// test over every vertex of every landmark, in the same run. Goal: the matcher costs at most half
// of the bare loop, with the same answers as the plain rule.
import type { Poi, PolygonPoint } from '../api/model';
import { findContainingPois, poiContainsPoint, type AreaPoint } from '../tour/areas';
import type { Directions } from '../tour/directions';

const LANDMARKS = 200;
const VERTICES = 64;
const FIXES = 2000;
const ROUNDS = 9;
const GOAL_RATIO = 0.5;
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

interface Tour {
  pois: Poi[];
  fixes: AreaPoint[];
}

function makeTour(): Tour {
  const rnd = random(26);
  const pois: Poi[] = [];
  const centres: { lat: number; lng: number }[] = [];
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
    pois.push({ id: i + 1, name: `Landmark ${i + 1}`, direction, polygon, photos: [] });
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
  return { pois, fixes };
}

/** The even-odd crossing test over every vertex of every landmark, nothing skipped. */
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

function timePerFix(fixes: AreaPoint[], match: (point: AreaPoint) => number): number {
  let sink = 0;
  const start = process.hrtime.bigint();
  for (const point of fixes) sink += match(point);
  const elapsed = Number(process.hrtime.bigint() - start);
  if (sink < 0) console.log(sink); // keeps the work observable
  return elapsed / fixes.length;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function run(): Promise<void> {
  const { pois, fixes } = makeTour();
  const estimates: Directions[] = [{}, { latitude: 'north' }, { latitude: 'south' }];

  // Same answers as the plain rule, for every fix and estimate, before anything is timed.
  let matched = 0;
  for (const directions of estimates) {
    for (const point of fixes) {
      const fast = findContainingPois(pois, directions, point).map((poi) => poi.id);
      const plain = pois.filter((poi) => poiContainsPoint(poi, directions, point)).map((p) => p.id);
      if (fast.join() !== plain.join()) {
        throw new Error(`matcher differs from the plain rule at ${JSON.stringify(point)}`);
      }
      if (fast.length > 0) matched += 1;
    }
  }

  const directions: Directions = { latitude: 'north' };
  const matcher = (point: AreaPoint) => findContainingPois(pois, directions, point).length;
  const bare = (point: AreaPoint) => bareLoop(pois, point);
  // Warm up both paths, then alternate rounds so drift affects both alike.
  timePerFix(fixes, matcher);
  timePerFix(fixes, bare);
  const matcherNs: number[] = [];
  const bareNs: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    matcherNs.push(timePerFix(fixes, matcher));
    bareNs.push(timePerFix(fixes, bare));
  }
  const matcherCost = median(matcherNs);
  const bareCost = median(bareNs);
  const ratio = matcherCost / bareCost;

  console.log(
    `tour: ${LANDMARKS} landmarks x ${VERTICES} vertices; ${FIXES} fixes, ` +
      `${((matched / (FIXES * estimates.length)) * 100).toFixed(0)}% inside a landmark`,
  );
  console.log('results: identical to the plain rule for every fix and estimate');
  console.log(`matcher:   ${(matcherCost / 1000).toFixed(2)} us per fix`);
  console.log(`bare loop: ${(bareCost / 1000).toFixed(2)} us per fix`);
  console.log(
    `ratio:     ${ratio.toFixed(3)} (goal <= ${GOAL_RATIO}: ${ratio <= GOAL_RATIO ? 'met' : 'MISSED'})`,
  );
}
