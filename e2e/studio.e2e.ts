// The operator's studio in a real browser against the local server with a copy of the sample
// city: the areas on the map, a vertex dragged and saved (the file written, the previous one
// kept), and a recorded GPX track replayed with its entries drawn.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

import { DEFAULT_CONTENT_DIR } from '../server/src/app';
import { startServer, type RunningServer } from '../server/src/start';
import { CHROMIUM_ARGS, findChromium, SCREENSHOT_DIR } from './harness';

const TRACK = path.join(__dirname, '..', 'tools', 'tour-check', 'tracks', 'river-cruise.gpx');

interface Vertex {
  lat: number;
  lng: number;
}

/**
 * All the tests share this one folder, server and page, and run in the order written. The page
 * keeps the tour chosen in the first test, and files saved by one test are what the next one
 * reads.
 */
let dir: string;
let server: RunningServer;
let browser: Browser;
let page: Page;

/**
 * The recursive option lets the folder be created anew on each call without failing when it
 * already exists.
 */
async function shot(name: string): Promise<void> {
  fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOT_DIR, `studio-${name}.png`) });
}

const tourFile = (name: string) => path.join(dir, 'tours', name);
/**
 * Reads the file from disk on each call, so calls before and after a save give the old and the new
 * polygon. An unknown id gives an empty list instead of throwing here.
 */
const polygonOf = (name: string, poiId: number): Vertex[] =>
  (
    JSON.parse(fs.readFileSync(tourFile(name), 'utf8')) as {
      pois: { id: number; polygon: Vertex[] }[];
    }
  ).pois.find((p) => p.id === poiId)?.polygon ?? [];

before(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavorin-studio-'));
  // The tests save and even break tour files, so they work on a temporary copy and the sample
  // content stays as it is.
  fs.cpSync(DEFAULT_CONTENT_DIR, dir, { recursive: true });
  // Port 0 lets the system pick a free port, so addresses must be built from `server.url`.
  server = await startServer({
    port: 0,
    contentDir: dir,
    database: ':memory:',
    logger: false,
    studio: true,
  });
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.goto(`${server.url}/studio`);
  await page.waitForFunction(
    () => (window as unknown as { studio: { ready: boolean } }).studio.ready,
  );
});

// The optional calls matter when set-up failed halfway and the browser or server was never
// assigned.
after(async () => {
  await browser?.close();
  await server?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

test('shows the tour areas over the basemap, in tour order', async () => {
  await page.selectOption('#tour', '3');
  // Waits for the full count, because the seventh marker is read by index below.
  await page.waitForFunction(() => document.querySelectorAll('.marker[data-poi]').length === 7);
  const order = await page.$$eval('.marker[data-poi]', (els) => els.map((e) => e.textContent));
  assert.equal(order[0], '1. 301 ▲N');
  assert.equal(order[6], '7. 307 ▼S');
  // Only features actually rendered in the current view are counted, so a layer that exists but
  // draws nothing would fail the checks below.
  const drawn = await page.evaluate(() => {
    const { map } = (
      window as unknown as { studio: { map: { queryRenderedFeatures(o: object): unknown[] } } }
    ).studio;
    return {
      areas: map.queryRenderedFeatures({ layers: ['areas-fill'] }).length,
      basemap: map.queryRenderedFeatures({ layers: ['basemap-fill'] }).length,
    };
  });
  assert.ok(drawn.areas > 0, 'areas drawn');
  assert.ok(drawn.basemap > 0, 'basemap drawn');
  assert.match(await page.innerText('#plan'), /301 Departure: South Pier/);
  await shot('areas');
});

test('a dragged vertex is saved to the tour file, the previous file kept', async () => {
  // Kept as text for two uses: an exact comparison with the `.previous` file, and parsing for the
  // vertices that must not have moved.
  const original = fs.readFileSync(tourFile('river-cruise.json'), 'utf8');
  const before = polygonOf('river-cruise.json', 304)[0];
  // This function runs in the page, where the test's variables do not exist, so the coordinates
  // are passed in as an argument.
  const at = await page.evaluate(
    ([lng, lat]) => {
      const { map } = (
        window as unknown as {
          studio: { map: { project(p: [number, number]): { x: number; y: number } } };
        }
      ).studio;
      return map.project([lng, lat]);
    },
    [before.lng, before.lat] as [number, number],
  );
  const box = await page.locator('#map canvas').boundingBox();
  assert.ok(box);
  // `project` gives pixels relative to the map, while the mouse needs page coordinates, so the
  // canvas offset is added: a canvas at x 300 and a vertex at 200 give 500.
  const x = box.x + at.x;
  const y = box.y + at.y;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The two moves send ten intermediate mouse events and end 40 pixels right and 20 down. Screen y
  // grows downwards, so the longitude must rise and the latitude fall.
  await page.mouse.move(x + 20, y + 10, { steps: 5 });
  await page.mouse.move(x + 40, y + 20, { steps: 5 });
  await page.mouse.up();
  // The button becoming enabled shows that the page has registered the drag.
  await page.waitForFunction(
    () => !(document.getElementById('save') as HTMLButtonElement).disabled,
  );
  await page.click('#save');
  // The file is read only after the page reports the save; reading it sooner could still find the
  // old polygon.
  await page.waitForFunction(() =>
    /Saved/.test(document.getElementById('status')?.textContent ?? ''),
  );
  const moved = polygonOf('river-cruise.json', 304)[0];
  assert.ok(moved.lng > before.lng, `moved east: ${moved.lng} > ${before.lng}`);
  assert.ok(moved.lat < before.lat, `moved south: ${moved.lat} < ${before.lat}`);
  assert.equal(fs.readFileSync(tourFile('river-cruise.json.previous'), 'utf8'), original);
  // Only that vertex changed.
  assert.deepEqual(
    polygonOf('river-cruise.json', 304).slice(1),
    JSON.parse(original).pois[3].polygon.slice(1),
  );
  await shot('saved');
});

test('a GPX track is replayed with the app rules and its entries drawn', async () => {
  await page.setInputFiles('#track', TRACK);
  // Waits for the first entry only, as the number of entries is not fixed here.
  await page.waitForFunction(() => document.querySelectorAll('.entry[data-entry]').length > 0);
  const entries = await page.$$eval('.entry[data-entry]', (els) =>
    els.map((e) => e.getAttribute('data-entry')),
  );
  assert.equal(entries[0], '301');
  assert.ok(entries.includes('307'), `entries ${entries.join(', ')}`);
  assert.match(await page.innerText('#replay'), /301 Departure: South Pier/);
  await shot('replay');
});

test('a save the server would refuse changes nothing', async () => {
  const before = fs.readFileSync(tourFile('river-cruise.json'), 'utf8');
  // One polygon has a single vertex, the other also has a latitude that is text. The message may
  // complain of either the polygon or its vertices.
  for (const polygon of [[{ lat: 47.3, lng: 18.27 }], [{ lat: 'x', lng: 18.27 }]]) {
    const answer = await fetch(`${server.url}/studio/tours/3`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pois: [{ id: 301, polygon }] }),
    });
    assert.equal(answer.status, 422);
    assert.match(((await answer.json()) as { message: string }).message, /polygon|vertices/);
  }
  // Compared with the text read at the start of this test, since the drag test has already changed
  // the file.
  assert.equal(fs.readFileSync(tourFile('river-cruise.json'), 'utf8'), before);
});

test('a content folder broken after the start is named, not a server error', async () => {
  const file = tourFile('willow-island-loop.json');
  const text = fs.readFileSync(file, 'utf8');
  try {
    // The stray quote opens a string where a colon is expected, so `"pois": [` becomes `"pois" ":
    // [` and parsing fails.
    fs.writeFileSync(file, text.replace('"pois"', '"pois" "'));
    const answer = await fetch(`${server.url}/studio/data`);
    assert.equal(answer.status, 422);
    const { message } = (await answer.json()) as { message: string };
    assert.match(
      message,
      /tours\/willow-island-loop\.json: is not valid JSON at line \d+, column \d+/,
    );
  } finally {
    // Restored even when an assertion fails, because the next test starts a server on the same
    // folder and expects its data.
    fs.writeFileSync(file, text);
  }
});

test('the data is refused without the token when the studio has one', async () => {
  // A second server on the same folder, as the shared one was started without a token.
  const guarded = await startServer({
    port: 0,
    contentDir: dir,
    database: ':memory:',
    logger: false,
    studio: { token: 's3cret-token' },
  });
  try {
    const without = await fetch(`${guarded.url}/studio/data`);
    assert.equal(without.status, 403);
    const wrong = await fetch(`${guarded.url}/studio/data`, {
      headers: { 'x-studio-token': 'nope' },
    });
    assert.equal(wrong.status, 403);
    // The same request with the right token succeeds, which shows that the two refusals came from
    // the token alone.
    const right = await fetch(`${guarded.url}/studio/data`, {
      headers: { 'x-studio-token': 's3cret-token' },
    });
    assert.equal(right.status, 200);
  } finally {
    await guarded.close();
  }
});
