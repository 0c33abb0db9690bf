// The map of the running tour: every landmark's area (north-only and south-only ones told apart,
// the current one highlighted, visited ones marked), the tour's order as a line, the visitor's
// position with its accuracy and direction of travel, and the next landmark with its distance.
// A tap on an area names the landmark and opens its row in the list.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { displayName, type TravelGuide } from '../../api/model';
import { t } from '../../i18n';
import { Button } from '../../ui/components/Button';
import { IconButton } from '../../ui/components/IconButton';
import { Text } from '../../ui/components/Text';
import type { RootStackParamList } from '../../ui/navigation/types';
import { useAppTheme } from '../../ui/theme/AppThemeProvider';
import { useHeldTravelGuide } from '../common/heldRecords';
import { useServices } from '../../ui/services';
import { MapCanvas } from './MapCanvas';
import { usePoiMap } from './usePoiMap';

/** The route's tour, as the stored ticket holds it now. */
export function PoiMapScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'PoiMap'>>();
  // The lookup runs on every render, even when the route carries no parameters; it then gets
  // undefined as its id.
  const travelGuide = useHeldTravelGuide(params?.travelGuideId);
  // Without a guide the screen draws nothing. Keeping the rest in TourMap means its hooks run only
  // with a guide at hand, so none of them needs to handle a missing one.
  return travelGuide ? <TourMap travelGuide={travelGuide} /> : null;
}

/**
 * Joins the map and its overlays to one model: usePoiMap supplies the style, data and camera
 * target, and presses and pans on the canvas go back to it through callbacks. This component holds
 * no state of its own, so what is shown changes only through the hooks it reads.
 */
function TourMap({ travelGuide }: { travelGuide: TravelGuide }) {
  const theme = useAppTheme();
  // On the web, `expose` is a dependency of the effect that creates the map, so a change of
  // `replay.allowed` while the screen is open would destroy the map and build a new one.
  const { replay } = useServices();
  const model = usePoiMap(travelGuide);
  const { next, selected } = model;

  // Shared by the panel at the top and the one at the bottom, so both follow the theme alike; each
  // adds its own margin.
  const card = {
    backgroundColor: theme.color('cardBackground'),
    borderColor: theme.color('divider'),
    borderRadius: theme.shape.borderRadius,
    padding: theme.spacingNumeric(0.75),
  };

  // The canvas comes first and the absolutely positioned panels after it, so they lie over the map
  // without taking height from it. `showInList` serves both the selected card and the canvas's
  // notice when no map can be drawn, so it may be called with nothing selected. The recentre
  // button sits 8 spacing units up while a landmark is selected, to make room for the card, and 1
  // unit up otherwise.
  return (
    <View testID="poi-map" style={[styles.screen, { backgroundColor: theme.color('background') }]}>
      <MapCanvas
        testID="poi-map-canvas"
        style={model.style}
        data={model.data}
        target={model.target}
        follow={model.follow}
        recentre={model.recentre}
        onAreaPress={model.onAreaPress}
        onUserPan={model.onUserPan}
        onShowList={model.showInList}
        expose={replay.allowed}
      />
      {next ? (
        <View
          testID="map-next"
          style={[styles.top, card, { margin: theme.spacingNumeric(0.75) }]}
          aria-live="polite"
        >
          <Text variant="hint" color="textLight">
            {t('PoiMap.next')}
          </Text>
          <Text testID="map-next-label" variant="listTitle">
            {next.label}
          </Text>
        </View>
      ) : null}
      {selected ? (
        <View
          testID="map-selected"
          style={[styles.bottom, card, { margin: theme.spacingNumeric(0.75) }]}
        >
          <View style={styles.row}>
            <Text testID="map-selected-name" variant="subTitle" style={styles.grow}>
              {displayName(selected)}
            </Text>
            <IconButton
              testID="map-selected-close"
              icon="close"
              accessibilityLabel={t('PoiMap.close')}
              onPress={model.closeSelected}
            />
          </View>
          <Button
            testID="map-show-in-list"
            variant="outlined"
            title={t('PoiMap.showInList')}
            onPress={model.showInList}
          />
        </View>
      ) : null}
      <IconButton
        testID="map-recentre"
        icon={model.follow ? 'crosshairs-gps' : 'crosshairs'}
        accessibilityLabel={t('PoiMap.recentre')}
        size={28}
        onPress={model.recentreMap}
        containerStyle={[
          styles.recentre,
          {
            right: theme.spacingNumeric(0.75),
            bottom: theme.spacingNumeric(selected ? 8 : 1),
            backgroundColor: theme.color('cardBackground'),
            borderRadius: theme.shape.buttonBorderRadius,
          },
        ]}
      />
    </View>
  );
}

/**
 * `top` and `bottom` pin both sides, so those panels span the width less their margin. `grow`
 * gives the name the spare width of its row, which keeps the close button at the far edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0, borderWidth: 1 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0, borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  recentre: { position: 'absolute', padding: 8, elevation: 2 },
});
