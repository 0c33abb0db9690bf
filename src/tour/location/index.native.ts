// Android location: expo-location's background updates delivered to an expo-task-manager task,
// with the foreground-service notification that keeps them running while the phone is locked.
import { AppState } from 'react-native';
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import type { LocationFix } from '../../store/tour';
import type { Cadence } from '../cadence';
import type {
  LocationAdapter,
  LocationDelivery,
  LocationRequest,
  LocationTaskBody,
  PermissionStatus,
} from './types';

// The foreground service may only be started while the app is in the foreground; a start asked
// for in the background waits for the app to come back.
function whenInForeground(): Promise<void> {
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

export const platformLocation = {
  defineTask(taskName: string, body: LocationTaskBody): void {
    TaskManager.defineTask<{ locations?: LocationFix[] }>(taskName, async ({ data, error }) => {
      const delivery: LocationDelivery = error ? { error: { message: error.message } } : { data };
      await body(delivery);
    });
  },

  hasServicesEnabled(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  },

  async requestForegroundPermission(): Promise<PermissionStatus> {
    const { status } = await Location.requestForegroundPermissionsAsync();
    return status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';
  },

  isTaskRegistered(taskName: string): Promise<boolean> {
    return TaskManager.isTaskRegisteredAsync(taskName);
  },

  isUpdating(taskName: string): Promise<boolean> {
    return Location.hasStartedLocationUpdatesAsync(taskName);
  },

  async startLocationUpdates(taskName: string, request: LocationRequest): Promise<void> {
    await whenInForeground();
    await Location.startLocationUpdatesAsync(taskName, {
      accuracy: Location.Accuracy.BestForNavigation,
      distanceInterval: request.distanceInterval,
      timeInterval: request.timeInterval,
      deferredUpdatesInterval: request.deferredUpdatesInterval,
      foregroundService: request.foregroundService,
      showsBackgroundLocationIndicator: request.showsBackgroundLocationIndicator,
      activityType: Location.ActivityType.OtherNavigation,
    });
  },

  stopLocationUpdates(taskName: string): Promise<void> {
    return Location.stopLocationUpdatesAsync(taskName);
  },
  // The request stays as started. A new one means starting the updates again, which expo-location
  // refuses while the app is in the background (the foreground service may only start in front),
  // and a tour runs with the phone locked: the interval set last in front would then hold for the
  // whole locked tour. The batches of the background delivery cut the jobs instead.
  setCadence(_taskName: string, _cadence: Cadence): void {},
} satisfies LocationAdapter;
