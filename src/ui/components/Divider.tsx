// A horizontal rule in the divider colour.
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useAppTheme } from '../theme/ThemeContext';
import type { ColorName } from '../theme/types';

export interface DividerProps {
  /** Pixels; default 1. */
  height?: number;
  /**
   * Palette name of the line; default "divider".
   */
  color?: ColorName;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Stretches across its parent's cross axis, so in a column it spans the full width. The caller's
 * style comes last and can override height, colour and stretch.
 */
export function Divider({ height = 1, color = 'divider', style, testID }: DividerProps) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      style={[{ height, alignSelf: 'stretch', backgroundColor: theme.color(color) }, style]}
    />
  );
}
