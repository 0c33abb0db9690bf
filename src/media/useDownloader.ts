// The downloader of one screen, bound to the app's store. Each screen that needs one has its own
// (the ticket screen and the overflow menu); the instance lives as long as the screen.
import { useState } from 'react';
import { LayoutAnimation } from 'react-native';
import { useStore } from 'react-redux';
import { apiClient } from '../api/client';
import { getDeviceId } from '../api/deviceId';
import { t } from '../i18n';
import type { AppStore } from '../store';
import { createDownloader, type Downloader } from './downloader';

/** `download()`, `clear()` and `refresh()` of an instance that keeps its identity across renders. */
export function useDownloader(): Downloader {
  const store = useStore() as AppStore;
  const [downloader] = useState(() =>
    createDownloader({
      getState: store.getState,
      dispatch: store.dispatch,
      getDeviceId,
      baseURL: apiClient.baseURL,
      translate: (key) => t(key),
      animateNextLayout: () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut),
    }),
  );
  return downloader;
}
