// Landmark areas: which landmarks may trigger for the current direction of travel, and whether a
// point lies inside a landmark's polygon.
// Pure rules: no state beyond a cache of bounds derived from read-only content.

import type { Poi, PolygonPoint } from '../api/model';
import type { Directions } from './directions';

/** The point tested: a fix's `coords`, decimal degrees. */
export interface AreaPoint {
  latitude: number;
  longitude: number;
}

/**
 * Whether a landmark can contain the fix: it has at least one vertex, and it has no direction or
 * its direction equals the north/south half of the estimate (never while that half is unset).
 */
export function isPoiEligible(poi: Poi, directions: Directions): boolean {
  if (!poi.polygon || poi.polygon.length === 0) return false;
  const direction = poi.direction;
  if (direction === undefined || direction === null || direction === '') return true;
  return directions.latitude !== undefined && direction === directions.latitude;
}

/**
 * Even-odd crossing test with a ray from the point towards the north. A vertex on the point's
 * meridian counts as west of it, an edge along the meridian never straddles it, and a point on a
 * straddling edge does not flip for it: for an axis-aligned rectangle the southern and western
 * sides are inside and the northern and eastern sides outside. Allocates nothing.
 */
export function rayCasting(point: AreaPoint, polygon: readonly PolygonPoint[]): boolean {
  const x = point.longitude;
  const y = point.latitude;
  let inside = false;
  const n = polygon.length;
  if (n === 0) return false;
  let prev = polygon[n - 1];
  for (let i = 0; i < n; i += 1) {
    const cur = polygon[i];
    if (x < prev.lng !== x < cur.lng) {
      const edgeLat = ((cur.lat - prev.lat) * (x - prev.lng)) / (cur.lng - prev.lng) + prev.lat;
      if (y < edgeLat) inside = !inside;
    }
    prev = cur;
  }
  return inside;
}

/** A landmark contains the fix when it is eligible and the point lies inside its polygon. */
export function poiContainsPoint(poi: Poi, directions: Directions, point: AreaPoint): boolean {
  return isPoiEligible(poi, directions) && rayCasting(point, poi.polygon ?? []);
}

// ---------------------------------------------------------------------------------------------
// Bounding-box pre-test. Matching runs for every fix over every landmark of the tour; most
// landmarks are far from the visitor, and a box test rejects them without walking the polygon.
// The box rejects only points the crossing test cannot report inside, so results are identical:
//  - a flip needs a straddling edge, i.e. minLng <= longitude < maxLng for some edge;
//  - a flip needs latitude < the edge's latitude at the point, which lies between the edge's end
//    latitudes up to rounding, so nothing flips north of the box;
//  - south of the box every straddling edge flips, and a closed ring crosses a meridian an even
//    number of times, so the answer there is "outside" too.
// Both latitude bounds are widened by more than the rounding of the edge formula.

interface PolygonBounds {
  minLng: number;
  maxLng: number;
  minLat: number;
  maxLat: number;
}

const boundsCache = new WeakMap<readonly PolygonPoint[], PolygonBounds>();

// Coordinates within this size cannot overflow the edge formula, and edges whose longitudes
// differ by at least this much keep the rounding of the formula (underflow included) far below
// the absolute part of the margin. Real polygons are well inside both; others go unpruned.
const MAX_PRUNED_COORDINATE = 1e100;
const MIN_PRUNED_LNG_STEP = 1e-200;

const UNBOUNDED: PolygonBounds = {
  minLng: -Infinity,
  maxLng: Infinity,
  minLat: -Infinity,
  maxLat: Infinity,
};

function computeBounds(polygon: readonly PolygonPoint[]): PolygonBounds {
  let minLng = Infinity;
  let maxLng = -Infinity;
  let minLat = Infinity;
  let maxLat = -Infinity;
  let maxAbs = 0;
  let minLngStep = Infinity;
  let prev = polygon[polygon.length - 1];
  for (const vertex of polygon) {
    const { lat, lng } = vertex;
    // A NaN longitude is "west of" every point, which no box can describe.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return UNBOUNDED;
    if (lng < minLng) minLng = lng;
    if (lng > maxLng) maxLng = lng;
    if (lat < minLat) minLat = lat;
    if (lat > maxLat) maxLat = lat;
    maxAbs = Math.max(maxAbs, Math.abs(lat), Math.abs(lng));
    const step = Math.abs(lng - prev.lng);
    if (step > 0 && step < minLngStep) minLngStep = step;
    prev = vertex;
  }
  if (maxAbs > MAX_PRUNED_COORDINATE || minLngStep < MIN_PRUNED_LNG_STEP) {
    return { minLng, maxLng, minLat: -Infinity, maxLat: Infinity };
  }
  // The edge latitude takes four rounded operations on values no larger than 2 * maxAbs.
  const margin = 16 * Number.EPSILON * maxAbs + 1e-100;
  return { minLng, maxLng, minLat: minLat - margin, maxLat: maxLat + margin };
}

function boundsOf(polygon: readonly PolygonPoint[]): PolygonBounds {
  let bounds = boundsCache.get(polygon);
  if (bounds === undefined) {
    bounds = computeBounds(polygon);
    boundsCache.set(polygon, bounds);
  }
  return bounds;
}

/** `rayCasting` with the box pre-test; the same answer for every point and polygon. */
export function rayCastingBounded(point: AreaPoint, polygon: readonly PolygonPoint[]): boolean {
  if (polygon.length === 0) return false;
  const bounds = boundsOf(polygon);
  const x = point.longitude;
  const y = point.latitude;
  if (x < bounds.minLng || x >= bounds.maxLng || y >= bounds.maxLat || y < bounds.minLat) {
    return false;
  }
  return rayCasting(point, polygon);
}

/** `poiContainsPoint` with the box pre-test; the same answer. */
export function poiContainsPointBounded(
  poi: Poi,
  directions: Directions,
  point: AreaPoint,
): boolean {
  return isPoiEligible(poi, directions) && rayCastingBounded(point, poi.polygon ?? []);
}

/** The landmarks of `pois` that contain the point, in tour order. */
export function findContainingPois(
  pois: readonly Poi[],
  directions: Directions,
  point: AreaPoint,
): Poi[] {
  const found: Poi[] = [];
  for (const poi of pois) {
    if (poiContainsPointBounded(poi, directions, point)) found.push(poi);
  }
  return found;
}
