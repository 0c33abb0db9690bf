/* Tavorin service worker: the app shell and the downloaded media keep working offline.
 *
 * - Media: the app's web file adapter stores each downloaded file in the media cache under its
 *   local address (MEDIA_PREFIX + "guides/file_<id>.<ext>"). Those addresses never reach the
 *   network; they are answered from the cache, with byte ranges for the audio element.
 * - API calls (/mobile/...) always go to the network: the app decides what to do when offline.
 * - The build's own files: the build writes their list into PRECACHE (scripts/finish-web-build.ts),
 *   and installing keeps them all, so the code chunks that load later and the fonts work offline
 *   even when the page never asked for them online. Hashed files (/_expo/static/, /assets/) never
 *   change under their name: they are answered from the cache first.
 * - Everything else (the HTML, the manifest) is network-first with a cached copy for when the
 *   network is gone.
 */
const MEDIA_CACHE = 'tavorin-media-v1';
const MEDIA_PREFIX = '/__media/';
const SHELL_CACHE = 'tavorin-shell-v1';
const API_PREFIX = '/mobile/';
// Filled by the build; a worker copied without that step keeps only the page and the manifest.
const PRECACHE = [];
// Names the build, so that each build installs its own worker and keeps its own files.
const BUILD = 'unbuilt';
const HASHED_PREFIXES = ['/_expo/static/', '/assets/'];

function isHashed(pathname) {
  return HASHED_PREFIXES.some((prefix) => pathname.startsWith(prefix));
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(SHELL_CACHE)
      .then((cache) => {
        const list = PRECACHE.length > 0 ? PRECACHE : ['/', '/manifest.webmanifest'];
        // One by one: a file that fails to arrive must not cost the others.
        return Promise.all(list.map((url) => cache.add(url).catch(() => undefined)));
      })
      .catch(() => undefined)
      .then(() => self.skipWaiting()),
  );
});

// Hashed files of earlier builds are dropped once this build's worker is in charge.
async function dropOldBuilds() {
  if (PRECACHE.length === 0) return;
  const keep = new Set(PRECACHE);
  const cache = await caches.open(SHELL_CACHE);
  for (const request of await cache.keys()) {
    const pathname = new URL(request.url).pathname;
    if (isHashed(pathname) && !keep.has(pathname)) await cache.delete(request);
  }
}

// Navigations ask the network while the worker itself is still starting (a page load goes to the
// network first), instead of after.
function enableNavigationPreload() {
  const preload = self.registration.navigationPreload;
  return preload ? preload.enable() : Promise.resolve();
}

self.addEventListener('activate', (event) => {
  event.waitUntil(
    Promise.all([dropOldBuilds(), enableNavigationPreload()])
      .catch(() => undefined)
      .then(() => self.clients.claim()),
  );
});

function parseRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header || '');
  if (!match) return null;
  let start = match[1] === '' ? NaN : Number(match[1]);
  let end = match[2] === '' ? NaN : Number(match[2]);
  if (Number.isNaN(start)) {
    if (Number.isNaN(end)) return null;
    start = Math.max(0, size - end);
    end = size - 1;
  } else if (Number.isNaN(end) || end >= size) {
    end = size - 1;
  }
  if (start > end || start >= size) return { unsatisfiable: true };
  return { start, end };
}

async function answerMedia(request) {
  const cache = await caches.open(MEDIA_CACHE);
  const url = new URL(request.url);
  const cached = await cache.match(url.origin + url.pathname);
  if (!cached) return new Response('not downloaded', { status: 404 });
  const rangeHeader = request.headers.get('range');
  if (!rangeHeader) return cached;
  const body = await cached.blob();
  const range = parseRange(rangeHeader, body.size);
  if (!range) return cached;
  if (range.unsatisfiable) {
    return new Response(null, {
      status: 416,
      headers: { 'Content-Range': `bytes */${body.size}` },
    });
  }
  const part = body.slice(range.start, range.end + 1);
  return new Response(part, {
    status: 206,
    headers: {
      'Content-Type': cached.headers.get('Content-Type') || body.type || 'application/octet-stream',
      'Content-Length': String(part.size),
      'Content-Range': `bytes ${range.start}-${range.end}/${body.size}`,
      'Accept-Ranges': 'bytes',
    },
  });
}

async function cacheFirst(request) {
  const cache = await caches.open(SHELL_CACHE);
  const cached = await cache.match(request);
  if (cached) return cached;
  const response = await fetch(request);
  if (response.ok && response.type === 'basic') {
    cache.put(request, response.clone()).catch(() => undefined);
  }
  return response;
}

async function networkFirst(request, preloaded) {
  const cache = await caches.open(SHELL_CACHE);
  try {
    const response = (await preloaded) || (await fetch(request));
    if (response.ok && response.type === 'basic') {
      cache.put(request, response.clone()).catch(() => undefined);
    }
    return response;
  } catch (error) {
    const cached = await cache.match(request, { ignoreSearch: request.mode === 'navigate' });
    if (cached) return cached;
    if (request.mode === 'navigate') {
      const shell = await cache.match('/');
      if (shell) return shell;
    }
    throw error;
  }
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (url.pathname.startsWith(MEDIA_PREFIX)) {
    event.respondWith(answerMedia(request));
    return;
  }
  if (url.pathname.startsWith(API_PREFIX)) return;
  if (isHashed(url.pathname)) {
    event.respondWith(cacheFirst(request));
    return;
  }
  // The navigation's answer the browser asked for while the worker started, when it did.
  const preloaded = request.mode === 'navigate' ? event.preloadResponse : undefined;
  event.respondWith(networkFirst(request, preloaded));
});
