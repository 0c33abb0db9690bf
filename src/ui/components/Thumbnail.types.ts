// A small picture of a fixed box that only decorates: the row or control around it carries the name.
import type { ImageStyle, StyleProp } from 'react-native';

export interface ThumbnailProps {
  uri: string;
  /** The box: its size and rounding; the picture covers it. */
  style?: StyleProp<ImageStyle>;
  testID?: string;
}
