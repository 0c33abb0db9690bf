// What an icon of the app's set is drawn from, on both platforms.
import type { StyleProp, ViewStyle } from 'react-native';
import type { IconName } from './iconPaths';

export interface IconGlyphProps {
  name: IconName;
  /** Pixels; default 24. */
  size?: number;
  /** A CSS colour. */
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
