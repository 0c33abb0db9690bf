// Each screen's frame, the page's main landmark beside the header's banner, clear of the window's
// safe-area insets at the bottom and sides (the header takes the top).
//
// On the web a screen's content is drawn once the screen is the focused one, and then as a
// transition: the stack and its header are drawn first, in one short piece of work, and the
// content after it in slices the page can answer between. A screen pushed under another before
// it was focused waits until back returns to it. Once drawn, the content stays, whatever the
// focus does.
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenFocus } from './screenMain.types';

export function ScreenMain({
  children,
  navigation,
}: {
  children: ReactNode;
  navigation: ScreenFocus;
}) {
  const insets = useSafeAreaInsets();
  const shown = useShownOnceFocused(navigation);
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

/** Whether the screen has been focused (after its first drawing); it stays true from then on. */
export function useShownOnceFocused(navigation: ScreenFocus): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    const show = () => startTransition(() => setShown(true));
    if (navigation.isFocused()) {
      show();
      return;
    }
    return navigation.addListener('focus', show);
  }, [shown, navigation]);
  return shown;
}

const styles = StyleSheet.create({ main: { flex: 1 } });
