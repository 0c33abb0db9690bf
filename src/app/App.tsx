// The root component. At its first drawing it starts loading the fonts and setting up the player
// (neither awaited); it draws nothing until every font is loaded, and the root's restore gate
// draws nothing until the stored state is back. A fault while drawing shows a message with a way
// back, never a blank page (./RootBoundary.tsx, and one boundary per screen).
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, type ComponentType } from 'react';
import { useAudioPlayerSetup } from '../audio/setup';
import { useIsRestored } from '../store/hooks';
import { baseTheme } from '../ui/theme';
import { AppRoot } from './AppRoot';
import { withCrashReporting } from './crashReporting';
import { NavigationStack } from './navigation/NavigationStack';
import { RootBoundary } from './RootBoundary';
import type { StartedApp } from './startup';
import { useFontLoader } from './useFontLoader';
import { logFailure } from '../log';

export type AppShellProps = StartedApp;

export function AppShell({ store, persistor, services }: AppShellProps) {
  const fontsLoading = useFontLoader();
  useAudioPlayerSetup(services.player);
  const restored = useIsRestored(persistor);
  const ready = !fontsLoading && restored;
  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(logFailure('splash: hide'));
  }, [ready]);

  if (fontsLoading) return null;
  return (
    <RootBoundary>
      {(recovered) => (
        <AppRoot store={store} persistor={persistor} services={services} theme={baseTheme}>
          <NavigationStack resumeTour={!recovered} />
        </AppRoot>
      )}
    </RootBoundary>
  );
}

/** The root over what start-up made; errors raised while drawing are reported (when on). */
export function createApp(started: StartedApp): ComponentType {
  function Root() {
    return <AppShell {...started} />;
  }
  return withCrashReporting(Root);
}
