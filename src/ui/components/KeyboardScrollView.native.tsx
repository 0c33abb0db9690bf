// A scroll view that keeps the focused field above the on-screen keyboard (Android included). It
// does not bounce, and while the keyboard is open a tap on a control goes to the control, a tap
// elsewhere closes the keyboard. (The app's root must hold the keyboard library's provider.)
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import type { ComponentProps } from 'react';

export type KeyboardScrollViewProps = ComponentProps<typeof KeyboardAwareScrollView>;

export function KeyboardScrollView(props: KeyboardScrollViewProps) {
  return <KeyboardAwareScrollView bounces={false} keyboardShouldPersistTaps="handled" {...props} />;
}
