// Stand-in for a screen whose folder has not landed yet: it shows the route's title so the stack
// can be walked through. Each route swaps it for its screen in screens.tsx.
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/components/Text';
import { routeTitle } from './routes';
import type { RootStackScreenProps, RouteName } from './types';

export function pendingScreen<Name extends RouteName>(
  name: Name,
): ComponentType<RootStackScreenProps<Name>> {
  function PendingScreen({ route }: RootStackScreenProps<Name>) {
    return (
      <View style={styles.box} testID={`pending-screen-${name}`}>
        <Text variant="title" style={styles.text}>
          {routeTitle(name, route.params) ?? name}
        </Text>
      </View>
    );
  }
  PendingScreen.displayName = `Pending${name}`;
  return PendingScreen;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { textAlign: 'center' },
});
