// The downloader of one screen, bound to the app's store. Each screen that needs one has its own
// (the ticket screen and the overflow menu); the instance lives as long as the screen.
import { useState } from 'react';
import { LayoutAnimation } from 'react-native';
import { useStore } from 'react-redux';
import { t } from '../i18n';
import type { AppStore } from '../store';
import { createDownloader, type Downloader } from './downloader';

/** Where the files come from: the server's base URL and the identity the downloads carry. */
export interface MediaSource {
  baseURL(): string;
  getDeviceId(): Promise<string>;
}

/**
 * `download()`, `clear()` and `refresh()` of an instance that keeps its identity across renders;
 * it is made with the source of its first render.
 */
export function useDownloader(source: MediaSource): Downloader {
  const store = useStore() as AppStore;
  const [downloader] = useState(() =>
    createDownloader({
      getState: store.getState,
      dispatch: store.dispatch,
      getDeviceId: source.getDeviceId,
      baseURL: source.baseURL,
      translate: (key, values) => t(key, values),
      animateNextLayout: () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut),
    }),
  );
  return downloader;
}
