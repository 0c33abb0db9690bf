// Development route replay: stands in for the location service so that a person at a desk can
// watch a tour play itself. Switchable at run time in development builds (the web demo is one);
// refused in every other build.
import { readAppConfig } from '../../app/config';
import { getLocation, getPlatformLocation, setLocation } from '../location/adapter';
import {
  buildLocationRequest,
  defineLocationTask,
  LOCATION_TASK_NAME,
  startBgServiceBase,
} from '../service';
import { parseReplayRoute, type ReplayRoute } from './route';
import { RouteReplaySource } from './source';

export type { ReplayPoint, ReplayRoute, TourRouteOptions } from './route';
export { parseReplayRoute, routeThroughTour } from './route';
export { RouteReplaySource } from './source';
export { replayRouteFor, SAMPLE_ROUTES, type SampleRoute } from './sampleRoutes';

let replay: RouteReplaySource | undefined;

/** Only development builds may replace the visitor's real position. */
export function isRouteReplayAllowed(channel: string = readAppConfig().channel): boolean {
  return channel === 'development';
}

/** The replay in use, if any. */
export function getRouteReplay(): RouteReplaySource | undefined {
  return replay;
}

/**
 * Replaces the location service with a replay of `route` at `speed` times its pace. A running
 * sightseeing switches over at once; otherwise the replay starts with "Start Sightseeing".
 * False (and nothing changes) outside development builds.
 */
export async function startRouteReplay(route: ReplayRoute, speed = 1): Promise<boolean> {
  if (!isRouteReplayAllowed()) {
    console.debug('Route replay is only available in development builds');
    return false;
  }
  const source = new RouteReplaySource(parseReplayRoute(route), speed);
  const current = getLocation();
  const wasRunning = await current.isTaskRegistered(LOCATION_TASK_NAME);
  if (wasRunning) await current.stopLocationUpdates(LOCATION_TASK_NAME);
  defineLocationTask(source);
  replay = source;
  setLocation(source);
  if (wasRunning) await source.startLocationUpdates(LOCATION_TASK_NAME, buildLocationRequest());
  console.debug(`Route replay: ${source.route.name}, ${source.route.points.length} points`);
  return true;
}

/** Gives the location service back to the platform; a running sightseeing carries on there. */
export async function stopRouteReplay(): Promise<void> {
  const source = replay;
  if (!source) return;
  const wasRunning = await source.isTaskRegistered(LOCATION_TASK_NAME);
  await source.stopLocationUpdates(LOCATION_TASK_NAME);
  replay = undefined;
  setLocation(getPlatformLocation());
  if (wasRunning) await startBgServiceBase();
}
