/*
 * Checks how far the visitor counts as being from the next landmark area, and how that distance
 * and the speed seen turn into the intervals asked of the location service. Points and square
 * areas are laid out in metres around one origin and converted to degrees, so expected distances
 * can be read off the coordinates. The distance cases come first, because the cadence cases build
 * on the same landmarks and reaches.
 */
import type { Poi, PolygonPoint } from '../api/model';
import { cadenceFor, FULL_CADENCE, nearestAreaMetres, type Cadence } from './cadence';
import { METRES_PER_DEGREE_LAT, metresPerDegreeLng } from './geometry';
import { areaPoi as poi } from '../../test/fixtures';

const LAT0 = 47.3;
const LNG0 = 18.27;
/**
 * The longitude scale is taken at LAT0 for every point, so equal east offsets share a meridian and
 * rectangles stay axis-aligned.
 */
const at = (east: number, north: number) => ({
  latitude: LAT0 + north / METRES_PER_DEGREE_LAT,
  longitude: LNG0 + east / metresPerDegreeLng(LAT0),
});
/**
 * The ring is left open: `rayCasting` starts from the last vertex and so joins it to the first.
 */
function rect(west: number, south: number, east: number, north: number): PolygonPoint[] {
  const sw = at(west, south);
  const ne = at(east, north);
  return [
    { lat: sw.latitude, lng: sw.longitude },
    { lat: sw.latitude, lng: ne.longitude },
    { lat: ne.latitude, lng: ne.longitude },
    { lat: ne.latitude, lng: sw.longitude },
  ];
}

// A 20 m square whose western edge is 100 m east of the origin.
const NEAR = poi(1, rect(100, -10, 120, 10));
/**
 * Its edge is only 10 m from the origin, so it would win over NEAR if it were counted.
 */
const SILENT = poi(2, rect(10, -10, 30, 10), { localized: {} });
const SOUTH_ONLY = poi(3, rect(40, -10, 60, 10), { direction: 'south' });

describe('nearestAreaMetres', () => {
  it.each<[string, Poi[], number | undefined, number]>([
    ['to the nearest edge', [NEAR], undefined, 100],
    ['landmarks without a commentary do not count', [SILENT, NEAR], undefined, 100],
    ['a landmark bound to a direction counts either way', [NEAR, SOUTH_ONLY], undefined, 40],
    // 40 m to its edge, and the leave margin beyond it.
    ['the current landmark counts to where it is left', [NEAR, SOUTH_ONLY], 3, 52],
    ['none at all', [], undefined, Infinity],
  ])('%s', (_name, pois, current, metres) => {
    // Zero digits accepts a difference below half a metre, which absorbs the conversion to
    // degrees.
    expect(nearestAreaMetres(pois, current, at(0, 0))).toBeCloseTo(metres, 0);
  });

  it.each<[string, boolean, number]>([
    ['while the estimate is settled, at least 40 m', false, 40],
    ['while it may turn, as it is', true, 0],
  ])('inside a landmark of the other direction: %s', (_name, unsettled, metres) => {
    const twin = poi(5, rect(100, -10, 120, 10), { direction: 'south' });
    // The point is inside the twin, so its plain distance is 0; only the settled estimate raises
    // it to 40.
    expect(nearestAreaMetres([twin], undefined, at(110, 0), { latitude: 'north' }, unsettled)).toBe(
      metres,
    );
  });

  it('is 0 inside an area that could be entered', () => {
    expect(nearestAreaMetres([NEAR], undefined, at(110, 0))).toBe(0);
  });
});

describe('cadenceFor', () => {
  // In the 97 m row the reach is 3 m: 0.75 s leaves the interval at its 1000 ms start, and a
  // quarter of the way rounds down to 0 and is raised to 1.
  it.each<[string, Poi[], number, number | undefined, Cadence]>([
    ['inside an area: every fix', [NEAR], 110, 1.4, FULL_CADENCE],
    // 200 m at twice a brisk walk (4 m/s): 50 s, held to 16 s; a quarter of the way, held to 25 m.
    ['far, on foot', [NEAR], -100, 1.4, { timeIntervalMs: 16000, distanceIntervalM: 25 }],
    // 200 m at twice 10 m/s: 10 s, down to the power of two below.
    ['as far on a bus', [NEAR], -100, 10, { timeIntervalMs: 8000, distanceIntervalM: 25 }],
    // 10 m at 4 m/s: 2.5 s, so 2 s; 2 m apart.
    ['near, on foot', [NEAR], 90, 1.4, { timeIntervalMs: 2000, distanceIntervalM: 2 }],
    ['just outside: every fix', [NEAR], 97, 1.4, { timeIntervalMs: 1000, distanceIntervalM: 1 }],
    [
      'an unknown speed counts as a brisk walk',
      [NEAR],
      90,
      undefined,
      { timeIntervalMs: 2000, distanceIntervalM: 2 },
    ],
    ['no landmark left: the longest', [], 0, 5, { timeIntervalMs: 16000, distanceIntervalM: 25 }],
    [
      'a tour with a direction-bound landmark, before the direction is known: every fix',
      [NEAR, SOUTH_ONLY],
      -100,
      1.4,
      FULL_CADENCE,
    ],
  ])('%s', (_name, pois, east, speed, cadence) => {
    expect(cadenceFor(pois, undefined, at(east, 0), speed)).toEqual(cadence);
  });

  it('once the direction is known, a landmark of the other way counts as farther off', () => {
    expect(
      cadenceFor([SOUTH_ONLY], undefined, at(-100, 0), 1.4, { latitude: 'north' }, false),
    ).toEqual({ timeIntervalMs: 16000, distanceIntervalM: 25 });
    // The edge is 10 m away but counts as 40: at 4 m/s that is 10 s, so 8 s, and a quarter is 10
    // m.
    expect(
      cadenceFor([SOUTH_ONLY], undefined, at(30, 0), 1.4, { latitude: 'north' }, false),
    ).toEqual({ timeIntervalMs: 8000, distanceIntervalM: 10 });
  });
});
