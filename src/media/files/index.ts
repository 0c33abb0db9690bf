// Web: downloaded media live in Cache Storage, keyed by the local address a service worker serves
// them at (see ./constants.ts). Folders are marker entries, so that "exists", "list" and an
// emptied folder that stays behave as they do on a device.
import {
  FOLDER_MARKER_HEADER,
  LOCAL_CACHE_PATH_PREFIX,
  LOCAL_MEDIA_PATH_PREFIX,
  MEDIA_CACHE_NAME,
} from './constants';
import type { FileSystemAdapter } from './types';

function origin(): string {
  return typeof window === 'undefined' ? 'http://localhost' : window.location.origin;
}

function openCache(): Promise<Cache> {
  return caches.open(MEDIA_CACHE_NAME);
}

function asFolder(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

async function keys(cache: Cache): Promise<string[]> {
  return (await cache.keys()).map((request) => request.url);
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

function folderMarker(): Response {
  return new Response(null, { headers: { [FOLDER_MARKER_HEADER]: '1' } });
}

export const platformFiles = {
  documentDirectory: () => `${origin()}${LOCAL_MEDIA_PATH_PREFIX}`,
  cacheDirectory: () => `${origin()}${LOCAL_CACHE_PATH_PREFIX}`,

  async exists(uri) {
    const cache = await openCache();
    if ((await cache.match(uri)) !== undefined) return true;
    const folder = asFolder(uri);
    return (await keys(cache)).some((key) => key.startsWith(folder));
  },

  async size(uri) {
    const entry = await (await openCache()).match(uri);
    if (entry === undefined || entry.headers.get(FOLDER_MARKER_HEADER)) return undefined;
    // The length stored with the transfer; the body itself when a copy lacks it.
    const length = Number(entry.headers.get('Content-Length'));
    return Number.isFinite(length) && entry.headers.has('Content-Length')
      ? length
      : (await entry.blob()).size;
  },

  async list(folderUri) {
    const folder = asFolder(folderUri);
    const cache = await openCache();
    const all = await keys(cache);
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
    const cache = await openCache();
    // The folder and each parent up to the documents folder get their marker.
    let path = root;
    await cache.put(path, folderMarker());
    for (const part of folder.slice(root.length).split('/').filter(Boolean)) {
      path += `${part}/`;
      await cache.put(path, folderMarker());
    }
  },

  async delete(uri) {
    const cache = await openCache();
    await cache.delete(uri);
    const folder = asFolder(uri);
    for (const key of await keys(cache)) {
      if (key.startsWith(folder)) await cache.delete(key);
    }
  },

  async move(fromUri, toUri) {
    const cache = await openCache();
    const entry = await cache.match(fromUri);
    if (entry === undefined) throw new Error(`no file ${fromUri}`);
    await cache.put(toUri, entry);
    await cache.delete(fromUri);
  },

  async download({ url, destination, headers }) {
    const response = await fetch(url, { headers: { ...headers } });
    if (!response.ok) return { status: response.status };
    // The whole body is read before anything is stored: a broken transfer rejects here.
    const body = await response.blob();
    await (
      await openCache()
    ).put(
      destination,
      new Response(body, {
        headers: {
          'Content-Type': response.headers.get('Content-Type') ?? mimeFor(destination),
          'Content-Length': String(body.size),
        },
      }),
    );
    return { status: response.status, bytes: body.size };
  },
} satisfies FileSystemAdapter;
