// The system colour scheme on Android, as the app starts.
import { Appearance } from 'react-native';
import type { SystemColorScheme } from './themeState';

export function getSystemColorScheme(): SystemColorScheme {
  return Appearance.getColorScheme();
}
