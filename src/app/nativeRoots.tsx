// On the web nothing below uses the gesture or keyboard libraries (the browser scrolls, swipes and
// keeps focused fields in view itself), so their roots are left out of the bundle; a view filling
// the window takes the gesture root's place in the layout.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function NativeRoots({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
