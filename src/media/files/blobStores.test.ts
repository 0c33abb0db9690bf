/*
 * Checks that a Cache Storage store shares one opening of its cache between calls and recovers
 * when an opening fails. Each test puts a fake `caches` on the global object, where the store
 * finds it at its first call, then compares the number of opens.
 */
import { cacheStore } from './blobStores';
import { MEDIA_CACHE_NAME } from './constants';

const holder = globalThis as unknown as Record<string, unknown>;

/** A Cache Storage whose opens are counted, and whose first `failures` opens fail. */
function fakeCaches(failures: number) {
  const entries = new Map<string, Response>();
  const cache = {
    // A response's body can be read only once, so a clone is handed out and the stored one stays
    // readable.
    match: (key: string) => Promise.resolve(entries.get(key)?.clone()),
    put: (key: string, response: Response) => {
      entries.set(key, response);
      return Promise.resolve();
    },
  };
  let opens = 0;
  const open = jest.fn((name: string): Promise<unknown> => {
    opens += 1;
    return opens <= failures
      ? Promise.reject(new Error('quota'))
      : Promise.resolve(name === MEDIA_CACHE_NAME ? cache : undefined);
  });
  return { open };
}

describe('the Cache Storage store', () => {
  afterEach(() => {
    delete holder.caches;
  });

  it('opens the cache once for any number of calls', async () => {
    const caches = fakeCaches(0);
    holder.caches = caches;
    const store = cacheStore();
    await store.write('http://localhost/local/a.mp3', new Blob(['a']), 'audio/mpeg');
    await Promise.all([
      store.has('http://localhost/local/a.mp3'),
      store.read('x'),
      store.read('y'),
    ]);
    expect(caches.open).toHaveBeenCalledTimes(1);
  });

  it('tries again after an open that failed, instead of failing for good', async () => {
    const caches = fakeCaches(1);
    holder.caches = caches;
    const store = cacheStore();
    await expect(store.has('http://localhost/local/a.mp3')).rejects.toThrow('quota');
    await store.write('http://localhost/local/a.mp3', new Blob(['a']), 'audio/mpeg');
    expect(await store.has('http://localhost/local/a.mp3')).toBe(true);
    // The rejected open was dropped by the store, `write` opened again, and the second `has`
    // reused that opening: 1 + 1 = 2.
    expect(caches.open).toHaveBeenCalledTimes(2);
  });
});
