export { BannerHost } from './BannerHost';
export { CLEAR_DELAY_MS, GlobalMessaging } from './GlobalMessaging';
export {
  globalMessageHandler,
  injectTheme,
  registerDialogHost,
  type BannerType,
  type DialogHost,
  type DialogMessage,
  type DialogShow,
} from './globalMessageHandler';
export { getNativeAlert, setNativeAlert } from './nativeAlert/adapter';
export type { ConfirmAlert, NativeAlertAdapter, NoticeAlert } from './nativeAlert/types';
