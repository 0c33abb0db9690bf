// Android: the banner library is in the bundle and its host is drawn with the root; banners go to
// it at once. The web's channel (bannerChannel.ts) waits for a host fetched later.
import Toast, { type ToastShowParams } from 'react-native-toast-message';

export type BannerShow = (params: ToastShowParams) => void;

export function showBanner(params: ToastShowParams): void {
  Toast.show(params);
}
