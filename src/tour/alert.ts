// The plain alert of the start rules. Start-up may route it to the app's native-alert facade;
// until then React Native's alert is used, and the browser's own dialog on the web, where React
// Native's alert does nothing.
import { Alert, Platform } from 'react-native';

export type PlainAlert = (message: string) => void;

function platformAlert(message: string): void {
  if (Platform.OS === 'web') {
    if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(message);
    return;
  }
  Alert.alert(message);
}

let presenter: PlainAlert = platformAlert;

/** Where the start rules' alerts go (the app passes its native-alert facade). */
export function setPlainAlert(alert: PlainAlert | undefined): void {
  presenter = alert ?? platformAlert;
}

export function showPlainAlert(message: string): void {
  presenter(message);
}
