// A centred box over a dimmed backdrop. The backdrop is a sibling behind the box, not its parent,
// so a tap inside the box can never reach it. Content taller than the box scrolls inside it (large
// text or zoom), rather than running out of the box. In a narrow window (zoom, large text) the box
// takes the whole width but a thin margin, whatever width the dialog asks for: every pixel across
// is a letter more on a line.
import type { ReactNode } from 'react';
import {
  Modal as NativeModal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ModalProps as NativeModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useEscapeKey } from '../a11y/escapeKey';
import { useNarrowWindow } from '../narrowWindow';
import { ModalBanners } from '../messaging/ModalBanners';
import { useAppTheme } from '../theme/ThemeContext';

export interface ModalProps extends Omit<NativeModalProps, 'visible' | 'children'> {
  visible: boolean;
  onDismiss?: () => void;
  children?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  /** The dialog's name for screen readers (its title, or what it is about). */
  label?: string;
  /**
   * Escape on the web's keyboard, when it should do something else than `onRequestClose` (the
   * system's back action), which it does otherwise.
   */
  onEscape?: () => void;
  testID?: string;
}

export function Modal({
  visible,
  onDismiss,
  children,
  contentStyle,
  label,
  onEscape,
  testID = 'modal',
  ...windowOptions
}: ModalProps) {
  const theme = useAppTheme();
  const narrow = useNarrowWindow();
  useEscapeKey(visible && onEscape !== undefined, onEscape);
  return (
    <NativeModal
      aria-label={label}
      transparent
      statusBarTranslucent
      animationType="fade"
      onRequestClose={onDismiss}
      {...windowOptions}
      visible={visible}
    >
      <View style={[styles.backdrop, { padding: theme.spacingNumeric(narrow ? 0.5 : 1) }]}>
        {/* For pointers only: keyboards close the dialog with Escape, screen readers with its
            buttons or the back action, so the backdrop takes no focus and is not read out. */}
        <Pressable
          testID={`${testID}-backdrop`}
          tabIndex={-1}
          aria-hidden
          style={StyleSheet.absoluteFill}
          onPress={() => onDismiss?.()}
        />
        <View
          testID={`${testID}-box`}
          style={[
            styles.box,
            {
              backgroundColor: theme.color('background'),
              // An edge, so the box stands out from the dimmed screen in the dark mode too.
              borderColor: theme.color('divider'),
              borderRadius: theme.shape.borderRadius,
              padding: theme.spacingNumeric(1),
            },
            contentStyle,
            narrow ? styles.wholeWidth : null,
          ]}
        >
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.scrollContent}
            bounces={false}
          >
            {children}
          </ScrollView>
        </View>
      </View>
      <ModalBanners />
    </NativeModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  box: {
    borderWidth: 1,
    maxHeight: '90%',
    justifyContent: 'center',
    alignItems: 'center',
    elevation: 5,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.22,
    shadowRadius: 2.22,
  },
  wholeWidth: { width: '100%', minWidth: '100%', maxWidth: '100%' },
  scroll: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch' },
  scrollContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});
