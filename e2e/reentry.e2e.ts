// A reload mid-tour while the visitor is inside a landmark's area: a commentary that played (or
// was playing when the reload came) does not start again; one whose landmark was entered but whose
// commentary never began (the reload came first) plays once the tour goes on.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openJourney, type Journey } from './harness';
import {
  audioStarted,
  audioFileName,
  byId,
  gone,
  mediaElements,
  reachTour,
  readTour,
  tap,
  Traveller,
  visible,
  CRUISE_RIVER,
} from './steps';

const cruise = readTour('river-cruise.json');

// While the page's session holds this flag, a commentary asked to play never starts: the state of
// a landmark entered just before a reload.
const HOLD_AUDIO = `
  (() => {
    if (sessionStorage.getItem('e2e-hold-audio') !== '1') return;
    HTMLMediaElement.prototype.play = function () { return new Promise(() => undefined); };
  })();
`;

let journey: Journey;
let boat: Traveller;

async function reloadAndResume(): Promise<void> {
  const { page } = journey;
  await page.reload();
  await visible(page, 'poi-list');
  await visible(page, 'tour-stop-button');
  await page.waitForTimeout(500);
  if ((await byId(page, 'tour-resume-button').count()) > 0) await tap(page, 'tour-resume-button');
  await gone(page, 'tour-resume');
  // The position as it is, handed again: the first fix the resumed tour processes.
  await boat.place();
}

describe('a reload inside a landmark', { timeout: 4 * 60_000 }, () => {
  before(async () => {
    journey = await openJourney();
    await journey.context.addInitScript(HOLD_AUDIO);
    boat = new Traveller(journey.context, { lat: 47.294, lng: CRUISE_RIVER });
    await reachTour(journey, cruise.id);
    await boat.place();
    await tap(journey.page, 'tour-start-button');
    await visible(journey.page, 'tour-stop-button');
    await boat.travelTo(47.299);
  });

  after(async () => {
    await journey?.close();
  });

  it('does not play again the commentary that was playing', async () => {
    const { page } = journey;
    const file = audioFileName(cruise, 301);
    await boat.travelTo(47.3005);
    await visible(page, 'poi-row-301-current');
    await audioStarted(page, file);
    await reloadAndResume();
    await visible(page, 'poi-row-301-current');
    // On up the river inside the area, until the direction of travel is known again: still the
    // current landmark, and nothing was asked to play.
    await boat.travelTo(47.302, CRUISE_RIVER, 0.0003);
    await visible(page, 'poi-row-301-current');
    assert.deepEqual(await mediaElements(page), []);
    await journey.shot('reentry-01-heard-not-replayed');
  });

  it('plays the commentary of a landmark entered just before the reload', async () => {
    const { page } = journey;
    const file = audioFileName(cruise, 302);
    await page.evaluate(() => sessionStorage.setItem('e2e-hold-audio', '1'));
    // The flag is read when a page loads: this one goes on playing as before until it reloads.
    await page.reload();
    await visible(page, 'poi-list');
    if ((await byId(page, 'tour-resume-button').count()) > 0) await tap(page, 'tour-resume-button');
    await boat.travelTo(47.307);
    await visible(page, 'poi-row-302-current');
    await page.waitForTimeout(1500);
    const held = (await mediaElements(page)).find((element) => element.src.endsWith(file));
    assert.equal(held?.currentTime ?? 0, 0, 'the commentary was held at its start');
    await page.evaluate(() => sessionStorage.removeItem('e2e-hold-audio'));
    await reloadAndResume();
    // On up the river inside the bridge's area: the north-only landmark is entered once the
    // direction of travel is known again.
    await boat.travelTo(47.308, CRUISE_RIVER, 0.0002);
    await audioStarted(page, file);
    await visible(page, 'poi-row-302-current');
    await journey.shot('reentry-02-unheard-played');
  });
});
