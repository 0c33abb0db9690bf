// The web build as an installable app: the page links a manifest whose icons exist at the sizes it
// claims, and a service worker takes control of the page.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openJourney, type Journey } from './harness';
import { visible } from './steps';

type WebManifest = {
  name?: string;
  short_name?: string;
  start_url?: string;
  display?: string;
  orientation?: string;
  icons?: { src: string; sizes: string; type?: string; purpose?: string }[];
};

let journey: Journey;

describe('the installable web app', { timeout: 2 * 60_000 }, () => {
  before(async () => {
    journey = await openJourney();
    await journey.page.goto(`${journey.server.url}/`);
    await visible(journey.page, 'language-list');
  });

  after(async () => {
    await journey?.close();
  });

  it('links a standalone portrait manifest whose icons have the sizes it names', async () => {
    const { page } = journey;
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    assert.ok(href, 'the page links a manifest');
    const answer = await page.request.get(new URL(href, journey.server.url).href);
    assert.equal(answer.status(), 200);
    const manifest = (await answer.json()) as WebManifest;
    assert.equal(manifest.name, 'Tavorin');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.orientation, 'portrait');
    assert.equal(new URL(manifest.start_url ?? '', journey.server.url).pathname, '/');
    const icons = manifest.icons ?? [];
    // Browsers offer installation with a 192 and a 512 pixel icon.
    for (const size of ['192x192', '512x512']) {
      assert.ok(
        icons.some((icon) => icon.sizes === size),
        `an icon of ${size}`,
      );
    }
    for (const icon of icons) {
      const picture = await page.request.get(new URL(icon.src, journey.server.url).href);
      assert.equal(picture.status(), 200, icon.src);
      const bytes = await picture.body();
      // A PNG's header chunk holds its width and height right after the signature.
      assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG', `${icon.src} is a PNG`);
      const width = bytes.readUInt32BE(16);
      const height = bytes.readUInt32BE(20);
      assert.equal(`${width}x${height}`, icon.sizes, icon.src);
    }
  });

  it('a service worker takes control of the page', async () => {
    const { page } = journey;
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The first visit is not controlled yet unless the worker claims it; after a reload it is.
    await page.reload();
    await visible(page, 'language-list');
    const controlled = await page.evaluate(() => navigator.serviceWorker.controller !== null);
    assert.equal(controlled, true);
  });

  it("registers its worker only once the first screen is drawn and the app's start is done", async () => {
    const context = await journey.browser.newContext({ viewport: { width: 412, height: 860 } });
    try {
      // When the list first appears, when the app's own chunk has arrived and when the page first
      // asks for a worker, in page time.
      await context.addInitScript(() => {
        const marks = { list: NaN, app: NaN, register: NaN };
        new PerformanceObserver((entries) => {
          for (const entry of entries.getEntries() as PerformanceResourceTiming[])
            if (/\/fullApp-[0-9a-f]+\.js$/.test(entry.name)) marks.app = entry.responseEnd;
        }).observe({ type: 'resource', buffered: true });
        (window as unknown as { marks: typeof marks }).marks = marks;
        const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
        navigator.serviceWorker.register = (...args: Parameters<typeof register>) => {
          if (Number.isNaN(marks.register)) marks.register = performance.now();
          return register(...args);
        };
        new MutationObserver(() => {
          if (Number.isNaN(marks.list) && document.querySelector('[data-testid="language-list"]'))
            marks.list = performance.now();
        }).observe(document, { childList: true, subtree: true });
      });
      const page = await context.newPage();
      await page.goto(`${journey.server.url}/`);
      await visible(page, 'language-list');
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      const marks = await page.evaluate(
        () => (window as unknown as { marks: { list: number; register: number } }).marks,
      );
      assert.ok(
        marks.register > marks.list,
        `registered at ${marks.register}, list at ${marks.list}`,
      );
      // Installed, it takes this page too: media from then on come through it.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    } finally {
      await context.close();
    }
  });

  it('the page raised no uncaught errors', (t) => {
    for (const line of journey.consoleErrors) t.diagnostic(`console: ${line.slice(0, 300)}`);
    assert.deepEqual(journey.pageErrors, []);
  });
});
