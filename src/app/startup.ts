// Everything that must be in place before the first drawing, in this order, while the code loads:
// the HTTP client, the store (whose restore starts at once and is not awaited), the background
// location task's handler, crash reporting, the store handed to the client and then to the tour
// engine, and localization. None of it waits for the fonts.
import * as SplashScreen from 'expo-splash-screen';
import { injectStore } from '../api/client';
import { store } from '../store/store';
// Defines the background location task's handler as it loads, before any delivery can arrive.
import '../tour/service';
import { injectEngineStore } from '../tour/engine';
import { configureI18n, I18N_SETTINGS } from '../i18n';
import { readAppConfig } from './config';
import { initCrashReporting } from './crashReporting';

// The splash stays up while the root draws nothing (fonts loading, state restoring).
SplashScreen.preventAutoHideAsync().catch(() => undefined);

const config = readAppConfig();
initCrashReporting(config.sentryDsn);
injectStore(store);
injectEngineStore(store);
configureI18n(I18N_SETTINGS);
