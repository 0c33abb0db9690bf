/*
 * Checks the style document that mapStyle assembles from a theme's colours and an optional
 * basemap. The cases cover the background colour per theme mode, the source and layers each
 * basemap format adds, and how the two formats select their features.
 */
import { baseTheme } from '../../ui/theme';
import { createTheme } from '../../ui/theme/createTheme';
import { AREA_FILL_LAYER, mapStyle, SOURCES } from './mapStyle';

const light = createTheme({ ...baseTheme, mode: 'light' });
const dark = createTheme({ ...baseTheme, mode: 'dark' });

describe('mapStyle', () => {
  it.each([
    ['light', light, '#FFFFFF'],
    ['dark', dark, '#000000'],
  ])('draws on the %s palette', (_mode, theme, background) => {
    const style = mapStyle(theme.color, undefined);
    expect(style.layers[0]).toMatchObject({
      type: 'background',
      paint: { 'background-color': background },
    });
  });

  it.each([
    ['no basemap', undefined, []],
    ['a GeoJSON basemap', { format: 'geojson' as const, data: {} }, ['geojson']],
    [
      'a PMTiles basemap',
      { format: 'pmtiles' as const, url: 'file:///guides/file_9.pmtiles' },
      ['vector'],
    ],
  ])('with %s has the basemap source it needs and the tour above it', (_name, basemap, types) => {
    // No tour data is passed, so the tour's sources start as empty collections; they must exist
    // even then, because the tour's layers name them.
    const style = mapStyle(light.color, basemap);
    const source = style.sources[SOURCES.basemap];
    expect(source ? [source.type] : []).toEqual(types);
    const ids = style.layers.map((layer) => layer.id);
    // A set drops duplicates, so equal sizes mean that no layer id occurs twice.
    expect(new Set(ids).size).toBe(ids.length);
    // Every layer draws from a source the style has; the tour's areas lie above the basemap.
    for (const layer of style.layers) {
      // The background layer has no source and is passed over.
      if ('source' in layer) expect(style.sources[layer.source]).toBeDefined();
    }
    const basemapLayers = ids.filter((id) => id.startsWith('basemap-'));
    // Without a basemap the loop below has nothing to compare, so this line covers that case.
    expect(basemapLayers.length > 0).toBe(types.length > 0);
    for (const id of basemapLayers)
      expect(ids.indexOf(id)).toBeLessThan(ids.indexOf(AREA_FILL_LAYER));
  });

  it("reads a PMTiles archive by layer and a GeoJSON basemap by each feature's kind", () => {
    const tiles = mapStyle(light.color, { format: 'pmtiles', url: 'x' }).layers;
    const json = mapStyle(light.color, { format: 'geojson', data: {} }).layers;
    expect(tiles.find((layer) => layer.id === 'basemap-water')).toMatchObject({
      'source-layer': 'water',
    });
    expect(json.find((layer) => layer.id === 'basemap-water')).toMatchObject({
      filter: ['==', ['get', 'kind'], 'water'],
    });
  });
});
