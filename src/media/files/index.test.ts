// The web file system runs on Cache Storage (or IndexedDB where that does not exist), which only a
// browser has: this test bundles the adapter, loads it into headless chromium from the local
// server's origin and drives both variants there, including real transfers from the server, a
// connection dropped mid-file, and playback addresses read straight from storage (a page no
// service worker controls, as after a hard reload or on plain HTTP).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildSync } from 'esbuild';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startServer, type RunningServer } from '../../../server/src/start';
import { LOCAL_MEDIA_PATH_PREFIX } from './constants';

// The limit also holds for `beforeAll`, which bundles the adapter, starts the server and launches
// a browser; Jest's default of five seconds could run out there.
jest.setTimeout(30000);

const CODE = 'LINDAVAR-WALK';
let server: RunningServer;
let browser: Browser;
let page: Page;
let webDir: string;

/**
 * The environment variable wins and is returned without a check that the file exists. Otherwise
 * the folders of PATH are tried in order, each for all three names, so an earlier folder counts
 * for more than an earlier name.
 */
function chromiumPath(): string {
  const configured = process.env.TAVORIN_CHROMIUM;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No chromium found: install Debian chromium or set TAVORIN_CHROMIUM');
}

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavorin-files-'));
  // The entry is named in full, so the web adapter is bundled and not `index.native.ts`. As an
  // "iife" with a global name, its exports become properties of `window.webFiles`, where `inPage`
  // looks up the variant by its export name.
  buildSync({
    entryPoints: [path.join(__dirname, 'index.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'webFiles',
    outfile: path.join(webDir, 'files.js'),
    logLevel: 'silent',
  });
  fs.writeFileSync(
    path.join(webDir, 'index.html'),
    '<!doctype html><html><body><script src="/files.js"></script></body></html>',
  );
  server = await startServer({ webDir, logger: false, recordRequests: true });
  // Chromium does not start with its sandbox when run as root, as is common in containers.
  // `getuid` does not exist on Windows, hence the optional call.
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  page = await browser.newPage();
  await page.goto(`${server.url}/`);
});

afterAll(async () => {
  // If `beforeAll` failed halfway, the browser or the server may be unset; the optional calls let
  // the temporary folder be removed even then.
  await browser?.close();
  await server?.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

/**
 * Runs a script in the page with `fs` (the adapter) and `args` in scope. The script is plain
 * text: a function handed to the page would be rewritten by the test's own transpiler first.
 */
let variant = 'platformFiles';
/**
 * Both `variant` and `args` are written into the script's text. `variant` is read at the moment of
 * the call, so it has to be set before; `args` passes through JSON, so it can carry plain data but
 * no functions or blobs. The script's own `return` becomes the result.
 */
function inPage<T>(script: string, args: unknown = {}): Promise<T> {
  return page.evaluate(
    `(async (fs, args) => { ${script} })(window.webFiles.${variant}, ${JSON.stringify(args)})`,
  ) as Promise<T>;
}

/**
 * `size` is the length the ticket announces; the tests compare it with the bytes that were
 * downloaded, stored and played.
 */
interface TicketFile {
  id: number;
  size: number;
}

/**
 * Takes audio files from the ticket's first category in the order they are listed, so
 * `someFiles(1)` gives the same file as the first of `someFiles(2)`. If the category has fewer
 * than `count`, the result is shorter.
 */
async function someFiles(count: number): Promise<TicketFile[]> {
  // Asked through the page: the test environment's own fetch has no network.
  return inPage(
    `const ticket = await (await fetch(args.url, { headers: { 'Device-Id': 'test' } })).json();
     const found = [];
     for (const guide of ticket.categories[0].guides)
       for (const poi of guide.pois)
         if (poi.localized && poi.localized.audio_file && found.length < args.count)
           found.push(poi.localized.audio_file);
     return found;`,
    { url: `${server.apiUrl}/qr-code?qr_code=${CODE}`, count },
  );
}

describe.each([
  ['Cache Storage', 'platformFiles'],
  ['IndexedDB', 'indexedDbFiles'],
])('on %s', (_store, name) => {
  // Set in a hook and not in the describe body: Jest runs both bodies while collecting the tests,
  // before the first test starts, so the second name would otherwise be used for both variants.
  beforeAll(() => {
    variant = name;
  });

  // This has to stay the first test of its variant: the folder's marker outlives the test, and
  // `existsBefore` would be true after any other test that made the folder.
  it('keeps downloaded media under the local address the app uses', async () => {
    const [file, other] = await someFiles(2);
    const outcome = await inPage(
      `const docs = fs.documentDirectory();
       const media = docs + 'guides/';
       const steps = { docs };
       steps.existsBefore = await fs.exists(media);
       await fs.makeDirectory(media);
       steps.existsAfter = await fs.exists(media);
       steps.emptyList = await fs.list(media);
       const url = (id, code) => args.apiUrl + '/download/' + id + '?qr_code=' + encodeURIComponent(code);
       const name = 'file_' + args.file.id + '.mp3';
       steps.result = await fs.download({
         url: url(args.file.id, args.code),
         destination: media + name + '.part',
         headers: { 'Device-Id': 'browser-test' },
       });
       await fs.move(media + name + '.part', media + name);
       steps.listed = await fs.list(media);
       steps.sizes = [await fs.size(media + name), await fs.size(media), await fs.size(media + 'none')];
       // What a player loads while no service worker controls the page: the file read from storage.
       const playable = await fs.playableUri(media + name);
       steps.playableIsObjectUrl = playable.startsWith('blob:');
       steps.playableNow = fs.playableUriNow(media + name) === playable;
       const served = await fetch(playable);
       steps.servedBytes = (await served.arrayBuffer()).byteLength;
       steps.servedType = served.headers.get('Content-Type');
       // An error answer stores nothing.
       steps.refused = await fs.download({
         url: url(args.other.id, 'WRONG'),
         destination: media + 'file_' + args.other.id + '.mp3.part',
         headers: { 'Device-Id': 'browser-test' },
       });
       steps.afterRefused = await fs.list(media);
       await fs.delete(media + name);
       steps.afterDelete = await fs.list(media);
       return steps;`,
      { apiUrl: server.apiUrl, code: CODE, file, other },
    );
    // `list` throws for a folder without entries, so the empty list after the delete shows that
    // the marker stayed when its file went. The three sizes are those of a file, a folder and an
    // address with no entry. The refused transfer returns before anything is written, so no
    // `.part` name joins the list.
    expect(outcome).toEqual({
      docs: `${server.url}${LOCAL_MEDIA_PATH_PREFIX}`,
      existsBefore: false,
      existsAfter: true,
      emptyList: [],
      result: { status: 200, bytes: file.size, contentType: 'audio/mpeg' },
      listed: [`file_${file.id}.mp3`],
      sizes: [file.size, undefined, undefined],
      playableIsObjectUrl: true,
      playableNow: true,
      servedBytes: file.size,
      servedType: 'audio/mpeg',
      refused: { status: 404, contentType: expect.stringContaining('application/json') },
      afterRefused: [`file_${file.id}.mp3`],
      afterDelete: [],
    });
  });

  it('a connection dropped mid-file rejects and keeps the part; the next transfer asks for the rest and the move joins it', async () => {
    const [file] = await someFiles(1);
    // The first two transfers of this file break off, each halfway through the bytes it was asked
    // for; the third runs to its end.
    server.faults.dropTimes = { [file.id]: 2 };
    // The server is shared and the test before this one downloaded the same file, so its requests
    // are cleared before the ranges are compared.
    server.requests.length = 0;
    const outcome = await inPage<{
      errors: string[];
      listedAfterDrops: string[];
      result: unknown;
      progress: number[];
      listed: string[];
      bytes: number[];
    }>(
      `const media = fs.documentDirectory() + 'guides/';
       await fs.makeDirectory(media);
       const name = 'file_' + args.file.id + '.mp3';
       const request = {
         url: args.apiUrl + '/download/' + args.file.id + '?qr_code=' + encodeURIComponent(args.code),
         destination: media + name + '.part',
         headers: { 'Device-Id': 'browser-test' },
       };
       const errors = [];
       for (let i = 0; i < 2; i += 1) {
         try {
           await fs.download(request);
           errors.push('');
         } catch (caught) {
           errors.push(String(caught));
         }
       }
       const listedAfterDrops = await fs.list(media);
       const progress = [];
       const result = await fs.download({ ...request, onProgress: (bytes) => progress.push(bytes) });
       await fs.move(media + name + '.part', media + name);
       const listed = await fs.list(media);
       const stored = await (await fetch(await fs.playableUri(media + name))).arrayBuffer();
       const served = await (await fetch(request.url, { headers: request.headers })).arrayBuffer();
       const same = new Uint8Array(stored).every((byte, i) => byte === new Uint8Array(served)[i]);
       await fs.delete(media + name);
       return { errors, listedAfterDrops, result, progress, listed, bytes: [stored.byteLength, served.byteLength, same ? 1 : 0] };`,
      { apiUrl: server.apiUrl, code: CODE, file },
    );
    delete server.faults.dropTimes;
    expect(outcome.errors.every((error) => error !== '')).toBe(true);
    // The pieces and their metadata are entries below `.part/`; `list` reports the first path
    // segment once, so they show up as one name.
    expect(outcome.listedAfterDrops).toEqual([`file_${file.id}.mp3.part`]);
    // The status belongs to the last answer, which carried only the rest of the file, while
    // `bytes` counts the pieces already held as well.
    expect(outcome.result).toEqual({ status: 206, bytes: file.size, contentType: 'audio/mpeg' });
    expect(outcome.progress.at(-1)).toBe(file.size);
    expect(outcome.listed).toEqual([`file_${file.id}.mp3`]);
    expect(outcome.bytes).toEqual([file.size, file.size, 1]);
    // For a file of 1001 bytes, `half` is 500. The first break leaves 500 bytes, so the second
    // request starts at 500; of the remaining 501 bytes 250 arrive, and the third starts at 750.
    const half = Math.floor(file.size / 2);
    const ranges = server.requests
      .filter((request) => request.path === `/download/${file.id}`)
      .map((request) => [request.headers.range, request.headers['if-range'] !== undefined]);
    // The first transfer holds nothing yet and so sends neither header. The next two send the
    // validator kept from the answer before as `If-Range`, so a changed file would come whole. The
    // last row is the script's own plain fetch, made to compare the bytes.
    expect(ranges).toEqual([
      [undefined, false],
      [`bytes=${half}-`, true],
      [`bytes=${half + Math.floor((file.size - half) / 2)}-`, true],
      [undefined, false],
    ]);
  });

  it("reports the browser's free quota and whether the files will be kept", async () => {
    const outcome = await inPage<{ free: unknown; kept: unknown; estimate: number }>(
      `const estimate = await navigator.storage.estimate();
       return { free: await fs.freeSpace(), kept: await fs.persist(), estimate: estimate.quota - estimate.usage };`,
    );
    expect(typeof outcome.free).toBe('number');
    // The adapter asks for its own estimate a moment after the script's, and usage can shift in
    // between, so a difference below 1 MiB is accepted.
    expect(Math.abs((outcome.free as number) - outcome.estimate)).toBeLessThan(1024 * 1024);
    // Whether storage is made persistent is the browser's decision, so only the type of the answer
    // is fixed.
    expect(typeof outcome.kept).toBe('boolean');
  });

  // The folder is made with a trailing slash and deleted without one: `delete` removes the exact
  // address first, then every key that starts with the address plus "/", which includes the
  // folder's own marker. `image_cache/` got its marker as a parent, so it can still be listed,
  // while `nowhere/` never had an entry and makes `list` throw.
  it('deleting a folder entry removes everything below it; the parent stays', async () => {
    const outcome = await inPage(
      `const cache = fs.cacheDirectory();
       await fs.makeDirectory(cache + 'image_cache/nested/');
       const before = await fs.list(cache + 'image_cache/');
       await fs.delete(cache + 'image_cache/nested');
       let missing = '';
       try {
         await fs.list(cache + 'nowhere/');
       } catch (caught) {
         missing = String(caught);
       }
       return {
         before,
         after: await fs.list(cache + 'image_cache/'),
         nested: await fs.exists(cache + 'image_cache/nested/'),
         missing,
       };`,
    );
    expect(outcome).toEqual({
      before: ['nested'],
      after: [],
      nested: false,
      missing: expect.stringContaining('no folder'),
    });
  });
});
