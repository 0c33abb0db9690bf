/*
 * Checks the map's GeoJSON builders and the calculations beside them on one small tour. TOUR is
 * made so that the special cases meet: landmarks 1 and 4 cover the same box in opposite
 * directions, landmark 2 lies north of them, and landmark 3 has no area. Expected coordinates and
 * distances follow from boxes a thousandth of a degree wide.
 */
import type { Poi } from '../../api/model';
import { landmark, square } from '../../../test/fixtures';
import { distanceMetres } from '../../tour/geometry';
import {
  areasCollection,
  distanceToArea,
  formatDistance,
  headingDegrees,
  nextLandmark,
  positionCollection,
  routeCollection,
  tourBounds,
} from './mapData';

/** A landmark over a box 0.001° high and wide with its south-west corner at (lat, lng). */
function at(id: number, lat: number, lng: number, direction?: string): Poi {
  // The direction is spread in only when given, so landmark 2 keeps whatever the fixture has.
  return {
    ...landmark(id),
    ...(direction ? { direction } : {}),
    polygon: square(lat, lng),
  };
}

// Up the river and back: a north-only and a south-only landmark over the same stretch.
const TOUR = [
  at(1, 47.3, 18.27, 'north'),
  at(2, 47.302, 18.27),
  { ...landmark(3), polygon: [] }, // no area: nothing to draw or to head for
  at(4, 47.3, 18.27, 'south'),
];

describe('areasCollection', () => {
  it('draws each landmark with an area once, its kind and state as properties', () => {
    const { features } = areasCollection(TOUR, {
      currentPoiId: 2,
      visitedPois: [1, 2],
      nextPoiId: 4,
    });
    // Landmark 3 is missing because an area needs at least three vertices. Kind and state are
    // separate properties, so one landmark can be both current and visited.
    expect(features.map((f) => [f.id, f.properties])).toEqual([
      [1, { poiId: 1, kind: 'north', current: false, visited: true, next: false }],
      [2, { poiId: 2, kind: 'any', current: true, visited: true, next: false }],
      [4, { poiId: 4, kind: 'south', current: false, visited: false, next: true }],
    ]);
    // Rings are closed, longitude first.
    const ring = features[0].geometry.coordinates[0];
    expect(ring[0]).toEqual([18.27, 47.3]);
    expect(ring[ring.length - 1]).toEqual(ring[0]);
  });
});

describe('routeCollection', () => {
  it('runs through the areas in tour order, a pair over one stretch being one stop', () => {
    // The added landmark 5 has the same centre as landmark 4 just before it and is merged into
    // that stop. Landmark 4 also shares its centre with landmark 1, but landmark 2 lies between
    // them, so the line returns there.
    const line = routeCollection([...TOUR, at(5, 47.3, 18.27, 'north')]).features[0];
    // Centres are means of floating-point vertices, so they are rounded before the exact
    // comparison.
    const rounded = line.geometry.coordinates.map(([lng, lat]) => [
      Number(lng.toFixed(6)),
      Number(lat.toFixed(6)),
    ]);
    expect(rounded).toEqual([
      [18.2705, 47.3005],
      [18.2705, 47.3025],
      [18.2705, 47.3005],
    ]);
  });

  it('is empty for a tour of fewer than two stops', () => {
    // Two landmarks over one box collapse to a single point, which is too few for a line.
    expect(routeCollection([TOUR[0], TOUR[3]]).features).toEqual([]);
    expect(routeCollection([]).features).toEqual([]);
  });
});

describe('nextLandmark', () => {
  it.each<[string, number | undefined, number[] | undefined, number | undefined]>([
    ['the first one before the tour begins', undefined, undefined, 1],
    ['the one after the current one', 1, [1], 2],
    ['passing over a landmark without an area', 2, [1, 2], 4],
    ['after the last visited, in tour order, between landmarks', undefined, [2, 1], 4],
    ['none at the end of the tour', 4, [1, 2, 4], undefined],
  ])('%s', (_name, current, visited, expected) => {
    // With no current landmark the search goes by tour position, not by the order of visits: [2,
    // 1] still continues after landmark 2, and landmark 3 is skipped for want of an area, giving
    // 4.
    expect(nextLandmark(TOUR, current, visited)?.id).toBe(expected);
  });
});

describe('distances', () => {
  it('measures along the earth: a thousandth of a degree of latitude is about 111 m', () => {
    expect(
      distanceMetres({ latitude: 47.3, longitude: 18.27 }, { latitude: 47.301, longitude: 18.27 }),
    ).toBeCloseTo(111.2, 0);
  });

  it.each<[string, number, number, number]>([
    ['inside the area', 47.3005, 18.2705, 0],
    ['south of it, to its southern side', 47.299, 18.2705, 111],
    ['east of it, to its eastern side', 47.3005, 18.2725, 113],
    ['off a corner, to the corner', 47.299, 18.269, 133],
  ])('to an area from %s', (_name, lat, lng, metres) => {
    // The corner case combines about 75 m of longitude and 111 m of latitude into roughly 134 m.
    // The tolerance of 2 m absorbs the whole-metre figures in the table.
    expect(Math.abs(distanceToArea({ lat, lng }, TOUR[0].polygon ?? []) - metres)).toBeLessThan(2);
  });

  it.each<[number, string]>([
    [0, '0 m'],
    [4, '0 m'],
    [236, '240 m'],
    [994, '990 m'],
    [996, '1.0 km'],
    [1240, '1.2 km'],
  ])('%d m reads "%s"', (metres, text) => {
    // The switch to kilometres comes at 995 because that value would round to "1000 m"; 994 still
    // rounds down to 990.
    expect(formatDistance(metres)).toBe(text);
  });
});

describe('the position', () => {
  it.each<[string, Parameters<typeof headingDegrees>[0], number | undefined]>([
    ['no estimate', {}, undefined],
    ['north', { latitude: 'north' }, 0],
    ['south-east', { latitude: 'south', longitude: 'east' }, 135],
    ['west only', { longitude: 'west' }, 270],
  ])('heads %s', (_name, directions, degrees) => {
    // West alone comes out of the arctangent as -90 and is brought into the range from 0 to 360 as
    // 270.
    expect(headingDegrees(directions)).toBe(degrees);
  });

  it('draws the accuracy circle, the direction and the point, each only when known', () => {
    const parts = (collection: ReturnType<typeof positionCollection>) =>
      collection.features.map((f) => f.properties.part);
    const here = { latitude: 47.3, longitude: 18.27 };
    // A direction without a position draws nothing, since the arrow has no point to start from.
    expect(parts(positionCollection(undefined, { latitude: 'north' }))).toEqual([]);
    expect(parts(positionCollection({ ...here, accuracy: null }, {}))).toEqual(['position']);
    const full = positionCollection({ ...here, accuracy: 20 }, { latitude: 'north' });
    expect(parts(full)).toEqual(['accuracy', 'heading', 'position']);
    // The circle's edge lies 20 m from the point; the arrow's tip lies north of it.
    const circle = full.features[0].geometry.coordinates as [number, number][][];
    // The first vertex of the outer ring, which lies at bearing 0, due north of the centre.
    const edge = circle[0][0];
    expect(
      distanceMetres(
        { latitude: 47.3, longitude: 18.27 },
        { latitude: edge[1], longitude: edge[0] },
      ),
    ).toBeCloseTo(20, 0);
    const arrow = full.features[1].geometry.coordinates as [number, number][][];
    // The arrow's ring runs left, tip, right, left, so index 1 is the tip and its second number
    // the latitude.
    expect(arrow[0][1][1]).toBeGreaterThan(47.3);
  });
});

describe('tourBounds', () => {
  it('boxes every area and is unset without any', () => {
    // The order is west, south, east, north. The northern edge comes from landmark 2, whose box
    // starts at 47.302; the other three sides are shared by all the boxes or set by landmarks 1
    // and 4.
    expect(tourBounds(TOUR)).toEqual([18.27, 47.3, 18.271, 47.303]);
    expect(tourBounds([landmark(9)])).toBeUndefined();
  });
});
