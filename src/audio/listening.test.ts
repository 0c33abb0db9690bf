/*
 * Follows the playback speed from a store restored out of memory storage to the fake player, and
 * checks which rates reach it.
 */
import { FakePlayback } from '../../test/fakes/playback';
import { MemoryStorage } from '../../test/fakes/storage';
import { createAppStore } from '../store';
import { setPlaybackRate } from '../store/settings';
import { followPlaybackRate } from './listening';
import { setPlayback } from './playback/adapter';

describe('followPlaybackRate', () => {
  it('applies the stored speed, and each new choice once', async () => {
    const fake = new FakePlayback();
    setPlayback(fake);
    const storage = new MemoryStorage({ 'root/settings': '{"playbackRate":1.5}' });
    const { store, persistor } = createAppStore(storage, { colorScheme: 'light' });
    const stop = followPlaybackRate(store);
    await persistor.restored;
    void store.dispatch(setPlaybackRate(1.5));
    void store.dispatch(setPlaybackRate(0.75));
    // Rate 1 is applied at once, before the restore has finished; the restore then brings 1.5.
    // Choosing 1.5 again equals the last applied rate and sends nothing, so 0.75 is the third
    // call.
    expect(fake.calls.filter((call) => call.op === 'setRate')).toEqual([
      { op: 'setRate', args: [1] },
      { op: 'setRate', args: [1.5] },
      { op: 'setRate', args: [0.75] },
    ]);
    // Once unsubscribed, the store's change to 1 no longer reaches the player.
    stop();
    void store.dispatch(setPlaybackRate(1));
    expect(fake.rate).toBe(0.75);
    await persistor.stop();
  });
});
