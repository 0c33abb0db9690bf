// The web's scroll view for forms. Browsers keep a focused field in view above their own on-screen
// keyboard, so a plain scroll view does here what the keyboard library does on Android, and the web
// bundle carries neither that library nor the animation library behind it. Same props as on
// Android; the keyboard-only ones have nothing to act on here and are left out.
import type { Ref } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';
import type { KeyboardAwareScrollViewProps } from 'react-native-keyboard-controller';

export type KeyboardScrollViewProps = ScrollViewProps &
  Pick<
    KeyboardAwareScrollViewProps,
    'bottomOffset' | 'disableScrollOnKeyboardHide' | 'enabled' | 'extraKeyboardSpace' | 'mode'
  > & { ref?: Ref<ScrollView> };

export function KeyboardScrollView({
  bottomOffset: _bottomOffset,
  disableScrollOnKeyboardHide: _disableScrollOnKeyboardHide,
  enabled: _enabled,
  extraKeyboardSpace: _extraKeyboardSpace,
  mode: _mode,
  ...props
}: KeyboardScrollViewProps) {
  // While a field has the focus, a tap on a control goes to the control; a tap elsewhere blurs it.
  return <ScrollView bounces={false} keyboardShouldPersistTaps="handled" {...props} />;
}
