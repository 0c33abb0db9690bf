// The engines' instances the app runs on, made once: the HTTP client, the endpoints over it, the
// store's load operations, the media source of the downloads, the route replay of the build's
// channel, and the app's store with the ticket middleware bound to those loads. Start-up makes them for the device; tests make the same ones
// against the local tour-operator server.
import {
  createApiClient,
  type ApiClient,
  type FailureMessages,
  type Transport,
} from '../api/client';
import type { DeviceIdSource } from '../api/deviceId';
import { createEndpoints, type Endpoints } from '../api/endpoints';
import { createLoads } from '../api/loads';
import { decodeStoredTicket } from '../api/storedTicket';
import type { ScreenServices } from '../screens/services';
import {
  createAppStore,
  type AppStoreOptions,
  type CreatedStore,
  type KeyValueStorage,
} from '../store';
import { createTicketMiddleware } from '../store/ticketMiddleware';
import { createRouteReplay } from '../tour/replay';
import type { PlainAlert } from '../tour/service';
import type { AppConfigRecord } from './config';

export interface AppServices extends ScreenServices {
  client: ApiClient;
  endpoints: Endpoints;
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
    loads: createLoads(endpoints),
    media: { baseURL: client.baseURL, getDeviceId: deviceIds.getDeviceId },
    replay: createRouteReplay({ channel: config.channel, alert }),
    versionLabel: config.versionLabel,
  };
}

/**
 * The app's store over a storage: the ticket middleware first after the asynchronous-operation
 * support (it reloads a held ticket through the services' loads), then any middleware given. The
 * client reads the selected language from it. A stored ticket is restored through the decoder.
 */
export function createServicesStore(
  services: AppServices,
  storage: KeyValueStorage,
  options: AppStoreOptions = {},
): CreatedStore {
  const created = createAppStore(storage, {
    decodeTicket: decodeStoredTicket,
    ...options,
    middleware: [
      createTicketMiddleware(services.loads.loadTicketAsync),
      ...(options.middleware ?? []),
    ],
  });
  services.client.injectStore(created.store);
  return created;
}
