// One cell of the vertical timeline: the line with the row's marker on the left, the row's card on
// the right. Neighbouring cells' line segments meet, so the line runs from the first marker to the
// last.
import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useAppTheme } from '../../ui/theme/AppThemeProvider';

/** The furthest a marker sits below the top of its row. */
export const MARKER_MAX_OFFSET = 57;
const LINE_WIDTH = 2;
const DOT_SIZE = 12;
const DOT_RING = 2;

export interface ListItemTimeLineProps {
  isFirst: boolean;
  isLast: boolean;
  visited: boolean;
  /** Drawn instead of the dot. */
  icon?: ReactNode;
  /** Width of the line's column in pixels; default 2 spacing units. */
  width?: number;
  /** Gap between rows in pixels; default half a spacing unit. */
  itemSpacing?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Attached to the line's column. */
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

export function ListItemTimeLine({
  isFirst,
  isLast,
  visited,
  icon,
  width,
  itemSpacing,
  style,
  children,
  onLayout,
  testID,
}: ListItemTimeLineProps) {
  const theme = useAppTheme();
  const columnWidth = width ?? theme.spacingNumeric(2);
  const gap = itemSpacing ?? theme.spacingNumeric(0.5);
  const reach = theme.spacingNumeric(0.5);
  const line = theme.color('secondary');
  const clear = theme.color('transparent');

  return (
    <View
      testID={testID}
      style={[
        styles.cell,
        { paddingTop: isFirst ? 0 : gap / 2, paddingBottom: isLast ? 0 : gap / 2 },
        style,
      ]}
    >
      <View
        testID={testID && `${testID}-line`}
        onLayout={onLayout}
        style={[styles.column, { width: columnWidth, marginTop: -reach, marginBottom: -reach }]}
      >
        <View
          testID={testID && `${testID}-line-upper`}
          style={[styles.upper, { backgroundColor: isFirst ? clear : line }]}
        />
        {icon ?? (
          <View
            testID={testID && `${testID}-dot`}
            style={[
              styles.dot,
              { borderColor: line, backgroundColor: visited ? line : theme.color('background') },
            ]}
          />
        )}
        <View
          testID={testID && `${testID}-line-lower`}
          style={[
            styles.lower,
            isLast
              ? { backgroundColor: clear, maxHeight: MARKER_MAX_OFFSET }
              : { backgroundColor: line },
          ]}
        />
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flexDirection: 'row', alignItems: 'stretch' },
  column: { alignItems: 'center' },
  upper: { width: LINE_WIDTH, height: MARKER_MAX_OFFSET, flexShrink: 1 },
  lower: { width: LINE_WIDTH, flexGrow: 1 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, borderWidth: DOT_RING },
  content: { flex: 1 },
});
