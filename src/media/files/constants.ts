// The web build keeps downloaded media in Cache Storage. Each entry is keyed by the address the
// app uses as the file's local location, so a service worker can answer requests for that address
// straight from the cache:
//
//   documents folder   `${origin}/__media/`
//   media folder       `${origin}/__media/guides/`
//   a media file       `${origin}/__media/guides/file_12.mp3`
//   cache folder       `${origin}/__media/cache/`
//
// The service worker (public/sw.js) serves every GET under `${origin}${LOCAL_MEDIA_PATH_PREFIX}`
// from the cache named MEDIA_CACHE_NAME and answers 404 for an address the cache does not hold.
// A folder is an entry whose key ends in "/" (an empty body marked with FOLDER_MARKER_HEADER);
// it is never served.

/** The IndexedDB database that holds them where Cache Storage does not exist (plain HTTP). */
export const MEDIA_DATABASE_NAME = 'tavorin-media';

/** The Cache Storage cache that holds the downloaded media on the web. */
export const MEDIA_CACHE_NAME = 'tavorin-media-v1';

/** The path under the origin at which the cache's entries are addressed. */
export const LOCAL_MEDIA_PATH_PREFIX = '/__media/';

/** The cache folder's path (below the documents folder, so one prefix covers both). */
export const LOCAL_CACHE_PATH_PREFIX = `${LOCAL_MEDIA_PATH_PREFIX}cache/`;

/** Header set on the entries that stand for folders. */
export const FOLDER_MARKER_HEADER = 'X-Tavorin-Folder';
