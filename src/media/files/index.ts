// Web: downloaded media live in the browser's storage, keyed by the local address the app uses for
// each file (see ./constants.ts): Cache Storage in a secure context, where the service worker
// serves them at that address, and IndexedDB elsewhere (plain HTTP on a local network, where
// neither Cache Storage nor service workers exist). Folders are marker entries, so that "exists",
// "list" and an emptied folder that stays behave as they do on a device.
//
// Players load a file from an object URL read straight from storage whenever no service worker
// answers the local address: always with IndexedDB, and after a hard reload (a page the worker
// does not control) with Cache Storage.
import { cacheStore, indexedDbStore, type BlobStore } from './blobStores';
import { LOCAL_CACHE_PATH_PREFIX, LOCAL_MEDIA_PATH_PREFIX } from './constants';
import type { FileSystemAdapter } from './types';

function origin(): string {
  return typeof window === 'undefined' ? 'http://localhost' : window.location.origin;
}

function asFolder(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

const MIME: Readonly<Record<string, string>> = {
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  ogg: 'audio/ogg',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
};

function mimeFor(uri: string): string {
  const extension = uri.slice(uri.lastIndexOf('.') + 1).toLowerCase();
  return MIME[extension] ?? 'application/octet-stream';
}

/** Whether this page can keep its files in Cache Storage (a secure context). */
export function hasCacheStorage(): boolean {
  return (
    typeof caches !== 'undefined' && (typeof isSecureContext === 'undefined' || isSecureContext)
  );
}

function workerServes(): boolean {
  return typeof navigator !== 'undefined' && navigator.serviceWorker?.controller != null;
}

export function createWebFiles(store: BlobStore) {
  const objectUrls = new Map<string, string>();
  const reads = new Map<string, Promise<string>>();
  const forget = (uri: string) => {
    const url = objectUrls.get(uri);
    if (url === undefined) return;
    objectUrls.delete(uri);
    URL.revokeObjectURL(url);
  };
  const isLocal = (uri: string) => uri.startsWith(`${origin()}${LOCAL_MEDIA_PATH_PREFIX}`);
  const served = () => store.kind === 'cache' && workerServes();

  return {
    documentDirectory: () => `${origin()}${LOCAL_MEDIA_PATH_PREFIX}`,
    cacheDirectory: () => `${origin()}${LOCAL_CACHE_PATH_PREFIX}`,
    keepsOfflineCopy: () => store.kind === 'cache',

    async exists(uri) {
      if (await store.has(uri)) return true;
      const folder = asFolder(uri);
      return (await store.keys()).some((key) => key.startsWith(folder));
    },

    async size(uri) {
      // A folder, or no entry, has none.
      return (await store.read(uri))?.size;
    },

    async list(folderUri) {
      const folder = asFolder(folderUri);
      const all = await store.keys();
      if (!all.some((key) => key.startsWith(folder))) throw new Error(`no folder ${folder}`);
      const names = new Set<string>();
      for (const key of all) {
        if (!key.startsWith(folder) || key === folder) continue;
        const rest = key.slice(folder.length);
        const slash = rest.indexOf('/');
        names.add(slash === -1 ? rest : rest.slice(0, slash));
      }
      return [...names];
    },

    async makeDirectory(folderUri) {
      const folder = asFolder(folderUri);
      const root = `${origin()}${LOCAL_MEDIA_PATH_PREFIX}`;
      if (!folder.startsWith(root)) throw new Error(`${folder} is outside ${root}`);
      // The folder and each parent up to the documents folder get their marker.
      let path = root;
      await store.write(path, undefined);
      for (const part of folder.slice(root.length).split('/').filter(Boolean)) {
        path += `${part}/`;
        await store.write(path, undefined);
      }
    },

    async delete(uri) {
      await store.remove(uri);
      forget(uri);
      const folder = asFolder(uri);
      for (const key of await store.keys()) {
        if (key.startsWith(folder)) {
          await store.remove(key);
          forget(key);
        }
      }
    },

    async move(fromUri, toUri) {
      const body = await store.read(fromUri);
      if (body === undefined) throw new Error(`no file ${fromUri}`);
      await store.write(toUri, body, body.type || mimeFor(toUri));
      forget(toUri);
      await store.remove(fromUri);
    },

    async download({ url, destination, headers }) {
      const response = await fetch(url, { headers: { ...headers } });
      const contentType = response.headers.get('Content-Type') ?? undefined;
      if (!response.ok) return { status: response.status, contentType };
      // The whole body is read before anything is stored: a broken transfer rejects here.
      const body = await response.blob();
      await store.write(destination, body, contentType ?? mimeFor(destination));
      return { status: response.status, bytes: body.size, contentType };
    },

    playableUri(uri) {
      if (!isLocal(uri) || served()) return Promise.resolve(uri);
      const known = objectUrls.get(uri);
      if (known !== undefined) return Promise.resolve(known);
      // One read per file, however many pictures ask at once.
      let reading = reads.get(uri);
      if (reading === undefined) {
        reading = store
          .read(uri)
          .then((body) => {
            if (body === undefined) return uri;
            const url = URL.createObjectURL(body);
            objectUrls.set(uri, url);
            return url;
          })
          .finally(() => reads.delete(uri));
        reads.set(uri, reading);
      }
      return reading;
    },

    playableUriNow(uri) {
      if (!isLocal(uri) || served()) return uri;
      return objectUrls.get(uri);
    },
  } satisfies FileSystemAdapter;
}

export const platformFiles = createWebFiles(hasCacheStorage() ? cacheStore() : indexedDbStore());
/** The IndexedDB variant on any origin (tests run both variants on one page). */
export const indexedDbFiles = createWebFiles(indexedDbStore());
