// On the web nothing below uses the gesture or keyboard libraries (the browser scrolls, swipes and
// keeps focused fields in view itself), so their roots are left out of the bundle; a view filling
// the window takes the gesture root's place in the layout.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

export function NativeRoots({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * The window's insets and size before the first drawing, read the way the safe-area library reads
 * them after it (a probe padded by the CSS safe-area variables, and the page's size): the library
 * then draws the app in the same pass instead of a pass later, and its own reading changes nothing.
 */
export function windowMetrics(doc: Document = document): Metrics | null {
  if (doc.body === null) return null;
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  doc.body.appendChild(probe);
  try {
    const style = doc.defaultView?.getComputedStyle(probe);
    const inset = (value: string | undefined) => (value ? parseInt(value, 10) || 0 : 0);
    return {
      insets: {
        top: inset(style?.paddingTop),
        bottom: inset(style?.paddingBottom),
        left: inset(style?.paddingLeft),
        right: inset(style?.paddingRight),
      },
      frame: {
        x: 0,
        y: 0,
        width: doc.documentElement.offsetWidth,
        height: doc.documentElement.offsetHeight,
      },
    };
  } finally {
    probe.remove();
  }
}
