// The cut-text check itself, on small pages with one fault each and on their sound versions: it
// must name the fault, and find nothing where the text can be read in full.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

import { cutTexts } from './a11y';
import { CHROMIUM_ARGS, findChromium } from './harness';

/**
 * Sixteen-pixel text on twenty-pixel lines makes the heights in the cases count in lines: a box
 * 20px high shows one line, one 40px high shows two. The fixed width forces the longer phrases to
 * wrap, or to overflow where wrapping is turned off.
 */
const BOX = 'width: 120px; font: 16px/20px sans-serif;';

/**
 * `found` decides what a case demands. A pattern must match at least one reported fault, while
 * null means the report has to be empty. The null cases sit close to a real fault, so they guard
 * against a check that reports too much.
 */
const CASES: { name: string; html: string; found: RegExp | null }[] = [
  {
    name: 'an ellipsis',
    html: `<div style="${BOX} white-space: nowrap; overflow: hidden; text-overflow: ellipsis">Start Sightseeing now</div>`,
    found: /"Start Sightseeing now" at DIV: cut short by its own box/,
  },
  {
    name: 'clamped lines',
    html: `<div style="${BOX} display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 1; overflow: hidden">Veyra River Cruise along the old town</div>`,
    found: /cut short by its own box/,
  },
  {
    name: 'a word broken over two lines',
    html: `<div style="width: 40px; font: 16px/20px sans-serif; overflow-wrap: break-word">Departure</div>`,
    found: /breaks inside the word "Departure"/,
  },
  {
    name: 'a text clipped by a fixed-height box around it',
    html: `<div data-testid="band" style="height: 20px; overflow: hidden"><div style="${BOX}">Tracking your location to start landmarks</div></div>`,
    found: /clipped by \[data-testid="band"\]/,
  },
  {
    name: 'a text running past the edge of the screen',
    html: `<div style="position: absolute; left: -40px; ${BOX}">Languages</div>`,
    found: /runs past the edge of the screen/,
  },
  {
    name: 'two texts drawn over each other',
    html: `<div style="position: relative; ${BOX} height: 40px"><div style="position: absolute; top: 0">Old Bridge</div><div style="position: absolute; top: 4px">Customs House</div></div>`,
    found: /"Old Bridge" at DIV overlaps "Customs House" at DIV/,
  },
  {
    name: 'texts under a dialog backdrop (not in sight)',
    html: `<div style="position: relative; ${BOX} height: 40px"><div style="position: absolute; top: 0">Old Bridge</div><div style="position: absolute; top: 4px">Customs House</div></div><div style="position: fixed; inset: 0; background: rgba(0,0,0,0.5)"></div>`,
    found: null,
  },
  {
    name: 'wrapped at word boundaries, nothing cut',
    html: `<div style="${BOX}">Start Sightseeing to track your location, well-known</div>`,
    found: null,
  },
  {
    name: 'a slide wholly outside its carousel (hidden, not cut)',
    html: `<div style="width: 120px; overflow: hidden"><div style="display: flex; width: 240px"><div style="width: 120px">First</div><div style="width: 120px">Second</div></div></div>`,
    found: null,
  },
  {
    // Ten letters fill the ten-character box; the space after them hangs past its edge, undrawn
    // (spaces are kept as typed, as the app's texts keep them).
    name: 'the space ending a full wrapped line, in a box that clips sideways',
    html: `<div data-testid="scroller" style="width: 10ch; font: 16px/20px monospace; overflow-x: hidden; overflow-y: auto"><div style="white-space: pre-wrap">abcdefghij klm</div></div>`,
    found: null,
  },
  {
    name: 'a long text in a box that scrolls',
    html: `<div style="height: 40px; overflow: auto"><div style="${BOX}">One two three four five six seven eight nine ten</div></div>`,
    found: null,
  },
];

// One browser and one page serve all the cases. Each test replaces the whole document before it
// measures, so no case depends on the one before it.
describe('the cut-text check', () => {
  let browser: Browser;
  let page: Page;

  before(async () => {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    // With the 8px body margin on both sides, 206 pixels leave 190 for content, so a 120px box
    // fits and only a case that is pushed out leaves the screen. The box placed at left -40px has
    // a third of its width outside.
    page = await browser.newPage({ viewport: { width: 206, height: 430 } });
  });

  after(async () => {
    // `browser` is still undefined when the launch in `before` fails; the optional call keeps that
    // first error from being joined by a second one here.
    await browser?.close();
  });

  // The tests are registered while the describe body runs, one per entry, so a new case needs only
  // a new entry in the table.
  for (const { name, html, found } of CASES) {
    it(`${found ? 'finds' : 'passes'} ${name}`, async () => {
      await page.setContent(`<body style="margin: 8px">${html}</body>`);
      const faults = await cutTexts(page);
      // An empty list is compared exactly, so an unexpected fault is printed in the failure. With
      // a pattern, further faults beside the wanted one are tolerated.
      if (found === null) assert.deepEqual(faults, []);
      else
        assert.ok(
          faults.some((fault) => found.test(fault)),
          faults.join('\n') || 'nothing found',
        );
    });
  }
});
