// The browser's back and forward around a first visit's pick, as a visitor who picked the wrong
// language meets them: back from the terms is the language list, whether the picked language's
// texts came with the app (English) or had to arrive first, and whether the pick was made at once
// (on the small start drawn before the rest of the app) or after a while.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openJourney, type Journey } from './harness';
import { tap, visible } from './steps';

let journey: Journey;

describe('history around a first visit’s pick', { timeout: 3 * 60_000 }, () => {
  before(async () => {
    journey = await openJourney();
  });

  after(async () => {
    await journey?.close();
  });

  const cases = [
    { code: 'en', readMs: 0 },
    { code: 'de', readMs: 0 },
    { code: 'en', readMs: 2000 },
    { code: 'de', readMs: 2000 },
  ];
  for (const { code, readMs } of cases) {
    it(`back from the terms after picking ${code} ${readMs ? 'after a while' : 'at once'} is the list`, async () => {
      const context = await journey.browser.newContext({ serviceWorkers: 'block' });
      try {
        const page = await context.newPage();
        await page.goto(`${journey.server.url}/`);
        await visible(page, `language-item-${code}`);
        await page.waitForTimeout(readMs);
        await tap(page, `language-item-${code}`);
        await visible(page, 'terms-name');
        assert.equal(new URL(page.url()).pathname, '/terms');

        await page.goBack();
        await visible(page, 'language-item-de');
        assert.equal(new URL(page.url()).pathname, '/languages');
        await page.goForward();
        await visible(page, 'terms-name');
      } finally {
        await context.close();
      }
    });
  }
});
