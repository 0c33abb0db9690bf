// The app's one store, created when the code is first loaded, over the device's persistent
// key-value store (AsyncStorage; localStorage on the web). The restore starts at once; the root
// view waits for it with `useIsRestored(persistor)`.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, type AppStateStatus } from 'react-native';
import { createAppStore } from './index';
import { ticketMiddleware } from './ticketMiddleware';

export const { store, persistor } = createAppStore(AsyncStorage, {
  middleware: [ticketMiddleware],
});

// The system may end an app in the background without warning: write what is pending on leaving.
AppState.addEventListener('change', (next: AppStateStatus) => {
  if (next !== 'active') void persistor.flush();
});
