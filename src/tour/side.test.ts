import type { PolygonPoint } from '../api/model';
import { areaCentre, entrySide, sideOfBearing, type EntrySideResult } from './side';
import { bearingBetween, movedBy, normalizeBearing } from './geometry';
import { DirectionEstimator } from './directions';

describe('sideOfBearing', () => {
  it.each([
    // Travelling north, the four quarters.
    [0, 0, 'ahead'],
    [0, 90, 'right'],
    [0, 180, 'behind'],
    [0, 270, 'left'],
    // Travelling south the sides swap: what lies east is on the right going north, left going
    // south.
    [180, 90, 'left'],
    [180, 270, 'right'],
    [180, 0, 'behind'],
    [180, 180, 'ahead'],
    // A target due north or due south of a visitor crossing the meridian's line at an angle.
    [350, 0, 'ahead'],
    [170, 0, 'behind'],
    [260, 180, 'left'],
    [100, 180, 'right'],
    // The boundaries between the quarters belong to ahead and behind.
    [0, 45, 'ahead'],
    [0, 45.01, 'right'],
    [0, 315, 'ahead'],
    [0, 314.99, 'left'],
    [0, 135, 'behind'],
    [0, 134.99, 'right'],
    [0, 225, 'behind'],
    [0, 225.01, 'left'],
    // The wrap at 360°: headings and bearings on either side of north.
    [350, 10, 'ahead'],
    [10, 350, 'ahead'],
    [359.9, 0.1, 'ahead'],
    [315, 44, 'right'],
    [45, 314, 'left'],
    [355, 175, 'behind'],
    // Out-of-range angles are the same directions.
    [360, 90, 'right'],
    [-90, 0, 'right'],
    [720, -90, 'left'],
  ] as const)('heading %p, target at %p: %s', (heading, bearing, side) => {
    expect(sideOfBearing(heading, bearing)).toBe(side);
  });
});

describe('bearings', () => {
  const from = { latitude: 47.3, longitude: 18.27 };
  it.each([
    ['north', { latitude: 47.301, longitude: 18.27 }, 0],
    ['east', { latitude: 47.3, longitude: 18.271 }, 90],
    ['south', { latitude: 47.299, longitude: 18.27 }, 180],
    ['west', { latitude: 47.3, longitude: 18.269 }, 270],
  ])('due %s', (_name, to, expected) => {
    expect(bearingBetween(from, to)).toBeCloseTo(expected, 6);
  });

  it('counts a degree of longitude shorter than one of latitude away from the equator', () => {
    // At 60° a degree of longitude is half a degree of latitude long: 1° east and 0.5° north is
    // north-east.
    expect(
      bearingBetween({ latitude: 60, longitude: 0 }, { latitude: 60.001, longitude: 0.002 }),
    ).toBeCloseTo(45, 0);
  });

  it.each([
    [0, 0],
    [360, 0],
    [-0, 0],
    [-10, 350],
    [725, 5],
  ])('normalizes %p to %p', (degrees, expected) => {
    expect(Object.is(normalizeBearing(degrees), expected)).toBe(true);
  });
});

// A square of about 110 m a side (0.001° of latitude; 0.001467° of longitude at 47.3°).
const square = (lat: number, lng: number, size = 0.001): PolygonPoint[] => {
  const width = size / Math.cos((47.3 * Math.PI) / 180);
  return [
    { lat, lng },
    { lat, lng: lng + width },
    { lat: lat + size, lng: lng + width },
    { lat: lat + size, lng },
  ];
};

describe('areaCentre', () => {
  it('is the centroid of the surface, not pulled by a side drawn with many vertices', () => {
    const ring: PolygonPoint[] = [
      { lat: 0, lng: 0 },
      { lat: 0, lng: 0.25 },
      { lat: 0, lng: 0.5 },
      { lat: 0, lng: 0.75 },
      { lat: 0, lng: 1 },
      { lat: 1, lng: 1 },
      { lat: 1, lng: 0 },
    ];
    const centre = areaCentre(ring);
    expect(centre?.latitude).toBeCloseTo(0.5, 10);
    expect(centre?.longitude).toBeCloseTo(0.5, 10);
  });

  it('is the mean of the vertices when the ring encloses no surface', () => {
    const line = [
      { lat: 1, lng: 1 },
      { lat: 2, lng: 2 },
      { lat: 3, lng: 3 },
    ];
    expect(areaCentre(line)).toEqual({ latitude: 2, longitude: 2 });
    expect(areaCentre([])).toBeUndefined();
  });
});

describe('entrySide', () => {
  const area = square(47.3, 18.27);
  const centre = areaCentre(area)!;
  // The visitor at the area's centre; sights 50 m away in each direction.
  const sightAt = (bearing: number) => {
    const p = movedBy(centre, bearing, 50);
    return { lat: p.latitude, lng: p.longitude };
  };

  it.each<[string, number | undefined, PolygonPoint | undefined, EntrySideResult]>([
    ['a sight to the north, travelling north', 0, sightAt(0), { side: 'ahead' }],
    ['a sight to the east, travelling north', 0, sightAt(90), { side: 'right' }],
    ['a sight to the east, travelling south', 180, sightAt(90), { side: 'left' }],
    ['a sight to the north, travelling south', 180, sightAt(0), { side: 'behind' }],
    ['a sight to the west, travelling east', 90, sightAt(270), { side: 'behind' }],
    ['with the direction unknown', undefined, sightAt(90), { reason: 'direction unknown' }],
    ['a landmark without a point of its sight', 0, undefined, { reason: 'no sight' }],
    [
      'on top of the sight',
      90,
      { lat: centre.latitude, lng: centre.longitude },
      { reason: 'at the sight' },
    ],
  ])('%s', (_name, heading, sight, expected) => {
    expect(entrySide(heading, centre, sight)).toEqual(expected);
  });
});

describe('the bearing of travel', () => {
  const fix = (seconds: number, lat: number, lng: number, accuracy = 5) => ({
    coords: { latitude: lat, longitude: lng, accuracy },
    timestamp: seconds * 1000,
  });

  it('follows the averaged velocity, and is unknown while standing still', () => {
    const estimator = new DirectionEstimator();
    estimator.getDirections(fix(0, 47.3, 18.27));
    expect(estimator.travelBearing()).toBeUndefined();
    // 1.1 m/s north and as much east: north-east.
    const east = 0.00001 / Math.cos((47.3 * Math.PI) / 180);
    estimator.getDirections(fix(1, 47.30001, 18.27 + east));
    expect(estimator.travelBearing()).toBeCloseTo(45, 1);
    // Due west, long after: the window's average turns with it.
    const estimatorWest = new DirectionEstimator();
    estimatorWest.getDirections(fix(0, 47.3, 18.27));
    estimatorWest.getDirections(fix(1, 47.3, 18.26998));
    expect(estimatorWest.travelBearing()).toBeCloseTo(270, 1);
    // Standing still for the whole window: no direction.
    const standing = new DirectionEstimator();
    for (let s = 0; s < 5; s += 1) standing.getDirections(fix(s, 47.3, 18.27));
    expect(standing.travelBearing()).toBeUndefined();
  });
});
