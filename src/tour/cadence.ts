// How often to ask the location service for a fix: rarely while the nearest landmark the visitor
// could enter is far, often near one. Each delivery costs battery and, on Android, a background
// job from a limited quota; the path between two fixes is tested against the areas (./trigger.ts),
// so a sparse fix misses no area: only the entry comes later, by at most the interval near one.
// Pure, so the engine, the operator's replay and the bench ask alike.
import type { Poi } from '../api/model';
import { isPoiEligible, rayCasting, type AreaPoint } from './areas';
import type { Directions } from './directions';
import { distanceToRingMetres } from './geometry';
import { LEAVE_MARGIN_M } from './trigger';

/** What the location service is asked for. */
export interface Cadence {
  /** Milliseconds between fixes. */
  timeIntervalMs: number;
  /** Metres between fixes. */
  distanceIntervalM: number;
}

/** As often as the service was asked before: near a landmark, or when nothing is known. */
export const FULL_CADENCE: Cadence = Object.freeze({ timeIntervalMs: 1000, distanceIntervalM: 1 });

/** The longest interval asked for: a visitor who stops or turns is seen again soon enough. */
export const MAX_INTERVAL_MS = 16_000;

/** The farthest between fixes: a path longer than this is less likely to be straight. */
export const MAX_DISTANCE_INTERVAL_M = 25;

/** The slowest the visitor is assumed to move, a brisk walk: standing still may end any moment. */
export const MIN_ASSUMED_SPEED_MPS = 2;

/** The visitor may speed up this much before the next fix (a walker breaking into a run). */
export const SPEED_HEADROOM = 2;

/**
 * A landmark bound to the other direction of travel counts as at least this far while the
 * estimate is settled: it is entered only once the estimate turns, which takes several readings,
 * and the river's twin of the current landmark (the same area, the other way) would otherwise ask
 * for every fix along its stretch. While the estimate is unsettled it counts as it is, so the
 * readings of a turn come at the full rate.
 */
export const OTHER_DIRECTION_REACH_M = 40;

/**
 * Metres from the visitor to the nearest area that could be entered next (a landmark with a
 * commentary and an area, other than the current one; 0 inside one), or to where the current
 * one is clearly left; Infinity without any.
 */
export function nearestAreaMetres(
  pois: readonly Poi[] | undefined,
  currentPoiId: number | undefined,
  point: AreaPoint,
  directions: Directions = {},
  unsettled = true,
): number {
  let nearest = Infinity;
  for (const poi of pois ?? []) {
    const polygon = poi.polygon;
    if (!polygon?.length) continue;
    if (poi.id === currentPoiId) {
      // Leaving it is seen once the visitor is clearly out, a margin beyond its edge.
      nearest = Math.min(nearest, distanceToRingMetres(point, polygon) + LEAVE_MARGIN_M);
      continue;
    }
    if (!poi.localized?.audio_file) continue;
    const distance = rayCasting(point, polygon) ? 0 : distanceToRingMetres(point, polygon);
    const bound = poi.direction !== undefined && poi.direction !== '';
    const reach =
      bound && !unsettled && !isPoiEligible(poi, directions)
        ? Math.max(OTHER_DIRECTION_REACH_M, distance)
        : distance;
    if (reach === 0) return 0;
    nearest = Math.min(nearest, reach);
  }
  return nearest;
}

/**
 * The next fix comes before the visitor, at twice the speed seen (at least a brisk walk), can
 * reach the nearest area: intervals in powers of two seconds, so the request seldom changes, and
 * a distance of a quarter of the way there.
 */
export function cadenceFor(
  pois: readonly Poi[] | undefined,
  currentPoiId: number | undefined,
  point: AreaPoint,
  speedMps: number | undefined,
  directions: Directions = {},
  unsettled = true,
): Cadence {
  // Until the direction of travel is known, landmarks bound to one cannot be entered, and the
  // estimate takes several readings: they come at the full rate.
  const bound = pois?.some((poi) => poi.direction !== undefined && poi.direction !== '');
  if (bound && directions.latitude === undefined) return FULL_CADENCE;
  const reach = nearestAreaMetres(pois, currentPoiId, point, directions, unsettled);
  if (reach === 0) return FULL_CADENCE;
  const speed =
    Math.max(
      MIN_ASSUMED_SPEED_MPS,
      speedMps !== undefined && Number.isFinite(speedMps) ? speedMps : 0,
    ) * SPEED_HEADROOM;
  const seconds = Math.min(MAX_INTERVAL_MS / 1000, reach / speed);
  let interval = 1000;
  while (interval * 2 <= seconds * 1000 && interval * 2 <= MAX_INTERVAL_MS) interval *= 2;
  const distance = Math.max(1, Math.min(MAX_DISTANCE_INTERVAL_M, Math.floor(reach / 4)));
  return { timeIntervalMs: interval, distanceIntervalM: distance };
}

export function sameCadence(a: Cadence | undefined, b: Cadence): boolean {
  return (
    a !== undefined &&
    a.timeIntervalMs === b.timeIntervalMs &&
    a.distanceIntervalM === b.distanceIntervalM
  );
}
