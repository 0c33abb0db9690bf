// On which side of the visitor an entered landmark's sight lies: from the direction of travel and
// the point of the sight itself (an area is drawn around the path or the river, so its centre
// mostly lies ahead and says nothing). Pure, so the tour engine and the operator's replay of a
// track say the same.
import type { PolygonPoint } from '../api/model';
import type { EntrySide } from '../store/tour';
import type { AreaPoint } from './areas';
import { bearingBetween, distanceMetres, geoPoint, normalizeBearing } from './geometry';

/** Nearer than this to the sight, the bearing to it means nothing. */
export const AT_SIGHT_M = 10;

/** Half the width of the "ahead" and "behind" sectors, in degrees. */
const SECTOR_HALF_WIDTH = 45;

/**
 * The side of a target for a visitor travelling along `heading`, both in degrees clockwise from
 * north. Within 45° either side of the heading it is ahead, within 45° of the opposite behind
 * (each boundary belongs to ahead or behind); otherwise right or left.
 */
export function sideOfBearing(heading: number, bearingToTarget: number): EntrySide {
  // The signed turn from the heading to the target, in (-180, 180].
  let turn = normalizeBearing(bearingToTarget - heading);
  if (turn > 180) turn -= 360;
  const size = Math.abs(turn);
  if (size <= SECTOR_HALF_WIDTH) return 'ahead';
  if (size >= 180 - SECTOR_HALF_WIDTH) return 'behind';
  return turn > 0 ? 'right' : 'left';
}

/**
 * The centre of an area: the centroid of the surface the ring encloses (so a side drawn with many
 * vertices does not pull it), or the mean of the vertices when the ring encloses none.
 */
export function areaCentre(polygon: readonly PolygonPoint[]): AreaPoint | undefined {
  if (polygon.length === 0) return undefined;
  // Offsets from the first vertex keep the products small, for precision.
  const origin = polygon[0];
  let twiceArea = 0;
  let sumLat = 0;
  let sumLng = 0;
  let meanLat = 0;
  let meanLng = 0;
  for (let i = 0; i < polygon.length; i += 1) {
    const a = polygon[i];
    const b = polygon[(i + 1) % polygon.length];
    const ax = a.lng - origin.lng;
    const ay = a.lat - origin.lat;
    const bx = b.lng - origin.lng;
    const by = b.lat - origin.lat;
    const cross = ax * by - bx * ay;
    twiceArea += cross;
    sumLng += (ax + bx) * cross;
    sumLat += (ay + by) * cross;
    meanLat += ay;
    meanLng += ax;
  }
  if (Math.abs(twiceArea) < 1e-14) {
    return {
      latitude: origin.lat + meanLat / polygon.length,
      longitude: origin.lng + meanLng / polygon.length,
    };
  }
  return {
    latitude: origin.lat + sumLat / (3 * twiceArea),
    longitude: origin.lng + sumLng / (3 * twiceArea),
  };
}

/** Why no side is said. */
export type NoSideReason = 'direction unknown' | 'no sight' | 'at the sight';

export type EntrySideResult = { side: EntrySide } | { side?: undefined; reason: NoSideReason };

/**
 * The side of a landmark's sight for a visitor at `point` travelling along `heading` (degrees
 * clockwise from north; unset while unknown). None is said while the direction is unknown, for a
 * landmark without a point of its sight, or on top of it.
 */
export function entrySide(
  heading: number | undefined,
  point: AreaPoint,
  sight: PolygonPoint | undefined,
): EntrySideResult {
  if (heading === undefined || !Number.isFinite(heading)) return { reason: 'direction unknown' };
  if (!sight) return { reason: 'no sight' };
  const target = geoPoint(sight);
  if (distanceMetres(point, target) < AT_SIGHT_M) return { reason: 'at the sight' };
  return { side: sideOfBearing(heading, bearingBetween(point, target)) };
}
