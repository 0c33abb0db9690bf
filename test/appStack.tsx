// The whole app as start-up draws it, for tests that walk its own stack: the services store over
// a storage, restored, under the app's root with the navigation stack, and a handle on the
// navigation to read the routes from.
import { createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRoot } from '../src/app/AppRoot';
import { NavigationStack } from '../src/app/navigation/NavigationStack';
import { createServicesStore } from '../src/app/services';
import type { RootStackParamList } from '../src/screens/navigation';
import type { AppStore } from '../src/store';
import { baseTheme } from '../src/ui/theme';
import type { MemoryStorage } from './fakes/storage';
import { testServices } from './services';
import { stopWhenFileEnds } from './teardown';

/** A phone's screen, with the status bar's inset at the top. */
/** A phone's window; `sides` adds a bottom (navigation bar) or side inset (landscape). */
export function phoneMetrics(
  topInset = 0,
  sides: Partial<Record<'bottom' | 'left' | 'right', number>> = {},
) {
  return {
    frame: { x: 0, y: 0, width: 412, height: 800 },
    insets: { top: topInset, right: 0, bottom: 0, left: 0, ...sides },
  };
}

export interface AppStackOptions {
  /** The header's menu; the app's own when not given. */
  headerMenu?: ComponentType;
  topInset?: number;
  /** Bottom and side insets (a navigation bar, a cut-out); none when not given. */
  sides?: Parameters<typeof phoneMetrics>[1];
  /** How long the store waits before it persists a change (the store's default when not given). */
  writeDelayMs?: number;
  /** Runs once the store is restored, before anything is drawn (start-up's wiring, say). */
  beforeDraw?(store: AppStore): void;
}

export async function renderAppStack(
  storage: MemoryStorage,
  { headerMenu, topInset = 0, sides, writeDelayMs, beforeDraw }: AppStackOptions = {},
) {
  const { store, persistor, services } = createServicesStore(testServices, storage, {
    colorScheme: 'light',
    writeDelayMs,
    debug: () => {},
  });
  stopWhenFileEnds(persistor);
  await persistor.restored;
  beforeDraw?.(store);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <AppRoot
      store={store}
      persistor={persistor}
      services={services}
      theme={baseTheme}
      // The container's props are not generic over the route list; the ref is the same object.
      navigationContainer={{ ref: navigation as never }}
      safeAreaMetrics={phoneMetrics(topInset, sides)}
    >
      <NavigationStack {...(headerMenu ? { headerMenu } : {})} />
    </AppRoot>,
  );
  return { store, persistor, navigation };
}
