// Listening aids in a real browser: on a playing landmark of the river cruise the visitor jumps
// back and forward and changes the speed (read off the player's audio element), finds the speed
// kept after a reload and on the next landmark, opens a transcript, and on entering a landmark
// is told on which side it lies, on the row and on the Media Session's second line.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { it } from 'node:test';

import { DEFAULT_CONTENT_DIR } from '../server/src/app';
import { en } from '../src/i18n/en';
import { openJourney, type Journey } from './harness';
import {
  audioAdvances,
  audioFileName,
  byId,
  journeySteps,
  landmarksAt,
  longestCommentary,
  mediaPlaying,
  offers,
  reachTour,
  readTour,
  seconds,
  tap,
  Traveller,
  until,
  visible,
  type MediaState,
} from './steps';

const cruise = readTour('river-cruise.json');
const cruiseTexts = JSON.parse(
  readFileSync(path.join(DEFAULT_CONTENT_DIR, 'tours', 'river-cruise.json'), 'utf8'),
) as { pois: { id: number; texts: { en: { description: string } } }[] };

// West of the South Pier's area, and the point where a north-north-east course crosses its
// western side, with the pier itself, on the east bank, off to the right.
const WEST_BANK = 18.268;
const CROSSING = { lat: 47.301, lng: 18.2685 };

let page: Journey['page'];
let boat: Traveller;

const longest = longestCommentary(cruise);
const longestFile = audioFileName(cruise, longest.id);

async function element(file: string): Promise<MediaState> {
  const state = await mediaPlaying(page, file);
  if (!state) throw new Error(`${file} has no audio element`);
  return state;
}

journeySteps(
  'listening aids on the river cruise',
  {
    pictures: 'listening',
    timeout: 10 * 60_000,
    open: async () => {
      const journey = await openJourney();
      page = journey.page;
      boat = new Traveller(journey.context, { lat: 47.294, lng: WEST_BANK });
      return journey;
    },
  },
  ({ step }) => {
    it('the course crosses the pier area as the side step expects', () => {
      assert.deepEqual(landmarksAt(cruise, CROSSING.lat, CROSSING.lng), [301, 307]);
      assert.deepEqual(landmarksAt(cruise, CROSSING.lat, CROSSING.lng - 0.0001), []);
      assert.ok(longest.seconds > 5, `the longest commentary lasts ${longest.seconds} s`);
    });

    step('a visitor gets the ticket and its media and opens the cruise', async (journey) => {
      await reachTour(journey, cruise.id);
      await visible(page, `poi-row-${longest.id}`);
    });

    step('on a playing landmark, speed changes the rate and jumps move the position', async () => {
      const id = longest.id;
      await offers(page, id, 'play');
      await tap(page, `audio-play-${id}`);
      await audioAdvances(page, longestFile);
      // The controls belong to the row that plays.
      await visible(page, `audio-speed-${id}`);
      assert.equal(
        await byId(page, `audio-speed-${id}`).getAttribute('aria-label'),
        `${en.Listening.speed} 1×`,
      );
      assert.equal(await byId(page, `audio-back-${cruise.pois[0].id}`).count(), 0);

      await tap(page, `audio-speed-${id}`);
      await until(
        '1.25×',
        () => element(longestFile),
        (s) => s.playbackRate === 1.25,
      );
      await tap(page, `audio-speed-${id}`);
      const fast = await until(
        '1.5×',
        () => element(longestFile),
        (s) => s.playbackRate === 1.5,
      );
      assert.equal(fast.preservesPitch, true, 'the voice keeps its pitch');
      assert.equal((await byId(page, `audio-speed-${id}`).innerText()).trim(), '1.5×');
      // The time left is listening time at 1.5×: two thirds of what the file still holds.
      await visible(page, `audio-remaining-${id}`);
      const shown = seconds(await byId(page, `audio-remaining-${id}`).innerText());
      const left = (longest.seconds - (await element(longestFile)).currentTime) / 1.5;
      assert.ok(
        shown <= Math.ceil(left) + 1,
        `shows ${shown} s left, ${left.toFixed(1)} s to hear`,
      );

      // Back 15 s from a few seconds in goes to the start, and playing goes on.
      const before = await until(
        'a few seconds in',
        () => element(longestFile),
        (s) => s.currentTime > 2,
      );
      await tap(page, `audio-back-${id}`);
      const back = await until(
        'the jump back to the start',
        () => element(longestFile),
        (s) => s.currentTime < Math.min(1.5, before.currentTime - 1),
      );
      assert.equal(back.paused, false);
      // Forward 15 s in a shorter file ends it, as playing on would.
      await tap(page, `audio-forward-${id}`);
      const ended = await until(
        'the file to end',
        () => element(longestFile),
        (s) => s.ended,
      );
      assert.ok(ended.currentTime >= longest.seconds - 0.5, `ended at ${ended.currentTime}`);
      await offers(page, id, 'play');
    });

    step('the speed is kept after a reload and on the next landmark', async () => {
      // The page's address names the tour's list, so the reload comes back on it.
      await page.reload();
      await visible(page, `poi-row-${longest.id}`);
      // Not the departure, whose entry comes later: a file that is already the player's track is
      // not started again on entry.
      const next = cruise.pois.find((poi) => poi.id !== longest.id && poi.id !== 301)!;
      await visible(page, `poi-row-${next.id}`);
      await offers(page, next.id, 'play');
      await tap(page, `audio-play-${next.id}`);
      const file = audioFileName(cruise, next.id);
      const playing = await audioAdvances(page, file);
      assert.equal(playing.playbackRate, 1.5);
      assert.equal((await byId(page, `audio-speed-${next.id}`).innerText()).trim(), '1.5×');
      await offers(page, next.id, 'pause');
      await tap(page, `audio-play-${next.id}`);
      await offers(page, next.id, 'play');
    });

    step('an opened landmark reveals its transcript', async () => {
      const id = longest.id;
      if ((await byId(page, `poi-row-${id}-details`).count()) === 0) {
        await tap(page, `poi-row-${id}-header`);
      }
      await tap(page, `poi-row-${id}-transcript-button`);
      const transcript = await visible(page, `poi-row-${id}-transcript`);
      const spoken = cruiseTexts.pois.find((poi) => poi.id === id)?.texts.en.description;
      assert.equal((await transcript.innerText()).trim(), spoken);
    });

    step('entering a landmark says on which side it lies', async () => {
      await boat.place();
      await tap(page, 'tour-start-button');
      await visible(page, 'tour-stop-button');
      // Northwards west of the pier until the direction is known, then a course to the
      // north-north-east that crosses the pier area's western side and stays inside.
      await boat.travelTo(47.299);
      await boat.travelTo(47.3022, 18.2688, 0.0002);
      assert.deepEqual(landmarksAt(cruise, boat.position.lat, boat.position.lng), [301, 307]);
      await until(
        'the departure to be current',
        async () => byId(page, 'poi-row-301-current').count(),
        (n) => n === 1,
      );
      const cue = await visible(page, 'poi-row-301-side');
      assert.equal((await cue.innerText()).trim(), en.Listening.side.right);
      const artist = await until(
        'the Media Session to name the side',
        () => page.evaluate(() => navigator.mediaSession.metadata?.artist ?? ''),
        (line) => line.startsWith(en.Listening.side.right),
      );
      assert.equal(artist, `${en.Listening.side.right} · Veyra River Cruise`);
      await tap(page, 'tour-stop-button');
      await visible(page, 'tour-start-button');
    });
  },
);
