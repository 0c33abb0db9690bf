// The plain alert of the start rules. React Native's alert does nothing in a browser, so the web
// build uses the browser's own dialog.
import { Alert, Platform } from 'react-native';

export function showPlainAlert(message: string): void {
  if (Platform.OS === 'web') {
    if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(message);
    return;
  }
  Alert.alert(message);
}
