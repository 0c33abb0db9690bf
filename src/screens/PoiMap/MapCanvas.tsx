// The map on the web: a plain view whose element the map library draws into. The library is
// fetched as a separate chunk the first time a map is shown (or warmed by ./prefetch.ts).
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../i18n';
import { Button } from '../../ui/components/Button';
import { Text } from '../../ui/components/Text';
import { canDrawMap } from './canDrawMap';
import type { CameraTarget, MapCanvasProps, MapHandle } from './mapCanvasTypes';
import { useCameraFollow } from './useCameraFollow';
import { log } from '../../log';
import { once } from '../../once';

type WebMapModule = typeof import('./webMap');

// A failed fetch (offline before it was ever cached) is forgotten: it may succeed later.
const loadMapModule = once((): Promise<WebMapModule> => import('./webMap'));

export function MapCanvas(props: MapCanvasProps) {
  const { style, data, target, onAreaPress, onUserPan, expose, testID } = props;
  const container = useRef<View>(null);
  const [map, setMap] = useState<MapHandle>();
  // Without WebGL 2, or when the map could not be made, the visitor is told and offered the list.
  const [cannotDraw, setCannotDraw] = useState(() => !canDrawMap());
  // The latest callbacks and values, read by the map's own events and by its creation.
  const latest = useRef({ style, data, target, onAreaPress, onUserPan });
  latest.current = { style, data, target, onAreaPress, onUserPan };

  useEffect(() => {
    let handle: MapHandle | undefined;
    let cancelled = false;
    const element = container.current as unknown as HTMLElement | null;
    if (!element || cannotDraw) return;
    loadMapModule()
      .then((module) =>
        module.createMap(element, {
          style: latest.current.style,
          target: latest.current.target,
          onAreaPress: (poiId) => latest.current.onAreaPress(poiId),
          onUserPan: () => latest.current.onUserPan(),
          expose,
        }),
      )
      .then((created) => {
        if (cancelled) created.destroy();
        else {
          handle = created;
          setMap(created);
        }
      })
      .catch((error: unknown) => {
        log.debug('map', error);
        if (!cancelled && !canDrawMap()) setCannotDraw(true);
      });
    return () => {
      cancelled = true;
      handle?.destroy();
    };
  }, [expose, cannotDraw]);

  const drawnStyle = useRef(style);
  useEffect(() => {
    if (!map || drawnStyle.current === style) return;
    drawnStyle.current = style;
    map.restyle(style);
  }, [map, style]);

  useEffect(() => {
    map?.update(data);
  }, [map, data]);

  const moveCamera = useMemo(() => map && ((to: CameraTarget) => map.move(to, true)), [map]);
  useCameraFollow(props, moveCamera);

  if (cannotDraw)
    return (
      <View testID="map-cannot-draw" style={[styles.canvas, styles.notice]} role="alert">
        <Text style={styles.centred}>{t('PoiMap.cannotDraw')}</Text>
        {props.onShowList ? (
          <Button
            testID="map-cannot-draw-list"
            title={t('PoiMap.toList')}
            onPress={props.onShowList}
          />
        ) : null}
      </View>
    );
  return <View ref={container} testID={testID} style={styles.canvas} />;
}

const styles = StyleSheet.create({
  canvas: { flex: 1 },
  notice: { alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  centred: { textAlign: 'center' },
});
