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
