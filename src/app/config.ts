// The build's settings, fixed at build time (see app.config.ts): the channel, the API host, the
// crash-reporting address and the version label. Nothing in here is secret: the bundle is readable.
import Constants from 'expo-constants';
import { webOrigin } from './webOrigin';

export const APP_VERSION = '1.0.6';
export const BUILD_NUMBER = 27;
export const DEV_SERVER_PORT = 9026;
export const API_PATH = '/mobile';

export type BuildSettings = {
  channel?: string;
  productionApiHost?: string;
  devHost?: string;
  sentryDsn?: string;
};

export type ApiHostConfig = {
  channel: string;
  apiHost: string;
};

const DEFAULT_PRODUCTION_API_HOST = 'https://api.tavorin.app/mobile';

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * The server follows from the channel: only "development" talks to the local development server;
 * every other channel, known or not, goes to the production API. On the web a development build
 * with no host set talks to the origin it was served from, which is how the demo server works.
 */
export function resolveApiHost(settings: BuildSettings, origin?: string): ApiHostConfig {
  const channel = settings.channel || 'production';
  if (channel === 'development') {
    const host = settings.devHost ?? '';
    if (!host && origin) {
      return { channel, apiHost: withoutTrailingSlash(origin) + API_PATH };
    }
    return { channel, apiHost: `http://${host || 'localhost'}:${DEV_SERVER_PORT}${API_PATH}` };
  }
  const production = settings.productionApiHost || DEFAULT_PRODUCTION_API_HOST;
  return { channel, apiHost: withoutTrailingSlash(production) };
}

/** "1.0.6.27", with " (channel)" unless the build is a production one. */
export function versionLabel(channel: string): string {
  const base = `${APP_VERSION}.${BUILD_NUMBER}`;
  return channel === 'production' ? base : `${base} (${channel})`;
}

function readBuildSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    channel: text(extra.channel),
    productionApiHost: text(extra.productionApiHost),
    devHost: text(extra.devHost),
    sentryDsn: text(extra.sentryDsn),
  };
}

export type AppConfigRecord = {
  readonly channel: string;
  readonly apiHost: string;
  readonly sentryDsn: string;
  /** Shown at the foot of the ticket screen. */
  readonly versionLabel: string;
};

/** The installed build's settings; start-up reads them once. */
export function readAppConfig(): AppConfigRecord {
  const settings = readBuildSettings();
  const { channel, apiHost } = resolveApiHost(settings, webOrigin());
  return Object.freeze({
    channel,
    apiHost,
    sentryDsn: settings.sentryDsn ?? '',
    versionLabel: versionLabel(channel),
  });
}
