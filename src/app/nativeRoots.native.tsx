// The roots the gesture and keyboard libraries need at the top of the screen tree on Android: the
// gesture root (filling the window), and inside it the keyboard provider.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export function NativeRoots({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <KeyboardProvider>{children}</KeyboardProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** The insets and size the system gave at launch. */
export function windowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
