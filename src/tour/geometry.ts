// Distances and bearings on the earth, for everything that measures between positions: the
// thinning of fixes, the side of a sight, the tour map, the route replay and the operator's tools.
// Positions are degrees; a flat frame around one point is exact enough across a city.

/** A position in decimal degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** A vertex as the content writes it ({ lat, lng }), as a position. */
export function geoPoint(vertex: { lat: number; lng: number }): GeoPoint {
  return { latitude: vertex.lat, longitude: vertex.lng };
}

/** Metres along a meridian per degree of latitude. */
export const METRES_PER_DEGREE_LAT = 111320;

/** The mean earth radius, in metres. */
const EARTH_RADIUS_M = 6371008.8;

/** Metres along a parallel per degree of longitude, at a latitude. */
export function metresPerDegreeLng(latitude: number): number {
  return METRES_PER_DEGREE_LAT * Math.cos((latitude * Math.PI) / 180);
}

/** Great-circle distance in metres. */
export function distanceMetres(a: GeoPoint, b: GeoPoint): number {
  const toRad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * toRad;
  const dLng = (b.longitude - a.longitude) * toRad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * toRad) * Math.cos(b.latitude * toRad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** East and north offsets in metres of `to` from `from`, on the plane touching the earth there. */
export function offsetMetres(from: GeoPoint, to: GeoPoint): { east: number; north: number } {
  return {
    east: (to.longitude - from.longitude) * metresPerDegreeLng(from.latitude),
    north: (to.latitude - from.latitude) * METRES_PER_DEGREE_LAT,
  };
}

/** Degrees clockwise from north, in [0, 360). */
export function normalizeBearing(degrees: number): number {
  const wrapped = degrees % 360;
  // Adding 0 turns -0 into 0.
  return (wrapped < 0 ? wrapped + 360 : wrapped) + 0;
}

/** The bearing from one point to another, degrees clockwise from north. */
export function bearingBetween(from: GeoPoint, to: GeoPoint): number {
  const { east, north } = offsetMetres(from, to);
  return normalizeBearing((Math.atan2(east, north) * 180) / Math.PI);
}

/** The point `metres` from `from` along `bearing` (degrees clockwise from north). */
export function movedBy(from: GeoPoint, bearing: number, metres: number): GeoPoint {
  const rad = (bearing * Math.PI) / 180;
  return {
    latitude: from.latitude + (metres * Math.cos(rad)) / METRES_PER_DEGREE_LAT,
    longitude: from.longitude + (metres * Math.sin(rad)) / metresPerDegreeLng(from.latitude),
  };
}

/** A point of a plane in metres east and north of some origin. */
interface PlanePoint {
  x: number;
  y: number;
}

function onPlane(origin: GeoPoint, point: GeoPoint): PlanePoint {
  const { east, north } = offsetMetres(origin, point);
  return { x: east, y: north };
}

/** Metres from `p` to the segment a–b, on the plane. */
function distanceToSegment(p: PlanePoint, a: PlanePoint, b: PlanePoint): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const lengthSquared = dx * dx + dy * dy;
  const along =
    lengthSquared === 0
      ? 0
      : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / lengthSquared));
  return Math.hypot(p.x - (a.x + along * dx), p.y - (a.y + along * dy));
}

/**
 * Metres from a point to the nearest edge of a closed ring (inside or outside alike); Infinity
 * for a ring without vertices.
 */
export function distanceToRingMetres(
  point: GeoPoint,
  ring: readonly { lat: number; lng: number }[],
): number {
  if (ring.length === 0) return Infinity;
  const origin = point;
  const p = { x: 0, y: 0 };
  let best = Infinity;
  let prev = onPlane(origin, geoPoint(ring[ring.length - 1]));
  for (const vertex of ring) {
    const cur = onPlane(origin, geoPoint(vertex));
    best = Math.min(best, distanceToSegment(p, prev, cur));
    prev = cur;
  }
  return best;
}

function turn(a: PlanePoint, b: PlanePoint, c: PlanePoint): number {
  return Math.sign((b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x));
}

function segmentsMeet(a: PlanePoint, b: PlanePoint, c: PlanePoint, d: PlanePoint): boolean {
  const abc = turn(a, b, c);
  const abd = turn(a, b, d);
  const cda = turn(c, d, a);
  const cdb = turn(c, d, b);
  if (abc !== abd && cda !== cdb) return true;
  // Collinear touching: an end lies on the other segment.
  const within = (p: PlanePoint, q: PlanePoint, r: PlanePoint) =>
    Math.min(p.x, q.x) <= r.x &&
    r.x <= Math.max(p.x, q.x) &&
    Math.min(p.y, q.y) <= r.y &&
    r.y <= Math.max(p.y, q.y);
  return (
    (abc === 0 && within(a, b, c)) ||
    (abd === 0 && within(a, b, d)) ||
    (cda === 0 && within(c, d, a)) ||
    (cdb === 0 && within(c, d, b))
  );
}

/**
 * Whether the straight path from `from` to `to` meets an edge of a closed ring. A path wholly
 * inside or wholly outside meets none; the caller tells those apart with a containment test.
 */
export function pathMeetsRing(
  from: GeoPoint,
  to: GeoPoint,
  ring: readonly { lat: number; lng: number }[],
): boolean {
  if (ring.length < 2) return false;
  const a = { x: 0, y: 0 };
  const b = onPlane(from, to);
  let prev = onPlane(from, geoPoint(ring[ring.length - 1]));
  for (const vertex of ring) {
    const cur = onPlane(from, geoPoint(vertex));
    if (segmentsMeet(a, b, prev, cur)) return true;
    prev = cur;
  }
  return false;
}
