// A reload on each screen with the tour's content stored and no server to reach: the browser
// offline, then the server answering every request with an error. Only a screen whose own content
// is fetched when it is shown (the questions) may say once that it could not be loaded (the
// ticket screen's own case is in the journey); every other screen asks the server for nothing and
// stays quiet, and the running tour goes on through the reloads.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openJourney, type Journey } from './harness';
import { byId, gone, reachTour, readTour, tap, Traveller, visible, CRUISE_RIVER } from './steps';

const cruise = readTour('river-cruise.json');

interface Screen {
  name: string;
  path: string;
  shown: string;
  /** Whether the screen loads its own content from the server when it is shown. */
  loadsContent: boolean;
}

const SCREENS: Screen[] = [
  { name: 'categories', path: '/categories', shown: 'category-list', loadsContent: false },
  {
    name: 'tours of a category',
    path: '/categories/boat',
    shown: 'guide-list',
    loadsContent: false,
  },
  { name: 'landmark list', path: `/tours/${cruise.id}`, shown: 'poi-list', loadsContent: false },
  { name: 'map', path: `/tours/${cruise.id}/map`, shown: 'poi-map', loadsContent: false },
  { name: 'questions', path: '/faq', shown: 'faq-list', loadsContent: true },
];

type Failure = 'browser offline' | 'server errors';

let journey: Journey;
/** The API addresses the page asked for (answered or not), in order. */
const asked: string[] = [];

/** The dialogs that come up within a while of the screen being shown, in order. */
async function dialogsShown(): Promise<string[]> {
  const { page } = journey;
  const messages: string[] = [];
  const until = Date.now() + 3000;
  while (Date.now() < until) {
    const dialog = byId(page, 'global-dialog-message');
    // Only a dialog on show: one on its way out (still in the page, hidden) was counted already.
    if (await dialog.isVisible()) {
      messages.push(await dialog.innerText());
      await tap(page, 'global-dialog-ok');
      await gone(page, 'global-dialog-message');
    }
    await page.waitForTimeout(250);
  }
  return messages;
}

async function fail(how: Failure, on: boolean): Promise<void> {
  if (how === 'browser offline') await journey.context.setOffline(on);
  else if (on)
    journey.server.faults.errors = { '/': { status: 503, message: 'Down for service.' } };
  else delete journey.server.faults.errors;
}

describe('a reload on each screen with no server to reach', { timeout: 6 * 60_000 }, () => {
  before(async () => {
    journey = await openJourney();
    journey.page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/mobile/')) asked.push(url.pathname.slice('/mobile'.length));
    });
    const boat = new Traveller(journey.context, { lat: 47.294, lng: CRUISE_RIVER });
    await reachTour(journey, cruise.id);
    await boat.place();
    await tap(journey.page, 'tour-start-button');
    await visible(journey.page, 'tour-stop-button');
  });

  after(async () => {
    await journey?.close();
  });

  for (const how of ['browser offline', 'server errors'] as const) {
    for (const screen of SCREENS) {
      it(`${how}: ${screen.name}`, async () => {
        const { page, server } = journey;
        await page.goto(`${server.url}${screen.path}`);
        await visible(page, screen.shown);
        await dialogsShown();
        const before = asked.length;
        await fail(how, true);
        try {
          await page.reload();
          await visible(page, screen.shown);
          const dialogs = await dialogsShown();
          const asked = server.requests.slice(before).map((request) => request.path);
          console.log(
            `${how}, ${screen.name}: asked ${asked.join(', ') || 'nothing'}; dialogs: ${dialogs.length}`,
          );
          await journey.shot(`offline-${how.replace(' ', '-')}-${screen.name.replace(/ /g, '-')}`);
          assert.ok(
            dialogs.length <= (screen.loadsContent ? 1 : 0),
            `dialogs over the ${screen.name}: ${dialogs.join(' | ')}`,
          );
          // Still the screen, not a blank page or another screen.
          await visible(page, screen.shown);
        } finally {
          await fail(how, false);
        }
        // The tour still runs.
        await page.goto(`${server.url}/tours/${cruise.id}`);
        await visible(page, 'tour-stop-button');
      });
    }
  }
});
