/*
 * Checks ring distances and path crossings on shapes laid out in metres, so the expected values
 * can be worked out by hand. The helpers turn metres into degrees around one origin, and the
 * functions under test project those degrees back onto a plane around the point, or the start of
 * the path, they are given.
 */
import {
  distanceToRingMetres,
  METRES_PER_DEGREE_LAT,
  metresPerDegreeLng,
  pathMeetsRing,
  type GeoPoint,
} from './geometry';

const LAT0 = 47.3;
const LNG0 = 18.27;
/** A position given in metres east and north of the origin. */
const at = (east: number, north: number): GeoPoint => ({
  latitude: LAT0 + north / METRES_PER_DEGREE_LAT,
  longitude: LNG0 + east / metresPerDegreeLng(LAT0),
});
const vertex = (east: number, north: number) => {
  const p = at(east, north);
  return { lat: p.latitude, lng: p.longitude };
};
// A 20 m square from the origin, and a triangle.
const SQUARE = [vertex(0, 0), vertex(20, 0), vertex(20, 20), vertex(0, 20)];
/**
 * The tip stands 30 m north: a path at 31 m passes clear of it, while one at 25 m crosses both
 * slanting sides, near 16.7 m and 23.3 m east.
 */
const TRIANGLE = [vertex(0, 0), vertex(40, 0), vertex(20, 30)];

describe('distanceToRingMetres', () => {
  it.each<[string, GeoPoint, number]>([
    ['outside, beside an edge', at(30, 10), 10],
    ['outside, nearest a corner', at(23, 24), 5],
    ['inside, to the nearest edge', at(5, 10), 5],
    ['on an edge', at(20, 7), 0],
  ])('%s', (_name, point, metres) => {
    // The point (23, 24) lies 3 m and 4 m from the corner (20, 20), hence 5. One digit allows an
    // error below 0.05 m, ample for the slightly different longitude scale at the point's own
    // latitude.
    expect(distanceToRingMetres(point, SQUARE)).toBeCloseTo(metres, 1);
  });

  it('is infinite for a ring without vertices', () => {
    expect(distanceToRingMetres(at(0, 0), [])).toBe(Infinity);
  });
});

describe('pathMeetsRing', () => {
  it.each<[string, GeoPoint, GeoPoint, readonly { lat: number; lng: number }[], boolean]>([
    ['straight through the square', at(-10, 10), at(30, 10), SQUARE, true],
    ['ending inside, over one edge', at(-10, 10), at(5, 10), SQUARE, true],
    ['wholly inside: no edge met', at(5, 5), at(15, 15), SQUARE, false],
    ['beside the square', at(-10, 25), at(30, 25), SQUARE, false],
    ['clipping a corner', at(15, 25), at(25, 15), SQUARE, true],
    ['along an edge', at(-5, 0), at(25, 0), SQUARE, true],
    ['below the tip of a triangle, outside', at(0, 31), at(40, 31), TRIANGLE, false],
    ['through the tip of a triangle', at(0, 25), at(40, 25), TRIANGLE, true],
    ['a path of no length outside', at(30, 30), at(30, 30), SQUARE, false],
    ['a ring of one vertex', at(-10, 0), at(10, 0), [vertex(0, 0)], false],
  ])('%s', (_name, from, to, ring, meets) => {
    expect(pathMeetsRing(from, to, ring)).toBe(meets);
  });
});
