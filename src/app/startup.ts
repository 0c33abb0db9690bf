// Everything that must be in place before the first drawing, in this order, while the code loads:
// the build's settings, the services (HTTP client, endpoints with where left-out content is
// reported, direction estimator, player), the store (whose restore starts at once and is not
// awaited) handed to the client, to the tour engine, whose way to a fix goes to the background
// location task, and to the one media downloader, followed by the player's speed, the documents
// folder of the local media (and how players reach those files; parts of files a download left
// unfinished stay there for the next download to resume), crash reporting (which keeps the log's
// messages), and localization. None of it waits for the fonts. The entry point calls it once.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SplashScreen from 'expo-splash-screen';
import { AppState, type AppStateStatus } from 'react-native';
import type { DecodeIssue } from '../api/decode';
import { createDeviceIdSource } from '../api/deviceId';
import { followPlaybackRate } from '../audio/listening';
import { configureI18n, I18N_SETTINGS } from '../i18n';
import { setSourceResolver } from '../audio/playback/adapter';
import { registerDocumentsDirectory } from '../media/files/adapter';
import { playableSource } from '../media/useLocalMediaUri';
import type { AppStore, Persistor } from '../store';
import { defineLocationTask } from '../tour/task';
import { globalMessageHandler } from '../ui/messaging/globalMessageHandler';
import { readAppConfig } from './config';
import { addBreadcrumb, initCrashReporting } from './crashReporting';
import { createServices, createServicesStore, type BoundServices } from './services';
import { addLogSink, log, logFailure, type LogRecord } from '../log';

export interface StartedApp {
  store: AppStore;
  persistor: Persistor;
  services: BoundServices;
}

export function startApp(): StartedApp {
  // The splash stays up while the root draws nothing (fonts loading, state restoring).
  SplashScreen.preventAutoHideAsync().catch(logFailure('splash: keep'));

  const config = readAppConfig();
  const made = createServices({
    config,
    // The identity lives beside the persisted state (AsyncStorage; localStorage on the web).
    deviceIds: createDeviceIdSource(AsyncStorage),
    messages: globalMessageHandler,
    alert: globalMessageHandler.warningModalNative,
    // The store's restore decodes the stored ticket with it, so what it leaves out is kept too.
    droppedContent: droppedContentBreadcrumb,
  });
  const { store, persistor, services } = createServicesStore(made, AsyncStorage);
  writePendingOnLeaving(persistor);
  // The player keeps the visitor's speed from the restored choice on, screens shown or not.
  followPlaybackRate(store);
  // Defined again over the location source in use (the Android entry defined it first of all).
  defineLocationTask();
  registerDocumentsDirectory();
  // Where no service worker serves the local files, the player reads them from storage.
  setSourceResolver(playableSource);
  initCrashReporting(config.sentryDsn);
  addLogSink(logBreadcrumb);
  configureI18n({ ...I18N_SETTINGS, warn: (message, error) => log.warn(message, error) });
  return { store, persistor, services };
}

/** What the decoder left out of the server's content, kept with the next crash report. */
export function droppedContentBreadcrumb(what: string, dropped: readonly DecodeIssue[]): void {
  addBreadcrumb({
    category: 'content',
    level: 'warning',
    message: `${what}: ${dropped.length} flawed part(s) left out`,
    // Paths and reasons only: the content's own texts stay out of reports.
    data: { dropped: dropped.slice(0, 20).map((issue) => `${issue.path}: ${issue.message}`) },
  });
}

const BREADCRUMB_LEVELS = {
  debug: 'debug',
  info: 'info',
  warn: 'warning',
  error: 'error',
} as const;

/** Each log message, kept with the next crash report (the message only: details may hold data). */
export function logBreadcrumb({ level, message }: LogRecord): void {
  addBreadcrumb({ category: 'log', level: BREADCRUMB_LEVELS[level], message });
}

/** The system may end an app in the background without warning: what is pending is written. */
function writePendingOnLeaving(persistor: Persistor): void {
  AppState.addEventListener('change', (next: AppStateStatus) => {
    if (next !== 'active') void persistor.flush();
  });
}
