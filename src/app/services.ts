// The engines' instances the app runs on, made once: the HTTP client, the endpoints over it, the
// media source of the downloads, the route replay of the build's channel, the direction
// estimator, and the app's store whose load operations call those endpoints, the tour engine over
// it and the location task's hand-over. Start-up makes them for the device; tests make the same
// ones against the local tour-operator server.
import {
  createApiClient,
  type ApiClient,
  type FailureMessages,
  type Transport,
} from '../api/client';
import type { DeviceIdSource } from '../api/deviceId';
import { createEndpoints, type Endpoints } from '../api/endpoints';
import { decodeStoredTicket } from '../api/storedTicket';
import { playPoi } from '../audio/playPoi';
import { isPlayerReady, preparePlayer } from '../audio/setup';
import type { ScreenServices } from '../screens/services';
import {
  createAppStore,
  type AppStoreOptions,
  type CreatedStore,
  type KeyValueStorage,
  type Persistor,
} from '../store';
import { DirectionEstimator } from '../tour/directions';
import { createTourEngine, type EnginePlayer, type TourEngine } from '../tour/engine';
import { createRouteReplay } from '../tour/replay';
import type { PlainAlert } from '../tour/service';
import { getLocation } from '../tour/location/adapter';
import { handOverLocationTask, LOCATION_TASK_NAME, type LocationTaskRunner } from '../tour/task';
import type { AppConfigRecord } from './config';

export interface AppServices extends ScreenServices {
  client: ApiClient;
  endpoints: Endpoints;
  /** One for the process: the engine feeds it, the map draws it. */
  directions: DirectionEstimator;
  tourRuns: TourRuns;
}

/**
 * Where a new start of sightseeing reaches the tour engine. The engine is made later, with the
 * store (`createServicesStore`); before it exists there are no fixes to forget.
 */
export class TourRuns {
  engine: Pick<TourEngine, 'startRun'> | undefined;

  start(): void {
    this.engine?.startRun();
  }
}

export interface ServicesOptions {
  config: Pick<AppConfigRecord, 'apiHost' | 'channel' | 'versionLabel'>;
  /** The device identity every request and download carries. */
  deviceIds: DeviceIdSource;
  /** Where failed requests and unusable answers are shown. */
  messages: FailureMessages;
  /** The native alert of the location start rules (the route replay restarts the service). */
  alert: PlainAlert;
  /** The transport; the platform's `fetch` unless given (tests hand in Node's). */
  fetch?: Transport;
  debug?: (message: string) => void;
}

export function createServices({
  config,
  deviceIds,
  messages,
  alert,
  fetch,
  debug,
}: ServicesOptions): AppServices {
  const client = createApiClient({
    baseURL: config.apiHost,
    getDeviceId: deviceIds.getDeviceId,
    messages,
    fetch,
  });
  const endpoints = createEndpoints({ client, messages, debug });
  return {
    client,
    endpoints,
    media: { baseURL: client.baseURL, getDeviceId: deviceIds.getDeviceId },
    replay: createRouteReplay({ channel: config.channel, alert }),
    directions: new DirectionEstimator(),
    versionLabel: config.versionLabel,
    tourRuns: new TourRuns(),
  };
}

/** The app's player as the engine uses it. */
export const appPlayer: EnginePlayer = { canPlay: isPlayerReady, playPoi };

export interface ServicesStore extends CreatedStore {
  engine: TourEngine;
}

/**
 * The app's store over a storage, its load operations calling the services' endpoints. The
 * client reads the selected language from it. A stored ticket is restored through the decoder.
 * The tour engine runs over it, and the location task is handed the engine's way to a fix.
 */
export function createServicesStore(
  services: AppServices,
  storage: KeyValueStorage,
  options: AppStoreOptions = {},
): ServicesStore {
  const created = createAppStore(storage, {
    decodeTicket: decodeStoredTicket,
    endpoints: services.endpoints,
    ...options,
  });
  services.client.injectStore(created.store);
  const engine = createTourEngine({
    store: created.store,
    estimator: services.directions,
    player: appPlayer,
  });
  services.tourRuns.engine = engine;
  handOverLocationTask(locationTaskRunner(created.persistor, engine, preparePlayer));
  return { ...created, engine };
}

/**
 * What the location task does with a fix. The system may have started the process for it with
 * no screen: the stored tour is awaited, and the player is set up here rather than by a screen,
 * so an entry is heard (the engine records none the player cannot play).
 */
export function locationTaskRunner(
  persistor: Pick<Persistor, 'restored'>,
  engine: TourEngine,
  prepare: () => Promise<boolean>,
): LocationTaskRunner {
  return async (fix, between) => {
    await persistor.restored;
    await prepare();
    const cadence = engine.runBgProcess(fix, between);
    // Fixes as often as the distance to the nearest landmark needs (see ../tour/cadence.ts).
    if (cadence) getLocation().setCadence(LOCATION_TASK_NAME, cadence);
  };
}
