// The standard content area of a screen: all the space there is, padded by two units.
import { View, type ViewProps } from 'react-native';
import { useAppTheme } from '../theme/AppThemeProvider';

export function ContentView({ style, ...rest }: ViewProps) {
  const theme = useAppTheme();
  return <View {...rest} style={[{ flex: 1, padding: theme.spacingNumeric(2) }, style]} />;
}
