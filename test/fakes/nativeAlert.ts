// Records the native alerts the app asks for; a test answers one by pressing a button by label,
// or dismisses it.
import type {
  ConfirmAlert,
  NativeAlertAdapter,
  NoticeAlert,
} from '../../src/ui/messaging/nativeAlert/types';

export type RecordedAlert =
  ({ kind: 'confirm' } & ConfirmAlert) | ({ kind: 'notice' } & NoticeAlert);

export class FakeNativeAlert implements NativeAlertAdapter {
  readonly shown: RecordedAlert[] = [];

  confirm(alert: ConfirmAlert): void {
    this.shown.push({ kind: 'confirm', ...alert });
  }

  notice(alert: NoticeAlert): void {
    this.shown.push({ kind: 'notice', ...alert });
  }

  /** Presses the button with this label on the newest alert, as the system would. */
  press(label: string): void {
    const alert = this.shown.at(-1);
    if (!alert) throw new Error('no alert shown');
    if (alert.kind === 'confirm') {
      if (label === alert.okText) alert.onConfirm();
      else if (label !== alert.cancelText) throw new Error(`no button "${label}"`);
    } else if (label !== alert.okText) {
      throw new Error(`no button "${label}"`);
    }
  }
}
