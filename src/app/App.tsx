// The root component. At its first drawing it starts loading the fonts and setting up the player
// (neither awaited); it draws nothing until every font is loaded, and the root's restore gate
// draws nothing until the stored state is back.
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { useAudioPlayerSetup } from '../audio/setup';
import type { AppStore, Persistor } from '../store';
import { useIsRestored } from '../store/hooks';
import { persistor as appPersistor, store as appStore } from '../store/store';
import { baseTheme } from '../ui/theme';
import { AppRoot } from './AppRoot';
import { withCrashReporting } from './crashReporting';
import { NavigationStack } from './navigation/NavigationStack';
import { useFontLoader } from './useFontLoader';

export interface AppShellProps {
  store: AppStore;
  persistor: Persistor;
}

export function AppShell({ store, persistor }: AppShellProps) {
  const fontsLoading = useFontLoader();
  useAudioPlayerSetup();
  const restored = useIsRestored(persistor);
  const ready = !fontsLoading && restored;
  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  if (fontsLoading) return null;
  return (
    <AppRoot store={store} persistor={persistor} theme={baseTheme}>
      <NavigationStack />
    </AppRoot>
  );
}

function Root() {
  return <AppShell store={appStore} persistor={appPersistor} />;
}

/** Errors raised while drawing are reported (when reporting is on). */
export const App = withCrashReporting(Root);
