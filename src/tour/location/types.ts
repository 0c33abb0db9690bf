// The platform location service as the tour engine uses it: a task body defined under a name,
// the start rules' queries, and location updates delivered to that task in batches.
import type { LocationFix } from '../../store/tour';
import type { Cadence } from '../cadence';

/** One delivery to the task: an error, or a batch of fixes, oldest first. */
export interface LocationDelivery {
  error?: { message: string } | null;
  data?: { locations?: LocationFix[] } | null;
}

export type LocationTaskBody = (delivery: LocationDelivery) => void | Promise<void>;

/** Settings of a start of location updates. */
export interface LocationRequest {
  /** Always the highest the service offers. */
  accuracy: 'highest';
  /** Metres between updates. */
  distanceInterval: number;
  /** Milliseconds between updates. */
  timeInterval: number;
  /**
   * While the app is in the background, fixes are gathered and delivered together once this many
   * milliseconds have passed since the last delivery; 0 delivers each at once.
   */
  deferredUpdatesInterval: number;
  foregroundService: {
    notificationTitle: string;
    notificationBody: string;
    /** "#RRGGBB". */
    notificationColor: string;
    /** The service dies with the app. */
    killServiceOnDestroy: boolean;
  };
  showsBackgroundLocationIndicator: boolean;
  activityType: 'otherNavigation';
}

/** What the while-in-use permission request yields; anything but "granted" is a refusal. */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface LocationAdapter {
  /** Defines the body run for every delivery to the named task. */
  defineTask(taskName: string, body: LocationTaskBody): void;
  hasServicesEnabled(): Promise<boolean>;
  requestForegroundPermission(): Promise<PermissionStatus>;
  /** Whether location updates for the task are running. */
  isTaskRegistered(taskName: string): Promise<boolean>;
  /**
   * Whether the service still delivers to the task: false once the system (or the browser) has
   * ended the updates while the task stayed registered.
   */
  isUpdating(taskName: string): Promise<boolean>;
  startLocationUpdates(taskName: string, request: LocationRequest): Promise<void>;
  stopLocationUpdates(taskName: string): Promise<void>;
  /**
   * Asks for fixes as often as `cadence` says, from now on, while the updates run; a service that
   * cannot change its request where it runs keeps the one it has.
   */
  setCadence(taskName: string, cadence: Cadence): void;
}
