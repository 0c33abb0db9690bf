// What the browser keeps between visits, as a returning visitor meets it: the theme the first
// visit settled on stays although the system's scheme changed, and a stored ticket that holds a
// flawed record (an older build's, or damaged) still opens the running tour instead of a blank page.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openJourney, type Journey } from './harness';
import { byId, until, visible } from './steps';

let journey: Journey;

const stored = (page: Journey['page'], key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), key);

describe('state kept between visits', { timeout: 2 * 60_000 }, () => {
  before(async () => {
    journey = await openJourney();
  });

  after(async () => {
    await journey?.close();
  });

  it('keeps the theme of the first visit when the system scheme changes', async () => {
    const { page, server } = journey;
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto(`${server.url}/`);
    await visible(page, 'language-item-en');
    // Nobody touched the switch: the mode the first visit settled on is stored all the same, once
    // the app behind the language list has started.
    await until(
      'the first visit’s mode to be stored',
      () => stored(page, 'root/theme'),
      (value) => value === '{"mode":"dark"}',
    );

    await page.emulateMedia({ colorScheme: 'light' });
    await page.reload();
    await visible(page, 'language-item-en');
    assert.equal(await stored(page, 'root/theme'), '{"mode":"dark"}');
    // The list is drawn in the stored mode, before the rest of the app has started.
    const background = await byId(page, 'first-visit-start').evaluate(
      (element) => getComputedStyle(element.parentElement as Element).backgroundColor,
    );
    assert.equal(background, 'rgb(0, 0, 0)');
    await journey.shot('stored-01-theme-kept-dark');
  });

  it('opens the running tour from a stored ticket with a null tour and a broken landmark list', async () => {
    const { page, server } = journey;
    const sections: Record<string, unknown> = {
      'root/languages': { data: [{ code: 'en', name: 'English' }], status: 'idle', selected: 'en' },
      'root/terms': { accepted: true },
      'root/ticket': {
        status: 'idle',
        data: {
          qr_code: 'DEMO-LINDAVAR',
          categories: [
            { name: 'boat', guides: [null] },
            { name: 'walking', guides: [{ id: 4, name: 'Old town', localized: null, pois: 'x' }] },
          ],
        },
      },
      'root/tour': { travelGuideId: 4 },
    };
    // A plain loop in the page: the test's own helpers do not exist there.
    await page.evaluate((entries) => {
      for (const [key, value] of entries) window.localStorage.setItem(key, JSON.stringify(value));
    }, Object.entries(sections));
    await page.goto(`${server.url}/`);
    await visible(page, 'poi-list');
    assert.equal(await byId(page, 'fault-message').count(), 0);
    assert.equal(await byId(page, 'root-fault').count(), 0);
    assert.deepEqual(journey.pageErrors, []);
    await journey.shot('stored-02-flawed-ticket-tour-reopened');
  });
});
