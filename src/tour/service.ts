// The background location service: starts and stops the location updates of sightseeing,
// and answers whether they run (the task they deliver to is ./task.ts).
// Sightseeing runs exactly while the service reports the task as registered; no flag is kept here.
import { t } from '../i18n';
import { FULL_CADENCE } from './cadence';
import { getLocation } from './location/adapter';
import type { LocationRequest } from './location/types';
import { LOCATION_TASK_NAME } from './task';
import { log } from '../log';

export const NOTIFICATION_COLOR = '#47243C';

/**
 * While the phone is locked the fixes of this many milliseconds come in one delivery. On Android
 * each delivery is one background job, and jobs beside a foreground service count against a
 * quota that silently stops deliveries on a long tour; a batch of three fixes is a third of the
 * jobs, and the path through its fixes keeps every area crossed in it. An entry then comes up to
 * this much later.
 */
export const DEFERRED_UPDATES_MS = 3000;

/** Shows the start rules' refusals; the caller hands in the app's native alert. */
export type PlainAlert = (message: string) => void;

/** The request of a start, with the notification texts of the language current now. */
export function buildLocationRequest(): LocationRequest {
  return {
    accuracy: 'highest',
    distanceInterval: FULL_CADENCE.distanceIntervalM,
    timeInterval: FULL_CADENCE.timeIntervalMs,
    deferredUpdatesInterval: DEFERRED_UPDATES_MS,
    foregroundService: {
      notificationTitle: t('BackgroundService.notificationTitle', { appName: t('App.title') }),
      notificationBody: t('BackgroundService.notificationBody'),
      notificationColor: NOTIFICATION_COLOR,
      killServiceOnDestroy: true,
    },
    showsBackgroundLocationIndicator: true,
    activityType: 'otherNavigation',
  };
}

/**
 * Starts sightseeing unless location services are off, the permission is refused (each shown in
 * `alert`) or it runs already. A failure of the start request itself reaches the caller.
 */
export async function startBgService(alert: PlainAlert): Promise<void> {
  const location = getLocation();
  if (!(await location.hasServicesEnabled())) {
    alert(t('BackgroundService.LOCATION_SERVICE_NOT_ENABLED'));
    return;
  }
  const status = await location.requestForegroundPermission();
  if (status !== 'granted') {
    alert(t('BackgroundService.LOCATION_USE_WHILE_USING_NOT_GRANTED'));
    return;
  }
  if (await location.isTaskRegistered(LOCATION_TASK_NAME)) {
    log.debug('Location service is already running');
    return;
  }
  await location.startLocationUpdates(LOCATION_TASK_NAME, buildLocationRequest());
  log.debug('Location service started');
}

/** Stops the updates, or does nothing when none run. */
export async function stopBgService(): Promise<void> {
  const location = getLocation();
  if (await location.isTaskRegistered(LOCATION_TASK_NAME)) {
    await location.stopLocationUpdates(LOCATION_TASK_NAME);
    log.debug('Stop location service.');
  } else {
    log.debug('Location service not registered, nothing to stop');
  }
}

/**
 * On return to the foreground: when sightseeing is registered but the service no longer delivers
 * to it (the system ended the updates, or the browser refused them), starts the updates again.
 * Resolves with whether it restarted them; a refused restart reaches the caller.
 */
export async function reviveBgService(): Promise<boolean> {
  const location = getLocation();
  if (!(await location.isTaskRegistered(LOCATION_TASK_NAME))) return false;
  if (await location.isUpdating(LOCATION_TASK_NAME)) return false;
  await location.startLocationUpdates(LOCATION_TASK_NAME, buildLocationRequest());
  log.debug('Location service restarted');
  return true;
}

/**
 * Whether sightseeing is on but its updates wait for the visitor (the web after a reload, where
 * the browser first asks for the position): a tap on the resume control restarts them.
 */
export async function bgServiceWaits(): Promise<boolean> {
  const location = getLocation();
  return (
    (await location.isTaskRegistered(LOCATION_TASK_NAME)) &&
    !(await location.isUpdating(LOCATION_TASK_NAME))
  );
}

/** True while sightseeing runs. */
export function checkBgService(): Promise<boolean> {
  return getLocation().isTaskRegistered(LOCATION_TASK_NAME);
}
