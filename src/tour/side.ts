// On which side of the visitor an entered landmark's area lies: from the direction of travel and
// the area's centre. Pure, so the tour engine and the operator's replay of a track say the same.
import type { PolygonPoint } from '../api/model';
import type { EntrySide } from '../store/tour';
import { rayCasting, type AreaPoint } from './areas';
import { bearingBetween, distanceMetres, normalizeBearing } from './geometry';

/**
 * An area reaching farther than this from its centre (a district, an island, a long stretch of
 * river) lies all around a visitor inside it: no side is said there.
 */
export const LARGE_AREA_RADIUS_M = 300;

/** Nearer than this to the centre, the bearing to it means nothing. */
export const AT_CENTRE_M = 10;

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
export type NoSideReason = 'direction unknown' | 'no area' | 'large area' | 'at the centre';

export type EntrySideResult = { side: EntrySide } | { side?: undefined; reason: NoSideReason };

/**
 * The side of a landmark's area for a visitor at `point` travelling along `heading` (degrees
 * clockwise from north; unset while unknown). None is said while the direction is unknown, when
 * the visitor is inside a large area (it lies all around them), or on top of its centre.
 */
export function entrySide(
  heading: number | undefined,
  point: AreaPoint,
  polygon: readonly PolygonPoint[] | undefined,
): EntrySideResult {
  if (heading === undefined || !Number.isFinite(heading)) return { reason: 'direction unknown' };
  const centre = polygon ? areaCentre(polygon) : undefined;
  if (!polygon || !centre) return { reason: 'no area' };
  let radius = 0;
  for (const vertex of polygon) {
    radius = Math.max(
      radius,
      distanceMetres(centre, { latitude: vertex.lat, longitude: vertex.lng }),
    );
  }
  if (radius > LARGE_AREA_RADIUS_M && rayCasting(point, polygon)) return { reason: 'large area' };
  if (distanceMetres(point, centre) < AT_CENTRE_M) return { reason: 'at the centre' };
  return { side: sideOfBearing(heading, bearingBetween(point, centre)) };
}
