// Tracking health and the readiness check in a real browser against the local server: a start
// with a commentary missing from the device shows the readiness panel, whose download fixes it and
// starts; while sightseeing the tour bar shows the newest fix's accuracy and age, says to keep the
// page open, and once no position has come for 30 s (the test stops sending them) the banner
// says so. The real 30 s threshold is used: the test simply waits.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openJourney, type Journey } from './harness';
import { byId, gone, readTour, tap, until, visible } from './steps';

const cruise = readTour('river-cruise.json');
const MEDIA_CACHE = 'tavorin-media-v1';
// South of every landmark of the cruise.
const HARBOUR = { latitude: 47.294, longitude: 18.2705 };

let journey: Journey;
let page: Journey['page'];

async function isDisabled(testId: string): Promise<boolean> {
  return (await byId(page, testId).getAttribute('aria-disabled')) === 'true';
}

describe('tracking health on the river cruise', { timeout: 5 * 60_000 }, () => {
  before(async () => {
    journey = await openJourney();
    page = journey.page;
  });

  after(async () => {
    await journey?.close();
  });

  it('reaches the landmark list with the media downloaded', { timeout: 120_000 }, async () => {
    await page.goto(`${journey.server.url}/`);
    await tap(page, 'language-item-en');
    await tap(page, 'terms-accept-checkbox');
    await until(
      'next to be enabled',
      () => isDisabled('terms-next-button'),
      (d) => !d,
    );
    await tap(page, 'terms-next-button');
    await tap(page, 'ticket-media-button');
    await until(
      'the media',
      () => isDisabled('ticket-go-to-guide'),
      (d) => !d,
      90_000,
    );
    await tap(page, 'ticket-go-to-guide');
    await tap(page, 'category-item-boat');
    await tap(page, `guide-item-${cruise.id}`);
    await visible(page, 'tour-start-button');
  });

  it('a commentary missing from the device: the readiness panel, whose download starts the tour', async () => {
    const removed = await page.evaluate(async (name) => {
      const cache = await caches.open(name);
      const audio = (await cache.keys()).find((request) => request.url.endsWith('.mp3'));
      if (audio) await cache.delete(audio);
      return audio?.url;
    }, MEDIA_CACHE);
    assert.ok(removed, 'a commentary was on the device');
    await journey.context.setGeolocation({ ...HARBOUR, accuracy: 6 });
    await tap(page, 'tour-start-button');
    const problem = await visible(page, 'readiness-mediaMissing');
    assert.match(await problem.innerText(), /missing or incomplete/);
    await visible(page, 'readiness-chime');
    await visible(page, 'tour-start-button');
    await journey.shot('health-readiness-panel');
    await tap(page, 'readiness-fix-mediaMissing');
    await gone(page, 'readiness-box', 60_000);
    await visible(page, 'tour-stop-button');
  });

  it('shows the newest fix in the tour bar, and to keep the page open', async () => {
    const badge = await visible(page, 'tracking-badge');
    const text = await until(
      'a fix in the badge',
      () => badge.innerText(),
      (shown) => /^GPS ±6 m · \d+ s ago$/.test(shown),
    );
    assert.match(text, /^GPS ±6 m · \d+ s ago$/);
    await visible(page, 'tour-keep-open');
    await visible(page, 'tour-screen-on');
    assert.equal(await byId(page, 'tracking-banner').count(), 0);
    await journey.shot('health-badge');
  });

  it('after 30 s without a position the banner says so', { timeout: 90_000 }, async () => {
    // No position is sent from here on.
    const banner = await visible(page, 'tracking-banner-noFix', 60_000);
    assert.match(await banner.innerText(), /No GPS position for 30 s/);
    const age = Number(/(\d+) s ago/.exec(await byId(page, 'tracking-badge').innerText())?.[1]);
    assert.ok(age >= 30, `the badge shows the fix ${age} s old`);
    await journey.shot('health-banner');
  });

  it('the page raised no uncaught errors', () => {
    assert.deepEqual(journey.pageErrors, []);
  });
});
