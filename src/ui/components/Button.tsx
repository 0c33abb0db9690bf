// The app's button: filled by default, or outlined, or text only, in a palette colour.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useAppTheme } from '../theme/ThemeContext';
import type { ColorName } from '../theme/types';
import { Icon, type IconName } from './Icon';
import { Text, type TextProps } from './Text';

export type ButtonVariant = 'filled' | 'outlined' | 'text';

export interface ButtonProps {
  title?: string;
  onPress?: () => void;
  /** Greyed out; no presses. */
  disabled?: boolean;
  /** Presses are ignored, the look stays as it is. */
  disabledPress?: boolean;
  /** Default "filled". */
  variant?: ButtonVariant;
  /** Palette name of the button's colour; default "primary". */
  color?: ColorName;
  /** Spans the available width; otherwise the button is as wide as its content, centred. */
  fullWidth?: boolean;
  /** An icon name or any content (a spinner); a name outside the icon set is a type error. */
  iconLeft?: IconName | ReactElement | null;
  iconRight?: IconName | ReactElement | null;
  /** The two icons at the far ends, the label between. */
  spreadIcons?: boolean;
  /** Size of named icons; default 20. */
  iconSize?: number;
  backgroundStyle?: StyleProp<ViewStyle>;
  textProps?: TextProps;
  /** Drawn inside the button along its bottom edge (a progress bar). */
  bottomContent?: ReactElement | null;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export function Button({
  title,
  onPress,
  disabled = false,
  disabledPress = false,
  variant = 'filled',
  color = 'primary',
  fullWidth = false,
  iconLeft,
  iconRight,
  spreadIcons = false,
  iconSize = 20,
  backgroundStyle,
  textProps,
  bottomContent,
  containerStyle,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  const theme = useAppTheme();
  const filled = variant === 'filled';
  // A greyed filled button keeps a readable label: the disabled grey is also its background.
  const contentColor: ColorName = disabled
    ? filled
      ? 'textLight'
      : 'disabled'
    : filled
      ? 'contrast'
      : color;
  const surface: ViewStyle = {
    borderRadius: theme.shape.buttonBorderRadius,
    paddingHorizontal: theme.spacingNumeric(1),
    paddingVertical: theme.spacingNumeric(0.5),
    minHeight: 44,
    borderWidth: variant === 'outlined' ? 1 : 0,
    // The edge of an outlined button is drawn like its label.
    borderColor: theme.textColor(disabled ? 'disabled' : color),
    backgroundColor: filled
      ? theme.color(disabled ? 'disabledBackground' : color)
      : theme.color('transparent'),
    justifyContent: spreadIcons ? 'space-between' : 'center',
  };

  const drawIcon = (icon: IconName | ReactElement | null | undefined, side: 'left' | 'right') => {
    if (icon === undefined || icon === null) return null;
    const content =
      typeof icon === 'string' ? <Icon name={icon} size={iconSize} color={contentColor} /> : icon;
    return (
      <View
        testID={testID ? `${testID}-icon-${side}` : undefined}
        style={side === 'left' ? styles.iconLeft : styles.iconRight}
      >
        {content}
      </View>
    );
  };

  const bottom =
    bottomContent !== undefined && bottomContent !== null ? (
      // Beside the pressable, not in it: a progress bar is no part of the button's name and no
      // control inside another; it is laid over the button's bottom edge.
      <View pointerEvents="none" style={styles.bottom}>
        {bottomContent}
      </View>
    ) : null;

  const button = (
    <Pressable
      testID={testID}
      role="button"
      aria-label={accessibilityLabel ?? title}
      // Ignored presses keep the button's look; only `disabled` greys it out.
      disabled={disabled || disabledPress}
      aria-disabled={disabled || disabledPress}
      onPress={onPress}
      style={({ pressed }) => [
        bottom ? styles.fill : fullWidth ? styles.fullWidth : styles.fitted,
        { opacity: pressed ? 0.85 : 1 },
        bottom ? null : containerStyle,
      ]}
    >
      <View
        testID={testID ? `${testID}-surface` : undefined}
        style={[styles.row, surface, backgroundStyle]}
      >
        {drawIcon(iconLeft, 'left')}
        {title !== undefined ? (
          // The label wraps as far as it needs (the button grows in height) rather than end in an
          // ellipsis at large text sizes; it shrinks beside its icons instead of pushing them out.
          <Text
            variant="button"
            color={contentColor}
            {...textProps}
            style={[styles.label, textProps?.style]}
          >
            {title}
          </Text>
        ) : null}
        {drawIcon(iconRight, 'right')}
      </View>
    </Pressable>
  );

  if (!bottom) return button;
  return (
    <View style={[fullWidth ? styles.fullWidth : styles.fitted, containerStyle]}>
      {button}
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch' },
  // A fitted button may shrink in a row (its label wraps) rather than run past the screen's edge
  // at large text sizes.
  fitted: { alignSelf: 'center', flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  label: { flexShrink: 1 },
  iconLeft: { marginRight: 8 },
  iconRight: { marginLeft: 8 },
  fill: { alignSelf: 'stretch' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
