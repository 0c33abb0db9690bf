// Jitter at an edge in a real browser: a walker enters the Market Hall from the south, opens the
// next landmark's card to read ahead, and wobbles across the area's southern edge as GPS does,
// once for a single fix just outside and once for a short excursion clearly out. The Market Hall's commentary starts
// once and plays through, the landmark stays current over the single fix and is current again
// after the excursion, and the card the visitor opened stays open.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { openJourney, type Journey } from './harness';
import {
  audioAdvances,
  audioFileName,
  byId,
  journeySteps,
  mediaPlaying,
  landmarksAt,
  downloadMedia,
  readTour,
  tap,
  toTicket,
  Traveller,
  until,
  visible,
} from './steps';

const walk = readTour('old-town-walk.json');
const HALL = 101;
const NEXT = 102;
const hallFile = audioFileName(walk, HALL);

// On the Market Hall's north-south middle line: its southern edge is at 47.30348.
const LNG = 18.2752;
const START = 47.303;
const IN = 47.30356; // 9 m inside
const JUST_OUT = 47.30344; // 4.5 m out: within the margin of GPS scatter
const CLEAR_OUT = 47.30333; // 17 m out: clearly left

let page: Journey['page'];
let walker: Traveller;

/** The starts of each audio file since sightseeing began, by the file's name. */
async function plays(): Promise<Record<string, number>> {
  return page.evaluate(() => (window as unknown as { plays: Record<string, number> }).plays);
}

/** The walker's phone reports the same place for a while (about 1.25 s a fix). */
async function stay(lat: number, fixes: number): Promise<void> {
  for (let k = 0; k < fixes; k += 1) await walker.place(lat, LNG);
}

async function isCurrent(id: number): Promise<boolean> {
  return (await byId(page, `poi-row-${id}-current`).count()) === 1;
}

journeySteps(
  'edge jitter on the old town walk',
  {
    pictures: 'steady',
    timeout: 10 * 60_000,
    open: async () => {
      const journey = await openJourney();
      page = journey.page;
      walker = new Traveller(journey.context, { lat: START, lng: LNG });
      return journey;
    },
  },
  ({ step }) => {
    it('the positions lie where the steps expect', () => {
      assert.deepEqual(landmarksAt(walk, IN, LNG), [HALL]);
      assert.deepEqual(landmarksAt(walk, JUST_OUT, LNG), []);
      assert.deepEqual(landmarksAt(walk, CLEAR_OUT, LNG), []);
    });

    step('a walker starts sightseeing south of the Market Hall and walks in', async (journey) => {
      await page.goto(`${journey.server.url}/`);
      await toTicket(page);
      await downloadMedia(page);
      await tap(page, 'ticket-go-to-guide');
      await tap(page, 'category-item-walking');
      await tap(page, `guide-item-${walk.id}`);
      await visible(page, 'poi-list');
      await page.evaluate(() => {
        const counts: Record<string, number> = {};
        (window as unknown as { plays: Record<string, number> }).plays = counts;
        // Every start of a paused element, whether or not it is in the document (a play() on
        // one already playing starts nothing).
        const play = HTMLMediaElement.prototype.play;
        HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
          if (this.paused) {
            const name = this.src.split('/').pop() ?? '';
            counts[name] = (counts[name] ?? 0) + 1;
          }
          return play.call(this);
        };
      });
      await walker.place();
      await tap(page, 'tour-start-button');
      await visible(page, 'tour-stop-button');
      // A brisk walk north, 4.5 m a fix.
      await walker.travelTo(IN, LNG, 0.00004);
      await until('the Market Hall to be current', () => isCurrent(HALL), Boolean);
      await audioAdvances(page, hallFile);
      // Reading ahead: the next landmark's card.
      await tap(page, `poi-row-${NEXT}-header`);
      await visible(page, `poi-row-${NEXT}-details`);
    });

    step('one fix just outside the edge keeps the landmark current', async () => {
      // Long enough inside that the next fix is passed on at once.
      await stay(IN + 0.00001, 5);
      await stay(JUST_OUT, 1);
      assert.equal(await isCurrent(HALL), true, 'current after one fix just outside');
      await stay(IN, 4);
      assert.equal(await isCurrent(HALL), true, 'current back inside');
    });

    step('a short excursion leaves it, and coming back continues it', async () => {
      await stay(JUST_OUT, 1);
      await stay(CLEAR_OUT, 3);
      await until(
        'the Market Hall to be left',
        () => isCurrent(HALL),
        (current) => !current,
      );
      await stay(IN, 2);
      await until('the Market Hall to be current again', () => isCurrent(HALL), Boolean);
      // The visitor's card stays open: the return is no new entry.
      assert.equal(await byId(page, `poi-row-${NEXT}-details`).count(), 1);
      assert.equal(await byId(page, `poi-row-${HALL}-details`).count(), 0);
    });

    step('its commentary started once and played through', async () => {
      const counts = await plays();
      assert.equal(counts[hallFile], 1, `plays: ${JSON.stringify(counts)}`);
      await until(
        'the commentary to end',
        () => mediaPlaying(page, hallFile),
        (state) => state?.ended === true,
      );
      assert.equal((await plays())[hallFile], 1);
      await tap(page, 'tour-stop-button');
      await visible(page, 'tour-start-button');
    });
  },
);
