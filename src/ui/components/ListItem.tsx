// One row of a list: an optional picture at the left, a title and description, and content at
// the right. Pressable rows end with a chevron; rows without onPress cannot be pressed. In a narrow
// window (large text or zoom) the picture sits above the title, which then has the row's width.
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useNarrowWindow } from '../narrowWindow';
import { useAppTheme } from '../theme/ThemeContext';
import { Divider } from './Divider';
import { Icon } from './Icon';
import { Spacer } from './Spacer';
import { Text, type TextProps } from './Text';

/**
 * Apart from style and children, Pressable's props pass through to the row; those the row sets
 * itself, such as role, take precedence.
 */
export interface ListItemProps extends Omit<PressableProps, 'style' | 'children'> {
  icon?: ReactNode;
  title?: ReactNode;
  /**
   * Spread after the default variant, so it can replace it; descriptionProps likewise overrides
   * variant and colour.
   */
  titleProps?: TextProps;
  description?: ReactNode;
  descriptionProps?: TextProps;
  /** Spacing units between title and description; default 0. */
  spacing?: number;
  /**
   * Drawn in the middle column above the title; in a narrow window the icon comes above it.
   */
  topContent?: ReactNode;
  bottomContent?: ReactNode;
  /**
   * Set off from the column by half a spacing unit.
   */
  rightContent?: ReactNode;
  /**
   * Drawn after rightContent and before the chevron, with no gap of its own.
   */
  rightAction?: ReactNode;
  /**
   * The line lies below the pressable part, so it does not dim with a press.
   */
  divider?: boolean;
  /** Pixels; default 1. */
  dividerHeight?: number;
  /**
   * Applied to the pressable row after its own styles, not to the outer view that also holds the
   * divider.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * Lays out icon, text column, right content, right action and chevron from left to right. The icon
 * and its gap move into the column when the window is narrow, so exactly one of the two icon
 * branches can draw.
 */
export function ListItem({
  icon,
  title,
  titleProps,
  description,
  descriptionProps,
  spacing = 0,
  topContent,
  bottomContent,
  rightContent,
  rightAction,
  divider = false,
  dividerHeight = 1,
  style,
  onPress,
  testID,
  ...pressableOptions
}: ListItemProps) {
  const theme = useAppTheme();
  const narrow = useNarrowWindow();
  // Null counts as no handler, like undefined. This flag decides the role, the chevron and the
  // dimming; a row that has a handler but is passed disabled keeps its chevron and role, yet takes
  // no presses.
  const pressable = onPress !== undefined && onPress !== null;
  // Only these three values count as absent. An empty string or 0 still gets its text or gap,
  // where a plain truthiness test would drop it, and so does an element whose component draws
  // nothing.
  const has = (node: ReactNode) => node !== undefined && node !== null && node !== false;

  // The gap between title and description needs both texts and a spacing above 0, so a lone title
  // gets no stray space below it.
  return (
    <View>
      <Pressable
        {...pressableOptions}
        testID={testID}
        onPress={onPress}
        disabled={!pressable || pressableOptions.disabled === true}
        role={pressable ? 'button' : undefined}
        style={({ pressed }) => [
          styles.row,
          {
            padding: theme.spacingNumeric(0.5),
            backgroundColor: theme.color('background'),
            borderColor: theme.color('divider'),
            borderRadius: theme.shape.borderRadius,
            opacity: pressed && pressable ? 0.85 : 1,
          },
          style,
        ]}
      >
        {has(icon) && !narrow ? (
          <>
            {icon}
            <Spacer w={1} testID={testID ? `${testID}-icon-gap` : undefined} />
          </>
        ) : null}
        <View style={styles.column}>
          {has(icon) && narrow ? (
            <>
              {icon}
              <Spacer h={0.5} testID={testID ? `${testID}-icon-gap` : undefined} />
            </>
          ) : null}
          {topContent}
          {has(title) ? (
            <Text variant="listTitle" {...titleProps}>
              {title}
            </Text>
          ) : null}
          {has(title) && has(description) && spacing > 0 ? <Spacer h={spacing} /> : null}
          {has(description) ? (
            <Text variant="smallText" color="textLight" {...descriptionProps}>
              {description}
            </Text>
          ) : null}
          {bottomContent}
        </View>
        {has(rightContent) ? (
          <>
            <Spacer w={0.5} />
            {rightContent}
          </>
        ) : null}
        {rightAction}
        {pressable ? (
          <Icon
            name="chevron-right"
            size={26}
            color="textLight"
            testID={testID ? `${testID}-chevron` : 'list-item-chevron'}
          />
        ) : null}
      </Pressable>
      {divider ? <Divider height={dividerHeight} /> : null}
    </View>
  );
}

/**
 * The column's flex takes the width left over, which pushes the right content and chevron to the
 * edge and lets long titles wrap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  column: { flex: 1 },
});
