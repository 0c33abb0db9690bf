// The browser's map, on maplibre-gl. This module is only ever loaded by a dynamic import when the
// map opens (./MapCanvas.tsx), so the library and its PMTiles reader travel in a chunk of their
// own instead of the bundle every visitor loads at start.
import {
  addProtocol,
  getVersion,
  LngLatBounds,
  Map as MapLibreMap,
  setWorkerUrl,
  type MapLayerMouseEvent,
} from 'maplibre-gl';
import { FileSource, PMTiles, Protocol } from 'pmtiles';
import { readMediaBlob } from '../../media/files/readText';
import type { MapStyle } from './styleTypes';

/** The web library's own copy of the style type. */
type LibraryStyle = Exclude<Parameters<MapLibreMap['setStyle']>[0], string | null>;

import type { CameraTarget, MapHandle, MapOptions } from './mapCanvasTypes';
import { AREA_FILL_LAYER, SOURCES, type TourData } from './mapStyle';
import { logFailure } from '../../log';
import { once } from '../../once';

/** Where the web build puts the library's worker (scripts/build-web.ts copies it there). */
export function workerUrl(version: string = getVersion()): string {
  return `/maplibre/maplibre-gl-worker-${version}.mjs`;
}

const FOLLOW_ZOOM = 15;

// The canvas fills its container; the library's own stylesheet is not loaded (no controls or
// pop-ups are used), only these rules.
const CSS = `
.maplibregl-map { position: relative; overflow: hidden; -webkit-tap-highlight-color: transparent; }
.maplibregl-canvas { position: absolute; left: 0; top: 0; }
.maplibregl-canvas-container.maplibregl-interactive { cursor: grab; }
`;

// The library is set up once per page: its worker's address, the pmtiles protocol, the rules.
const prepare = once((): Protocol => {
  // Same origin as the page, so the service worker keeps it for offline use.
  setWorkerUrl(new URL(workerUrl(), window.location.href).href);
  const protocol = new Protocol();
  addProtocol('pmtiles', protocol.tile);
  const style = document.createElement('style');
  style.textContent = CSS;
  document.head.appendChild(style);
  return protocol;
});

/**
 * Reads a downloaded file from the app's storage, wherever it keeps its files (IndexedDB on a
 * plain HTTP origin): no network, no service worker needed.
 */
function cachedFile(uri: string): Promise<Blob | undefined> {
  return readMediaBlob(uri);
}

/**
 * A PMTiles basemap is read straight from the media cache; its vector source points at it through
 * the pmtiles protocol. Without the file the basemap is left out.
 */
async function withPmtiles(style: MapStyle): Promise<MapStyle> {
  const source = style.sources[SOURCES.basemap];
  if (source?.type !== 'vector' || !source.url || source.url.startsWith('pmtiles://')) return style;
  const blob = await cachedFile(source.url).catch(logFailure('map: read the cached basemap'));
  if (!blob) {
    const sources = { ...style.sources };
    delete sources[SOURCES.basemap];
    return {
      ...style,
      sources,
      layers: style.layers.filter(
        (layer) => !('source' in layer && layer.source === SOURCES.basemap),
      ),
    };
  }
  prepare().add(new PMTiles(new FileSource(new File([blob], source.url))));
  return {
    ...style,
    sources: { ...style.sources, [SOURCES.basemap]: { ...source, url: `pmtiles://${source.url}` } },
  };
}

function move(map: MapLibreMap, target: CameraTarget, animate: boolean): void {
  if (target.kind === 'position') {
    // The visitor's own zoom is kept, but never so far out that the next landmark is a speck.
    const zoom = Math.max(map.getZoom(), FOLLOW_ZOOM - 1);
    if (animate) map.easeTo({ center: target.center, zoom, duration: 300 });
    else map.jumpTo({ center: target.center, zoom });
  } else {
    const [west, south, east, north] = target.bounds;
    map.fitBounds(new LngLatBounds([west, south], [east, north]), {
      padding: 32,
      animate,
      duration: 300,
    });
  }
}

export async function createMap(container: HTMLElement, options: MapOptions): Promise<MapHandle> {
  prepare();
  const style = await withPmtiles(options.style);
  const map = new MapLibreMap({
    container,
    style: style as LibraryStyle,
    attributionControl: false,
    // Keeps what was drawn readable for screenshots and the tests' pixel checks.
    canvasContextAttributes: { preserveDrawingBuffer: true },
    fadeDuration: 0,
    pitchWithRotate: false,
    dragRotate: false,
    maxZoom: 19,
  });
  map.touchZoomRotate.disableRotation();
  if (options.target.kind === 'position')
    map.jumpTo({ center: options.target.center, zoom: FOLLOW_ZOOM });
  else move(map, options.target, false);

  map.on('click', AREA_FILL_LAYER, (event: MapLayerMouseEvent) => {
    const poiId = event.features?.[0]?.properties?.poiId as unknown;
    if (typeof poiId === 'number') options.onAreaPress(poiId);
  });
  map.on('mouseenter', AREA_FILL_LAYER, () => (map.getCanvas().style.cursor = 'pointer'));
  map.on('mouseleave', AREA_FILL_LAYER, () => (map.getCanvas().style.cursor = ''));
  // Only the visitor's own gestures stop the following, not the map's own camera moves.
  const panned = (event: { originalEvent?: unknown }) => {
    if (event.originalEvent) options.onUserPan();
  };
  map.on('dragstart', panned);
  map.on('zoomstart', panned);

  if (options.expose) (window as unknown as { __tourMap?: MapLibreMap }).__tourMap = map;

  let data: TourData | undefined;
  const setData = () => {
    if (!data) return;
    for (const key of [SOURCES.areas, SOURCES.route, SOURCES.position] as const) {
      const source = map.getSource(key);
      if (source && 'setData' in source && typeof source.setData === 'function') {
        (source as { setData(value: unknown): void }).setData(data[key]);
      }
    }
  };
  return {
    update(next) {
      data = next;
      if (map.isStyleLoaded()) setData();
      else map.once('load', setData);
    },
    restyle(next) {
      void withPmtiles(next).then((restyled) => {
        map.setStyle(restyled as LibraryStyle);
        map.once('styledata', setData);
      });
    },
    move(target, animate) {
      move(map, target, animate);
    },
    destroy() {
      const exposed = window as unknown as { __tourMap?: MapLibreMap };
      if (exposed.__tourMap === map) delete exposed.__tourMap;
      map.remove();
    },
  };
}
