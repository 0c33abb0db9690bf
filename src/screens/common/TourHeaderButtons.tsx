// The right-hand buttons of a tour's screens' headers: the way to the tour's map (from its landmark
// list) and, in development builds, the route replay. The tour is looked up in the stored ticket
// as it stands now; a tour it no longer holds gets no buttons.
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { t } from '../../i18n';
import { useAppSelector } from '../../store/hooks';
import { selectTravelGuide } from '../../store/ticket';
import { IconButton } from '../../ui/components/IconButton';
import type { AppNavigation } from '../../ui/navigation/types';
import { RouteReplayButton } from './RouteReplayButton';

export interface TourHeaderButtonsProps {
  travelGuideId: number | undefined;
  /** With the button that opens the tour's map. */
  map?: boolean;
}

export function TourHeaderButtons({ travelGuideId, map = false }: TourHeaderButtonsProps) {
  const navigation = useNavigation<AppNavigation>();
  const guide = useAppSelector((state) =>
    typeof travelGuideId === 'number' ? selectTravelGuide(state, travelGuideId) : undefined,
  );
  if (guide === undefined) return null;
  // Development builds also get the route replay switch; it draws nothing elsewhere.
  if (!map) return <RouteReplayButton travelGuide={guide} />;
  return (
    <View style={styles.row}>
      <IconButton
        testID="poi-map-open"
        icon="map-outline"
        color="contrast"
        size={26}
        accessibilityLabel={t('PoiMap.open')}
        onPress={() => navigation.navigate('PoiMap', { travelGuideId: guide.id })}
      />
      <RouteReplayButton travelGuide={guide} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
