// The header every route shares: the brand colour reaching under the translucent status bar, and a
// content row at least 60 px high below it with the back arrow, the title (the logo unless a screen
// sets a text) and the right-hand slot. A long title wraps at its words and the row grows to hold
// it; in a narrow window (large text or zoom) the sides take less room and the title a smaller size.
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { t } from '../../i18n';
import { useNarrowWindow } from '../../ui/narrowWindow';
import { IconGlyph } from '../../ui/components/IconGlyph';

export const HEADER_CONTENT_HEIGHT = 60;
// The back arrow and the right-hand slot each take at least this much of the row (the right one
// more when it holds several buttons); the title has the rest.
export const HEADER_SIDE_WIDTH = 60;
const NARROW_SIDE_WIDTH = 48;
// A title in a narrow window: smaller than the theme's title, still larger than body text.
const NARROW_TITLE_SIZE = 17;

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
  const narrow = useNarrowWindow();
  const { tintColor } = look;
  const canGoBack = back !== undefined;

  let title: ReactNode;
  if (typeof options.headerTitle === 'function') {
    title = options.headerTitle({ children: options.title ?? route.name, tintColor });
  } else if (typeof options.headerTitle === 'string') {
    title = (
      <Text
        role="heading"
        style={[
          styles.titleText,
          look.titleStyle,
          { color: tintColor },
          narrow && { fontSize: NARROW_TITLE_SIZE, lineHeight: NARROW_TITLE_SIZE * 1.25 },
        ]}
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
          role="button"
          aria-label={t('A11y.back')}
          hitSlop={12}
          onPress={() => navigation.goBack()}
          testID="header-back"
        >
          <IconGlyph name="arrow-left" size={24} color={tintColor} />
        </Pressable>
      );
  const right = options.headerRight?.({ tintColor, canGoBack });

  return <HeaderBar look={look} left={left} title={title} right={right} />;
}

export interface HeaderBarProps {
  look: HeaderLook;
  left?: ReactNode;
  title: ReactNode;
  right?: ReactNode;
}

/** The header's bar itself, with what goes in its three slots. */
export function HeaderBar({ look, left, title, right }: HeaderBarProps) {
  const insets = useSafeAreaInsets();
  const narrow = useNarrowWindow();
  const side = { minWidth: narrow ? NARROW_SIDE_WIDTH : HEADER_SIDE_WIDTH };
  return (
    <View
      style={[
        styles.header,
        {
          backgroundColor: look.backgroundColor,
          minHeight: HEADER_CONTENT_HEIGHT + insets.top,
          paddingTop: insets.top,
          // In landscape the navigation bar or a cut-out may take a side.
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
      testID="app-header"
      role="banner"
    >
      <View style={[styles.side, side, styles.left, narrow && styles.narrowLeft]}>{left}</View>
      <View style={styles.title}>{title}</View>
      <View
        role={right ? 'navigation' : undefined}
        style={[
          styles.side,
          side,
          styles.right,
          { paddingRight: narrow ? look.rightInset / 2 : look.rightInset },
        ]}
      >
        {right}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  side: { minHeight: HEADER_CONTENT_HEIGHT, justifyContent: 'center' },
  left: { alignItems: 'flex-start', paddingLeft: 16 },
  narrowLeft: { paddingLeft: 12 },
  right: { alignItems: 'flex-end' },
  title: {
    flex: 1,
    minWidth: 0,
    minHeight: HEADER_CONTENT_HEIGHT,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleText: { fontSize: 18, textAlign: 'center', flexShrink: 1 },
});
