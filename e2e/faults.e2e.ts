// A server in trouble, as the visitor meets it on the first screen: an error answer shows the
// server's message in the message dialog; an answer that never comes in time shows the network
// message once the app's 15 s request time-out has run out. And a network gone between the first
// screen and the rest of the app: a pick says so, and is made once the code can come.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { en } from '../src/i18n/en';
import { openJourney, type Journey } from './harness';
import { byId, gone, tap, visible } from './steps';

// The app gives up on a request after 15 s; the server answers a little later than that.
const REQUEST_TIMEOUT_MS = 15_000;
const SLOWER_THAN_TIMEOUT_MS = REQUEST_TIMEOUT_MS + 3_000;

let journey: Journey;

describe('a server in trouble', { timeout: 5 * 60_000 }, () => {
  before(async () => {
    journey = await openJourney();
  });

  after(async () => {
    await journey?.close();
  });

  it('an answer of 500 shows its message in the dialog', { timeout: 60_000 }, async () => {
    const { page, server } = journey;
    server.faults.errors = {
      '/languages': { status: 500, message: 'The tour server is being serviced.' },
    };
    await page.goto(`${server.url}/`);
    const message = await visible(page, 'global-dialog-message');
    assert.equal(await message.innerText(), 'The tour server is being serviced.');
    await journey.shot('faults-01-server-error-dialog');
    await tap(page, 'global-dialog-ok');
    await gone(page, 'global-dialog-message');
    delete server.faults.errors;
  });

  it(
    'an answer later than the time-out shows the network message',
    { timeout: 90_000 },
    async () => {
      const { page, server } = journey;
      server.faults.slow = { '/languages': SLOWER_THAN_TIMEOUT_MS };
      const started = Date.now();
      await page.goto(`${server.url}/`);
      await visible(page, 'language-list');
      // The wait is the app's own time-out, not a speed goal: allow it generously.
      const message = await visible(page, 'global-dialog-message', REQUEST_TIMEOUT_MS + 30_000);
      const waited = Date.now() - started;
      assert.equal(await message.innerText(), en.Ticket.NETWORK_ERROR);
      assert.ok(waited >= REQUEST_TIMEOUT_MS - 1000, `the message came after ${waited} ms`);
      assert.equal(await byId(page, 'global-dialog-title').count(), 0, 'no title');
      await journey.shot('faults-02-network-message');
      await tap(page, 'global-dialog-ok');
      delete server.faults.slow;
    },
  );

  it(
    'a first visit’s pick waits for the rest of the app, says so when it cannot come, and goes on once it can',
    { timeout: 90_000 },
    async () => {
      const { browser, server } = journey;
      // The page's own context: no service worker that could hand over the code from its cache.
      const context = await browser.newContext({ serviceWorkers: 'block' });
      try {
        let cut = true;
        await context.route('**/_expo/static/js/web/fullApp-*.js', (route) =>
          cut ? route.abort('internetdisconnected') : route.continue(),
        );
        const page = await context.newPage();
        await page.goto(`${server.url}/`);
        await tap(page, 'language-item-de');
        const failure = await visible(page, 'first-visit-failure');
        assert.equal(await failure.innerText(), en.Ticket.NETWORK_ERROR);
        // The list stays, and nothing was chosen yet.
        await visible(page, 'language-item-de');
        await journey.shot('faults-03-app-code-cut-off');

        cut = false;
        await tap(page, 'language-item-de');
        await visible(page, 'terms-name');
        await gone(page, 'first-visit-failure');
        // Back from the terms is the language list, as on a pick made in the app itself.
        await page.goBack();
        await visible(page, 'language-item-de');
      } finally {
        await context.close();
      }
    },
  );

  it('the page raised no uncaught errors', (t) => {
    for (const line of journey.consoleErrors) t.diagnostic(`console: ${line.slice(0, 300)}`);
    assert.deepEqual(journey.pageErrors, []);
  });
});
