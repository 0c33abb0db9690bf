// Where the web build keeps downloaded files: Cache Storage where the page is a secure context (a
// service worker then serves them at their local address, also offline), IndexedDB elsewhere (a
// phone opening the demo over plain HTTP on the local network), where the files are read back
// and played from object URLs. Both hold one entry per local address; a folder is an entry whose
// address ends in "/".
import { openDB, type IDBPDatabase } from 'idb';
import { FOLDER_MARKER_HEADER, MEDIA_CACHE_NAME, MEDIA_DATABASE_NAME } from './constants';

export interface BlobStore {
  /** Which kind of store: only "cache" entries can be served by the service worker. */
  readonly kind: 'cache' | 'indexeddb';
  /** Every entry's address. */
  keys(): Promise<string[]>;
  has(key: string): Promise<boolean>;
  /** A file's body; undefined for a folder or an address with no entry. */
  read(key: string): Promise<Blob | undefined>;
  /** Stores a file (with its media type) or, with no body, a folder marker. */
  write(key: string, body: Blob | undefined, type?: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Whether this page can keep its files in Cache Storage (a secure context). */
export function hasCacheStorage(): boolean {
  return (
    typeof caches !== 'undefined' && (typeof isSecureContext === 'undefined' || isSecureContext)
  );
}

export function cacheStore(): BlobStore {
  // Opened once: every row of the landmark list asks for its files as it is drawn. An open that
  // failed is tried again at the next call.
  let cache: Promise<Cache> | undefined;
  const open = () => {
    cache ??= caches.open(MEDIA_CACHE_NAME).catch((error: unknown) => {
      cache = undefined;
      throw error;
    });
    return cache;
  };
  return {
    kind: 'cache',
    async keys() {
      return (await (await open()).keys()).map((request) => request.url);
    },
    async has(key) {
      return (await (await open()).match(key)) !== undefined;
    },
    async read(key) {
      const entry = await (await open()).match(key);
      if (entry === undefined || entry.headers.get(FOLDER_MARKER_HEADER) !== null) return undefined;
      return entry.blob();
    },
    async write(key, body, type) {
      const response =
        body === undefined
          ? new Response(null, { headers: { [FOLDER_MARKER_HEADER]: '1' } })
          : new Response(body, {
              headers: {
                'Content-Type': type ?? (body.type || 'application/octet-stream'),
                'Content-Length': String(body.size),
              },
            });
      await (await open()).put(key, response);
    },
    async remove(key) {
      await (await open()).delete(key);
    },
  };
}

const ENTRIES = 'entries';

interface StoredEntry {
  /** Absent for a folder. */
  body?: Blob;
  type?: string;
}

export function indexedDbStore(): BlobStore {
  let database: Promise<IDBPDatabase> | undefined;
  const db = () => {
    database ??= openDB(MEDIA_DATABASE_NAME, 1, {
      upgrade(created) {
        created.createObjectStore(ENTRIES);
      },
    });
    return database;
  };
  return {
    kind: 'indexeddb',
    async keys() {
      return (await (await db()).getAllKeys(ENTRIES)).map(String);
    },
    async has(key) {
      return (await (await db()).count(ENTRIES, key)) > 0;
    },
    async read(key) {
      const entry = (await (await db()).get(ENTRIES, key)) as StoredEntry | undefined;
      if (entry?.body === undefined) return undefined;
      return entry.type ? new Blob([entry.body], { type: entry.type }) : entry.body;
    },
    async write(key, body, type) {
      const entry: StoredEntry = body === undefined ? {} : { body, type: type ?? body.type };
      await (await db()).put(ENTRIES, entry, key);
    },
    async remove(key) {
      await (await db()).delete(ENTRIES, key);
    },
  };
}
