// A part of a card that is pressable as a whole and holds controls of its own (the landmark row's
// header with its audio buttons). The press target lies behind the content as its sibling, never
// around it, so no control sits inside another: each keeps its own presses, name and place in the
// focus order, the target first. The content's other parts let taps through to the target: give
// them pointerEvents "none" (and "box-none" to views holding controls).
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface PressableSurfaceProps extends Omit<PressableProps, 'style' | 'children'> {
  /** Lays out the content. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function PressableSurface({ style, children, ...target }: PressableSurfaceProps) {
  return (
    <View style={styles.surface}>
      <Pressable {...target} style={StyleSheet.absoluteFill} />
      <View pointerEvents="box-none" style={style}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { position: 'relative' },
});
