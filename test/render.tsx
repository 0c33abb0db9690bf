// The shared render helper for component and screen tests: the real store, the app's services, the
// theme provider and the screen-stack container around the element under test, as the app's root
// places them.
import { render as rtlRender, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  createAppStore,
  sectionStorageKey,
  type AppStore,
  type RestoredSections,
} from '../src/store';
import type { PersistedSectionName } from '../src/store';
import { bindServices, type AppServices } from '../src/app/services';
import { ServicesProvider } from '../src/ui/services';
import type { SystemColorScheme } from '../src/store/theme';
import { AppThemeProvider } from '../src/ui/theme/AppThemeProvider';
import { baseTheme } from '../src/ui/theme/baseTheme';
import { ThemedNavigationContainer } from '../src/ui/theme/ThemedNavigationContainer';
import type { BaseTheme } from '../src/ui/theme/types';
import { MemoryStorage } from './fakes/storage';
import { testServices } from './services';
import { stopWhenFileEnds } from './teardown';

export interface TestStoreOptions {
  /** Sections as if they had been saved at an earlier launch; restored before the store is given. */
  sections?: RestoredSections;
  /** The system colour scheme a fresh installation starts from; default "light". */
  colorScheme?: SystemColorScheme;
  /** Whose endpoints the store's loads call; the file's shared services when absent. */
  services?: AppServices;
}

/** A real store over in-memory storage, its persisted sections restored from `sections`. */
export async function createTestStore(options: TestStoreOptions = {}): Promise<AppStore> {
  const storage = new MemoryStorage();
  for (const [name, value] of Object.entries(options.sections ?? {})) {
    await storage.setItem(sectionStorageKey(name as PersistedSectionName), JSON.stringify(value));
  }
  const { store, persistor } = createAppStore(storage, {
    colorScheme: options.colorScheme ?? 'light',
    endpoints: (options.services ?? testServices).endpoints,
    debug: () => {},
  });
  stopWhenFileEnds(persistor);
  await persistor.restored;
  return store;
}

export interface RenderWithAppOptions extends Omit<RenderOptions, 'wrapper'> {
  /** The store to draw with; a fresh empty one (light mode) when absent. */
  store?: AppStore;
  /** The services the screens use; the file's shared ones (see test/server.ts) when absent. */
  services?: AppServices;
  theme?: BaseTheme;
  /** Wrap in the screen-stack container (default true); screens under a navigator need it. */
  navigation?: boolean;
}

function freshStore(services: AppServices): AppStore {
  const { store, persistor } = createAppStore(new MemoryStorage(), {
    colorScheme: 'light',
    endpoints: services.endpoints,
    debug: () => {},
  });
  stopWhenFileEnds(persistor);
  return store;
}

export function render(ui: ReactElement, options: RenderWithAppOptions = {}) {
  const {
    services = testServices,
    store = freshStore(services),
    theme = baseTheme,
    navigation = true,
    ...rest
  } = options;
  // As start-up does: the client reads the selected language from the store drawn with.
  services.client.injectStore(store);
  // As start-up does: one downloader over the store drawn with.
  const bound = bindServices(services, store);
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <ServicesProvider services={bound}>
          <SafeAreaProvider>
            <AppThemeProvider theme={theme}>
              {navigation ? (
                <ThemedNavigationContainer>{children}</ThemedNavigationContainer>
              ) : (
                children
              )}
            </AppThemeProvider>
          </SafeAreaProvider>
        </ServicesProvider>
      </Provider>
    );
  }
  return { store, services: bound, ...rtlRender(ui, { ...rest, wrapper: Wrapper }) };
}
