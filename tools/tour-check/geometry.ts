// Plane geometry for checking landmark polygons. Areas are small (a few hundred metres), so a
// local equirectangular projection around the polygon is accurate enough for areas and lengths.
// Containment always goes through the app's own `rayCasting`, so "inside" means what it means on
// the phone.
import type { PolygonPoint } from '../../src/api/model';
import { rayCasting } from '../../src/tour/areas';
import { offsetMetres, geoPoint } from '../../src/tour/geometry';

export interface Xy {
  x: number;
  y: number;
}

/** Metres east and north of `origin`. */
export function project(point: PolygonPoint, origin: PolygonPoint): Xy {
  const { east, north } = offsetMetres(geoPoint(origin), geoPoint(point));
  return { x: east, y: north };
}

function samePoint(a: PolygonPoint, b: PolygonPoint): boolean {
  return a.lat === b.lat && a.lng === b.lng;
}

export function distinctVertexCount(polygon: readonly PolygonPoint[]): number {
  return new Set(polygon.map((v) => `${v.lat},${v.lng}`)).size;
}

/** Absolute area of the ring in square metres (shoelace on the projection). */
export function areaSquareMetres(polygon: readonly PolygonPoint[]): number {
  if (polygon.length < 3) return 0;
  const origin = polygon[0];
  let twice = 0;
  let prev = project(polygon[polygon.length - 1], origin);
  for (const vertex of polygon) {
    const cur = project(vertex, origin);
    twice += prev.x * cur.y - cur.x * prev.y;
    prev = cur;
  }
  return Math.abs(twice) / 2;
}

function orientation(a: Xy, b: Xy, c: Xy): number {
  const value = (b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x);
  // Below a square millimetre the three points count as on one line.
  return Math.abs(value) < 1e-6 ? 0 : Math.sign(value);
}

function onSegment(a: Xy, b: Xy, p: Xy): boolean {
  return (
    Math.min(a.x, b.x) - 1e-9 <= p.x &&
    p.x <= Math.max(a.x, b.x) + 1e-9 &&
    Math.min(a.y, b.y) - 1e-9 <= p.y &&
    p.y <= Math.max(a.y, b.y) + 1e-9
  );
}

/** Whether the closed segments ab and cd share a point. */
export function segmentsTouch(a: Xy, b: Xy, c: Xy, d: Xy): boolean {
  const o1 = orientation(a, b, c);
  const o2 = orientation(a, b, d);
  const o3 = orientation(c, d, a);
  const o4 = orientation(c, d, b);
  if (o1 !== o2 && o3 !== o4 && o1 !== 0 && o2 !== 0 && o3 !== 0 && o4 !== 0) return true;
  if (o1 === 0 && onSegment(a, b, c)) return true;
  if (o2 === 0 && onSegment(a, b, d)) return true;
  if (o3 === 0 && onSegment(c, d, a)) return true;
  if (o4 === 0 && onSegment(c, d, b)) return true;
  return false;
}

/**
 * The first pair of edges of the ring that meet other than at their shared vertex, each named by
 * the list index of its first vertex; unset for a simple ring. Repeated vertices are passed over,
 * and an edge that doubles back along the previous one counts as meeting it.
 */
export function firstSelfIntersection(
  polygon: readonly PolygonPoint[],
): [number, number] | undefined {
  const kept: number[] = [];
  polygon.forEach((vertex, index) => {
    const last = kept[kept.length - 1];
    if (last === undefined || !samePoint(polygon[last], vertex)) kept.push(index);
  });
  while (kept.length > 1 && samePoint(polygon[kept[0]], polygon[kept[kept.length - 1]])) kept.pop();
  const n = kept.length;
  if (n < 3) return undefined;
  const origin = polygon[kept[0]];
  const xy = kept.map((index) => project(polygon[index], origin));
  const edge = (i: number): [Xy, Xy] => [xy[i], xy[(i + 1) % n]];
  for (let i = 0; i < n; i += 1) {
    const [a, b] = edge(i);
    // The next edge shares vertex b: it meets this one elsewhere only by folding back over it.
    const [, d] = edge((i + 1) % n);
    if (orientation(a, b, d) === 0 && dot(a, b, d) > 0) return [kept[i], kept[(i + 1) % n]];
    for (let j = i + 2; j < n; j += 1) {
      if (i === 0 && j === n - 1) continue; // the last edge shares vertex 0 with the first
      const [c, e] = edge(j);
      if (segmentsTouch(a, b, c, e)) return [kept[i], kept[j]];
    }
  }
  return undefined;
}

/** Positive when d lies back along b->a, seen from b (the ring turns back on itself). */
function dot(a: Xy, b: Xy, d: Xy): number {
  return (a.x - b.x) * (d.x - b.x) + (a.y - b.y) * (d.y - b.y);
}

/** Whether every vertex lies within `toleranceM` metres of one straight line. */
export function isCollinear(polygon: readonly PolygonPoint[], toleranceM = 0.05): boolean {
  if (polygon.length < 3) return true;
  const origin = polygon[0];
  const xy = polygon.map((v) => project(v, origin));
  // The line through the two vertices farthest apart.
  let best: [Xy, Xy] = [xy[0], xy[0]];
  let longest = 0;
  for (const a of xy) {
    for (const b of xy) {
      const d = Math.hypot(b.x - a.x, b.y - a.y);
      if (d > longest) {
        longest = d;
        best = [a, b];
      }
    }
  }
  if (longest === 0) return true;
  const [a, b] = best;
  return xy.every(
    (p) => Math.abs((b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x)) / longest <= toleranceM,
  );
}

export interface Bounds {
  minLat: number;
  maxLat: number;
  minLng: number;
  maxLng: number;
}

export function boundsOf(polygon: readonly PolygonPoint[]): Bounds {
  const bounds = { minLat: Infinity, maxLat: -Infinity, minLng: Infinity, maxLng: -Infinity };
  for (const { lat, lng } of polygon) {
    bounds.minLat = Math.min(bounds.minLat, lat);
    bounds.maxLat = Math.max(bounds.maxLat, lat);
    bounds.minLng = Math.min(bounds.minLng, lng);
    bounds.maxLng = Math.max(bounds.maxLng, lng);
  }
  return bounds;
}

function intersectBounds(a: Bounds, b: Bounds): Bounds | undefined {
  const out = {
    minLat: Math.max(a.minLat, b.minLat),
    maxLat: Math.min(a.maxLat, b.maxLat),
    minLng: Math.max(a.minLng, b.minLng),
    maxLng: Math.min(a.maxLng, b.maxLng),
  };
  return out.minLat < out.maxLat && out.minLng < out.maxLng ? out : undefined;
}

/** Sample points per side of a grid laid over an area. */
export const GRID = 64;

/** The centres of a GRID x GRID grid over the bounds. */
function* gridPoints(bounds: Bounds): Generator<{ latitude: number; longitude: number }> {
  const dLat = (bounds.maxLat - bounds.minLat) / GRID;
  const dLng = (bounds.maxLng - bounds.minLng) / GRID;
  for (let i = 0; i < GRID; i += 1) {
    for (let j = 0; j < GRID; j += 1) {
      yield {
        latitude: bounds.minLat + (i + 0.5) * dLat,
        longitude: bounds.minLng + (j + 0.5) * dLng,
      };
    }
  }
}

function boundsArea(bounds: Bounds): number {
  const corner = { lat: bounds.minLat, lng: bounds.minLng };
  const far = project({ lat: bounds.maxLat, lng: bounds.maxLng }, corner);
  return Math.abs(far.x * far.y);
}

/**
 * The area in square metres where a fix would lie inside both polygons, by the app's own
 * containment test sampled on a grid over the common bounds. 0 for polygons that only touch.
 */
export function overlapSquareMetres(
  a: readonly PolygonPoint[],
  b: readonly PolygonPoint[],
): number {
  if (a.length === 0 || b.length === 0) return 0;
  const common = intersectBounds(boundsOf(a), boundsOf(b));
  if (!common) return 0;
  let hits = 0;
  for (const point of gridPoints(common)) {
    if (rayCasting(point, a) && rayCasting(point, b)) hits += 1;
  }
  return (hits / (GRID * GRID)) * boundsArea(common);
}

/**
 * The share (0 to 1) of the polygon's sampled area that no polygon of `covers` also holds;
 * unset when no sample falls inside the polygon at all (a sliver, or no area).
 */
export function uncoveredShare(
  polygon: readonly PolygonPoint[],
  covers: readonly (readonly PolygonPoint[])[],
): number | undefined {
  if (polygon.length === 0) return undefined;
  let inside = 0;
  let free = 0;
  for (const point of gridPoints(boundsOf(polygon))) {
    if (!rayCasting(point, polygon)) continue;
    inside += 1;
    if (!covers.some((cover) => rayCasting(point, cover))) free += 1;
  }
  return inside === 0 ? undefined : free / inside;
}

/** The middle value (the mean of the two middle ones for an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((x, y) => x - y);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
