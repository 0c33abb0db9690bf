// The outer layers of the screen tree, outermost first: the store, the services, the restore gate,
// safe-area insets (with the gesture and keyboard roots the libraries need at the top on Android),
// the status bar, the theme, the themed navigation container, the popup-menu host, the audio player
// controller and the screens; the message dialog host lies above the screens and the banner host
// above everything.
import { StatusBar } from 'expo-status-bar';
import { useMemo, useState, type ComponentProps, type ReactNode } from 'react';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { AudioPlayerProvider } from '../audio/AudioPlayerProvider';
import { ServicesProvider, type ScreenServices } from '../ui/services';
import type { AppStore, Persistor } from '../store';
import { DocumentAccessibility } from '../ui/a11y/DocumentAccessibility';
import { BannerHost } from '../ui/messaging/BannerHost';
import { GlobalMessaging } from '../ui/messaging/GlobalMessaging';
import { AppThemeProvider, ThemedNavigationContainer, type BaseTheme } from '../ui/theme';
import { appLinking } from './navigation/linking';
import { NativeRoots, windowMetrics } from './nativeRoots';
import { PersistenceGate } from './PersistenceGate';

export interface AppRootProps {
  children: ReactNode;
  store: AppStore;
  persistor: Persistor;
  services: ScreenServices;
  theme: BaseTheme;
  /** Handed to the navigation container (tests hold the navigator through its ref). */
  navigationContainer?: Omit<ComponentProps<typeof ThemedNavigationContainer>, 'children'>;
  /** The insets before the first measurement; the device's own unless given (tests). */
  safeAreaMetrics?: Metrics | null;
}

export function AppRoot({
  children,
  store,
  persistor,
  services,
  theme,
  navigationContainer,
  safeAreaMetrics,
}: AppRootProps) {
  const [metrics] = useState(() => safeAreaMetrics ?? windowMetrics());
  // The web's addresses are read against the stored state, which is restored before the
  // container draws.
  const linking = useMemo(() => appLinking(store.getState), [store]);
  return (
    <Provider store={store}>
      <ServicesProvider services={services}>
        <PersistenceGate persistor={persistor}>
          <SafeAreaProvider initialMetrics={metrics}>
            <NativeRoots>
              {/* Edge to edge, the status bar is always translucent: the app draws beneath it and
                the header's brand colour shows through, under light icons and text. */}
              <StatusBar style="light" />
              <AppThemeProvider theme={theme}>
                <ThemedNavigationContainer linking={linking} {...navigationContainer}>
                  <MenuProvider backHandler>
                    <AudioPlayerProvider player={services.player}>{children}</AudioPlayerProvider>
                  </MenuProvider>
                </ThemedNavigationContainer>
                <GlobalMessaging />
                <DocumentAccessibility />
              </AppThemeProvider>
              {/* Last, so banners are drawn over the screens and the dialog. */}
              <BannerHost />
            </NativeRoots>
          </SafeAreaProvider>
        </PersistenceGate>
      </ServicesProvider>
    </Provider>
  );
}
