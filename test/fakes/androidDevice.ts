// The Android libraries the readiness check asks, answering as their documentation says:
// - expo-location: `granted` is true for either location permission; `android.accuracy` is
//   "coarse" when only ACCESS_COARSE_LOCATION is held ("Approximate"), "fine" for "Precise"; a
//   request after two refusals shows no dialog and answers `canAskAgain: false`.
// - PermissionsAndroid: `check` is a boolean; `request` answers "never_ask_again" without a dialog
//   once the visitor has refused for good.
// - expo-battery: `isBatteryOptimizationEnabledAsync` is true while the app is not exempted.
// - expo-intent-launcher: `startActivityAsync` resolves when the visitor comes back.
// What the visitor answers in a dialog or changes on a settings page is set by the test in
// `answers`, and applied when the dialog or the page is shown.
import type { LocationPermissionResponse, PermissionResponse } from 'expo-location';
import type { AndroidSide } from '../../src/tour/readiness/index.native';

type Accuracy = 'fine' | 'coarse' | 'none';

export interface DeviceState {
  servicesEnabled: boolean;
  location: Accuracy;
  locationAsked: number;
  locationCanAskAgain: boolean;
  background: boolean;
  notifications: 'granted' | 'denied' | 'never_ask_again' | 'unasked';
  batteryOptimized: boolean;
  lowPower: boolean;
}

export class FakeAndroidDevice {
  readonly state: DeviceState = {
    servicesEnabled: true,
    location: 'fine',
    locationAsked: 0,
    locationCanAskAgain: true,
    background: true,
    notifications: 'granted',
    batteryOptimized: false,
    lowPower: false,
  };
  /** What the visitor picks in the next dialog or on the next settings page. */
  answers: {
    location?: Accuracy;
    background?: boolean;
    notifications?: 'granted' | 'denied';
    settingsPage?: (state: DeviceState) => void;
  } = {};
  /** Dialogs and pages shown, in order. */
  readonly shown: string[] = [];

  side(apiLevel = 34): AndroidSide {
    const state = this.state;
    const foreground = (): LocationPermissionResponse => {
      const granted = state.location !== 'none';
      return {
        status: granted ? 'granted' : state.locationAsked > 0 ? 'denied' : 'undetermined',
        granted,
        canAskAgain: granted || state.locationCanAskAgain,
        expires: 'never',
        android: { accuracy: state.location },
      } as LocationPermissionResponse;
    };
    const background = (): PermissionResponse =>
      ({
        status: state.background ? 'granted' : 'denied',
        granted: state.background,
        canAskAgain: true,
        expires: 'never',
      }) as PermissionResponse;
    return {
      apiLevel,
      location: {
        hasServicesEnabledAsync: async () => state.servicesEnabled,
        getForegroundPermissionsAsync: async () => foreground(),
        requestForegroundPermissionsAsync: async () => {
          if (
            state.location !== 'fine' &&
            (state.locationCanAskAgain || state.location === 'coarse')
          ) {
            this.shown.push('location dialog');
            state.locationAsked += 1;
            if (this.answers.location) state.location = this.answers.location;
            // Android stops showing the dialog after the second refusal.
            if (state.location === 'none' && state.locationAsked >= 2)
              state.locationCanAskAgain = false;
          }
          return foreground();
        },
        getBackgroundPermissionsAsync: async () => background(),
        requestBackgroundPermissionsAsync: async () => {
          // Android 11 and later: the app's location page, not a dialog.
          this.shown.push('location page');
          if (this.answers.background !== undefined) state.background = this.answers.background;
          return background();
        },
      },
      permissions: {
        check: async () => state.notifications === 'granted',
        request: async () => {
          if (state.notifications === 'granted' || state.notifications === 'never_ask_again') {
            return state.notifications;
          }
          this.shown.push('notification dialog');
          const answer = this.answers.notifications ?? 'denied';
          // A second refusal is for good.
          state.notifications =
            answer === 'granted'
              ? 'granted'
              : state.notifications === 'denied'
                ? 'never_ask_again'
                : 'denied';
          return state.notifications;
        },
      },
      battery: {
        isBatteryOptimizationEnabledAsync: async () => state.batteryOptimized,
        isLowPowerModeEnabledAsync: async () => state.lowPower,
      },
      startActivity: async (action) => {
        this.shown.push(action);
        this.answers.settingsPage?.(state);
        return { resultCode: 0 };
      },
      openAppSettings: async () => {
        this.shown.push('app settings');
        this.answers.settingsPage?.(state);
      },
    };
  }
}
