// Web: the rows of the timeline in a plain scroll view. Every row is drawn and kept anyway (each
// follows the tour by itself and must be there to scroll to), so the list view's windowing only
// cost time here: it measured every row as it was laid out and redrew the list from those
// reports, outside the steps that add rows. The rows still come a few at a time after the first
// drawing, each step a transition (./releasedRows.ts).
import { memo, useCallback, useRef } from 'react';
import { ScrollView, View } from 'react-native';
import { useAppTheme } from '../../ui/theme/AppThemeProvider';
import { PoiListItem } from './PoiListItem';
import { useReleasedRows } from './releasedRows';
import type { LandmarkRowsProps } from './LandmarkRows.types';

/** A step that adds rows redraws the list alone, not the screen. */
export const LandmarkRows = memo(function LandmarkRows({
  pois,
  firstRows,
  appStateVisible,
  travelGuide,
}: LandmarkRowsProps) {
  const theme = useAppTheme();
  const scrollRef = useRef<ScrollView>(null);
  // Each drawn row's box, by its index; on the web a view's handle is its element.
  const boxes = useRef(new Map<number, HTMLElement>());
  const rows = useReleasedRows(pois, firstRows);
  // Brings the row's top to the top of the list. A request that arrives after the list (or the
  // row) has gone does nothing.
  const scrollToIndex = useCallback((index: number) => {
    const box = boxes.current.get(index);
    if (box === undefined) return;
    scrollRef.current?.scrollTo({ y: box.offsetTop, animated: true });
  }, []);
  return (
    <ScrollView
      ref={scrollRef}
      testID="poi-list"
      contentContainerStyle={{
        paddingTop: theme.spacingNumeric(1),
        paddingBottom: theme.spacingNumeric(2),
        paddingRight: theme.spacingNumeric(0.5),
      }}
    >
      {rows.map((item, index) => (
        <View
          key={item.id}
          ref={(view) => {
            const box = view as unknown as HTMLElement | null;
            if (box) boxes.current.set(index, box);
            else boxes.current.delete(index);
          }}
        >
          <PoiListItem
            item={item}
            index={index}
            listCount={pois.length}
            scrollToIndex={scrollToIndex}
            appStateVisible={appStateVisible}
            guide={travelGuide}
          />
        </View>
      ))}
    </ScrollView>
  );
});
