// The engines' instances the app runs on, made once: the HTTP client, the endpoints over it, the
// media source of the downloads, the route replay of the build's channel, the direction
// estimator, and the app's store whose load operations call those endpoints, the tour engine and
// the one media downloader over it and the location task's hand-over. Start-up makes them for the device; tests make the same
// ones against the local tour-operator server.
import {
  createApiClient,
  type ApiClient,
  type FailureMessages,
  type Transport,
} from '../api/client';
import type { DeviceIdSource } from '../api/deviceId';
import { createEndpoints, type Endpoints } from '../api/endpoints';
import type { DroppedContentSink } from '../api/contentReport';
import { storedTicketDecoder } from '../api/storedTicket';
import { createPlayer, type Player } from '../audio/player';
import { createStoreDownloader, type MediaSource } from '../media/storeDownloader';
import {
  createAppStore,
  type AppStoreOptions,
  type CreatedStore,
  type KeyValueStorage,
  type Persistor,
  type StoredTicketDecoder,
} from '../store';
import { DirectionEstimator } from '../tour/directions';
import { createTourEngine, type EnginePlayer, type TourEngine } from '../tour/engine';
import { createRouteReplay } from '../tour/replay';
import type { PlainAlert } from '../tour/service';
import { getLocation } from '../tour/location/adapter';
import { handOverLocationTask, LOCATION_TASK_NAME, type LocationTaskRunner } from '../tour/task';
import { createPickHandover } from '../screens/LanguageSelector/handedOverPick';
import { createNoticesOnce } from '../ui/messaging/noticesOnce';
import type { ScreenServices } from '../ui/services';
import type { AppConfigRecord } from './config';

/** What is made before the store: everything but what runs over the store. */
export interface AppServices extends Omit<ScreenServices, 'downloader'> {
  client: ApiClient;
  endpoints: Endpoints;
  /** The download address and the device identity of the media downloads. */
  media: MediaSource;
  /** The stored ticket's decoder, reporting what it leaves out where the endpoints do. */
  decodeTicket: StoredTicketDecoder;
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
  /** Where what the decoder leaves out of the content is kept (crash reporting's breadcrumbs). */
  droppedContent?: DroppedContentSink;
  /** The transport; the platform's `fetch` unless given (tests hand in Node's). */
  fetch?: Transport;
  debug?: (message: string) => void;
}

export function createServices({
  config,
  deviceIds,
  messages,
  alert,
  droppedContent,
  fetch,
  debug,
}: ServicesOptions): AppServices {
  const client = createApiClient({
    baseURL: config.apiHost,
    getDeviceId: deviceIds.getDeviceId,
    messages,
    fetch,
  });
  const endpoints = createEndpoints({ client, messages, droppedContent, debug });
  return {
    client,
    endpoints,
    media: { baseURL: client.baseURL, getDeviceId: deviceIds.getDeviceId },
    replay: createRouteReplay({ channel: config.channel, alert }),
    directions: new DirectionEstimator(),
    player: createPlayer(),
    languagePick: createPickHandover(),
    notices: createNoticesOnce(),
    decodeTicket: storedTicketDecoder(droppedContent),
    versionLabel: config.versionLabel,
    tourRuns: new TourRuns(),
  };
}

/** The app's player as the engine uses it. */
export function enginePlayer(player: Player): EnginePlayer {
  return { canPlay: player.isReady, playPoi: player.playPoi };
}

/** The services once the store is made: the one downloader runs over it. */
export type BoundServices = AppServices & ScreenServices;

/** The services with what runs over the store: the one downloader of the app's media. */
export function bindServices(services: AppServices, store: CreatedStore['store']): BoundServices {
  return { ...services, downloader: createStoreDownloader(services.media, store) };
}

export interface ServicesStore extends CreatedStore {
  engine: TourEngine;
  services: BoundServices;
}

/**
 * The app's store over a storage, its load operations calling the services' endpoints. The
 * client reads the selected language from it. A stored ticket is restored through the decoder.
 * The tour engine and the downloader run over it, and the location task is handed the engine's
 * way to a fix.
 */
export function createServicesStore(
  services: AppServices,
  storage: KeyValueStorage,
  options: AppStoreOptions = {},
): ServicesStore {
  const created = createAppStore(storage, {
    decodeTicket: services.decodeTicket,
    endpoints: services.endpoints,
    ...options,
  });
  services.client.injectStore(created.store);
  const engine = createTourEngine({
    store: created.store,
    estimator: services.directions,
    player: enginePlayer(services.player),
  });
  services.tourRuns.engine = engine;
  handOverLocationTask(locationTaskRunner(created.persistor, engine, services.player.prepare));
  return { ...created, engine, services: bindServices(services, created.store) };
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
