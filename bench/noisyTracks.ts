// Phone-like recordings made from a clean route: one fix a second with the scatter of a real
// receiver (an error that drifts rather than jumps, a few metres in the open), stretches of poor
// fixes in street canyons with a larger stated accuracy, rare one-fix spikes far off (most with
// a large stated accuracy, some claiming to be precise), and short gaps. Seeded, so every run of
// the bench replays the same tracks.
import type { LocationFix } from '../src/store/tour';
import { METRES_PER_DEGREE_LAT, metresPerDegreeLng } from '../src/tour/geometry';
import type { ReplayRoute } from '../src/tour/replay/route';

export interface NoiseOptions {
  seed: number;
  /** Metres of everyday scatter (the drifting error's spread). */
  scatterM?: number;
  /** Chance per fix that a poor stretch begins. */
  poorChance?: number;
  /** Chance per fix of a one-fix spike. */
  spikeChance?: number;
  /** Chance per fix that a gap begins. */
  gapChance?: number;
}

/** A small deterministic generator (a linear congruence), enough for noise. */
function generator(seed: number): { random: () => number; gaussian: () => number } {
  let state = seed % 2147483648;
  const random = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const gaussian = () => Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());
  return { random, gaussian };
}

/** The route resampled to one point a second, straight between its points. */
function perSecond(route: ReplayRoute): { lat: number; lng: number; t: number }[] {
  const points = route.points;
  const out: { lat: number; lng: number; t: number }[] = [];
  if (points.length === 0) return out;
  const end = points[points.length - 1].t;
  let k = 0;
  for (let t = 0; t <= end; t += 1) {
    while (k < points.length - 2 && points[k + 1].t < t) k += 1;
    const a = points[k];
    const b = points[Math.min(k + 1, points.length - 1)];
    const f = b.t > a.t ? Math.min(1, Math.max(0, (t - a.t) / (b.t - a.t))) : 0;
    out.push({ lat: a.lat + (b.lat - a.lat) * f, lng: a.lng + (b.lng - a.lng) * f, t });
  }
  return out;
}

/** A noisy recording of `route`, starting at `startMs`. */
export function noisyTrack(route: ReplayRoute, options: NoiseOptions, startMs = 0): LocationFix[] {
  const { scatterM = 4, poorChance = 0.01, spikeChance = 0.004, gapChance = 0.004 } = options;
  const { random, gaussian } = generator(options.seed);
  const fixes: LocationFix[] = [];
  // The receiver's error drifts: each second keeps 90 % of the last one's.
  const keep = 0.9;
  const fresh = Math.sqrt(1 - keep * keep);
  let east = 0;
  let north = 0;
  let poorLeft = 0;
  let gapLeft = 0;
  for (const point of perSecond(route)) {
    if (gapLeft > 0) {
      gapLeft -= 1;
      continue;
    }
    if (random() < gapChance) gapLeft = 5 + Math.floor(random() * 10);
    if (poorLeft === 0 && random() < poorChance) poorLeft = 5 + Math.floor(random() * 10);
    const spread = poorLeft > 0 ? scatterM * 4 : scatterM;
    east = keep * east + fresh * spread * gaussian();
    north = keep * north + fresh * spread * gaussian();
    let accuracy = poorLeft > 0 ? 20 + random() * 25 : 3 + random() * 5;
    if (poorLeft > 0) poorLeft -= 1;
    let dx = east;
    let dy = north;
    if (random() < spikeChance) {
      const far = 80 + random() * 220;
      const angle = random() * 2 * Math.PI;
      dx += far * Math.sin(angle);
      dy += far * Math.cos(angle);
      // Most spikes own up to their error; some claim to be precise.
      accuracy = random() < 0.7 ? 50 + random() * 100 : 8 + random() * 4;
    }
    fixes.push({
      coords: {
        latitude: point.lat + dy / METRES_PER_DEGREE_LAT,
        longitude: point.lng + dx / metresPerDegreeLng(point.lat),
        accuracy: Math.round(accuracy * 10) / 10,
      },
      timestamp: startMs + point.t * 1000,
    });
  }
  return fixes;
}

/** The route's own points as fixes (a clean recording). */
export function cleanTrack(route: ReplayRoute, startMs = 0): LocationFix[] {
  return route.points.map((point) => ({
    coords: { latitude: point.lat, longitude: point.lng, accuracy: point.accuracy ?? 5 },
    timestamp: startMs + Math.round(point.t * 1000),
  }));
}
