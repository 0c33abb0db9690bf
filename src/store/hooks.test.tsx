/*
 * Runs the restore gate against a real store over in-memory storage, once with the reads held back
 * and once with the restore already finished, to cover both the wait and the immediate answer.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { MemoryStorage } from '../../test/fakes/storage';
import { useIsRestored } from './hooks';
import { createAppStore } from './index';

describe('useIsRestored', () => {
  it('holds a screen back until the restore has completed', async () => {
    const storage = new MemoryStorage({ 'root/terms': '{"accepted":true}' });
    storage.holdReads();
    const { store, persistor } = createAppStore(storage, { debug: () => undefined });
    const { result } = renderHook(() => useIsRestored(persistor));
    expect(result.current).toBe(false);

    // Releasing the reads inside `act` lets React process the redraw set off by the finished
    // restore before the assertions look at the result.
    await act(async () => {
      storage.releaseReads();
      await persistor.restored;
    });
    await waitFor(() => expect(result.current).toBe(true));
    expect(store.getState().terms.accepted).toBe(true);
    await persistor.stop();
  });

  it('is true at once for a store restored before the screen is drawn', async () => {
    const { persistor } = createAppStore(new MemoryStorage(), { debug: () => undefined });
    await persistor.restored;
    const { result } = renderHook(() => useIsRestored(persistor));
    // Asserted without `waitFor`, so the first drawing must already answer true.
    expect(result.current).toBe(true);
    await persistor.stop();
  });
});
