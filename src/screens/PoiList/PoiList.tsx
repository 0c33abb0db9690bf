// The landmark list: the tour control bar over the tour's landmarks as a timeline that follows the
// tour live, and the rating prompt once the visitor has reached the last landmark.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { displayName, type Poi, type TravelGuide } from '../../api/model';
import { useAudioPlayerContext } from '../../audio/AudioPlayerProvider';
import { t } from '../../i18n';
import { useAppStore } from '../../store/hooks';
import type { RootStackScreenProps } from '../../ui/navigation/types';
import type { TourState } from '../../store/tour';
import { announce } from '../../ui/a11y/announce';
import { useAppTheme } from '../../ui/theme/AppThemeProvider';
import { useHeldTravelGuide } from '../common/heldRecords';
import { prefetchMap } from '../PoiMap/prefetch';
import { RateUsModal } from '../RateUs/RateUsModal';
import { TourControl } from './TourControl';
import { LandmarkRows } from './LandmarkRows';
import { ListTransitions, ListTransitionsContext } from './listTransitions';
import { useAppState } from './useAppState';
import { usePoiList } from './usePoiList';

const NO_POIS: Poi[] = [];

/** Closed rows that fill a phone's screen, about. */
export const SCREENFUL_OF_ROWS = 8;
/**
 * How many rows the list's first drawing holds: a screenful, and at least up to the opened and the
 * current landmark, so the row the list scrolls to at start is there from the first drawing.
 */
export function firstDrawnRows(
  pois: readonly Poi[],
  tour: Pick<TourState, 'openedPoiId' | 'currentPoiId'>,
): number {
  const last = Math.max(
    pois.findIndex((poi) => poi.id === tour.openedPoiId),
    pois.findIndex((poi) => poi.id === tour.currentPoiId),
  );
  return Math.min(pois.length, Math.max(SCREENFUL_OF_ROWS, last + 1));
}

/** The route's tour, as the stored ticket holds it now. */
export function PoiList({ route }: RootStackScreenProps<'PoiList'>) {
  const travelGuide = useHeldTravelGuide(route.params?.travelGuideId);
  return travelGuide ? <TourLandmarks travelGuide={travelGuide} /> : null;
}

function TourLandmarks({ travelGuide }: { travelGuide: TravelGuide }) {
  const theme = useAppTheme();
  const { rateModalOpen, setRateModalOpen, ticket } = usePoiList(travelGuide);
  const { appStateVisible } = useAppState();
  const pois = travelGuide.pois ?? NO_POIS;
  useAnnounceNowPlaying(pois);
  // One layout transition per change of the list, whichever rows ask for it.
  const [transitions] = useState(() => new ListTransitions());
  const store = useAppStore();
  const [firstRows] = useState(() => firstDrawnRows(pois, store.getState().tour));

  // The map is one tap away: its code is fetched now, while there is a network, and kept for
  // offline use (web; nothing to do on Android).
  useEffect(() => prefetchMap(), []);

  const onDismiss = useCallback(() => setRateModalOpen(false), [setRateModalOpen]);

  return (
    <View style={[styles.screen, { backgroundColor: theme.color('background') }]}>
      <TourControl travelGuide={travelGuide} />
      <ListTransitionsContext.Provider value={transitions}>
        <LandmarkRows
          pois={pois}
          firstRows={firstRows}
          appStateVisible={appStateVisible}
          travelGuide={travelGuide}
        />
      </ListTransitionsContext.Provider>
      <RateUsModal
        ticket={ticket}
        travelGuideId={travelGuide.id}
        visible={rateModalOpen}
        onDismiss={onDismiss}
      />
    </View>
  );
}

/**
 * Tells screen-reader users which landmark has started to play: the tour starts landmarks by
 * itself as the visitor travels. A paused commentary that resumes is not announced again.
 */
function useAnnounceNowPlaying(pois: readonly Poi[]): void {
  const { state, currentTrack } = useAudioPlayerContext();
  const trackId = currentTrack === undefined ? undefined : Number(currentTrack.id);
  const announced = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (trackId === undefined) announced.current = undefined;
    if (trackId === undefined || !state.isPlaying || announced.current === trackId) return;
    announced.current = trackId;
    const poi = pois.find((entry) => entry.localized?.audio_file_id === trackId);
    if (poi) announce(t('A11y.nowPlaying', { name: displayName(poi) }));
  }, [trackId, state.isPlaying, pois]);
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
