// The landmark list: the tour control bar over the tour's landmarks as a timeline that follows the
// tour live, and the rating prompt once the visitor has reached the last landmark.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { displayName, type Poi } from '../../api/model';
import { t } from '../../i18n';
import { IconButton } from '../../ui/components/IconButton';
import { useAppTheme } from '../../ui/theme/AppThemeProvider';
import { prefetchMap } from '../PoiMap/prefetch';
import { PoiListItem } from './PoiListItem';
import { RateUsModal } from './RateUsModal';
import { RouteReplayButton } from './RouteReplayButton';
import { TourControl } from './TourControl';
import { ListTransitions, ListTransitionsContext } from './listTransitions';
import { useAppState } from './useAppState';
import { usePoiList } from './usePoiList';

const NO_POIS: Poi[] = [];

export function PoiList() {
  const theme = useAppTheme();
  const { travelGuide, rateModalOpen, setRateModalOpen, ticket, navigation } = usePoiList();
  const { appStateVisible } = useAppState();
  const pois = travelGuide.pois ?? NO_POIS;
  const listRef = useRef<FlatList<Poi>>(null);
  // One layout transition per change of the list, whichever rows ask for it.
  const [transitions] = useState(() => new ListTransitions());

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: displayName(travelGuide),
      // Development builds also get the route replay switch; it draws nothing elsewhere.
      headerRight: () => (
        <View style={styles.headerRight}>
          <IconButton
            testID="poi-map-open"
            icon="map-outline"
            color="contrast"
            size={26}
            accessibilityLabel={t('PoiMap.open')}
            onPress={() => navigation.navigate('PoiMap', { travelGuide })}
          />
          <RouteReplayButton travelGuide={travelGuide} />
        </View>
      ),
    });
  }, [navigation, travelGuide]);

  // The map is one tap away: its code is fetched now, while there is a network, and kept for
  // offline use (web; nothing to do on Android).
  useEffect(() => prefetchMap(), []);

  // A request that arrives after the list has gone finds no list and does nothing.
  const scrollToIndex = useCallback((index: number) => {
    listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
  }, []);

  const onDismiss = useCallback(() => setRateModalOpen(false), [setRateModalOpen]);

  return (
    <View style={[styles.screen, { backgroundColor: theme.color('background') }]}>
      <TourControl travelGuide={travelGuide} />
      <ListTransitionsContext.Provider value={transitions}>
        <FlatList
          ref={listRef}
          testID="poi-list"
          data={pois}
          keyExtractor={(poi) => String(poi.id)}
          // Every row is built at once: each follows the tour by itself and must be there to scroll to.
          initialNumToRender={pois.length}
          maxToRenderPerBatch={pois.length}
          windowSize={pois.length * 2 + 1}
          removeClippedSubviews={false}
          extraData={appStateVisible}
          contentContainerStyle={{
            paddingTop: theme.spacingNumeric(1),
            paddingBottom: theme.spacingNumeric(2),
            paddingRight: theme.spacingNumeric(0.5),
          }}
          onScrollToIndexFailed={({ index, averageItemLength }) => {
            listRef.current?.scrollToOffset({ offset: index * averageItemLength, animated: true });
          }}
          renderItem={({ item, index }) => (
            <PoiListItem
              item={item}
              index={index}
              listCount={pois.length}
              scrollToIndex={scrollToIndex}
              appStateVisible={appStateVisible}
              guide={travelGuide}
            />
          )}
        />
      </ListTransitionsContext.Provider>
      <RateUsModal ticket={ticket} visible={rateModalOpen} onDismiss={onDismiss} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
