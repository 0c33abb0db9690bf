// Web: the browser offers no pull-to-refresh for a scroll view, and react-native-web's control is
// an empty box around it. This one reads the pull from touches: a drag downwards that starts while
// the scroll view is at its top and goes past PULL_DISTANCE_PX asks for a refresh. A spinner shows
// once the pull is far enough and while refreshing. (Mouse and keyboard users get the refresh
// button beside the pull-down hint.)
import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type RefreshControlProps as NativeRefreshControlProps,
} from 'react-native';
import { useAppTheme } from '../theme/ThemeContext';
import type { ColorName } from '../theme/types';

/** How far a finger must pull down, in CSS pixels, for the pull to refresh. */
export const PULL_DISTANCE_PX = 70;

export interface RefreshControlProps extends Omit<NativeRefreshControlProps, 'colors'> {
  /** Palette names of the spinner's colours; default secondary and secondaryLight. */
  colors?: readonly ColorName[];
  /** The scroll view; react-native-web hands it to the control. */
  children?: ReactNode;
}

function touchY(event: GestureResponderEvent): number | undefined {
  const touch = (event.nativeEvent as unknown as TouchEvent).touches?.[0];
  return touch?.clientY;
}

/** Whether anything between the touched element and the control is scrolled away from its top. */
function scrolledBelowTop(target: EventTarget | null, control: HTMLElement | null): boolean {
  for (
    let node = target as HTMLElement | null;
    node && node !== control;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

export function RefreshControl({
  colors = ['secondary', 'secondaryLight'],
  refreshing,
  onRefresh,
  enabled = true,
  style,
  children,
  testID,
}: RefreshControlProps) {
  const theme = useAppTheme();
  const box = useRef<View>(null);
  const start = useRef<number | undefined>(undefined);
  const [pulled, setPulled] = useState(false);

  const onTouchStart = (event: GestureResponderEvent) => {
    const element = box.current as unknown as HTMLElement | null;
    const atTop = !scrolledBelowTop(event.nativeEvent.target as unknown as EventTarget, element);
    start.current = enabled && !refreshing && atTop ? touchY(event) : undefined;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    if (start.current === undefined) return;
    const y = touchY(event);
    if (y !== undefined) setPulled(y - start.current >= PULL_DISTANCE_PX);
  };
  const onTouchEnd = () => {
    const wanted = pulled && start.current !== undefined;
    start.current = undefined;
    setPulled(false);
    if (wanted) onRefresh?.();
  };

  return (
    <View
      ref={box}
      style={[styles.box, style]}
      testID={testID}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {children}
      {refreshing || pulled ? (
        <View pointerEvents="none" style={styles.spinnerRow}>
          <View
            style={[styles.disc, { backgroundColor: theme.color('cardBackground') }]}
            testID="refresh-spinner"
          >
            <ActivityIndicator size="small" color={theme.color(colors[0] ?? 'secondary')} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  spinnerRow: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
  },
});
