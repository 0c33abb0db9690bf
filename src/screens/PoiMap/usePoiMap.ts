// The tour map's logic: the running tour's areas, line and position as map data, the next
// landmark with its distance, the basemap read from the downloaded media, and the camera's
// following, which the visitor's own panning ends and the recentre control restores.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  basemapFormat,
  displayName,
  type MediaFile,
  type Poi,
  type TravelGuide,
} from '../../api/model';
import { getLocalUri } from '../../media/paths';
import { parseBasemap } from '../../media/basemap';
import { readMediaText } from '../../media/files/readText';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectBasemap } from '../../store/ticket';
import { setTourOpenedPoiId } from '../../store/tour';
import { useAppTheme } from '../../ui/theme/AppThemeProvider';
import type { AppNavigation, RootStackParamList } from '../navigation';
import { useServices } from '../../ui/services';
import type { CameraTarget } from './mapCanvasTypes';
import {
  areasCollection,
  distanceToArea,
  formatDistance,
  nextLandmark,
  positionCollection,
  routeCollection,
  tourBounds,
} from './mapData';
import { mapStyle, type BasemapSource, type TourData } from './mapStyle';
import { log } from '../../log';

const NO_POIS: Poi[] = [];
const WORLD: CameraTarget = { kind: 'bounds', bounds: [-180, -80, 180, 80] };

/** The basemap as the map's style needs it; unset until read, and when there is none. */
export function useBasemap(file: MediaFile | undefined): BasemapSource {
  const [source, setSource] = useState<BasemapSource>();
  const uri = getLocalUri(file);
  const format = basemapFormat(file);
  useEffect(() => {
    setSource(undefined);
    if (uri === undefined || format === undefined) return;
    if (format === 'pmtiles') {
      setSource({ format, url: uri });
      return;
    }
    let current = true;
    readMediaText(uri)
      .then((text) => {
        const decoded = parseBasemap(text);
        if (decoded && decoded.dropped > 0) {
          log.debug(`basemap: ${decoded.dropped} features left out`);
        }
        if (current && decoded) setSource({ format, data: decoded.collection });
      })
      // Not downloaded (yet): the map draws on the plain background.
      .catch((error: unknown) => log.debug('basemap', error));
    return () => {
      current = false;
    };
  }, [uri, format]);
  return source;
}

export interface NextLandmark {
  poi: Poi;
  /** "Old Bridge · 240 m"; just the name while the position is unknown. */
  label: string;
}

export interface PoiMapModel {
  travelGuide: TravelGuide;
  navigation: AppNavigation;
  style: ReturnType<typeof mapStyle>;
  data: TourData;
  target: CameraTarget;
  follow: boolean;
  recentre: number;
  next: NextLandmark | undefined;
  selected: Poi | undefined;
  onAreaPress(poiId: number): void;
  onUserPan(): void;
  recentreMap(): void;
  showInList(): void;
  closeSelected(): void;
}

export function usePoiMap(): PoiMapModel {
  const navigation = useNavigation<AppNavigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'PoiMap'>>();
  const travelGuide = params.travelGuide;
  const pois = travelGuide.pois ?? NO_POIS;
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const { directions } = useServices();
  const currentPoiId = useAppSelector((state) => state.tour.currentPoiId);
  const visitedPois = useAppSelector((state) => state.tour.visitedPois);
  const location = useAppSelector((state) => state.tour.location);
  const basemap = useBasemap(useAppSelector(selectBasemap));

  const nextPoi = useMemo(
    () => nextLandmark(pois, currentPoiId, visitedPois),
    [pois, currentPoiId, visitedPois],
  );
  const route = useMemo(() => routeCollection(pois), [pois]);
  const bounds = useMemo(() => tourBounds(pois), [pois]);
  const coords = location?.coords;

  const data = useMemo<TourData>(
    () => ({
      areas: areasCollection(pois, { currentPoiId, visitedPois, nextPoiId: nextPoi?.id }),
      route,
      // The engine's estimate as the stored fix left it: both change together.
      position: positionCollection(coords, directions.current()),
    }),
    [pois, currentPoiId, visitedPois, nextPoi, route, coords, directions],
  );
  const style = useMemo(() => mapStyle(theme.color, basemap), [theme, basemap]);

  const target = useMemo<CameraTarget>(() => {
    if (coords) return { kind: 'position', center: [coords.longitude, coords.latitude] };
    return bounds ? { kind: 'bounds', bounds } : WORLD;
  }, [coords, bounds]);

  const next = useMemo<NextLandmark | undefined>(() => {
    if (!nextPoi) return undefined;
    const name = displayName(nextPoi);
    if (!coords) return { poi: nextPoi, label: name };
    const metres = distanceToArea(
      { lat: coords.latitude, lng: coords.longitude },
      nextPoi.polygon ?? [],
    );
    return { poi: nextPoi, label: `${name} · ${formatDistance(metres)}` };
  }, [nextPoi, coords]);

  const [follow, setFollow] = useState(true);
  const [recentre, setRecentre] = useState(0);
  const [selectedId, setSelectedId] = useState<number>();
  const selected = pois.find((poi) => poi.id === selectedId);

  const onAreaPress = useCallback(
    (poiId: number) => {
      setSelectedId(poiId);
      // The row waits opened in the list below the map.
      void dispatch(setTourOpenedPoiId(poiId));
    },
    [dispatch],
  );
  const onUserPan = useCallback(() => setFollow(false), []);
  const recentreMap = useCallback(() => {
    setFollow(true);
    setRecentre((count) => count + 1);
  }, []);
  const showInList = useCallback(() => {
    // Returns to the list already in the stack, dropping the map.
    navigation.navigate('PoiList', { travelGuide });
  }, [navigation, travelGuide]);
  const closeSelected = useCallback(() => setSelectedId(undefined), []);

  return {
    travelGuide,
    navigation,
    style,
    data,
    target,
    follow,
    recentre,
    next,
    selected,
    onAreaPress,
    onUserPan,
    recentreMap,
    showInList,
    closeSelected,
  };
}
