// Android readiness over the real libraries (see ./android.ts for the rules).
import * as Battery from 'expo-battery';
import { startActivityAsync } from 'expo-intent-launcher';
import * as Location from 'expo-location';
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import { AndroidReadiness } from './android';
import type { DeviceReadiness } from './types';

export const platformReadiness = new AndroidReadiness({
  apiLevel: typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version),
  location: Location,
  permissions: PermissionsAndroid,
  battery: Battery,
  startActivity: (action) => startActivityAsync(action),
  openAppSettings: () => Linking.openSettings(),
}) satisfies DeviceReadiness;
