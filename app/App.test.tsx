/*
 * Mounts the shell on a real store whose storage reads are held back, then releases them to check
 * that drawing waits for the restore.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createAppStore } from '../store';
import { MemoryStorage } from '../test/fakes/storage';
import { AppShell } from './App';

describe('the root', () => {
  it('draws nothing until the stored state is restored, then the first screen', async () => {
    const storage = new MemoryStorage();
    storage.holdReads();
    const { store, persistor } = createAppStore(storage, { writeDelayMs: 0 });
    render(<AppShell store={store} persistor={persistor} />);
    // The empty act lets pending effects and promises settle, so the null tree below comes from
    // the held reads.
    await act(async () => {});
    expect(screen.toJSON()).toBeNull();

    await act(async () => {
      storage.releaseReads();
      await persistor.restored;
    });
    // The first screen of a first start: nothing to go back to.
    expect(screen.getByTestId('app-header')).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();
  });
});
