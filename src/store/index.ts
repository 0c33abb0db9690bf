// The app's store: seven sections, the thunk middleware with the server's endpoints as its extra
// argument, then the middleware the caller adds, and the persistence of six sections.
// One factory builds it over a given key-value storage, so the app and the tests share the code.
import {
  configureStore,
  type Middleware,
  type Store,
  type ThunkAction,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { getSystemColorScheme } from './colorScheme';
import { noServer, type StoreEndpoints } from './endpoints';
import { createPersistor, type DebugLog, type Persistor } from './persistence';
import type { StoredTicketDecoder } from './restoreChecks';
import { rootReducer, type RootState } from './sections';
import type { KeyValueStorage } from './storage';
import { initialThemeState, type SystemColorScheme } from './theme';

export type AppDispatch = ThunkDispatch<RootState, StoreEndpoints, UnknownAction>;

export type AppThunk<R = void> = ThunkAction<R, RootState, StoreEndpoints, UnknownAction>;

/** The shape of the middleware a caller adds after the thunk middleware. */
export type AppMiddleware = Middleware<Record<never, never>, RootState, AppDispatch>;

export interface AppStoreOptions {
  /** What the load operations call; without it every load fails. */
  endpoints?: StoreEndpoints;
  /** Middleware placed after the thunk middleware, in order. */
  middleware?: readonly AppMiddleware[];
  /** The system colour scheme the theme mode starts from; read from the system by default. */
  colorScheme?: SystemColorScheme;
  /** How long changes are gathered before they are written, in milliseconds. */
  writeDelayMs?: number;
  /** Where persistence debug lines go. */
  debug?: DebugLog;
  /** Decodes the stored ticket record on restore, as network data is decoded. */
  decodeTicket?: StoredTicketDecoder;
}

export type AppStore = Omit<Store<RootState>, 'dispatch'> & { dispatch: AppDispatch };

export interface CreatedStore {
  store: AppStore;
  /** Restores at once; saves the persisted sections once the restore has completed. */
  persistor: Persistor;
}

export function createAppStore(
  storage: KeyValueStorage,
  options: AppStoreOptions = {},
): CreatedStore {
  const { endpoints = noServer, middleware = [], writeDelayMs, debug, decodeTicket } = options;
  const colorScheme = 'colorScheme' in options ? options.colorScheme : getSystemColorScheme();
  const store: AppStore = configureStore({
    reducer: rootReducer,
    preloadedState: { theme: initialThemeState(colorScheme) },
    // The default debug-time checks (immutability, serialisability) stay off: the state holds a
    // large ticket and changes once a second during playback.
    middleware: (defaults) =>
      defaults({
        thunk: { extraArgument: endpoints },
        immutableCheck: false,
        serializableCheck: false,
      }).concat(...middleware),
  });
  const persistor = createPersistor(store, storage, {
    writeDelayMs,
    debug,
    decodeTicket,
    // The theme starts from the system's scheme; the first launch's mode is kept from then on.
    settleOnFirstLaunch: ['theme'],
  });
  return { store, persistor };
}

export type { RootState, RestoredSections, PersistedSectionName } from './sections';
export { PERSISTED_SECTIONS, restoreComplete, rootReducer } from './sections';
export type { LoadResult, StoreEndpoints } from './endpoints';
export type { KeyValueStorage } from './storage';
export type { DebugLog, Persistor, PersistOptions } from './persistence';
export { PERSIST_KEY, PERSIST_VERSION, sectionStorageKey } from './persistence';
export type { StoredTicketDecoder, StoredTicketOutcome } from './restoreChecks';
export * from './load';
export * from './tour';
export * from './ticket';
export * from './languages';
export * from './terms';
export * from './faqs';
export * from './theme';
export * from './settings';
export * from './downloadProgress';
