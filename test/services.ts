// The app's services for tests, made as start-up makes them but over Node's own transport, with a
// device identity kept in memory: the HTTP client, endpoints and loads reach the local
// tour-operator server (./server.ts) for real.
import type { ApiClient, Transport } from '../src/api/client';
import { createDeviceIdSource } from '../src/api/deviceId';
import { versionLabel } from '../src/app/config';
import { createServices, type AppServices } from '../src/app/services';
import { globalMessageHandler } from '../src/ui/messaging/globalMessageHandler';
import { MemoryStorage } from './fakes/storage';

/**
 * Node's own fetch, kept by the test environment (./environment.cjs). Under jest-expo the global
 * `fetch` is the app runtime's native one, which never reaches a server.
 */
export const nodeFetch: Transport = (url, init) => {
  const own = (globalThis as { nodeFetch?: typeof fetch }).nodeFetch;
  if (!own) throw new Error('the test environment keeps no Node fetch (test/environment.cjs)');
  return own(url, init);
};

/** Fails every request at once, as a device without network: fetch never connects to port 1. */
export const OFFLINE_URL = 'http://127.0.0.1:1/mobile';

export interface TestServicesOptions {
  /** The base URL; unreachable until a test server runs, when it is pointed there. */
  apiUrl?: string;
  /** The build channel (production unless given): the version label and the route replay. */
  channel?: string;
}

/**
 * The app's services as start-up makes them, over Node's transport, a device identity kept in
 * memory and the app's own message sink.
 */
export function createTestServices({
  apiUrl = OFFLINE_URL,
  channel = 'production',
}: TestServicesOptions = {}): AppServices {
  return createServices({
    config: { apiHost: apiUrl, channel, versionLabel: versionLabel(channel) },
    deviceIds: createDeviceIdSource(new MemoryStorage()),
    messages: globalMessageHandler,
    alert: globalMessageHandler.warningModalNative,
    fetch: nodeFetch,
    debug: () => undefined,
  });
}

/**
 * The services the tests of one file share, as the app shares its own: `render` draws with them
 * unless given others, and a test server started in the file points them at itself.
 */
export const testServices: AppServices = createTestServices();

/**
 * Points a client (the shared services' by default) at a base URL over Node's fetch, or over the
 * transport given (a test that watches the requests wraps Node's).
 */
export function pointClientAt(
  url: string,
  client: ApiClient = testServices.client,
  transport: Transport = nodeFetch,
): void {
  client.pointAt(url, transport);
}
