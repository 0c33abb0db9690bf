// What the device must allow for the guide to follow the visitor, as the readiness check before a
// start asks it: each problem the platform reports, and the fix it offers for each.

export type DeviceProblem =
  /** No location at all: switched off on the device, or a browser without geolocation. */
  | 'locationServicesOff'
  /** The location permission was refused. */
  | 'locationDenied'
  /** Only approximate location: its fixes never pass the accuracy limit, so nothing triggers. */
  | 'approximateLocation'
  /**
   * Location only while the app is in use, where "Allow all the time" is offered. Optional: the
   * guide follows the visitor through its foreground service either way.
   */
  | 'backgroundLocation'
  /** The sightseeing notification may not be shown (Android 13 and later). */
  | 'notificationsDenied'
  /** Battery optimisation may stop the guide while the screen is off. */
  | 'batteryOptimized'
  /** Power saving is on. */
  | 'lowPowerMode'
  /** A page served without a secure origin: no geolocation, no offline media. */
  | 'insecureContext';

export interface DeviceReadiness {
  /**
   * Asks what a first start must ask before anything else (the location permission, and the
   * notifications on Android 13 and later). A visitor who refused before is not asked again.
   */
  prepare(): Promise<void>;
  /** What is wrong now, in the order the visitor should fix it. */
  check(): Promise<DeviceProblem[]>;
  /**
   * What could be better but keeps nothing from working (offered beside the problems, never in
   * the way of a start).
   */
  optional(): Promise<DeviceProblem[]>;
  /** The problems this platform can fix itself (a request, or its settings page). */
  canFix(problem: DeviceProblem): boolean;
  /** Runs the fix: a permission request or the system page where the visitor can change it. */
  fix(problem: DeviceProblem): Promise<void>;
  /** Browsers stop location in hidden tabs: the page has to stay open. */
  readonly needsPageOpen: boolean;
  /**
   * Keeps the screen on (true) or lets it sleep again (false). Resolves with whether the screen is
   * now held on; false where the platform offers no such hold or refuses it.
   */
  keepScreenOn(on: boolean): Promise<boolean>;
}
