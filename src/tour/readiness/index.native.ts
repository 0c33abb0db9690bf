// Android's readiness, over the libraries that answer each question: expo-location (services on,
// the permission with its accuracy, "Allow all the time"), React Native's PermissionsAndroid (the
// notification permission of Android 13 and later), expo-battery (battery optimisation, power
// saving) and expo-intent-launcher (the system pages that fix them). The libraries are handed in,
// so the rules are tested against fakes that answer as the libraries document; the real ones
// are wired at the end.
import type { LocationPermissionResponse, PermissionResponse } from 'expo-location';
import * as Battery from 'expo-battery';
import { startActivityAsync } from 'expo-intent-launcher';
import * as Location from 'expo-location';
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import type { DeviceProblem, DeviceReadiness } from './types';

/** What of expo-location is used. */
export interface LocationSide {
  hasServicesEnabledAsync(): Promise<boolean>;
  getForegroundPermissionsAsync(): Promise<LocationPermissionResponse>;
  requestForegroundPermissionsAsync(): Promise<LocationPermissionResponse>;
  getBackgroundPermissionsAsync(): Promise<PermissionResponse>;
  requestBackgroundPermissionsAsync(): Promise<PermissionResponse>;
}

/** React Native's PermissionsAndroid, for the one permission asked through it. */
export interface RuntimePermissions {
  check(permission: typeof POST_NOTIFICATIONS): Promise<boolean>;
  request(permission: typeof POST_NOTIFICATIONS): Promise<'granted' | 'denied' | 'never_ask_again'>;
}

/** What of expo-battery is used. */
export interface BatterySide {
  isBatteryOptimizationEnabledAsync(): Promise<boolean>;
  isLowPowerModeEnabledAsync(): Promise<boolean>;
}

export interface AndroidSide {
  /** The device's API level (`Platform.Version`). */
  apiLevel: number;
  location: LocationSide;
  permissions: RuntimePermissions;
  battery: BatterySide;
  /** expo-intent-launcher's `startActivityAsync` (resolves when the visitor comes back). */
  startActivity(action: string): Promise<unknown>;
  /** The app's own page in the system settings (React Native's `Linking.openSettings`). */
  openAppSettings(): Promise<void>;
}

export const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';
/** Android 13: notifications became a runtime permission. */
const NOTIFICATION_PERMISSION_API = 33;
/** Android 10: "Allow all the time" became a choice of its own. */
const BACKGROUND_CHOICE_API = 29;

export const SETTINGS = {
  location: 'android.settings.LOCATION_SOURCE_SETTINGS',
  batteryOptimization: 'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS',
  batterySaver: 'android.settings.BATTERY_SAVER_SETTINGS',
} as const;

/** Whether a granted location permission is the approximate one only. */
export function isApproximate(response: LocationPermissionResponse): boolean {
  return response.granted && response.android?.accuracy === 'coarse';
}

export class AndroidReadiness implements DeviceReadiness {
  readonly needsPageOpen = false;

  constructor(private readonly side: AndroidSide) {}

  async prepare(): Promise<void> {
    const { location } = this.side;
    const current = await location.getForegroundPermissionsAsync();
    // Asked here rather than by the start, so an "Approximate" answer is seen by the check.
    if (!current.granted && current.canAskAgain) await location.requestForegroundPermissionsAsync();
    if (this.side.apiLevel >= NOTIFICATION_PERMISSION_API) {
      // A visitor who refused twice gets no dialog: the request answers "never_ask_again" at once.
      if (!(await this.side.permissions.check(POST_NOTIFICATIONS))) {
        await this.side.permissions.request(POST_NOTIFICATIONS);
      }
    }
  }

  async check(): Promise<DeviceProblem[]> {
    const { location, battery, permissions } = this.side;
    const problems: DeviceProblem[] = [];
    if (!(await location.hasServicesEnabledAsync())) problems.push('locationServicesOff');
    const foreground = await location.getForegroundPermissionsAsync();
    if (!foreground.granted) {
      // Undetermined is asked by the start itself; only a refusal is a problem.
      if (foreground.status === 'denied') problems.push('locationDenied');
    } else if (isApproximate(foreground)) {
      problems.push('approximateLocation');
    }
    // "Allow all the time" is not asked for: updates started from the app in front with a
    // foreground service need only the while-in-use permission (expo-location checks the
    // background one only for updates without that service). See `optional`.
    if (
      this.side.apiLevel >= NOTIFICATION_PERMISSION_API &&
      !(await permissions.check(POST_NOTIFICATIONS))
    ) {
      problems.push('notificationsDenied');
    }
    if (await battery.isBatteryOptimizationEnabledAsync()) problems.push('batteryOptimized');
    if (await battery.isLowPowerModeEnabledAsync()) problems.push('lowPowerMode');
    return problems;
  }

  async optional(): Promise<DeviceProblem[]> {
    const { location } = this.side;
    if (this.side.apiLevel < BACKGROUND_CHOICE_API) return [];
    const foreground = await location.getForegroundPermissionsAsync();
    // Only once precise location is allowed: before that, the problems come first.
    if (!foreground.granted || isApproximate(foreground)) return [];
    const background = await location.getBackgroundPermissionsAsync();
    // It lets a restart by the system in the background follow the visitor without the service.
    return background.granted ? [] : ['backgroundLocation'];
  }

  canFix(problem: DeviceProblem): boolean {
    return problem !== 'insecureContext';
  }

  async fix(problem: DeviceProblem): Promise<void> {
    const { location } = this.side;
    switch (problem) {
      case 'locationServicesOff':
        await this.side.startActivity(SETTINGS.location);
        return;
      case 'locationDenied':
      case 'approximateLocation': {
        // Android 12 offers "precise" again in its own dialog; once refused for good, only the
        // app's settings page can change it.
        const before = await location.getForegroundPermissionsAsync();
        const after = before.canAskAgain
          ? await location.requestForegroundPermissionsAsync()
          : before;
        if (!after.granted || isApproximate(after)) await this.side.openAppSettings();
        return;
      }
      case 'backgroundLocation': {
        // From Android 11 on this opens the app's location page, where "Allow all the time" is.
        const answer = await location.requestBackgroundPermissionsAsync();
        if (!answer.granted && !answer.canAskAgain) await this.side.openAppSettings();
        return;
      }
      case 'notificationsDenied': {
        const answer = await this.side.permissions.request(POST_NOTIFICATIONS);
        if (answer === 'never_ask_again') await this.side.openAppSettings();
        return;
      }
      case 'batteryOptimized':
        await this.side.startActivity(SETTINGS.batteryOptimization);
        return;
      case 'lowPowerMode':
        await this.side.startActivity(SETTINGS.batterySaver);
        return;
      case 'insecureContext':
        return;
    }
  }

  async keepScreenOn(): Promise<boolean> {
    // The foreground service keeps location running with the screen off; nothing to hold.
    return false;
  }
}

export const platformReadiness = new AndroidReadiness({
  apiLevel: typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version),
  location: Location,
  permissions: PermissionsAndroid,
  battery: Battery,
  startActivity: (action) => startActivityAsync(action),
  openAppSettings: () => Linking.openSettings(),
}) satisfies DeviceReadiness;
