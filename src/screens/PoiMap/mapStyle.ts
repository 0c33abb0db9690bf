// The tour map's own style, in the app's palette so it follows the light and dark theme. No
// tiles, fonts or sprites from anywhere: a plain background, the optional offline basemap (a
// GeoJSON file or a PMTiles archive whose layers are named after the basemap kinds) and the
// tour's own layers, each drawn from GeoJSON the app builds (./mapData.ts).
import type { MapLayer, MapSource, MapStyle } from './styleTypes';
import type { BasemapFormat } from '../../api/model';
import type { BasemapKind } from '../../media/basemap';
import type { Theme } from '../../ui/theme/types';

export const SOURCES = {
  basemap: 'basemap',
  route: 'route',
  areas: 'areas',
  position: 'position',
} as const;

/** The layers a tap can hit: the landmark areas. */
export const AREA_FILL_LAYER = 'areas-fill';

type Color = Theme['color'];

/** Where the basemap's data comes from; unset draws the plain background only. */
export type BasemapSource =
  { format: 'geojson'; data: unknown } | { format: 'pmtiles'; url: string } | undefined;

function basemapLayer(
  kind: BasemapKind,
  format: BasemapFormat,
  layer: Omit<MapLayer, 'id' | 'source' | 'source-layer' | 'filter'>,
): MapLayer {
  // A GeoJSON basemap says its kind per feature; a PMTiles archive has one layer per kind.
  const where =
    format === 'pmtiles'
      ? { 'source-layer': kind }
      : { filter: ['==', ['get', 'kind'], kind] as ['==', ['get', string], string] };
  return {
    id: `basemap-${kind}`,
    source: SOURCES.basemap,
    ...where,
    ...layer,
  } as MapLayer;
}

export function basemapLayers(format: BasemapFormat, color: Color): MapLayer[] {
  return [
    basemapLayer('water', format, { type: 'fill', paint: { 'fill-color': color('info', 0.3) } }),
    basemapLayer('park', format, { type: 'fill', paint: { 'fill-color': color('success', 0.25) } }),
    basemapLayer('building', format, {
      type: 'fill',
      paint: { 'fill-color': color('divider'), 'fill-opacity': 0.6 },
    }),
    basemapLayer('path', format, {
      type: 'line',
      paint: { 'line-color': color('textLight'), 'line-width': 1, 'line-dasharray': [2, 2] },
    }),
    basemapLayer('street', format, {
      type: 'line',
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: {
        'line-color': color('inputBorder', 0.9),
        'line-width': ['match', ['get', 'rank'], 'major', 5, 2.5],
      },
    }),
  ];
}

/** Fill colour per kind of area: either way, north only, south only. */
function kindColor(color: Color, alpha: number) {
  return [
    'match',
    ['get', 'kind'],
    'north',
    color('info', alpha),
    'south',
    color('secondary', alpha),
    color('primaryLight', alpha),
  ];
}

export function tourLayers(color: Color): MapLayer[] {
  return [
    {
      id: 'route-line',
      type: 'line',
      source: SOURCES.route,
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': color('text', 0.55), 'line-width': 2.5, 'line-dasharray': [2, 1.5] },
    },
    {
      id: AREA_FILL_LAYER,
      type: 'fill',
      source: SOURCES.areas,
      paint: {
        'fill-color': kindColor(color, 1),
        // The current area stands out; visited ones keep a little more colour than those ahead.
        'fill-opacity': ['case', ['get', 'current'], 0.6, ['get', 'visited'], 0.32, 0.18],
      },
    },
    // North-only outlines run solid just inside the edge, south-only ones dashed just outside, so
    // a north/south pair over one stretch shows both.
    {
      id: 'areas-outline',
      type: 'line',
      source: SOURCES.areas,
      filter: ['!=', ['get', 'kind'], 'south'],
      paint: {
        'line-color': kindColor(color, 1),
        'line-width': ['case', ['get', 'current'], 4, 2],
        'line-offset': ['match', ['get', 'kind'], 'north', 1.5, 0],
      },
    },
    {
      id: 'areas-outline-south',
      type: 'line',
      source: SOURCES.areas,
      filter: ['==', ['get', 'kind'], 'south'],
      paint: {
        'line-color': kindColor(color, 1),
        'line-width': ['case', ['get', 'current'], 4, 2],
        'line-offset': -1.5,
        'line-dasharray': [2, 1],
      },
    },
    // Visited areas are marked with a check-coloured ring inside their outline.
    {
      id: 'areas-visited',
      type: 'line',
      source: SOURCES.areas,
      filter: ['==', ['get', 'visited'], true],
      paint: { 'line-color': color('success'), 'line-width': 2, 'line-offset': 5 },
    },
    {
      id: 'position-accuracy',
      type: 'fill',
      source: SOURCES.position,
      filter: ['==', ['get', 'part'], 'accuracy'],
      paint: { 'fill-color': color('info', 0.15), 'fill-outline-color': color('info', 0.6) },
    },
    {
      id: 'position-heading',
      type: 'fill',
      source: SOURCES.position,
      filter: ['==', ['get', 'part'], 'heading'],
      paint: { 'fill-color': color('info', 0.9) },
    },
    {
      id: 'position-dot',
      type: 'circle',
      source: SOURCES.position,
      filter: ['==', ['get', 'part'], 'position'],
      paint: {
        'circle-radius': 7,
        'circle-color': color('info'),
        'circle-stroke-color': color('contrast'),
        'circle-stroke-width': 2.5,
      },
    },
  ] as MapLayer[];
}

const EMPTY = { type: 'FeatureCollection', features: [] } as const;

export interface TourData {
  areas: unknown;
  route: unknown;
  position: unknown;
}

/** The background and the basemap (when there is one), without the tour's own layers. */
export function baseStyle(color: Color, basemap: BasemapSource): MapStyle {
  const sources: Record<string, MapSource> = {};
  let layers: MapLayer[] = [];
  if (basemap?.format === 'geojson') {
    sources[SOURCES.basemap] = { type: 'geojson', data: basemap.data as never };
    layers = basemapLayers('geojson', color);
  } else if (basemap?.format === 'pmtiles') {
    sources[SOURCES.basemap] = { type: 'vector', url: basemap.url };
    layers = basemapLayers('pmtiles', color);
  }
  return {
    version: 8,
    sources,
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': color('background') } },
      ...layers,
    ],
  };
}

/**
 * The whole style: background, basemap and the tour's layers over it. The tour's sources start
 * with `data` (empty when not given); the map then replaces their data as the visitor moves.
 */
export function mapStyle(color: Color, basemap: BasemapSource, data?: TourData): MapStyle {
  const base = baseStyle(color, basemap);
  return {
    ...base,
    sources: {
      ...base.sources,
      [SOURCES.route]: { type: 'geojson', data: (data?.route ?? EMPTY) as never },
      [SOURCES.areas]: { type: 'geojson', data: (data?.areas ?? EMPTY) as never },
      [SOURCES.position]: { type: 'geojson', data: (data?.position ?? EMPTY) as never },
    },
    layers: [...base.layers, ...tourLayers(color)],
  };
}
