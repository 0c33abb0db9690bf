/*
 * Checks how untyped GeoJSON becomes the features the map draws, and the box computed around them.
 * One valid area and one valid line are the base, and most broken cases copy one of them with a
 * single field replaced, so the rejection can be traced to that field. The bounds are taken from
 * decoded output, so that test depends on the decoder too.
 */
import { basemapBounds, decodeBasemap, parseBasemap } from './basemap';

/**
 * A closed ring with the fewest positions accepted, four, the last repeating the first. Cutting it
 * to three makes the rejected ring below.
 */
const square = [
  [18.27, 47.3],
  [18.28, 47.3],
  [18.28, 47.31],
  [18.27, 47.3],
];
const water = {
  type: 'Feature',
  properties: { kind: 'water' },
  geometry: { type: 'Polygon', coordinates: [square] },
};
/**
 * The name is an extra property that decoding must remove. The line also reaches beyond the square
 * on all four sides.
 */
const street = {
  type: 'Feature',
  properties: { kind: 'street', rank: 'major', name: 'Embankment' },
  geometry: {
    type: 'LineString',
    coordinates: [
      [18.26, 47.29],
      [18.29, 47.32],
    ],
  },
};

describe('decodeBasemap', () => {
  it('keeps what the map draws, with only the properties its style reads', () => {
    const decoded = decodeBasemap({ type: 'FeatureCollection', features: [water, street] });
    expect(decoded?.dropped).toBe(0);
    expect(decoded?.collection.features.map((f) => f.properties)).toEqual([
      { kind: 'water' },
      { kind: 'street', rank: 'major' },
    ]);
  });

  it.each<[string, unknown]>([
    ['an unknown kind', { ...water, properties: { kind: 'lava' } }],
    ['no properties', { ...water, properties: null }],
    ['a point', { ...water, geometry: { type: 'Point', coordinates: [18.27, 47.3] } }],
    [
      'a ring of three positions',
      { ...water, geometry: { type: 'Polygon', coordinates: [square.slice(0, 3)] } },
    ],
    [
      'a text coordinate',
      {
        ...street,
        geometry: {
          type: 'LineString',
          coordinates: [
            ['18.2', 47],
            [18, 47],
          ],
        },
      },
    ],
    [
      'a latitude out of range',
      {
        ...street,
        geometry: {
          type: 'LineString',
          coordinates: [
            [18, 91],
            [18, 47],
          ],
        },
      },
    ],
    ['no geometry', { ...water, geometry: null }],
    ['no feature at all', 42],
  ])('leaves out and counts a feature with %s', (_name, feature) => {
    // The valid water feature travels with each broken one, showing that a bad entry costs itself
    // and not the collection.
    const decoded = decodeBasemap({ type: 'FeatureCollection', features: [water, feature] });
    expect(decoded?.collection.features).toHaveLength(1);
    expect(decoded?.dropped).toBe(1);
  });

  it.each<[string, string]>([
    ['text that is not JSON', '{"type":'],
    ['a single feature', JSON.stringify(water)],
    ['a collection without a feature list', '{"type":"FeatureCollection"}'],
  ])('gives nothing for %s', (_name, text) => {
    // The first text makes JSON.parse throw, which is caught; the other two parse, but are refused
    // for their shape.
    expect(parseBasemap(text)).toBeUndefined();
  });

  it('bounds every position of every feature, and nothing for an empty collection', () => {
    const decoded = decodeBasemap({ type: 'FeatureCollection', features: [water, street] });
    // West, south, east, north. The street sets all four, since the water lies inside it.
    expect(basemapBounds(decoded!.collection)).toEqual([18.26, 47.29, 18.29, 47.32]);
    // With no position visited the box is still infinite, and that is reported as undefined.
    expect(basemapBounds({ type: 'FeatureCollection', features: [] })).toBeUndefined();
  });
});
