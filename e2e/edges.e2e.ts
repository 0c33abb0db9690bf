// The app's frame on the windows it meets beside the bench's phone: Android draws it edge to edge,
// so a three-button navigation bar lies over the bottom of the page, and on a tablet the app turns
// to landscape whatever it asks for. Nothing may go under the bar, and the landmark list, its tour
// bar and the map must hold on a wide, short window. Starting sightseeing shows the tour in the
// media session at once.
import assert from 'node:assert/strict';

import { openJourney, type Journey } from './harness';
import { journeySteps, reachTour, readTour, tap, Traveller, until, visible } from './steps';

const cruise = readTour('river-cruise.json');
const RIVER = 18.2702;
const NAVIGATION_BAR = 48;

type Box = { top: number; bottom: number; left: number; right: number };

async function boxOf(page: Journey['page'], selector: string): Promise<Box> {
  const box = await page.locator(selector).first().boundingBox();
  assert.ok(box, `${selector} is drawn`);
  return { top: box.y, bottom: box.y + box.height, left: box.x, right: box.x + box.width };
}

/** What the window shows: its size, and whether anything makes it scroll sideways. */
async function windowOf(page: Journey['page']) {
  return page.evaluate(() => ({
    width: window.innerWidth,
    height: window.innerHeight,
    sideways: document.documentElement.scrollWidth > window.innerWidth,
  }));
}

const windows = [
  {
    name: 'a phone with a three-button navigation bar',
    pictures: 'edges-phone',
    browser: { insets: { bottom: NAVIGATION_BAR } },
    clearBottom: NAVIGATION_BAR,
  },
  {
    name: 'a tablet in landscape',
    pictures: 'edges-tablet',
    browser: { viewport: { width: 1280, height: 800 } },
    clearBottom: 0,
  },
];

for (const shape of windows) {
  let journey: Journey;
  let page: Journey['page'];

  journeySteps(
    `the app on ${shape.name}`,
    {
      pictures: shape.pictures,
      timeout: 6 * 60_000,
      open: async () => {
        journey = await openJourney({}, shape.browser);
        page = journey.page;
        return journey;
      },
    },
    ({ step }) => {
      step('the landmark list and its tour bar stay within the window', async () => {
        await reachTour(journey, cruise.id);
        await new Traveller(journey.context, { lat: 47.2965, lng: RIVER }).place();
        await tap(page, 'tour-start-button');
        await visible(page, 'tour-stop-button');
        // Sightseeing has started the media session with the tour, before any landmark.
        await until(
          'the media session to show the tour',
          () => page.evaluate(() => navigator.mediaSession.metadata?.title ?? ''),
          (title) => title === 'Veyra River Cruise',
        );
        const view = await windowOf(page);
        assert.equal(view.sideways, false, 'nothing runs off the side');
        const list = await boxOf(page, '[data-testid="poi-list"]');
        assert.ok(
          list.bottom <= view.height - shape.clearBottom + 0.5,
          `the list ends above the navigation bar (${list.bottom} of ${view.height})`,
        );
        const bar = await boxOf(page, '[data-testid="tour-control"]');
        assert.ok(bar.right <= view.width + 0.5 && bar.left >= -0.5, 'the tour bar fits across');
        const stop = await boxOf(page, '[data-testid="tour-stop-button"]');
        assert.ok(stop.bottom <= bar.bottom + 0.5, 'the stop button stays inside its bar');
        // The last landmark's row can be brought fully into view, inside the list.
        const last = cruise.pois[cruise.pois.length - 1];
        const lastRow = page.locator(`[data-testid="poi-row-${last.id}"]`).first();
        await lastRow.scrollIntoViewIfNeeded();
        const row = await boxOf(page, `[data-testid="poi-row-${last.id}"]`);
        assert.ok(
          row.bottom <= list.bottom + 0.5,
          `the last landmark's row ends inside the list (${row.bottom} of ${list.bottom})`,
        );
      });

      step('a landmark opened by hand is brought to the top of the list', async () => {
        // From the list's top, a row further down is opened: the list scrolls until the row's top
        // is the list's top, or as far as the list goes.
        await page.locator('[data-testid="poi-list"]').evaluate((list) => list.scrollTo(0, 0));
        const poi = cruise.pois[4];
        await tap(page, `poi-row-${poi.id}-header`);
        await visible(page, `poi-row-${poi.id}-chevron-up`);
        const reached = await until(
          "the opened landmark's row at the list's top",
          () =>
            page.evaluate((rowId) => {
              const list = document.querySelector('[data-testid="poi-list"]');
              const row = document.querySelector(`[data-testid="${rowId}"]`);
              if (!list || !row) return undefined;
              return {
                gap: row.getBoundingClientRect().top - list.getBoundingClientRect().top,
                scrolled: list.scrollTop,
                atEnd: list.scrollTop >= list.scrollHeight - list.clientHeight - 1,
              };
            }, `poi-row-${poi.id}`),
          (where) => where !== undefined && (Math.abs(where.gap) <= 16 || where.atEnd),
        );
        assert.ok(reached && reached.scrolled > 0, `the list has scrolled (${reached?.scrolled})`);
      });

      step('the map and its buttons stay clear of the navigation bar', async () => {
        await tap(page, 'poi-map-open');
        await visible(page, 'poi-map');
        const canvas = page.locator('[data-testid="poi-map-canvas"] canvas');
        await canvas.waitFor({ state: 'visible', timeout: 30_000 });
        const view = await windowOf(page);
        assert.equal(view.sideways, false, 'nothing runs off the side');
        const recentre = await boxOf(page, '[data-testid="map-recentre"]');
        assert.ok(
          recentre.bottom <= view.height - shape.clearBottom + 0.5,
          `the recentre button is above the bar (${recentre.bottom} of ${view.height})`,
        );
        const map = await boxOf(page, '[data-testid="poi-map"]');
        assert.ok(map.bottom <= view.height - shape.clearBottom + 0.5, 'the map ends above it');
        assert.ok(map.right <= view.width + 0.5, 'the map fits the width');
      });
    },
  );
}
