// The native alert in use: the platform's, or a stand-in set by tests.
import { platformNativeAlert } from './index';
import type { NativeAlertAdapter } from './types';

let current: NativeAlertAdapter = platformNativeAlert;

export function getNativeAlert(): NativeAlertAdapter {
  return current;
}

export function setNativeAlert(adapter: NativeAlertAdapter): void {
  current = adapter;
}
