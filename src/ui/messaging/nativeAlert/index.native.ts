// Android: the system alert; tapping outside or going back dismisses it without running anything.
import { Alert } from 'react-native';
import type { NativeAlertAdapter } from './types';

export const platformNativeAlert = {
  confirm({ title, message, cancelText, okText, onConfirm }) {
    Alert.alert(
      title,
      message,
      [
        { text: cancelText, style: 'cancel' },
        { text: okText, onPress: onConfirm },
      ],
      { cancelable: true },
    );
  },
  notice({ title, message, okText }) {
    Alert.alert(title, message, [{ text: okText }], { cancelable: true });
  },
} satisfies NativeAlertAdapter;
