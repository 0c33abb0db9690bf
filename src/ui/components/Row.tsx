// A horizontal container with its contents centred vertically.
import { View, type ViewProps } from 'react-native';

export function Row({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[{ flexDirection: 'row', alignItems: 'center' }, style]} />;
}
