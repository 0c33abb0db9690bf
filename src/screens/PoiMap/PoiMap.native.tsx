// The map screen as the stack knows it. On Android its code and the map library's native side are
// loaded the first time the map opens, so neither weighs on the app's start; the web's table
// (./PoiMap.tsx) has the screen itself, the map library being a chunk of its own there.
import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import { useAppTheme } from '../../ui/theme/AppThemeProvider';

const PoiMapScreen = lazy(() =>
  import('./PoiMapScreen').then((module) => ({ default: module.PoiMapScreen })),
);

export function PoiMap() {
  const theme = useAppTheme();
  return (
    <Suspense
      fallback={
        <View
          testID="poi-map-loading"
          style={{ flex: 1, backgroundColor: theme.color('background') }}
        />
      }
    >
      <PoiMapScreen />
    </Suspense>
  );
}
