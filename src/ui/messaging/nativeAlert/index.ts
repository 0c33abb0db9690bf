// Web: React Native's Alert does nothing in a browser, so the browser's own dialogs stand in.
// They have no button labels of their own: OK/Cancel are the browser's.
import type { NativeAlertAdapter } from './types';

function joined(title: string, message: string): string {
  return title ? `${title}\n\n${message}` : message;
}

export const platformNativeAlert = {
  confirm({ title, message, onConfirm }) {
    if (typeof window === 'undefined' || typeof window.confirm !== 'function') return;
    if (window.confirm(joined(title, message))) onConfirm();
  },
  notice({ title, message }) {
    if (typeof window === 'undefined' || typeof window.alert !== 'function') return;
    window.alert(joined(title, message));
  },
} satisfies NativeAlertAdapter;
