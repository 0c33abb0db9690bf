import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { DEFAULT_LOCALE, translations, type I18nSettings } from '../i18n';

// Fixed at build time (see app.config.ts). Nothing in here is secret: the bundle is readable.

export const CLIENT_ID = 'tavorin';

export const DIRECTIONS = { NORTH: 'north', SOUTH: 'south' } as const;
export type Direction = (typeof DIRECTIONS)[keyof typeof DIRECTIONS];

export const APP_VERSION = '1.0.6';
export const BUILD_NUMBER = 27;
export const REQUEST_TIMEOUT_MS = 15000;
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
export function resolveApiHost(settings: BuildSettings, webOrigin?: string): ApiHostConfig {
  const channel = settings.channel || 'production';
  if (channel === 'development') {
    const host = settings.devHost ?? '';
    if (!host && webOrigin) {
      return { channel, apiHost: withoutTrailingSlash(webOrigin) + API_PATH };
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

function webOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location?.origin;
}

export type AppConfigRecord = {
  readonly channel: string;
  readonly apiHost: string;
  readonly requestTimeout: number;
  readonly sentryDsn: string;
  /** Handed to the localization library once at start-up. */
  readonly i18n: Readonly<I18nSettings>;
};

/** English until the visitor picks a language; a missing text falls back to English. */
export const I18N_SETTINGS: Readonly<I18nSettings> = Object.freeze({
  fallbacks: true,
  locale: DEFAULT_LOCALE,
  defaultLocale: DEFAULT_LOCALE,
  translations,
});

let cached: AppConfigRecord | undefined;

/** Built once, on first read, from the installed build's settings. */
export function getAppConfig(): AppConfigRecord {
  if (!cached) {
    const settings = readBuildSettings();
    const { channel, apiHost } = resolveApiHost(settings, webOrigin());
    cached = Object.freeze({
      channel,
      apiHost,
      requestTimeout: REQUEST_TIMEOUT_MS,
      sentryDsn: settings.sentryDsn ?? '',
      i18n: I18N_SETTINGS,
    });
  }
  return cached;
}
