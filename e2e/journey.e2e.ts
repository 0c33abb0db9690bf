// A new visitor's whole day on the river cruise, in a real browser against the local server:
// language, terms, ticket and media, the landmark list following the browser's position, playback
// by hand and offline, a reload mid-tour, the rating, a language change and finishing.
//
// The steps share one page and run in order; once a step fails the later ones are skipped.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { de } from '../src/i18n/de';
import { en } from '../src/i18n/en';
import { DOC_SHOTS, openJourney, type Journey } from './harness';
import {
  backToTicket,
  acceptTerms,
  audioAdvances,
  audioStarted,
  audioFileName,
  audioPauses,
  byId,
  downloadMedia,
  gone,
  isDisabled,
  journeySteps,
  landmarksAt,
  longestCommentary,
  mediaPlaying,
  missingCommentaries,
  offers,
  openTour,
  readTour,
  seconds,
  settled,
  shownProgress,
  storedMedia,
  tap,
  Traveller,
  until,
  visible,
  CRUISE_EAST_CHANNEL,
  CRUISE_RIVER,
} from './steps';

/**
 * Read once from the tour data; the ids in `cruise.pois` drive the row checks below, while the
 * latitudes in the steps are written out by hand and are checked against this tour in the first
 * test.
 */
const cruise = readTour('river-cruise.json');
const RIVER = CRUISE_RIVER;
const EAST_CHANNEL = CRUISE_EAST_CHANNEL;

/**
 * Filled by `open` before the first step runs. The helpers below read these variables directly, so
 * they take no journey argument and cannot be called before that.
 */
let journey: Journey;
let page: Journey['page'];
let boat: Traveller;

/** Which rows carry the current-landmark pin. */
async function currentRows(): Promise<number[]> {
  // The callback runs inside the page, so it cannot use anything from this module. The selector
  // matches any test id ending in `-current`; the pattern then keeps the landmark rows, so
  // `poi-row-301-current` gives 301. The ids come back in document order.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid$="-current"]')]
      .map((element) => /^poi-row-(\d+)-current$/.exec(element.getAttribute('data-testid') ?? ''))
      .filter((match): match is RegExpExecArray => match !== null)
      .map((match) => Number(match[1])),
  );
}

/**
 * Polls, because a row changes some time after the fix that causes it. The whole list is compared
 * as text: `[302]` fails while 301 is still marked beside it, and an empty `expected` joins to an
 * empty string, which waits until no row is current.
 */
async function waitCurrent(expected: number[], what: string): Promise<void> {
  await until(what, currentRows, (rows) => rows.join() === expected.join());
}

/** Rows drawn as visited: the timeline dot filled with the line's colour. */
async function visitedRows(): Promise<number[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid$="-dot"]')]
      .filter((dot) => {
        // Both values are computed colours in the same notation, so they can be compared as text
        // whatever the colour scheme is. A dot whose fill differs from its border counts as not
        // visited.
        const style = getComputedStyle(dot);
        return style.backgroundColor === style.borderTopColor;
      })
      .map((dot) => /^poi-row-(\d+)-dot$/.exec(dot.getAttribute('data-testid') ?? ''))
      .filter((match): match is RegExpExecArray => match !== null)
      .map((match) => Number(match[1])),
  );
}

/** A tour resumed by a reload: it goes on by itself, or after one tap on its resume control. */
async function resumeTour(): Promise<void> {
  await page.waitForTimeout(500);
  if ((await byId(page, 'tour-resume-button').count()) > 0) await tap(page, 'tour-resume-button');
  await gone(page, 'tour-resume');
}

/**
 * Reads the time the row shows, not the audio element's own clock, so the steps check what the
 * visitor sees.
 */
async function remaining(poiId: number): Promise<number> {
  return seconds(await byId(page, `audio-remaining-${poiId}`).innerText());
}

// The cruise's landmark with the longest English commentary, for playing by hand.
const longest = longestCommentary(cruise);

journeySteps(
  'a visitor on the river cruise',
  {
    pictures: 'journey',
    timeout: 15 * 60_000,
    open: async () => {
      journey = await openJourney({ recordRequests: true });
      page = journey.page;
      boat = new Traveller(journey.context, { lat: 47.294, lng: RIVER });
      return journey;
    },
  },
  ({ step, midShot }) => {
    it('the route crosses the landmarks the way the steps expect', () => {
      // A check on the sample data, so a changed tour fails here and not somewhere mid-journey.
      assert.deepEqual(landmarksAt(cruise, 47.299, RIVER), []);
      assert.deepEqual(landmarksAt(cruise, 47.3005, RIVER), [301, 307]);
      assert.deepEqual(landmarksAt(cruise, 47.3045, RIVER), []);
      assert.deepEqual(landmarksAt(cruise, 47.307, RIVER), [302, 306]);
      assert.deepEqual(landmarksAt(cruise, 47.311, RIVER), [303, 305]);
      assert.deepEqual(landmarksAt(cruise, 47.32, RIVER), [304]);
      assert.deepEqual(landmarksAt(cruise, 47.3245, RIVER), []);
      for (let lat = 47.3245; lat > 47.314; lat -= 0.0005) {
        assert.deepEqual(landmarksAt(cruise, lat, EAST_CHANNEL), []);
      }
      assert.equal(cruise.pois.find((poi) => poi.id === 303)?.direction, 'north');
      assert.equal(cruise.pois.find((poi) => poi.id === 305)?.direction, 'south');
    });

    step('a new visitor picks a language', async () => {
      await page.goto(`${journey.server.url}/`);
      await visible(page, 'language-item-en');
      await gone(page, 'menu-button', 1000);
      await midShot('language-list');
      await journey.docShot('language');
      await tap(page, 'language-item-en');
      await visible(page, 'terms-page');
    });

    step('accepts the terms', async () => {
      await visible(page, 'terms-name');
      assert.equal(await isDisabled(page, 'terms-next-button'), true, 'next before accepting');
      await acceptTerms(page, async () => {
        await settled(page, 'terms-accept-checkbox');
        await journey.docShot('terms');
      });
    });

    step('gets the ticket and downloads all media; the bar reaches 100 %', async () => {
      const before = await visible(page, 'ticket-before-start');
      assert.match(await before.innerText(), /\(\d+(\.\d+)? (KB|MB)\)/);
      assert.equal(
        await isDisabled(page, 'ticket-go-to-guide'),
        true,
        'go to guide before the media',
      );
      await downloadMedia(page, async () => {
        if (!DOC_SHOTS) return;
        // Caught half way, for the README; a download that outruns the poll is pictured later.
        await until(
          'the download half way',
          () => shownProgress(page),
          (p) => p >= 30 && p <= 80,
          30_000,
        ).catch(() => undefined);
        await journey.docShot('ticket-download');
      });
      await gone(page, 'ticket-before-start');
      const cached = await storedMedia(page, 'cache');
      assert.deepEqual(missingCommentaries(cruise, cached), [], 'every commentary on the device');
      assert.equal(await isDisabled(page, 'ticket-go-to-guide'), false);
    });

    step('goes to the guide', async () => {
      await tap(page, 'ticket-go-to-guide');
      await visible(page, 'category-item-boat');
      await midShot('category-list');
      await tap(page, 'category-item-boat');
      await settled(page, `guide-cover-${cruise.id}`);
      await journey.docShot('tours');
      await tap(page, `guide-item-${cruise.id}`);
      await visible(page, 'poi-list');
      await visible(page, 'tour-start-button');
      for (const poi of cruise.pois) await visible(page, `poi-row-${poi.id}`);
      assert.deepEqual(await currentRows(), []);
    });

    step(
      'plays, pauses and resumes a landmark by hand; the remaining time counts down',
      async () => {
        const file = audioFileName(cruise, longest.id);
        const button = `audio-play-${longest.id}`;
        const offersNow = (label: 'play' | 'pause') => offers(page, longest.id, label);

        await offersNow('play');
        await tap(page, button);
        await audioAdvances(page, file);
        await offersNow('pause');
        await visible(page, `audio-remaining-${longest.id}`);
        const first = await remaining(longest.id);
        assert.ok(first > 0 && first <= Math.ceil(longest.seconds), `remaining ${first}`);
        await until(
          'the remaining time to count down',
          () => remaining(longest.id),
          (r) => r < first,
        );

        await tap(page, button);
        const paused = await audioPauses(page, file);
        await offersNow('play');
        const shownWhilePaused = await remaining(longest.id);
        // Paused stays paused: nothing moves for a while.
        await page.waitForTimeout(1500);
        assert.equal((await mediaPlaying(page, file))?.currentTime, paused.currentTime);
        assert.equal(await remaining(longest.id), shownWhilePaused);

        await tap(page, button);
        const resumed = await until(
          'the commentary to resume',
          () => mediaPlaying(page, file),
          (state) => state?.paused === false,
        );
        // From where it stopped, give or take the once-a-second progress record; not from the start.
        const stoppedAt = paused.currentTime;
        assert.ok(
          (resumed?.currentTime ?? 0) >= stoppedAt - 1.2,
          `resumed at ${resumed?.currentTime} after pausing at ${stoppedAt}`,
        );
        await audioAdvances(page, file, resumed?.currentTime ?? 0);
        await offersNow('pause');
        await tap(page, button);
        await audioPauses(page, file);
        await offersNow('play');
      },
    );

    step('starts sightseeing; no landmark before the pier', async () => {
      await boat.place();
      await tap(page, 'tour-start-button');
      await visible(page, 'tour-stop-button');
      await visible(page, 'tour-running-icon');
      // Six fixes northwards: enough for the direction of travel to be known.
      await boat.travelTo(47.299);
      assert.deepEqual(await currentRows(), []);
    });

    step('entering a landmark makes its row current and open and plays its file', async () => {
      await boat.travelTo(47.3005);
      await waitCurrent([301], 'the departure to be current');
      await visible(page, 'poi-row-301-details');
      await audioStarted(page, audioFileName(cruise, 301));
      if (DOC_SHOTS) {
        await settled(page, 'poi-row-301-details');
        await journey.docShot('landmark-list');
      }
    });

    step('leaving clears the current landmark; the row stays open and visited', async () => {
      await boat.travelTo(47.3045);
      await waitCurrent([], 'no current landmark between the pier and the bridge');
      await visible(page, 'poi-row-301-details');
      assert.deepEqual(await visitedRows(), [301]);
    });

    step('upstream past the bridge and the castle to the island', async () => {
      await boat.travelTo(47.307);
      await waitCurrent([302], 'the Old Bridge');
      await audioAdvances(page, audioFileName(cruise, 302));
      await boat.travelTo(47.311);
      await waitCurrent([303], 'Castle Hill');
      await boat.travelTo(47.32);
      await waitCurrent([304], 'Willow Island');
      await visible(page, 'poi-row-304-details');
      await boat.travelTo(47.3245);
      await waitCurrent([], 'the island left behind');
    });

    step(
      'a reload mid-tour comes back on the landmark list with the visited landmarks',
      async () => {
        await page.reload();
        await visible(page, 'poi-list');
        for (const poi of cruise.pois) await visible(page, `poi-row-${poi.id}`);
        await until('the visited rows', visitedRows, (rows) => rows.join() === '301,302,303,304');
        // The tour still runs: the position is allowed, so it resumed by itself (or, where the
        // browser wants a tap before it plays, with one tap).
        await visible(page, 'tour-stop-button');
        await resumeTour();
      },
    );

    step(
      'offline, the app reloads from its own copy and the downloaded media still play',
      async () => {
        const file = audioFileName(cruise, 301);
        await journey.context.setOffline(true);
        try {
          await page.reload();
          await visible(page, 'poi-list');
          // Nothing over the list: the ticket screen beneath asks for the ticket only once it is
          // shown again.
          await page.waitForTimeout(1000);
          assert.equal(await byId(page, 'global-dialog-message').count(), 0, 'a dialog');
          // The tour was not stopped by the reload.
          await visible(page, 'tour-stop-button');
          await resumeTour();
          await until('the visited rows', visitedRows, (rows) => rows.join() === '301,302,303,304');
          // The departure's commentary was heard to its end: the visitor replays it from the start.
          await offers(page, 301, 'play');
          await tap(page, 'audio-restart-301');
          await audioAdvances(page, file);
          await offers(page, 301, 'pause');
          await tap(page, 'audio-play-301');
          await audioPauses(page, file);
          await offers(page, 301, 'play');
          // Back on the ticket screen it asks for the ticket, cannot, and says why, once.
          await backToTicket(page);
          const message = await visible(page, 'global-dialog-message');
          assert.equal(await message.innerText(), en.Ticket.NETWORK_ERROR);
          await tap(page, 'global-dialog-ok');
          await gone(page, 'global-dialog-message');
          await visible(page, 'ticket-media-icon-check');
          await openTour(page, cruise.id);
          await page.waitForTimeout(1000);
          assert.equal(await byId(page, 'global-dialog-message').count(), 0, 'a second dialog');
        } finally {
          await journey.context.setOffline(false);
        }
      },
    );

    step('downstream, a north-only landmark is not entered while travelling south', async () => {
      // Still the tour that ran before the reloads.
      await visible(page, 'tour-stop-button');
      await boat.travelTo(47.3245, EAST_CHANNEL);
      // Down the east channel, clear of the island: the direction of travel becomes south.
      await boat.travelTo(47.315);
      assert.deepEqual(await currentRows(), []);
      await boat.travelTo(47.311, RIVER);
      await waitCurrent([305], 'the Old Town (south-only), not Castle Hill (north-only)');
      await audioStarted(page, audioFileName(cruise, 305));
      assert.equal(await byId(page, 'poi-row-303-current').count(), 0);
      await boat.travelTo(47.307);
      await waitCurrent([306], 'the Customs House');
    });

    step('the last landmark brings the rating prompt after about 6 s', async () => {
      // The last fix of this stretch is the first one inside the pier.
      await boat.travelTo(47.3025);
      assert.deepEqual(landmarksAt(cruise, boat.position.lat, boat.position.lng), [301, 307]);
      const arrivedAt = boat.lastFixAt;
      await waitCurrent([307], 'the arrival at the South Pier');
      await visible(page, 'rate-modal-box', 15_000);
      // The entry follows the fix, so the prompt cannot come sooner than 6 s after it.
      const waited = Date.now() - arrivedAt;
      assert.ok(waited >= 5500, `the prompt came ${waited} ms after the arrival`);
      await visible(page, 'rate-needs-work');
      if (DOC_SHOTS) {
        await settled(page, 'rate-modal-box');
        await journey.docShot('rating-prompt');
      }
    });

    const review = 'The commentary at the Customs House was too quiet for the open deck.';
    step('needs work: the review is sent and reaches the server', async () => {
      await tap(page, 'rate-needs-work');
      await visible(page, 'rate-form');
      // The prompt steps aside while the form covers its screen.
      await gone(page, 'rate-modal-box');
      await byId(page, 'rate-form-input').fill(review);
      await midShot('review-form');
      await until(
        'send to be enabled',
        () => isDisabled(page, 'rate-form-send'),
        (d) => !d,
      );
      await tap(page, 'rate-form-send');
      await visible(page, 'rate-form-success');
      const rows = journey.server.db.prepare('SELECT review, language FROM reviews').all() as {
        review: string;
        language: string;
      }[];
      assert.deepEqual(rows, [{ review, language: 'en' }]);
      await tap(page, 'rate-form-close');
      await visible(page, 'poi-list');
      await gone(page, 'rate-modal-box');
      await tap(page, 'tour-stop-button');
      await visible(page, 'tour-start-button');
    });

    step(
      'changing the language from the menu rebuilds the app in it and reloads the ticket',
      async () => {
        // Back through the tour lists the visitor came by.
        await backToTicket(page);
        const asked = journey.server.requests.length;
        await tap(page, 'menu-button');
        await settled(page, 'menu-item-languages');
        await midShot('menu');
        await tap(page, 'menu-item-languages');
        await tap(page, 'language-item-de');
        await visible(page, 'ticket-page');
        // A new stack: nothing to go back to.
        await gone(page, 'header-back');
        await page.getByText(de.Ticket.headLineWelcome).first().waitFor({ timeout: 20_000 });
        await page.getByText(de.Ticket.mediaDownload).first().waitFor({ timeout: 20_000 });
        assert.equal(await page.getByText(en.Ticket.headLineWelcome).count(), 0);
        await until(
          'the ticket to be asked for in German',
          async () =>
            journey.server.requests
              .slice(asked)
              .filter((request) => request.path === '/qr-code')
              .map((request) => request.headers['accept-language']),
          (languages) => languages.includes('de'),
        );
        // The German recordings are not on the device yet, and the bar says so.
        await visible(page, 'ticket-before-start');
        await until(
          'the bar to show the missing media',
          () => shownProgress(page),
          (percent) => percent < 90,
        );
      },
    );

    step('finishing sightseeing deletes the media', async () => {
      assert.ok((await storedMedia(page, 'cache')).length > 0);
      await tap(page, 'menu-button');
      await tap(page, 'menu-item-finish');
      await visible(page, 'ticket-page');
      await until(
        'the media to be deleted',
        () => storedMedia(page),
        (entries) => entries.length === 0,
      );
      await visible(page, 'ticket-before-start');
      await until(
        'the bar to empty',
        () => shownProgress(page),
        (percent) => percent < 1,
      );
      assert.equal(await isDisabled(page, 'ticket-go-to-guide'), true);
    });
  },
);
