/*
 * Runs the app's own store over AsyncStorage and checks its wiring: restoring, writing early on
 * leaving the foreground, and the ticket middleware. Both tests share the one store, so state set
 * by the first is still there in the second.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';
import { restoreComplete } from './sections';
import { acceptTerms } from './terms';
import { persistor, store } from './store';

describe('the app store', () => {
  it('restores from the device storage and writes pending changes when the app leaves', async () => {
    await persistor.restored;
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    store.dispatch(acceptTerms());
    expect(setItem).not.toHaveBeenCalled();

    // Importing store.ts registers its listener, so the first recorded call holds that callback.
    const onChange = jest.mocked(AppState.addEventListener).mock.calls[0][1];
    onChange('background');
    // Well before the write delay ends: the write comes from leaving the foreground.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(setItem).toHaveBeenCalledWith('root/terms', '{"accepted":true}');
    expect(await AsyncStorage.getItem('root/terms')).toBe('{"accepted":true}');
    await persistor.stop();
  });

  it('has the ticket middleware in its chain', async () => {
    await persistor.restored;
    // rootReducer puts this section in whole, so the 'idle' expected next comes from the
    // middleware.
    store.dispatch(restoreComplete({ ticket: { status: 'loading', data: { qr_code: 'T' } } }));
    expect(store.getState().ticket).toStrictEqual({ status: 'idle', data: { qr_code: 'T' } });
  });
});
