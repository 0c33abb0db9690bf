// The web build on a visitor's network: files travel compressed and hashed ones are kept for good,
// the first screen never waits for the fonts, the page draws the header and asks for the
// languages while the code is still arriving, and the service worker keeps every file of the
// build (the chunks loaded later and the fonts too) for an offline start.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Request, Route } from 'playwright-core';

import { de } from '../src/i18n/de';
import { en } from '../src/i18n/en';
import { openJourney, type Journey } from './harness';
import { byId, tap, UI_WAIT_MS, visible } from './steps';

/**
 * Opening a cache by a name that does not exist creates an empty one, so a name that differs from
 * the worker's shows up below as files not kept, not as an error.
 */
const SHELL_CACHE = 'tavorin-shell-v1';
/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 * Only lower-case digits match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Checking the method leaves out a CORS preflight, which is an OPTIONS request to the same path.
 * Comparing the pathname alone ignores host and query.
 */
const isLanguagesCall = (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname === '/mobile/languages';

/**
 * The tests share this journey's server and browser. Those that need a first visit or seeded
 * storage open a context of their own, since storage, caches and service workers outlive a single
 * page within a context.
 */
let journey: Journey;

/** The scripts the page itself loads (from its HTML). */
async function entryScripts(journey: Journey): Promise<string[]> {
  // The HTML is fetched as text and not read from the live DOM, so scripts added at run time are
  // not counted. That is what lets the callers tell entry scripts from chunks loaded later.
  const html = await (await journey.page.request.get(`${journey.server.url}/`)).text();
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => match[1]);
}

/** Holds the app's code back until the returned function is called. */
async function holdCode(context: BrowserContext): Promise<() => void> {
  // The placeholder is replaced at once, because a promise runs its executor synchronously; by the
  // time the caller gets the returned function, it resolves `held`.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route has to be in place before the page navigates. Matching requests wait on one promise,
  // so a single release lets them all go, and any that come afterwards pass without waiting.
  await context.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await held;
    await route.continue();
  });
  return () => release();
}

describe('the web build on a slow network', { timeout: 3 * 60_000 }, () => {
  before(async () => {
    journey = await openJourney();
  });

  after(async () => {
    await journey?.close();
  });

  it('sends its code compressed, hashed files immutable and the page no-cache', async () => {
    const { page, server } = journey;
    const [script] = await entryScripts(journey);
    assert.ok(script, 'the page loads a script');
    // The encodings are named explicitly so that the server's choice can be read from the answer;
    // a missing content-encoding header becomes an empty string and fails the match.
    const answer = await page.request.get(`${server.url}${script}`, {
      headers: { 'accept-encoding': 'br, gzip' },
    });
    assert.equal(answer.status(), 200);
    const headers = answer.headers();
    assert.match(headers['content-encoding'] ?? '', /^(br|gzip)$/);
    // 31536000 seconds is 365 days. Such a lifetime suits a file whose name changes with its
    // content; the page keeps its address across builds, so it must be revalidated to lead
    // visitors to the new names.
    assert.equal(headers['cache-control'], 'public, max-age=31536000, immutable');
    const page0 = await page.request.get(`${server.url}/`);
    assert.equal(page0.headers()['cache-control'], 'no-cache');
  });

  it('draws the first screen in the system font while the fonts are held back, then takes them', async () => {
    const context = await journey.browser.newContext({ viewport: { width: 412, height: 860 } });
    try {
      // Intercepted font requests are parked here unanswered, which keeps the faces in the loading
      // state until the test lets them go.
      const held: Route[] = [];
      let release = false;
      await context.route('**/*.woff2', async (route) => {
        if (release) await route.continue();
        else held.push(route);
      });
      const page = await context.newPage();
      // Waiting only for the commit returns as soon as the document starts to arrive. The default
      // waits for the load event, which held files can delay.
      await page.goto(`${journey.server.url}/`, { waitUntil: 'commit' });
      // Well inside the 12 s after which the font library's loader gave up for good.
      await visible(page, 'language-list', 5_000);
      // The page's own clock starts with its navigation, so the time spent on opening the context
      // does not count towards the limit.
      const drawnAt = await page.evaluate(() => performance.now());
      assert.ok(drawnAt < 5_000, `first screen after ${drawnAt.toFixed(0)} ms`);
      const family = await page
        .getByTestId('language-list')
        .getByText(/./)
        .first()
        .evaluate((element) => getComputedStyle(element).fontFamily);
      assert.match(family, /SF_Pro_Rounded_/, 'the text asks for the app face');
      // `check` answers false while a face needed for this font is still loading. Together with
      // the visible list, this shows that the text was drawn in a fallback.
      const loadedEarly = await page.evaluate((f) => document.fonts.check(`16px ${f}`), family);
      assert.equal(loadedEarly, false, 'the face has not arrived yet');
      assert.ok(held.length > 0, 'the page asked for a face');
      assert.ok(held.length < 8, `only the faces the screen draws are fetched (${held.length})`);

      // The flag is set before the parked routes are let go, so a font requested during the loop
      // continues by itself and is not parked with nobody left to release it. `splice(0)` empties
      // the list and hands the loop its own copy.
      release = true;
      for (const route of held.splice(0)) await route.continue();
      await page.waitForFunction((f) => document.fonts.check(`16px ${f}`), family, {
        timeout: 10_000,
      });
    } finally {
      await context.close();
    }
  });

  it('asks for the languages of a first visit while the code is still on its way, once', async () => {
    const context = await journey.browser.newContext({ viewport: { width: 412, height: 860 } });
    try {
      // The app's code is held until the page's own request has gone out.
      const releaseCode = await holdCode(context);
      const page = await context.newPage();
      const asked: Request[] = [];
      // The listener is attached before the navigation so that the page's earliest request is
      // counted too.
      page.on('request', (request) => {
        if (isLanguagesCall(request)) asked.push(request);
      });
      await page.goto(`${journey.server.url}/`, { waitUntil: 'commit' });
      await page.waitForRequest(isLanguagesCall, { timeout: UI_WAIT_MS });
      // Up to here the app's code could not run, so the request just awaited came from the page
      // itself. Releasing earlier would leave open who had asked.
      releaseCode();
      await visible(page, 'language-item-en');
      assert.equal(asked.length, 1, 'the app took the page’s answer instead of asking again');
      const deviceId = await page.evaluate(() => localStorage.getItem('secure_deviceid'));
      assert.match(deviceId ?? '', UUID_V4);
      // The id in storage must equal the one sent in the header, which shows that the early
      // request and the stored state use the same device id.
      assert.deepEqual(
        [asked[0].headers()['device-id'], asked[0].headers()['accept-language']],
        [deviceId, 'en'],
      );
    } finally {
      await context.close();
    }
  });

  it('draws the header with its logo before the code arrives, and gives way to the app’s', async () => {
    const context = await journey.browser.newContext({ viewport: { width: 412, height: 860 } });
    try {
      const releaseCode = await holdCode(context);
      const page = await context.newPage();
      // The wait begins before the navigation, since a response that came in between would be
      // missed; it is awaited only afterwards.
      const logoAnswer = page.waitForResponse((r) =>
        /\/logo-header\.[0-9a-f]+\.svg$/.test(r.url()),
      );
      await page.goto(`${journey.server.url}/`, { waitUntil: 'commit' });
      assert.equal((await logoAnswer).status(), 200, 'the shell asked for the app’s logo file');
      const shell = page.locator('#start-shell > div');
      await shell.waitFor({ timeout: UI_WAIT_MS });
      const drawn = await shell.evaluate((bar) => ({
        colour: getComputedStyle(bar).backgroundColor,
        logo: getComputedStyle(bar.firstElementChild as Element).backgroundImage,
      }));
      assert.equal(drawn.colour, 'rgb(71, 36, 60)');
      assert.match(drawn.logo, /logo-header\.[0-9a-f]+\.svg/);
      // The box is measured while the code is still held, because the shell is hidden once the app
      // has drawn. The later comparison is exact in position and size, so a header that jumps by
      // one pixel fails.
      const before = await shell.boundingBox();

      releaseCode();
      await visible(page, 'language-item-en');
      const header = await byId(page, 'app-header').boundingBox();
      assert.deepEqual(header, before, 'the app’s header lies where the shell’s was');
      await page.locator('#start-shell').waitFor({ state: 'hidden', timeout: UI_WAIT_MS });
    } finally {
      await context.close();
    }
  });

  it('draws the shell in the mode the app opens in', async () => {
    // A stored mode wins over the system's: dark with a stored `light` expects white. With nothing
    // stored the system's mode decides.
    const cases = [
      { system: 'light', stored: undefined, background: 'rgb(255, 255, 255)' },
      { system: 'dark', stored: undefined, background: 'rgb(0, 0, 0)' },
      { system: 'dark', stored: 'light', background: 'rgb(255, 255, 255)' },
      { system: 'light', stored: 'dark', background: 'rgb(0, 0, 0)' },
    ] as const;
    for (const { system, stored, background } of cases) {
      const origin = journey.server.url;
      // The storage is seeded as the context is created, so the page's first script already finds
      // it. Each case gets a fresh context, so no stored mode carries over to the next.
      const context = await journey.browser.newContext({
        colorScheme: system,
        storageState: {
          cookies: [],
          origins: [
            {
              origin,
              localStorage: stored ? [{ name: 'root/theme', value: `{"mode":"${stored}"}` }] : [],
            },
          ],
        },
      });
      try {
        // The code never arrives: only the page's own drawing is seen.
        await context.route('**/_expo/static/js/web/index-*.js', () => undefined);
        const page = await context.newPage();
        await page.goto(`${origin}/`, { waitUntil: 'commit' });
        // Parsed past the shell and its script.
        await page.locator('#root').waitFor({ state: 'attached', timeout: UI_WAIT_MS });
        const drawn = await page
          .locator('#start-shell')
          .evaluate((shell) => getComputedStyle(shell).backgroundColor);
        assert.equal(drawn, background, `system ${system}, stored ${stored ?? 'nothing'}`);
      } finally {
        await context.close();
      }
    }
  });

  it('asks for a returning visitor’s first screens’ files alongside the code, drawing the ticket art', async () => {
    const language = {
      name: 'root/languages',
      value: '{"data":[],"status":"idle","selected":"en"}',
    };
    const chosen = [language, { name: 'root/terms', value: '{"accepted":true}' }];
    // A first visit opens on the small start and fetches the app's chunk after it; everyone else
    // needs that chunk at once. The shell draws the ticket art only where the ticket screen stays
    // the first.
    const cases = [
      { stored: [], asked: [], art: 'none' },
      { stored: [language], asked: ['app'], art: 'none' },
      { stored: chosen, asked: ['app', 'ticket art'], art: 'block' },
      {
        stored: [...chosen, { name: 'root/tour', value: '{"travelGuideId":1}' }],
        asked: ['app', 'ticket art'],
        art: 'none',
      },
    ];
    // The keys are the names used in `asked`. The names found are sorted before the comparison, so
    // `asked` must list them alphabetically: `app` before `ticket art`.
    const FILES = {
      'ticket art': /\/bottom-art-1\.[0-9a-f]+\.png$/,
      app: /\/fullApp-[0-9a-f]+\.js$/,
    };
    for (const { stored, asked, art } of cases) {
      const origin = journey.server.url;
      const context = await journey.browser.newContext({
        storageState: { cookies: [], origins: [{ origin, localStorage: stored }] },
      });
      try {
        // The code never arrives: whatever is asked for, the page asked for itself.
        await context.route('**/_expo/static/js/web/index-*.js', () => undefined);
        const page = await context.newPage();
        const seen: string[] = [];
        page.on('request', (request) => seen.push(request.url()));
        await page.goto(`${origin}/`, { waitUntil: 'commit' });
        await page.locator('#root').waitFor({ state: 'attached', timeout: UI_WAIT_MS });
        // That a file is not requested cannot be waited for, so a short fixed pause gives late
        // requests time to show up before the list is judged.
        await page.waitForTimeout(300);
        const found = Object.entries(FILES)
          .filter(([, pattern]) => seen.some((url) => pattern.test(url)))
          .map(([name]) => name)
          .sort();
        assert.deepEqual(
          found,
          asked,
          `stored: ${stored.map((e) => e.name).join(', ') || 'nothing'}`,
        );
        // The element is read whether or not it is visible, so `none` can be checked as well. With
        // a stored tour the art is fetched but stays undisplayed.
        const drawn = await page
          .locator('#start-shell i')
          .evaluate((element) => getComputedStyle(element).display);
        assert.equal(drawn, art, 'the shell’s ticket art');
      } finally {
        await context.close();
      }
    }
  });

  it('draws a returning visitor’s ticket screen without its art moving what is around it', async () => {
    const origin = journey.server.url;
    const context = await journey.browser.newContext({
      viewport: { width: 412, height: 860 },
      storageState: {
        cookies: [],
        origins: [
          {
            origin,
            localStorage: [
              {
                name: 'root/languages',
                value: '{"data":[{"code":"en","name":"English"}],"status":"idle","selected":"en"}',
              },
              { name: 'root/terms', value: '{"accepted":true}' },
            ],
          },
        ],
      },
    });
    try {
      // An init script runs before the page's own scripts, so the observer is in place from the
      // first drawing on.
      await context.addInitScript(() => {
        const shifted: string[] = [];
        Object.defineProperty(window, '__e2eShifted', { value: shifted });
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & {
            sources?: { node?: Node | null }[];
          })[]) {
            // Each moved node is recorded under the nearest test id around it, starting from the
            // parent when it is a text node. A node that is gone, or has no such ancestor, is
            // noted as `?`.
            for (const source of entry.sources ?? []) {
              const node = source.node;
              const element = node instanceof Element ? node : node?.parentElement;
              shifted.push(element?.closest('[data-testid]')?.getAttribute('data-testid') ?? '?');
            }
          }
        }).observe({ type: 'layout-shift', buffered: true });
      });
      const page = await context.newPage();
      await page.goto(`${origin}/`);
      await visible(page, 'ticket-page');
      // `complete` also turns true for an image that failed to load, so this waits for loading to
      // end, not for success. The pause after it leaves time for the last shift entries to be
      // delivered.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('img')].every((image) => image.complete),
      );
      await page.waitForTimeout(500);
      const shifted = await page.evaluate(
        () => (window as unknown as { __e2eShifted: string[] }).__e2eShifted,
      );
      // Only a shift recorded under the art's own test id fails the test; other shifts are
      // tolerated and listed in the message.
      assert.ok(!shifted.includes('ticket-bottom-art'), `shifted: ${shifted.join(', ')}`);
    } finally {
      await context.close();
    }
  });

  it('asks again itself when the page’s own request of the languages fails', async () => {
    const context = await journey.browser.newContext({ viewport: { width: 412, height: 860 } });
    try {
      let calls = 0;
      // The first call is cut off like a dropped connection and later ones go through. Exactly two
      // calls are expected: the page's failed one and a single retry by the app.
      await context.route('**/mobile/languages', async (route) => {
        calls += 1;
        if (calls === 1) await route.abort('connectionreset');
        else await route.continue();
      });
      const page = await context.newPage();
      await page.goto(`${journey.server.url}/`);
      await visible(page, 'language-item-en');
      assert.equal(calls, 2);
      assert.equal(await byId(page, 'global-dialog-message').count(), 0, 'no message was shown');
    } finally {
      await context.close();
    }
  });

  it('keeps every file of the build for offline use, the later chunks and fonts included', async () => {
    const { page, server, context } = journey;
    await page.goto(`${server.url}/`);
    await visible(page, 'language-list');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const worker = await (await page.request.get(`${server.url}/sw.js`)).text();
    // The list is read from the worker's source, so it must stand on one line as a JSON array:
    // `const PRECACHE = ["/a.js"];` gives one path. Without a match the list is empty, and the
    // next assertion fails instead of the loop passing over nothing.
    const list = JSON.parse(/^const PRECACHE = (.*);$/m.exec(worker)?.[1] ?? '[]') as string[];
    const scripts = await entryScripts(journey);
    assert.ok(
      list.some((file) => file.endsWith('.js') && !scripts.includes(file)),
      'the build has chunks loaded later',
    );
    assert.ok(
      list.some((file) => file.endsWith('.woff2')),
      'the build has fonts',
    );
    // The function runs in the page and cannot see this module's constants, so the cache name is
    // handed over as an argument. Keys are reduced to pathnames to compare with the list.
    const cached = await page.evaluate(async (name) => {
      const cache = await caches.open(name);
      return (await cache.keys()).map((request) => new URL(request.url).pathname);
    }, SHELL_CACHE);
    for (const file of list) assert.ok(cached.includes(file), `${file} is kept`);

    await context.setOffline(true);
    // The context is shared with the other tests, so the network is restored even when the offline
    // reload fails.
    try {
      await page.reload();
      await visible(page, 'language-list');
    } finally {
      await context.setOffline(false);
    }
  });

  it("fetches a picked language's texts on demand and has them again after a reload", async () => {
    const context = await journey.browser.newContext({ viewport: { width: 412, height: 860 } });
    try {
      const page = await context.newPage();
      const scripts: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('.js')) scripts.push(new URL(request.url()).pathname);
      });
      await page.goto(`${journey.server.url}/`);
      await tap(page, 'language-item-de');
      await visible(page, 'terms-page');
      const checkbox = byId(page, 'terms-accept-checkbox');
      await checkbox.getByText(de.Terms.accept).waitFor({ timeout: UI_WAIT_MS });
      const entry = await entryScripts(journey);
      // The chunk must be missing from the page's HTML and carry a hashed `de-` name, which
      // together show that it was loaded on demand.
      assert.ok(
        scripts.some((file) => !entry.includes(file) && /\/de-[0-9a-f]+\.js$/.test(file)),
        `the German table came as its own chunk (${scripts.join(', ')})`,
      );

      // The terms were not accepted, so the reload comes back to the same screen, now with German
      // as the stored choice.
      await page.reload();
      await visible(page, 'terms-page');
      await byId(page, 'terms-accept-checkbox')
        .getByText(de.Terms.accept)
        .waitFor({ timeout: UI_WAIT_MS });
      // The German text has already been awaited, so this count is taken after the texts are in
      // place and not during loading.
      assert.equal(await byId(page, 'terms-accept-checkbox').getByText(en.Terms.accept).count(), 0);
    } finally {
      await context.close();
    }
  });

  it('the page raised no uncaught errors', (t) => {
    for (const line of journey.consoleErrors) t.diagnostic(`console: ${line.slice(0, 300)}`);
    assert.deepEqual(journey.pageErrors, []);
  });
});
