// The header every route shares: the brand colour reaching under the translucent status bar, and a
// 60 px content row below it with the back arrow, the title (the logo unless a screen sets a text)
// and the right-hand slot.
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IconGlyph } from '../../ui/components/IconGlyph';

export const HEADER_CONTENT_HEIGHT = 60;
// The back arrow and the right-hand slot each take this much of the row; the title has the rest.
export const HEADER_SIDE_WIDTH = 60;

export interface HeaderLook {
  backgroundColor: string;
  tintColor: string;
  /** Inset of the right-hand slot from the right edge. */
  rightInset: number;
  titleStyle?: TextStyle;
  /** Drawn in the title slot when the screen has not set a title of its own. */
  renderLogo: () => ReactNode;
}

export function AppHeader({
  back,
  navigation,
  options,
  route,
  look,
}: NativeStackHeaderProps & { look: HeaderLook }) {
  const insets = useSafeAreaInsets();
  const { tintColor } = look;
  const canGoBack = back !== undefined;

  let title: ReactNode;
  if (typeof options.headerTitle === 'function') {
    title = options.headerTitle({ children: options.title ?? route.name, tintColor });
  } else if (typeof options.headerTitle === 'string') {
    title = (
      <Text
        numberOfLines={1}
        style={[styles.titleText, look.titleStyle, { color: tintColor }]}
        testID="header-title"
      >
        {options.headerTitle}
      </Text>
    );
  } else {
    title = look.renderLogo();
  }

  const left = options.headerLeft
    ? options.headerLeft({ tintColor, canGoBack })
    : canGoBack && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={back.title}
          hitSlop={12}
          onPress={() => navigation.goBack()}
          testID="header-back"
        >
          <IconGlyph name="arrow-left" size={24} color={tintColor} />
        </Pressable>
      );
  const right = options.headerRight?.({ tintColor, canGoBack });

  return (
    <View
      style={[
        styles.header,
        {
          backgroundColor: look.backgroundColor,
          height: HEADER_CONTENT_HEIGHT + insets.top,
          paddingTop: insets.top,
        },
      ]}
      testID="app-header"
    >
      <View style={[styles.side, styles.left]}>{left}</View>
      <View style={styles.title}>{title}</View>
      <View style={[styles.side, styles.right, { paddingRight: look.rightInset }]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  side: { width: HEADER_SIDE_WIDTH, height: HEADER_CONTENT_HEIGHT, justifyContent: 'center' },
  left: { alignItems: 'flex-start', paddingLeft: 16 },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, height: HEADER_CONTENT_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  titleText: { fontSize: 18, textAlign: 'center' },
});
