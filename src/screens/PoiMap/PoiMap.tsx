// The map screen as the stack knows it. Its code and the map library are fetched the first time
// the map opens (or when the landmark list warms them, see ./prefetch.ts), so neither weighs on
// the app's start.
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
