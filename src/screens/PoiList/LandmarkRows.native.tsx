// The rows of the timeline, in the platform's list view: it draws the rows after its first
// drawing by itself, one per batch (about 50 ms of a slow phone's work each; two made a long task
// of each).
import { memo, useCallback, useRef } from 'react';
import { FlatList } from 'react-native';
import type { Poi } from '../../api/model';
import { useAppTheme } from '../../ui/theme/AppThemeProvider';
import { PoiListItem } from './PoiListItem';
import type { LandmarkRowsProps } from './LandmarkRows.types';

/** Drawn apart from the screen around it: the screen's own changes leave the list alone. */
export const LandmarkRows = memo(function LandmarkRows({
  pois,
  firstRows,
  appStateVisible,
  travelGuide,
}: LandmarkRowsProps) {
  const theme = useAppTheme();
  const listRef = useRef<FlatList<Poi>>(null);
  // A request that arrives after the list has gone finds no list and does nothing.
  const scrollToIndex = useCallback((index: number) => {
    listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
  }, []);
  return (
    <FlatList
      ref={listRef}
      testID="poi-list"
      data={pois}
      keyExtractor={(poi) => String(poi.id)}
      // Every row is built and kept, since each follows the tour by itself and must be there
      // to scroll to; but the first drawing holds only a screenful (and the rows the tour is
      // at), the others following one at a time, so no single task draws the whole list.
      initialNumToRender={firstRows}
      maxToRenderPerBatch={1}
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
  );
});
