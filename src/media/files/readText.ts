// Web: a downloaded file straight from the app's storage (Cache Storage, or IndexedDB on a plain
// HTTP origin, where Cache Storage does not exist): no network, no service worker needed.
import { once } from '../../once';
import { cacheStore, hasCacheStorage, indexedDbStore, type BlobStore } from './blobStores';

// Which storage holds the files is a property of the page's origin: chosen once.
const storage = once((): BlobStore => (hasCacheStorage() ? cacheStore() : indexedDbStore()));

function readStoredFile(uri: string): Promise<Blob | undefined> {
  return storage().read(uri);
}

/** The body of a downloaded media file; unset when it is not there. */
export function readMediaBlob(uri: string): Promise<Blob | undefined> {
  return readStoredFile(uri);
}

/** The text of a downloaded media file; rejects when it is not there. */
export async function readMediaText(uri: string): Promise<string> {
  const body = await readStoredFile(uri);
  if (body === undefined) throw new Error(`${uri} is not downloaded`);
  return body.text();
}
