// Each screen's frame, the page's main landmark beside the header's banner. Android draws the app
// edge to edge: the navigation bar (and, in landscape, a side bar or a camera cut-out) lies over
// the window. The frame keeps every screen's content clear of them, so nothing anchored at the
// bottom or the sides goes under a bar; the header takes the top.
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenMainProps } from './screenMain.types';

export function ScreenMain({ children }: ScreenMainProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      role="main"
      style={[
        styles.main,
        { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
