// Web: downloaded media live in the browser's storage, keyed by the local address the app uses for
// each file (see ./constants.ts): Cache Storage in a secure context, where the service worker
// serves them at that address, and IndexedDB elsewhere (plain HTTP on a local network, where
// neither Cache Storage nor service workers exist). Folders are marker entries, so that "exists",
// "list" and an emptied folder that stays behave as they do on a device.
//
// Players load a file from an object URL read straight from storage whenever no service worker
// answers the local address: always with IndexedDB, and after a hard reload (a page the worker
// does not control) with Cache Storage.
//
// A transfer is streamed into storage in pieces of a few megabytes (a file is never held whole in
// memory), kept as the entries of a folder under the destination's name, with the server's
// validator and media type beside them. A transfer that broke off leaves its pieces; the next one
// to the same destination asks for the rest with a range request, and a move joins the pieces
// (blobs read back from storage, which the browser keeps on disk) into the one file.
import { cacheStore, hasCacheStorage, indexedDbStore, type BlobStore } from './blobStores';
import { LOCAL_CACHE_PATH_PREFIX, LOCAL_MEDIA_PATH_PREFIX } from './constants';
import { offlineWorker, type OfflineWorker } from './offlineWorker';
import type { FileSystemAdapter } from './types';
import { log } from '../../log';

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

export { hasCacheStorage };

/** Bytes gathered before they are written as one piece. */
export const PIECE_BYTES = 4 * 1024 * 1024;
const META = 'meta';

interface Piece {
  key: string;
  start: number;
  length: number;
}

interface PartMeta {
  etag?: string;
  type?: string;
}

function pieceKey(destination: string, start: number, length: number): string {
  return `${asFolder(destination)}${String(start).padStart(13, '0')}-${length}`;
}

/** The pieces stored for a destination, in order, up to the first gap. */
function piecesOf(keys: readonly string[], destination: string): Piece[] {
  const folder = asFolder(destination);
  const found: Piece[] = [];
  for (const key of keys) {
    const match = /^(\d{13})-(\d+)$/.exec(key.slice(folder.length));
    if (key.startsWith(folder) && match !== null)
      found.push({ key, start: Number(match[1]), length: Number(match[2]) });
  }
  found.sort((a, b) => a.start - b.start);
  const pieces: Piece[] = [];
  let next = 0;
  for (const piece of found) {
    if (piece.start !== next) break;
    pieces.push(piece);
    next += piece.length;
  }
  return pieces;
}

/** Where a 206 answer's part starts, from its Content-Range ("bytes 100-199/300"). */
function rangeStart(contentRange: string | null): number | undefined {
  const match = /^\s*bytes\s+(\d+)-\d+\/(\d+|\*)\s*$/i.exec(contentRange ?? '');
  return match === null ? undefined : Number(match[1]);
}

function workerServes(): boolean {
  return typeof navigator !== 'undefined' && navigator.serviceWorker?.controller != null;
}

export function createWebFiles(
  store: BlobStore,
  pieceBytes: number = PIECE_BYTES,
  worker: Pick<OfflineWorker, 'register' | 'whenReady'> = offlineWorker,
) {
  const objectUrls = new Map<string, string>();
  const readMeta = async (destination: string): Promise<PartMeta> => {
    try {
      const body = await store.read(`${asFolder(destination)}${META}`);
      const value: unknown = body === undefined ? {} : JSON.parse(await body.text());
      if (typeof value !== 'object' || value === null) return {};
      const { etag, type } = value as Record<string, unknown>;
      return {
        ...(typeof etag === 'string' ? { etag } : {}),
        ...(typeof type === 'string' ? { type } : {}),
      };
    } catch {
      return {};
    }
  };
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
      if (body !== undefined) {
        await store.write(toUri, body, body.type || mimeFor(toUri));
        forget(toUri);
        await store.remove(fromUri);
        return;
      }
      // A transfer's pieces, joined.
      const pieces = piecesOf(await store.keys(), fromUri);
      if (pieces.length === 0) throw new Error(`no file ${fromUri}`);
      const parts: Blob[] = [];
      for (const piece of pieces) {
        const part = await store.read(piece.key);
        if (part === undefined) throw new Error(`a piece of ${fromUri} is missing`);
        parts.push(part);
      }
      const type = (await readMeta(fromUri)).type ?? mimeFor(toUri);
      await store.write(toUri, new Blob(parts, { type }), type);
      forget(toUri);
      await this.delete(fromUri);
    },

    async download({ url, destination, headers, onProgress }) {
      // The files are for offline use: the worker that serves them is wanted now, idle or not.
      if (store.kind === 'cache') void worker.register();
      const removePieces = async () => {
        const folder = asFolder(destination);
        for (const key of await store.keys()) if (key.startsWith(folder)) await store.remove(key);
      };
      const meta = await readMeta(destination);
      const pieces = piecesOf(await store.keys(), destination);
      let offset = pieces.reduce((sum, piece) => sum + piece.length, 0);
      const ask = (from: number) =>
        fetch(url, {
          headers: {
            ...headers,
            ...(from > 0 ? { Range: `bytes=${from}-` } : {}),
            // A part of another version of the file is not resumed: the server sends it whole.
            ...(from > 0 && meta.etag !== undefined ? { 'If-Range': meta.etag } : {}),
          },
        });
      let response = await ask(offset);
      if (response.status === 416 && offset > 0) {
        // What is stored is not a part of this file: start again.
        await response.body?.cancel();
        await removePieces();
        offset = 0;
        response = await ask(0);
      }
      const contentType = response.headers.get('Content-Type') ?? undefined;
      if (!response.ok) {
        await response.body?.cancel();
        return { status: response.status, contentType };
      }
      if (response.status !== 206 || rangeStart(response.headers.get('Content-Range')) !== offset) {
        // The whole file (the server ignored the range, or the file changed): replace the part.
        if (offset > 0) await removePieces();
        offset = 0;
      }
      const etag = response.headers.get('ETag') ?? undefined;
      await store.write(
        `${asFolder(destination)}${META}`,
        new Blob([JSON.stringify({ etag, type: contentType } satisfies PartMeta)], {
          type: 'application/json',
        }),
      );

      let gathered: Uint8Array[] = [];
      let gatheredBytes = 0;
      const writePiece = async () => {
        if (gatheredBytes === 0) return;
        const piece = new Blob(gathered as BlobPart[]);
        gathered = [];
        await store.write(pieceKey(destination, offset, piece.size), piece);
        offset += piece.size;
        gatheredBytes = 0;
      };
      const reader = response.body?.getReader();
      try {
        if (reader === undefined) {
          // No stream to read (an old engine): the body in one piece.
          gathered.push(new Uint8Array(await response.arrayBuffer()));
          gatheredBytes = gathered[0].length;
        } else {
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            gathered.push(value);
            gatheredBytes += value.length;
            onProgress?.(offset + gatheredBytes);
            if (gatheredBytes >= pieceBytes) await writePiece();
          }
        }
        await writePiece();
      } catch (error) {
        // What arrived before the break is kept, for the next transfer to resume from.
        await writePiece().catch(() => undefined);
        throw error;
      }
      onProgress?.(offset);
      return { status: response.status, bytes: offset, contentType };
    },

    async freeSpace() {
      const estimate = await navigator.storage?.estimate?.();
      if (estimate?.quota === undefined) return undefined;
      return Math.max(0, estimate.quota - (estimate.usage ?? 0));
    },

    async whenOffline() {
      // Called once a download has finished: the worker that serves the files offline (and the
      // app itself) is then in place too, unless it takes too long to install.
      if (store.kind !== 'cache') return true;
      const ready = await worker.whenReady();
      if (!ready) log.debug('files: the service worker is not installed yet');
      return ready;
    },

    async persist() {
      if (navigator.storage?.persist === undefined) return false;
      return (await navigator.storage.persisted?.()) === true || navigator.storage.persist();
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
