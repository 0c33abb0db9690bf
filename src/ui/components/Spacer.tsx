// An empty block for gaps, sized in spacing units.
import { View, type DimensionValue, type ViewStyle } from 'react-native';
import { useAppTheme } from '../theme/ThemeContext';

export interface SpacerProps {
  /** Width in spacing units; zero or absent sets none. */
  w?: number;
  /** Height in spacing units; zero or absent sets none. */
  h?: number;
  /** The row's free space goes before the spacer: it and what follows sit at the right end. */
  right?: boolean;
  /** The row's free space goes after the spacer. */
  left?: boolean;
  /** Pixels. */
  minWidth?: DimensionValue;
  /** Pixels. */
  maxWidth?: DimensionValue;
  testID?: string;
}

export function Spacer({ w, h, right, left, minWidth, maxWidth, testID }: SpacerProps) {
  const theme = useAppTheme();
  const style: ViewStyle = {};
  if (w) style.width = theme.spacingNumeric(w);
  if (h) style.height = theme.spacingNumeric(h);
  if (right) style.marginLeft = 'auto';
  if (left) style.marginRight = 'auto';
  if (minWidth !== undefined) style.minWidth = minWidth;
  if (maxWidth !== undefined) style.maxWidth = maxWidth;
  return <View style={style} testID={testID} />;
}
