// The map on Android: MapLibre Native through its React Native components. The style holds the
// background and the basemap; the tour's areas, line and position are sources of their own whose
// data changes as the visitor moves.
import {
  Camera,
  GeoJSONSource,
  Layer,
  Map,
  type CameraRef,
  type LayerProps,
} from '@maplibre/maplibre-react-native';
import type { MapStyle } from './styleTypes';
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import type { CameraTarget, MapCanvasProps } from './mapCanvasTypes';
import { SOURCES } from './mapStyle';
import { useCameraFollow } from './useCameraFollow';

/**
 * Used for the opening view and for later moves onto the visitor, so the first follow step does
 * not change the zoom.
 */
const FOLLOW_ZOOM = 15;

/**
 * Does nothing while the camera ref is still empty. A position target sets centre and zoom; a
 * bounds target lets the map work out the zoom, keeping 32 free on each side.
 */
function move(camera: CameraRef | null, target: CameraTarget, duration: number): void {
  if (!camera) return;
  if (target.kind === 'position')
    camera.easeTo({ center: target.center, zoom: FOLLOW_ZOOM, duration });
  else
    camera.fitBounds(target.bounds, {
      padding: { top: 32, right: 32, bottom: 32, left: 32 },
      duration,
    });
}

// MapLibre Native reads a local PMTiles archive through its own pmtiles:// scheme.
function nativeStyle(style: MapStyle): MapStyle {
  const source = style.sources[SOURCES.basemap];
  if (source?.type !== 'vector' || !source.url || source.url.startsWith('pmtiles://')) return style;
  return {
    ...style,
    sources: { ...style.sources, [SOURCES.basemap]: { ...source, url: `pmtiles://${source.url}` } },
  };
}

export function MapCanvas(props: MapCanvasProps) {
  const { style, data, target, onAreaPress, onUserPan, testID } = props;
  const camera = useRef<CameraRef>(null);
  // Splits the style in two: `base` goes to the map as its style, while layers drawing from the
  // three tour sources become children of those sources. A layer without a source, such as a
  // background, stays in `base`. Depending on `style` alone keeps `base` the same object when only
  // the position data changes.
  const { base, layers } = useMemo(() => {
    const own = new Set<string>([SOURCES.areas, SOURCES.route, SOURCES.position]);
    const tour = style.layers.filter((layer) => 'source' in layer && own.has(layer.source));
    return {
      base: nativeStyle({
        ...style,
        sources: Object.fromEntries(Object.entries(style.sources).filter(([id]) => !own.has(id))),
        layers: style.layers.filter((layer) => !tour.includes(layer)),
      }),
      layers: tour,
    };
  }, [style]);
  // Keeps the style's order among the layers of one source.
  const layersOf = (source: string) =>
    layers
      .filter((layer) => 'source' in layer && layer.source === source)
      .map((layer) => <Layer key={layer.id} {...(layer as LayerProps)} />);

  // The ref is read at call time, so the function can keep one identity for `useCameraFollow` from
  // the first render on.
  const moveCamera = useCallback((to: CameraTarget) => move(camera.current, to, 300), []);
  useCameraFollow(props, moveCamera);

  return (
    <Map
      testID={testID}
      style={styles.map}
      mapStyle={base}
      attribution={false}
      logo={false}
      compass={false}
      touchRotate={false}
      touchPitch={false}
      onRegionWillChange={(event) => {
        // The camera's own moves change the region too; only those made by a gesture count as a
        // pan.
        if (event.nativeEvent.userInteraction) onUserPan();
      }}
    >
      <Camera
        ref={camera}
        initialViewState={
          target.kind === 'position'
            ? { center: target.center, zoom: FOLLOW_ZOOM }
            : { bounds: target.bounds }
        }
      />
      <GeoJSONSource id={SOURCES.route} data={data.route as GeoJSON.GeoJSON}>
        {layersOf(SOURCES.route)}
      </GeoJSONSource>
      <GeoJSONSource
        id={SOURCES.areas}
        data={data.areas as GeoJSON.GeoJSON}
        onPress={(event) => {
          // Where areas overlap, only the first feature reported is used; a press without a
          // numeric `poiId` is ignored.
          const poiId = event.nativeEvent.features[0]?.properties?.poiId as unknown;
          if (typeof poiId === 'number') onAreaPress(poiId);
        }}
      >
        {layersOf(SOURCES.areas)}
      </GeoJSONSource>
      <GeoJSONSource id={SOURCES.position} data={data.position as GeoJSON.GeoJSON}>
        {layersOf(SOURCES.position)}
      </GeoJSONSource>
    </Map>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
