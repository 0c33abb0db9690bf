// The message dialog host. Placed once inside the theme provider; it registers its show and hide
// with the facade and keeps the banners' theme current.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../i18n';
import { Button } from '../components/Button';
import { IconButton } from '../components/IconButton';
import { Modal } from '../components/Modal';
import { Spacer } from '../components/Spacer';
import { Text } from '../components/Text';
import { useAppTheme } from '../theme/ThemeContext';
import {
  injectTheme,
  registerDialogHost,
  type DialogMessage,
  type DialogShow,
} from './globalMessageHandler';

/** How long the content stays after closing, so the fade-out still shows it. */
export const CLEAR_DELAY_MS = 1000;

/**
 * One request as the host holds it, kept apart from the visible flag so that a dialog being closed
 * can still be drawn with its last content. A missing title leaves out the title row, and a
 * missing onPress leaves out Cancel.
 */
interface DialogContent {
  message: DialogMessage;
  title?: string;
  onPress?: () => void;
  onCancel?: () => void;
  /** The page shown: 0 for the first page of a list, -1 when the message is not a list. */
  messageIndex: number;
}

/**
 * Any array counts as a list of pages, so drawable content made of several elements has to come
 * wrapped in one element or fragment.
 */
function isPageList(message: DialogMessage): message is readonly string[] {
  return Array.isArray(message);
}

export function GlobalMessaging() {
  const theme = useAppTheme();
  const [content, setContent] = useState<DialogContent | undefined>(undefined);
  const [visible, setVisible] = useState(false);
  // A ref and not state: a change of timer needs no redraw, and the callbacks below, created once,
  // still read the current timer through it.
  const clearTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Banners take their colour from the injected theme when they are asked for, so after a change
  // of mode the next banner has the new colours.
  useEffect(() => {
    injectTheme(theme);
  }, [theme]);

  // Called before a new timer is set and before new content is shown, so at most one clear is
  // pending.
  const cancelClear = () => {
    if (clearTimer.current !== undefined) clearTimeout(clearTimer.current);
    clearTimer.current = undefined;
  };

  // Replaces whatever is shown without running the old message's callbacks. The pending clear has
  // to be cancelled first, or the timer started by an earlier close would empty the new message
  // within 1000 ms.
  const show = useCallback<DialogShow>((message, title, onPress, onCancel) => {
    cancelClear();
    setContent({ message, title, onPress, onCancel, messageIndex: isPageList(message) ? 0 : -1 });
    setVisible(true);
  }, []);

  // Hides at once but keeps the content until the timer fires; hiding again starts the delay anew.
  const hide = useCallback(() => {
    setVisible(false);
    cancelClear();
    clearTimer.current = setTimeout(() => {
      clearTimer.current = undefined;
      setContent(undefined);
    }, CLEAR_DELAY_MS);
  }, []);

  // show and hide keep their identity between draws, so the host registers once and not at every
  // state change. On unmount the timer is stopped too, so it cannot set state on a host that is
  // gone.
  useEffect(() => {
    const unregister = registerDialogHost({ show, hide });
    return () => {
      unregister();
      cancelClear();
    };
  }, [show, hide]);

  const onCancelPress = () => {
    content?.onCancel?.();
    hide();
  };

  // For three pages the index goes 0, 1, 2 with the first two presses, and the third runs onPress
  // and closes. A single message, or an empty list, gets there with the first press.
  const onOkPress = () => {
    if (!content) return hide();
    const { message, messageIndex, onPress } = content;
    if (isPageList(message) && messageIndex < message.length - 1) {
      setContent({ ...content, messageIndex: messageIndex + 1 });
      return;
    }
    onPress?.();
    hide();
  };

  let body: ReactNode = null;
  if (content) {
    const { message } = content;
    if (isPageList(message)) {
      // An empty list has no page 0, so the body stays null and the dialog shows its buttons
      // alone.
      const page = message[Math.max(content.messageIndex, 0)];
      body = page !== undefined ? <Text testID="global-dialog-message">{page}</Text> : null;
    } else if (typeof message === 'string' || typeof message === 'number') {
      body = <Text testID="global-dialog-message">{message}</Text>;
    } else {
      body = message;
    }
  }

  // The modal's label falls back to the app's title when the message has none. Cancel depends on
  // onPress and not on onCancel, which is why the facade passes an empty function when a
  // confirmation has no action.
  return (
    <Modal
      testID="global-dialog"
      visible={visible}
      onDismiss={hide}
      label={content?.title ?? t('App.title')}
      contentStyle={styles.box}
    >
      {content ? (
        <View style={styles.body}>
          {content.title !== undefined ? (
            <>
              <View style={styles.titleRow}>
                <Text variant="subTitle" testID="global-dialog-title" style={styles.title}>
                  {content.title}
                </Text>
                <IconButton
                  icon="close"
                  color="textLight"
                  onPress={hide}
                  testID="global-dialog-close"
                  accessibilityLabel={t('App.close')}
                />
              </View>
              <Spacer h={1} />
            </>
          ) : null}
          {body}
          <Spacer h={1} />
          <View style={styles.buttons}>
            {content.onPress ? (
              <Button
                variant="outlined"
                title={t('App.cancel')}
                onPress={onCancelPress}
                testID="global-dialog-cancel"
              />
            ) : null}
            <Spacer right />
            <Button
              title={t('App.ok')}
              onPress={onOkPress}
              backgroundStyle={{ paddingVertical: theme.spacingNumeric(0.5) }}
              testID="global-dialog-ok"
            />
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * Equal width, minimum and maximum hold the box at 80 %, for short and long messages alike.
 */
const styles = StyleSheet.create({
  box: { width: '80%', minWidth: '80%', maxWidth: '80%' },
  body: { alignSelf: 'stretch' },
  titleRow: { flexDirection: 'row', alignItems: 'center', zIndex: 2000 },
  title: { flex: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
});
