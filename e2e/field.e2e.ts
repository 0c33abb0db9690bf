// The app in the field rather than on the bench, in a real browser against the local server: a
// failed first load refreshed by a pull or a button, an orphaned partial file cleared at start,
// a captive portal's page refused as media, the browser's back and forward between screens, the
// rating page in a tab of its own, the feedback field keeping the focus, banners above dialogs,
// playback after a hard reload, and the whole download and tour on a plain-HTTP origin.
//
// The steps of each journey share one page and run in order; once a step fails the later ones
// are skipped.
import assert from 'node:assert/strict';

import type { CDPSession } from 'playwright-core';

import { en } from '../src/i18n/en';
import { openJourney, type Journey } from './harness';
import {
  acceptTerms,
  byId,
  downloadMedia,
  gone,
  isDisabled,
  journeySteps,
  MEDIA_CACHE,
  mediaElements,
  missingCommentaries,
  readTour,
  storedMedia,
  tap,
  toTicket,
  until,
  visible,
  type MediaState,
} from './steps';

const cruise = readTour('river-cruise.json');

/** A finger dragging down the screen from one point, in touch events Chromium delivers as real. */
async function pullDown(cdp: CDPSession, x: number, fromY: number, distance: number) {
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: fromY }],
  });
  for (let moved = 20; moved <= distance; moved += 20) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: fromY + moved }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function pathname(journey: Journey): Promise<string> {
  return journey.page.evaluate(() => window.location.pathname);
}

/** The media elements playing without an error, wherever their sources point. */
async function playingSources(journey: Journey): Promise<MediaState[]> {
  const elements = await mediaElements(journey.page);
  return elements.filter((element) => !element.paused && element.error === null);
}

/** Plays a landmark's commentary by hand and pauses it again; the source it played from. */
async function playsByHand(journey: Journey, poiId: number): Promise<string> {
  await tap(journey.page, `audio-play-${poiId}`);
  const [playing] = await until(
    `landmark ${poiId} to play`,
    () => playingSources(journey),
    (list) => list.length === 1 && list[0].currentTime > 0.3,
  );
  await tap(journey.page, `audio-play-${poiId}`);
  return playing.src;
}

const lastLandmark = cruise.pois[cruise.pois.length - 1].id;
const RATE_URL = 'https://example.com/lindavar/rate';

journeySteps(
  'in the field',
  { pictures: 'field', timeout: 10 * 60_000, open: () => openJourney() },
  ({ step }) => {
    let cdp: CDPSession;

    step('a failed first load: a touch pull from the top of the list loads it again', async (j) => {
      const { page, server } = j;
      cdp = await j.context.newCDPSession(page);
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
      server.faults.errors = { '/languages': { status: 500, message: 'Down for a moment.' } };
      await page.goto(`${server.url}/`);
      await tap(page, 'global-dialog-ok');
      await visible(page, 'language-pull-hint');
      delete server.faults.errors;
      const list = await byId(page, 'language-list').boundingBox();
      if (!list) throw new Error('no list');
      // A short drag does nothing; a long one refreshes.
      await pullDown(cdp, list.x + list.width / 2, list.y + 40, 40);
      await page.waitForTimeout(500);
      assert.equal(await byId(page, 'language-item-en').count(), 0, 'a short pull refreshed');
      await pullDown(cdp, list.x + list.width / 2, list.y + 40, 160);
      await visible(page, 'language-item-en');
      await gone(page, 'language-pull-hint');
    });

    step('a failed load of the terms: the refresh button beside the hint loads them', async (j) => {
      const { page, server } = j;
      server.faults.errors = { '/terms': { status: 500, message: 'Down for a moment.' } };
      await tap(page, 'language-item-en');
      await tap(page, 'global-dialog-ok');
      await visible(page, 'terms-pull-hint');
      delete server.faults.errors;
      await tap(page, 'terms-pull-hint-button');
      await visible(page, 'terms-name');
      await gone(page, 'terms-pull-hint');
      await acceptTerms(page);
    });

    step(
      'an unfinished file a reload cut short stays for a resume; a download drops it once no file wants it',
      async (j) => {
        const { page } = j;
        const orphan = await page.evaluate(async (cacheName) => {
          const cache = await caches.open(cacheName);
          const folder = `${location.origin}/__media/guides/`;
          for (const marker of [`${location.origin}/__media/`, folder]) {
            await cache.put(marker, new Response(null, { headers: { 'X-Tavorin-Folder': '1' } }));
          }
          await cache.put(`${folder}file_424242.mp3.part`, new Response('half a file'));
          return '/__media/guides/file_424242.mp3.part';
        }, MEDIA_CACHE);
        assert.ok((await storedMedia(page)).includes(orphan));
        await page.reload();
        await visible(page, 'ticket-page');
        await page.waitForTimeout(1000);
        assert.ok((await storedMedia(page)).includes(orphan), 'the part went at start-up');
        // The next download (the step below) finds it belongs to no file of the ticket.
      },
    );

    step(
      "a captive portal's page is refused as media; without it the download completes",
      async (j) => {
        const { page, server } = j;
        server.faults.captivePortal = true;
        await tap(page, 'ticket-media-button');
        const error = await visible(page, 'ticket-download-error', 60_000);
        assert.equal(await error.innerText(), en.Ticket.DOWNLOAD_ERROR);
        assert.deepEqual(await storedMedia(page), [], 'nothing stored, not even unfinished files');
        assert.equal(await isDisabled(page, 'ticket-go-to-guide'), true);
        delete server.faults.captivePortal;
        await downloadMedia(page);
        await gone(page, 'ticket-download-error');
        assert.deepEqual(missingCommentaries(cruise, await storedMedia(page)), [], 'all stored');
      },
    );

    step(
      "back and forward move between the app's screens; a reload keeps the screen",
      async (j) => {
        const { page, server } = j;
        await tap(page, 'ticket-go-to-guide');
        await visible(page, 'category-item-boat');
        assert.equal(await pathname(j), '/categories');
        await tap(page, 'category-item-boat');
        await visible(page, `guide-item-${cruise.id}`);
        assert.equal(await pathname(j), '/categories/boat');
        await tap(page, `guide-item-${cruise.id}`);
        await visible(page, 'poi-list');
        assert.equal(await pathname(j), `/tours/${cruise.id}`);

        await page.goBack();
        await visible(page, `guide-item-${cruise.id}`);
        await gone(page, 'poi-list');
        await page.goBack();
        await visible(page, 'category-item-boat');
        assert.equal(await pathname(j), '/categories');
        await page.goForward();
        await visible(page, `guide-item-${cruise.id}`);
        await page.reload();
        await visible(page, `guide-item-${cruise.id}`);
        assert.equal(await pathname(j), '/categories/boat');
        await page.goForward();
        await visible(page, 'poi-list');
        await page.reload();
        await visible(page, 'poi-list');
        for (const poi of cruise.pois) await visible(page, `poi-row-${poi.id}`);
        // The stack under a reloaded screen is rebuilt too: back still leads through the app.
        await page.goBack();
        await visible(page, `guide-item-${cruise.id}`);

        // An address naming a tour the stored ticket does not hold opens the ticket screen.
        await page.goto(`${server.url}/tours/424242`);
        await visible(page, 'ticket-page');
        assert.equal(await pathname(j), '/');
      },
    );

    step(
      'the feedback field keeps the focus when the form opens over the rating prompt',
      async (j) => {
        const { page, server } = j;
        // The visitor has reached the cruise's last landmark: the prompt follows 6 s after the list opens.
        await page.evaluate(
          ({ guideId, poiId }) => {
            const tour = JSON.parse(localStorage.getItem('root/tour') ?? '{}') as object;
            localStorage.setItem(
              'root/tour',
              JSON.stringify({ ...tour, travelGuideId: guideId, currentPoiId: poiId }),
            );
          },
          { guideId: cruise.id, poiId: lastLandmark },
        );
        await page.goto(`${server.url}/tours/${cruise.id}`);
        await visible(page, 'poi-list');
        await visible(page, 'rate-modal-box', 20_000);
        await tap(page, 'rate-needs-work');
        await visible(page, 'rate-form-input');
        // Past the prompt's fade-out and the screen's transition, the field still has the focus.
        await page.waitForTimeout(1500);
        assert.equal(
          await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
          'rate-form-input',
        );
        await page.keyboard.type('Typed straight away, without a click.');
        assert.equal(
          await byId(page, 'rate-form-input').inputValue(),
          'Typed straight away, without a click.',
        );
        assert.equal(await pathname(j), `/tours/${cruise.id}/feedback`);
      },
    );

    step('a banner lies above the dialog, and a tap on it leaves the dialog open', async (j) => {
      const { page, server } = j;
      // A failed send shows the client's message dialog and the form's error banner at once.
      server.faults.errors = { '/rate-us': { status: 500, message: 'The reviews are resting.' } };
      await tap(page, 'rate-form-send');
      await visible(page, 'global-dialog-message');
      const banner = await visible(page, 'banner-danger');
      const box = await banner.boundingBox();
      if (!box) throw new Error('no banner box');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      const topmost = await page.evaluate(
        ({ px, py }) =>
          document.elementFromPoint(px, py)?.closest('[data-testid="banner-danger"]') !== null,
        { px: x, py: y },
      );
      assert.equal(topmost, true, 'the banner is the topmost thing at its own centre');
      await page.mouse.click(x, y);
      await page.waitForTimeout(600);
      await visible(page, 'global-dialog-message');
      delete server.faults.errors;
      await tap(page, 'global-dialog-ok');
      await gone(page, 'global-dialog-message');
    });

    step("the rating page opens in a tab of its own; the app's page stays", async (j) => {
      const { page, context } = j;
      await context.route(`${RATE_URL}**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Rate us</title>' }),
      );
      await page.goBack();
      await visible(page, 'rate-modal-box');
      const before = page.url();
      const [rating] = await Promise.all([context.waitForEvent('page'), tap(page, 'rate-like')]);
      await rating.waitForLoadState();
      assert.equal(rating.url(), RATE_URL);
      assert.equal(await rating.evaluate(() => window.opener), null, 'no handle on the app');
      assert.equal(page.url(), before);
      await visible(page, 'poi-list');
      await gone(page, 'rate-modal-box');
      await rating.close();
    });

    step('after a hard reload (no service worker in control) the media still play', async (j) => {
      const { page } = j;
      assert.equal(await page.evaluate(() => navigator.serviceWorker.controller !== null), true);
      // A reload that bypasses the cache (shift-reload) leaves the page to no service worker.
      await cdp.send('Page.reload', { ignoreCache: true });
      await visible(page, 'poi-list');
      assert.equal(await page.evaluate(() => navigator.serviceWorker.controller === null), true);
      const source = await playsByHand(j, 301);
      assert.match(source, /^blob:/, 'read from storage, not from the local address');
    });

    step(
      'a launch reopens the running tour over the ticket screen; back from there leaves',
      async (j) => {
        const { page, server } = j;
        await page.goto('about:blank');
        await page.goto(`${server.url}/`);
        // The tour stored as running is pushed over the first screen, with an address of its own.
        await visible(page, 'poi-list');
        await until(
          'the tour address',
          () => pathname(j),
          (path) => path === `/tours/${cruise.id}`,
        );
        await page.goBack();
        await visible(page, 'ticket-page');
        assert.equal(await pathname(j), '/');
        // Back from the first screen leaves the app, as it does from any page.
        await page.goBack();
        await until(
          'the page before the app',
          async () => page.url(),
          (url) => url === 'about:blank',
        );
      },
    );
  },
);

journeySteps(
  'on plain HTTP',
  {
    pictures: 'field-http',
    timeout: 10 * 60_000,
    open: () => openJourney({}, { hostAlias: 'tavorin.test' }),
  },
  ({ step }) => {
    step('on a plain-HTTP origin the download completes into IndexedDB, said once', async (j) => {
      const { page, server } = j;
      await page.goto(`http://tavorin.test:${new URL(server.url).port}/`);
      assert.equal(await page.evaluate(() => window.isSecureContext), false);
      await toTicket(page);
      await downloadMedia(page, async () => {
        await visible(page, 'banner-warning');
        assert.equal(await byId(page, 'banner-text').innerText(), en.Ticket.OFFLINE_NEEDS_HTTPS);
      });
      assert.deepEqual(missingCommentaries(cruise, await storedMedia(page)), [], 'all stored');
    });

    step(
      'the tour works: covers show and a landmark plays from storage, also after a reload',
      async (j) => {
        const { page } = j;
        await tap(page, 'ticket-go-to-guide');
        await tap(page, 'category-item-boat');
        await visible(page, `guide-cover-${cruise.id}`);
        await until(
          'the cover picture to load',
          () =>
            page.evaluate(
              (id) =>
                [...document.querySelectorAll(`[data-testid="guide-cover-${id}"] img`)].some(
                  (img) => (img as HTMLImageElement).naturalWidth > 0,
                ),
              cruise.id,
            ),
          (loaded) => loaded,
        );
        await tap(page, `guide-item-${cruise.id}`);
        await visible(page, 'poi-list');
        assert.match(await playsByHand(j, 301), /^blob:/);
        await page.reload();
        await visible(page, 'poi-list');
        assert.match(await playsByHand(j, 302), /^blob:/);
      },
    );
  },
);
