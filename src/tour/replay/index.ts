// Development route replay: stands in for the location service so that a person at a desk can
// watch a tour play itself. Start-up makes one with the build's channel: switchable at run time in
// development builds (the web demo is one), refused in every other build.
import { getLocation, getPlatformLocation, setLocation } from '../location/adapter';
import { buildLocationRequest, startBgService, type PlainAlert } from '../service';
import { defineLocationTask, LOCATION_TASK_NAME } from '../task';
import { parseReplayRoute, type ReplayRoute } from './route';
import { RouteReplaySource } from './source';
import { log } from '../../log';

export { RouteReplaySource } from './source';
export { replayRouteFor } from './sampleRoutes';

/** Only development builds may replace the visitor's real position. */
export function isRouteReplayAllowed(channel: string): boolean {
  return channel === 'development';
}

export interface RouteReplay {
  /** Whether this build may replace the position. */
  readonly allowed: boolean;
  /** The replay in use, if any. */
  current(): RouteReplaySource | undefined;
  /**
   * Replaces the location service with a replay of `route` at `speed` times its pace. A running
   * sightseeing switches over at once; otherwise the replay starts with "Start Sightseeing".
   * False (and nothing changes) outside development builds.
   */
  start(route: ReplayRoute, speed?: number): Promise<boolean>;
  /** Gives the location service back to the platform; a running sightseeing carries on there. */
  stop(): Promise<void>;
}

export interface RouteReplayOptions {
  channel: string;
  /** Shows the start rules' refusals when a running sightseeing goes back to the platform. */
  alert: PlainAlert;
}

export function createRouteReplay({ channel, alert }: RouteReplayOptions): RouteReplay {
  const allowed = isRouteReplayAllowed(channel);
  let replay: RouteReplaySource | undefined;

  return {
    allowed,
    current: () => replay,

    async start(route, speed = 1) {
      if (!allowed) {
        log.debug('Route replay is only available in development builds');
        return false;
      }
      const source = new RouteReplaySource(parseReplayRoute(route), speed);
      const previous = getLocation();
      const wasRunning = await previous.isTaskRegistered(LOCATION_TASK_NAME);
      if (wasRunning) await previous.stopLocationUpdates(LOCATION_TASK_NAME);
      defineLocationTask(source);
      replay = source;
      setLocation(source);
      if (wasRunning) {
        await source.startLocationUpdates(LOCATION_TASK_NAME, buildLocationRequest());
      }
      log.debug(`Route replay: ${source.route.name}, ${source.route.points.length} points`);
      return true;
    },

    async stop() {
      const source = replay;
      if (!source) return;
      const wasRunning = await source.isTaskRegistered(LOCATION_TASK_NAME);
      await source.stopLocationUpdates(LOCATION_TASK_NAME);
      replay = undefined;
      setLocation(getPlatformLocation());
      if (wasRunning) await startBgService(alert);
    },
  };
}
