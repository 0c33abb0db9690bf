// The operating system's own alert box.
export interface ConfirmAlert {
  title: string;
  message: string;
  cancelText: string;
  okText: string;
  /** Runs only when the visitor picks the OK button; Cancel and dismissing run nothing. */
  onConfirm: () => void;
}

export interface NoticeAlert {
  /** Empty for an alert without a title. */
  title: string;
  message: string;
  okText: string;
}

export interface NativeAlertAdapter {
  confirm(alert: ConfirmAlert): void;
  notice(alert: NoticeAlert): void;
}
