// The app's services for tests, made as start-up makes them but over Node's own transport, with a
// device identity kept in memory: the HTTP client, endpoints and loads reach the local
// tour-operator server (./server.ts) for real.
import type { AxiosAdapter } from 'axios';
import type { ApiClient } from '../src/api/client';
import { createDeviceIdSource } from '../src/api/deviceId';
import { versionLabel } from '../src/app/config';
import { createServices, type AppServices } from '../src/app/services';
import { globalMessageHandler } from '../src/ui/messaging/globalMessageHandler';
import { MemoryStorage } from './fakes/storage';

/**
 * Node's own HTTP transport. Under jest-expo the client would otherwise get React Native's
 * stand-ins (a mocked XMLHttpRequest, a fetch without a network), which never reach a server.
 */
export function nodeHttpAdapter(): AxiosAdapter {
  // The Node build of the same library; required lazily so that only tests load it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS build picked by path
  const nodeAxios = require('axios/dist/node/axios.cjs') as typeof import('axios');
  return nodeAxios.getAdapter('http');
}

/** Refuses every connection at once: a device without network. */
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
    adapter: nodeHttpAdapter(),
    debug: () => undefined,
  });
}

/**
 * The services the tests of one file share, as the app shares its own: `render` draws with them
 * unless given others, and a test server started in the file points them at itself.
 */
export const testServices: AppServices = createTestServices();

/** Points a client (the shared services' by default) at a base URL over Node's transport. */
export function pointClientAt(url: string, client: ApiClient = testServices.client): void {
  client.http.defaults.baseURL = url;
  client.http.defaults.adapter = nodeHttpAdapter();
}
