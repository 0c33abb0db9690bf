// Tracking health and the readiness check in a real browser against the local server: a start
// with a commentary missing from the device shows the readiness panel, whose download fixes it and
// starts; while sightseeing the tour bar shows the newest fix's accuracy and age, says to keep the
// page open, and once no position has come for 30 s (the test stops sending them) the banner
// says so. The real 30 s threshold is used: the test simply waits.
import assert from 'node:assert/strict';

import { openJourney, type Journey } from './harness';
import {
  byId,
  gone,
  journeySteps,
  MEDIA_CACHE,
  reachTour,
  readTour,
  tap,
  until,
  visible,
} from './steps';

const cruise = readTour('river-cruise.json');
// South of every landmark of the cruise.
const HARBOUR = { latitude: 47.294, longitude: 18.2705 };

let page: Journey['page'];

journeySteps(
  'tracking health on the river cruise',
  {
    pictures: 'health',
    timeout: 5 * 60_000,
    open: async () => {
      const journey = await openJourney();
      page = journey.page;
      return journey;
    },
  },
  ({ step, midShot }) => {
    step('reaches the landmark list with the media downloaded', async (journey) => {
      await reachTour(journey, cruise.id);
      await visible(page, 'tour-start-button');
    });

    step(
      'a commentary missing from the device: the readiness panel, whose download starts the tour',
      async (journey) => {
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
        await midShot('readiness-panel');
        await tap(page, 'readiness-fix-mediaMissing');
        await gone(page, 'readiness-box', 60_000);
        await visible(page, 'tour-stop-button');
      },
    );

    step('shows the newest fix in the tour bar, and to keep the page open', async () => {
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
    });

    step(
      'after 30 s without a position the banner says so',
      async () => {
        // No position is sent from here on.
        const banner = await visible(page, 'tracking-banner-noFix', 60_000);
        assert.match(await banner.innerText(), /No GPS position for 30 s/);
        const age = Number(/(\d+) s ago/.exec(await byId(page, 'tracking-badge').innerText())?.[1]);
        assert.ok(age >= 30, `the badge shows the fix ${age} s old`);
      },
      90_000,
    );
  },
);
