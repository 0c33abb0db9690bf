// Each screen's frame, the page's main landmark beside the header's banner, clear of the window's
// safe-area insets at the bottom and sides (the header takes the top).
//
// On the web a screen's content is drawn once the screen is the focused one, and then as a
// transition: the stack and its header are drawn first, in one short piece of work, and the
// content after it in slices the page can answer between. A screen pushed under another before
// it was focused, or the first screen when a tour reopened at launch covers it, waits until back
// returns to it. Once drawn, the content stays, whatever the focus does.
import { startTransition, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenFocus, ScreenMainProps } from './screenMain.types';

export function ScreenMain({ children, navigation, covered = false }: ScreenMainProps) {
  const insets = useSafeAreaInsets();
  const shown = useShownOnceFocused(navigation, covered);
  return (
    <View
      role="main"
      style={[
        styles.main,
        { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      {shown ? children : null}
    </View>
  );
}

/**
 * Whether the screen has been focused (after its first drawing); it stays true from then on. A
 * screen covered at start waits while it is covered: the focus the navigator gives the first screen
 * as it mounts comes before the tour is reopened over it, and draws nothing.
 */
export function useShownOnceFocused(navigation: ScreenFocus, covered = false): boolean {
  const [shown, setShown] = useState(false);
  const coveredNow = useRef(covered);
  coveredNow.current = covered;
  useEffect(() => {
    if (shown) return;
    const show = () => {
      if (!coveredNow.current) startTransition(() => setShown(true));
    };
    if (!covered && navigation.isFocused()) {
      show();
      return;
    }
    return navigation.addListener('focus', show);
  }, [shown, navigation, covered]);
  return shown;
}

const styles = StyleSheet.create({ main: { flex: 1 } });
