// The app's one downloader, bound to the app's store: the ticket screen and the overflow menu share
// it, so their operations queue behind each other and no file is fetched twice.
import { LayoutAnimation } from 'react-native';
import { t } from '../i18n';
import type { AppStore } from '../store';
import { createDownloader, type Downloader } from './downloader';

/** Where the files come from: the server's base URL and the identity the downloads carry. */
export interface MediaSource {
  baseURL(): string;
  getDeviceId(): Promise<string>;
}

/** `download()`, `clear()` and `refresh()` over the store's ticket, fetching from the source. */
export function createStoreDownloader(
  source: MediaSource,
  store: Pick<AppStore, 'getState' | 'dispatch'>,
): Downloader {
  return createDownloader({
    getState: store.getState,
    dispatch: store.dispatch,
    getDeviceId: source.getDeviceId,
    baseURL: source.baseURL,
    translate: (key, values) => t(key, values),
    animateNextLayout: () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut),
  });
}
