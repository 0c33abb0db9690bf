/*
 * Checks which landmarks count as containing a position: the direction filter, the ray casting on
 * a rectangle with known answers for its sides and corners, and the search over a list of
 * landmarks. Generated polygons are also compared with two separately written methods, but only
 * away from the boundary, where the methods may rightly differ. The variant with a box pre-test
 * has to match the plain rule on the boundary too, so its points are placed on critical
 * coordinates and shifted by a few neighbouring doubles.
 */
import fc from 'fast-check';

import type { Poi, PolygonPoint } from '../api/model';
import {
  findContainingPois,
  isPoiEligible,
  poiContainsPoint,
  poiContainsPointBounded,
  rayCasting,
  rayCastingBounded,
} from './areas';
import type { Directions } from './directions';

// Thousands of generated cases take a few seconds, more on a busy machine.
const PROPERTY_TIME_LIMIT_MS = 60000;

/**
 * The first vertex is not repeated at the end; the side from the last vertex back to the first is
 * implied.
 */
const square: PolygonPoint[] = [
  { lat: 0, lng: 0 },
  { lat: 0, lng: 1 },
  { lat: 1, lng: 1 },
  { lat: 1, lng: 0 },
];

/**
 * The overrides are spread last, so an explicit polygon: undefined replaces the default square and
 * yields a landmark without a polygon.
 */
function poi(overrides: Partial<Poi> = {}): Poi {
  return { id: 1, name: 'Landmark', photos: [], polygon: square, ...overrides };
}

const NONE: Directions = {};
const NORTH: Directions = { latitude: 'north' };
/**
 * Carries a longitude too, so the table can show that a landmark direction of "east" is not
 * matched against it.
 */
const SOUTH: Directions = { latitude: 'south', longitude: 'east' };

describe('eligibility', () => {
  // A landmark without a direction passes under any estimate, while "north" or "south" needs the
  // same latitude estimate, so a missing one excludes it. One vertex is enough to be eligible;
  // whether a point lies inside is a separate question.
  it.each<[string, Partial<Poi>, Directions, boolean]>([
    ['no polygon', { polygon: undefined }, NORTH, false],
    ['an empty polygon', { polygon: [] }, NONE, false],
    ['a one-vertex polygon', { polygon: [{ lat: 0, lng: 0 }] }, NONE, true],
    ['no direction, estimate none', { direction: undefined }, NONE, true],
    ['no direction, estimate south', { direction: undefined }, SOUTH, true],
    ['an empty direction, estimate none', { direction: '' }, NONE, true],
    ['"north", estimate north', { direction: 'north' }, NORTH, true],
    ['"north", estimate south', { direction: 'north' }, SOUTH, false],
    ['"north", estimate none', { direction: 'north' }, NONE, false],
    ['"north", estimate only east/west', { direction: 'north' }, { longitude: 'east' }, false],
    ['"south", estimate south', { direction: 'south' }, SOUTH, true],
    ['an unknown direction', { direction: 'east' }, SOUTH, false],
  ])('%s -> %p', (_name, overrides, directions, expected) => {
    expect(isPoiEligible(poi(overrides), directions)).toBe(expected);
  });

  it('a null direction from stored content counts as none', () => {
    // The cast goes through unknown because the Poi type does not admit null here.
    const stored = { ...poi(), direction: null } as unknown as Poi;
    expect(isPoiEligible(stored, NONE)).toBe(true);
  });

  it.each([NONE, NORTH, SOUTH])(
    'of a "north" and a "south" landmark over one polygon at most one is eligible (%p)',
    (directions) => {
      const both = [poi({ direction: 'north' }), poi({ direction: 'south' })];
      // Such a pair describes one place for two directions of travel, and a visitor should meet
      // only one of them. With no estimate neither is eligible, hence "at most one" and not
      // "exactly one".
      expect(both.filter((p) => isPoiEligible(p, directions)).length).toBeLessThanOrEqual(1);
    },
  );
});

// The rectangle between the parallels 10.0 and 10.1 and the meridians 20.0 and 20.1.
const clockwise: PolygonPoint[] = [
  { lat: 10.0, lng: 20.0 },
  { lat: 10.0, lng: 20.1 },
  { lat: 10.1, lng: 20.1 },
  { lat: 10.1, lng: 20.0 },
];
/**
 * The answer must depend on the shape alone, not on the winding or on which side closes the ring.
 * The list is copied before reverse, which works in place and would otherwise change the "as
 * listed" row as well.
 */
const orders: [string, PolygonPoint[]][] = [
  ['as listed', clockwise],
  ['reversed', [...clockwise].reverse()],
  ['starting elsewhere', [...clockwise.slice(2), ...clockwise.slice(0, 2)]],
];

describe('rayCasting on a rectangle', () => {
  // The southern and western sides belong to the rectangle, the northern and eastern ones do not,
  // and of the corners only the south-western one does. A neighbour beginning at meridian 20.1
  // would therefore own the point (10.05, 20.1) that this one leaves out, and no point on a shared
  // side is found twice.
  const points: [string, number, number, boolean][] = [
    ['the centre', 10.05, 20.05, true],
    ['the southern side', 10.0, 20.05, true],
    ['the western side', 10.05, 20.0, true],
    ['the northern side', 10.1, 20.05, false],
    ['the eastern side', 10.05, 20.1, false],
    ['the south-western corner', 10.0, 20.0, true],
    ['the south-eastern corner', 10.0, 20.1, false],
    ['the north-western corner', 10.1, 20.0, false],
    ['the north-eastern corner', 10.1, 20.1, false],
    ['south of it', 9.99, 20.05, false],
    ['west of it', 10.05, 19.99, false],
  ];
  // Eleven points in three vertex orders make 33 cases, each put to both functions.
  describe.each(orders)('vertices %s', (_order, polygon) => {
    it.each(points)('%s (%p, %p) -> %p', (_name, latitude, longitude, expected) => {
      expect(rayCasting({ latitude, longitude }, polygon)).toBe(expected);
      expect(rayCastingBounded({ latitude, longitude }, polygon)).toBe(expected);
    });
  });

  it('an empty polygon contains nothing', () => {
    expect(rayCasting({ latitude: 0, longitude: 0 }, [])).toBe(false);
    expect(rayCastingBounded({ latitude: 0, longitude: 0 }, [])).toBe(false);
  });
});

// --- Independent references -------------------------------------------------------------------

/** Even-odd with a ray towards increasing longitude (east) instead of north. */
function eastRayParity(lat: number, lng: number, polygon: PolygonPoint[]): boolean {
  let inside = false;
  // j trails i and starts at the last vertex, so the first pass handles the closing side.
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i];
    const b = polygon[j];
    // Takes a side only when exactly one end lies north of the parallel. Sides along a parallel
    // are skipped, which also keeps the divisor below from being zero.
    if (a.lat > lat !== b.lat > lat) {
      // The longitude where the side meets the parallel. For a side from (0, 0) to (1, 1) and lat
      // 0.25 it is 0.25: a point at longitude 0.1 has the crossing to its east and toggles, one at
      // 0.5 does not.
      const crossLng = a.lng + ((lat - a.lat) / (b.lat - a.lat)) * (b.lng - a.lng);
      if (lng < crossLng) inside = !inside;
    }
  }
  return inside;
}

/** Winding number by summed angles: non-zero inside a simple polygon. */
function windingInside(lat: number, lng: number, polygon: PolygonPoint[]): boolean {
  let total = 0;
  for (let i = 0; i < polygon.length; i += 1) {
    const a = polygon[i];
    const b = polygon[(i + 1) % polygon.length];
    const a1 = Math.atan2(a.lat - lat, a.lng - lng);
    const a2 = Math.atan2(b.lat - lat, b.lng - lng);
    // The difference of two atan2 angles can be a full turn off. From 170 to -170 degrees it is
    // -340, which the loops bring to the real step of 20.
    let d = a2 - a1;
    while (d > Math.PI) d -= 2 * Math.PI;
    while (d < -Math.PI) d += 2 * Math.PI;
    total += d;
  }
  // The sum is close to a full turn inside a simple polygon and close to 0 outside, so half a turn
  // separates the two despite rounding. The sign depends only on the vertex order, hence the
  // absolute value.
  return Math.abs(total) > Math.PI;
}

/**
 * Measures in degrees, treating them as flat coordinates. The point is projected onto the side and
 * t is clamped to 0..1, so past an end the end itself is nearest: for a side from lng 0 to lng 1
 * on parallel 0, the point lat 3, lng 5 gives t = 5, clamped to 1, and the distance hypot(4, 3) =
 * 5. A side of zero length uses t = 0 and avoids dividing by zero.
 */
function distanceToSegment(lat: number, lng: number, a: PolygonPoint, b: PolygonPoint): number {
  const dx = b.lng - a.lng;
  const dy = b.lat - a.lat;
  const len2 = dx * dx + dy * dy;
  const t =
    len2 === 0 ? 0 : Math.max(0, Math.min(1, ((lng - a.lng) * dx + (lat - a.lat) * dy) / len2));
  return Math.hypot(lng - (a.lng + t * dx), lat - (a.lat + t * dy));
}

/**
 * True only if the point is farther than the margin from each side, the closing one included.
 * Nearer points are left out of the comparisons, since rounding or a different boundary rule could
 * flip their answer.
 */
function awayFromBoundary(lat: number, lng: number, polygon: PolygonPoint[], margin: number) {
  return polygon.every(
    (a, i) => distanceToSegment(lat, lng, a, polygon[(i + 1) % polygon.length]) > margin,
  );
}

const coordinate = fc.double({ min: -1, max: 1, noNaN: true });
const vertex = fc.record({ lat: coordinate, lng: coordinate });
/**
 * Vertices in random order, so sides may cross. Both even-odd methods still agree on such shapes,
 * but the winding number can count an overlap twice, so that comparison uses star-shaped polygons.
 */
const anyPolygon = fc.array(vertex, { minLength: 3, maxLength: 24 });

/** A star-shaped (hence simple) polygon around a centre near 52 N, 13 E. */
const starPolygon = fc
  .record({
    lat: fc.double({ min: 51.9, max: 52.1, noNaN: true }),
    lng: fc.double({ min: 12.9, max: 13.1, noNaN: true }),
    radii: fc.array(fc.double({ min: 0.0005, max: 0.01, noNaN: true }), {
      minLength: 3,
      maxLength: 40,
    }),
    turn: fc.double({ min: 0, max: 2 * Math.PI, noNaN: true }),
  })
  .map(({ lat, lng, radii, turn }) =>
    radii.map((r, i) => {
      // Spaces the vertices evenly around the centre and gives each its own radius: four radii and
      // turn 0 put them at 0, 90, 180 and 270 degrees. The steadily rising angle keeps the sides
      // from crossing.
      const angle = turn + (2 * Math.PI * i) / radii.length;
      return { lat: lat + r * Math.sin(angle), lng: lng + r * Math.cos(angle) };
    }),
  );

describe('rayCasting against independent references', () => {
  it(
    'agrees with an eastward even-odd ray on any polygon, away from its boundary',
    () => {
      fc.assert(
        fc.property(anyPolygon, coordinate, coordinate, (polygon, lat, lng) => {
          // Discards the case without failing it; fast-check draws another in its place.
          fc.pre(awayFromBoundary(lat, lng, polygon, 1e-9));
          const point = { latitude: lat, longitude: lng };
          expect(rayCasting(point, polygon)).toBe(eastRayParity(lat, lng, polygon));
        }),
        { numRuns: 3000 },
      );
    },
    PROPERTY_TIME_LIMIT_MS,
  );

  it(
    'agrees with the winding number on simple polygons, away from their boundary',
    () => {
      fc.assert(
        fc.property(
          starPolygon,
          fc.double({ min: 51.88, max: 52.12, noNaN: true }),
          fc.double({ min: 12.88, max: 13.12, noNaN: true }),
          (polygon, lat, lng) => {
            // The drawn positions reach past every polygon: latitudes go up to 52.12, while a
            // polygon ends at 52.1 + 0.01 = 52.11 at most.
            fc.pre(awayFromBoundary(lat, lng, polygon, 1e-9));
            const point = { latitude: lat, longitude: lng };
            expect(rayCasting(point, polygon)).toBe(windingInside(lat, lng, polygon));
          },
        ),
        { numRuns: 3000 },
      );
    },
    PROPERTY_TIME_LIMIT_MS,
  );
});

// --- The box pre-test gives the plain rule's answer everywhere --------------------------------

const scratch = new Float64Array(1);
/**
 * A view of the same eight bytes as scratch: a double written there can be stepped here as a
 * 64-bit integer.
 */
const bits = new BigInt64Array(scratch.buffer);

/** The neighbouring double `steps` units in the last place away (towards +inf for steps > 0). */
function nudge(value: number, steps: number): number {
  if (steps === 0 || !Number.isFinite(value)) return value;
  let v = value;
  for (let i = 0; i < Math.abs(steps); i += 1) {
    const up = steps > 0;
    // Both zeros are handled apart. Taking 1 from the bits of 0 would set them all, which is a NaN
    // and not the next smaller double.
    if (v === 0) {
      v = up ? Number.MIN_VALUE : -Number.MIN_VALUE;
      continue;
    }
    scratch[0] = v;
    // Adding 1 to the bits moves a double away from zero, whatever its sign. So the integer goes
    // up for a positive value moving up or a negative one moving down, and goes down in the other
    // two cases.
    bits[0] += v > 0 === up ? 1n : -1n;
    v = scratch[0];
  }
  return v;
}

/** Points that sit on, or a few units in the last place beside, the polygon's critical places. */
function criticalPoints(polygon: PolygonPoint[]): fc.Arbitrary<{ lat: number; lng: number }> {
  const lats = polygon.map((v) => v.lat);
  const lngs = polygon.map((v) => v.lng);
  const edgePoint = fc
    .record({ i: fc.nat(polygon.length - 1), t: fc.double({ min: 0, max: 1, noNaN: true }) })
    .map(({ i, t }) => {
      const a = polygon[i];
      const b = polygon[(i + 1) % polygon.length];
      // A point along one side; rounding may leave it slightly beside the exact line, which is as
      // useful here.
      return { lat: a.lat + t * (b.lat - a.lat), lng: a.lng + t * (b.lng - a.lng) };
    });
  // Latitude and longitude are drawn independently, so a point can combine the parallel of one
  // vertex with the meridian of another and also hit the corners of the bounding box. Listing the
  // extremes once more makes them come up more often.
  const fromVertices = fc.record({
    lat: fc.constantFrom(...lats, Math.max(...lats), Math.min(...lats)),
    lng: fc.constantFrom(...lngs, Math.max(...lngs), Math.min(...lngs)),
  });
  // Shifting by up to three doubles either way puts points just inside, on and just outside a
  // limit, where a < in place of a <= would show.
  return fc
    .tuple(
      fc.oneof(edgePoint, fromVertices, fc.record({ lat: fc.double(), lng: fc.double() })),
      fc.integer({ min: -3, max: 3 }),
      fc.integer({ min: -3, max: 3 }),
    )
    .map(([p, dLat, dLng]) => ({ lat: nudge(p.lat, dLat), lng: nudge(p.lng, dLng) }));
}

/**
 * Multiples of 0.25 from -1 to 1, so vertices often share a coordinate exactly or coincide, and a
 * polygon may have one or two vertices only.
 */
const gridPolygon = fc.array(
  fc.record({
    lat: fc.integer({ min: -4, max: 4 }).map((n) => n / 4),
    lng: fc.integer({ min: -4, max: 4 }).map((n) => n / 4),
  }),
  { minLength: 1, maxLength: 12 },
);
/**
 * Moves the random polygons to latitudes 47 to 49 and longitudes 1 to 3. Doubles lie farther apart
 * there than near zero, so rounding is coarser.
 */
const cityPolygon = fc.oneof(
  starPolygon,
  anyPolygon.map((p) => p.map((v) => ({ lat: v.lat + 48, lng: v.lng + 2 }))),
);
/**
 * Without limits fc.double also yields NaN, infinities and extreme magnitudes, for which both
 * variants must still give one answer.
 */
const wildPolygon = fc.array(fc.record({ lat: fc.double(), lng: fc.double() }), {
  minLength: 1,
  maxLength: 8,
});

describe('box pre-test', () => {
  it.each([
    ['grid polygons with shared meridians and parallels', gridPolygon],
    ['city-sized polygons', cityPolygon],
    ['polygons of any doubles, NaN and infinities included', wildPolygon],
  ])(
    'matches the plain rule on and near the boundaries of %s',
    (_name, polygons) => {
      // chain draws the points from the polygon just generated, since its critical places depend
      // on it. With 20 points for each of 1000 polygons this makes 20000 comparisons.
      fc.assert(
        fc.property(
          polygons.chain((polygon) =>
            fc.tuple(
              fc.constant(polygon),
              fc.array(criticalPoints(polygon), { minLength: 20, maxLength: 20 }),
            ),
          ),
          ([polygon, points]) => {
            for (const { lat, lng } of points) {
              const point = { latitude: lat, longitude: lng };
              const plain = rayCasting(point, polygon);
              if (rayCastingBounded(point, polygon) !== plain) {
                throw new Error(`(${lat}, ${lng}): plain rule says ${plain}, box pre-test differs`);
              }
            }
          },
        ),
        { numRuns: 1000 },
      );
    },
    PROPERTY_TIME_LIMIT_MS,
  );

  it(
    'matches the plain containment rule for landmarks',
    () => {
      fc.assert(
        fc.property(
          gridPolygon.chain((polygon) => fc.tuple(fc.constant(polygon), criticalPoints(polygon))),
          fc.constantFrom(undefined, 'north', 'south'),
          fc.constantFrom(NONE, NORTH, SOUTH),
          ([polygon, p], direction, directions) => {
            // Combines three landmark directions with three estimates, so the two functions are
            // compared for ineligible landmarks as well as for eligible ones on a boundary.
            const landmark = poi({ polygon, direction });
            const point = { latitude: p.lat, longitude: p.lng };
            expect(poiContainsPointBounded(landmark, directions, point)).toBe(
              poiContainsPoint(landmark, directions, point),
            );
          },
        ),
        { numRuns: 2000 },
      );
    },
    PROPERTY_TIME_LIMIT_MS,
  );
});

describe('findContainingPois', () => {
  const north = poi({ id: 1, direction: 'north' });
  const south = poi({ id: 2, direction: 'south' });
  const any = poi({ id: 3 });
  // The square moved five degrees north, to latitudes 5 to 6. Its meridians are unchanged, so only
  // the latitude keeps the test point out.
  const far = poi({ id: 4, polygon: square.map((v) => ({ lat: v.lat + 5, lng: v.lng })) });
  const none = poi({ id: 5, polygon: undefined });
  // The expected ids follow this order. Landmark 5 has no polygon and landmark 4 is far away, so
  // neither is found under any of the estimates.
  const pois = [none, north, far, south, any];
  const inside = { latitude: 0.5, longitude: 0.5 };

  it.each<[Directions, number[]]>([
    [NONE, [3]],
    [NORTH, [1, 3]],
    [SOUTH, [2, 3]],
  ])('with the estimate %p finds %p in tour order', (directions, ids) => {
    expect(findContainingPois(pois, directions, inside).map((p) => p.id)).toEqual(ids);
  });

  it('finds nothing outside every polygon', () => {
    // Latitude 2 lies between the square, which ends at 1, and the far one, which begins at 5.
    expect(findContainingPois(pois, NORTH, { latitude: 2, longitude: 0.5 })).toEqual([]);
  });
});
