// A pressable icon of the Material Design Icons set.
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import type { ColorName } from '../theme/types';
import { Icon, type IconName } from './Icon';

/**
 * The caller's containerStyle is applied after the padding and opacity, so it can override both.
 */
export interface IconButtonProps {
  icon: IconName;
  onPress?: () => void;
  /** No presses. */
  disabled?: boolean;
  /** Palette name of the icon; default "text". */
  color?: ColorName;
  /** Pixels; default 24. */
  size?: number;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * When left out, the icon's own name is read out instead, so an icon with an unclear name needs
   * a label.
   */
  accessibilityLabel?: string;
}

export function IconButton({
  icon,
  onPress,
  disabled = false,
  color = 'text',
  size = 24,
  containerStyle,
  testID,
  accessibilityLabel,
}: IconButtonProps) {
  // At the default size the box is 24 + 2 × 4 = 32 pixels, and hitSlop adds 8 on each side, so
  // touches count over 48. Disabled wins over pressed for the opacity, and replaces the caller's
  // colour too.
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={accessibilityLabel ?? icon}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [
        { padding: 4, opacity: disabled ? 0.5 : pressed ? 0.6 : 1 },
        containerStyle,
      ]}
    >
      <Icon name={icon} size={size} color={disabled ? 'disabled' : color} />
    </Pressable>
  );
}
