// The visitor's day by keyboard alone (Tab, Shift+Tab, Enter, Space, Escape), in light and in dark
// mode: onboarding, the download, starting the tour past the readiness panel, playing a landmark,
// the rating prompt and the feedback form, the menu and the message dialog; once more in light
// mode at 200 % browser zoom (the dark pass sees the ticket and landmark list in that layout too).
// On every screen axe-core's rules must all pass, every visible text must stand out from what is
// behind it and be readable in full (not cut short, clipped, broken inside a word or drawn over
// another text); every control reached shows a focus ring.
import assert from 'node:assert/strict';
import { after, before, describe, it, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { de } from '../src/i18n/de';
import { en } from '../src/i18n/en';
import { axeViolations, cutTexts, lowContrastTexts, notFlat } from './a11y';
import { openJourney, type Journey } from './harness';
import {
  audioAdvances,
  audioFileName,
  byId,
  gone,
  MEDIA_CACHE,
  readTour,
  settled,
  Traveller,
  until,
  visible,
  CRUISE_EAST_CHANNEL,
  CRUISE_RIVER,
} from './steps';

const cruise = readTour('river-cruise.json');
const RIVER = CRUISE_RIVER;
const EAST_CHANNEL = CRUISE_EAST_CHANNEL;
const FIRST = cruise.pois[0].id;
const review = 'Heard every word of it with a screen reader on the upper deck.';

/** The test id of the focused element (or of the nearest element around it that has one). */
async function focusedId(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const active = document.activeElement;
    return active?.closest('[data-testid]')?.getAttribute('data-testid') ?? null;
  });
}

/** Whether the focused element draws a ring around itself. */
async function focusRing(page: Page): Promise<{ style: string; width: number }> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return { style: 'none', width: 0 };
    const style = getComputedStyle(active);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
}

/** Presses Tab until the element with the test id has the focus; it must show a focus ring. */
async function tabTo(page: Page, testId: string, { backwards = false, most = 60 } = {}) {
  await visible(page, testId);
  for (let presses = 0; presses < most; presses += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    if ((await focusedId(page)) === testId) {
      const ring = await focusRing(page);
      assert.ok(ring.style !== 'none' && ring.width >= 2, `${testId} shows no focus ring`);
      return;
    }
  }
  throw new Error(`${testId} never took the focus within ${most} presses of Tab`);
}

/** Whether the focus lies inside the element matching the selector. */
async function focusInside(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((inside) => document.activeElement?.closest(inside) !== null, selector);
}

async function announced(page: Page, text: string, timeout?: number): Promise<void> {
  await until(
    `"${text}" to be announced`,
    () => page.locator('[data-testid="announcements"]').innerText(),
    (said) => said.includes(text),
    timeout,
  );
}

const PASSES = [
  { mode: 'light', zoom: 1 },
  { mode: 'dark', zoom: 1 },
  { mode: 'light', zoom: 2 },
] as const;

for (const { mode, zoom } of PASSES) {
  const pass = zoom === 1 ? `${mode} mode` : `${mode} mode at ${zoom * 100} % zoom`;
  describe(`by keyboard, ${pass}`, { timeout: 10 * 60_000 }, () => {
    let journey: Journey;
    let page: Page;
    let boat: Traveller;
    let broken: string | undefined;
    let shots = 0;

    const prefix = `a11y-${mode}${zoom === 1 ? '' : `-zoom${zoom * 100}`}`;
    let checks = 0;

    /**
     * axe-core's findings, the contrast and the cut-text checks on the screen as it stands; the
     * screen is also kept as a picture to look at (e2e/screenshots).
     */
    async function check(screen: string): Promise<void> {
      await journey.shot(
        `${prefix}-${String(shots).padStart(2, '0')}${String.fromCharCode(97 + checks++)}-${screen.replace(/[^a-z0-9]+/gi, '-')}`,
      );
      const found = [
        ...(await axeViolations(page)),
        ...(await lowContrastTexts(page)),
        ...(await cutTexts(page)),
      ];
      assert.deepEqual(found, [], `${screen} (${pass})`);
    }

    /**
     * The header has finished drawing: the menu is built anew with the header, and a menu open on
     * the header before would close.
     */
    async function headerDrawn(): Promise<void> {
      await settled(page, 'menu-button');
      await page.waitForTimeout(1000);
    }

    /** Enter on the focused menu button; the menu takes the focus and its popover stands still. */
    async function openMenu(): Promise<void> {
      await page.keyboard.press('Enter');
      await until(
        'the menu to take the focus',
        () => focusedId(page),
        (id) => id === 'menu-item-languages',
      );
      await settled(page, 'menu-item-languages');
      await page.waitForTimeout(500);
    }

    /**
     * The dark pass also checks a few screens in a window half as wide and high: the layout the
     * browser gives the phone at 200 % zoom, which the light pass has at every screen.
     */
    async function checkHalfWidthToo(screen: string, drawn: string): Promise<void> {
      if (mode !== 'dark' || zoom !== 1) return;
      const full = page.viewportSize();
      if (!full) throw new Error('no viewport');
      await page.setViewportSize({ width: full.width / 2, height: full.height / 2 });
      try {
        await settled(page, drawn);
        await page.waitForTimeout(500);
        await check(`${screen}, half as wide`);
        // The window narrowed after the start, as a zoom does: the logo keeps clear of the
        // header's buttons.
        const under = await page.evaluate(() => {
          // Screens below the top one keep their headers, hidden.
          const logo = [...document.querySelectorAll('[data-testid="header-logo"]')].find((shown) =>
            shown.checkVisibility(),
          );
          if (!logo) return [];
          const box = logo.getBoundingClientRect();
          return [...document.querySelectorAll('[role="button"]')]
            .filter((button) => button.checkVisibility())
            .filter((button) => {
              const other = button.getBoundingClientRect();
              return (
                Math.min(box.right, other.right) - Math.max(box.left, other.left) > 1 &&
                Math.min(box.bottom, other.bottom) - Math.max(box.top, other.top) > 1
              );
            })
            .map((button) => button.getAttribute('data-testid') ?? button.tagName);
        });
        assert.deepEqual(under, [], `the header logo runs under buttons (${screen})`);
      } finally {
        await page.setViewportSize(full);
      }
      await settled(page, drawn);
    }

    function step(name: string, body: () => Promise<void>, timeout = 120_000) {
      it(name, { timeout }, async (t: TestContext) => {
        if (broken !== undefined) {
          t.skip(`an earlier step failed: ${broken}`);
          return;
        }
        checks = 0;
        const label = `${prefix}-${String((shots += 1)).padStart(2, '0')}-${name.replace(/[^a-z0-9]+/gi, '-').slice(0, 50)}`;
        try {
          await body();
          await journey.shot(label);
        } catch (error) {
          broken = name;
          await journey.shot(`${label}-FAILED`).catch(() => undefined);
          throw error;
        }
      });
    }

    before(async () => {
      journey = await openJourney({}, { colorScheme: mode, zoom });
      page = journey.page;
      boat = new Traveller(journey.context, { lat: 47.294, lng: RIVER });
    });

    after(async () => {
      await journey?.close();
    });

    step('picks a language and accepts the terms', async () => {
      await page.goto(`${journey.server.url}/`);
      await visible(page, 'language-item-en');
      assert.equal(await page.title(), `${en.LanguageSelector.title} – ${en.App.title}`);
      assert.ok(
        ((await page.locator('meta[name="description"]').getAttribute('content')) ?? '').length > 0,
      );
      await check('language list');
      await tabTo(page, 'language-item-en');
      await page.keyboard.press('Enter');

      await visible(page, 'terms-name');
      assert.equal(await page.locator('html').getAttribute('lang'), 'en');
      await check('terms');
      await tabTo(page, 'terms-accept-checkbox');
      const box = byId(page, 'terms-accept-checkbox');
      assert.equal(await box.getAttribute('aria-checked'), 'false');
      await page.keyboard.press('Space');
      await until(
        'the box to be ticked',
        () => box.getAttribute('aria-checked'),
        (v) => v === 'true',
      );
      await check('terms, accepted');
      await tabTo(page, 'terms-next-button');
      await page.keyboard.press('Enter');
      await visible(page, 'ticket-page');
    });

    step('downloads the media', async () => {
      await visible(page, 'ticket-before-start');
      await check('ticket');
      await checkHalfWidthToo('ticket', 'ticket-media-button');
      await tabTo(page, 'ticket-media-button');
      await page.keyboard.press('Enter');
      await announced(page, en.A11y.downloadComplete, 90_000);
      const bar = byId(page, 'download-bar');
      assert.equal(await bar.getAttribute('aria-valuenow'), '100');
      await visible(page, 'ticket-media-icon-check');
      // The fill's last slide ends over the whole track, and the full bar is one flat colour
      // (no trace of the track at its rounded ends).
      const fill = byId(page, 'download-bar-fill');
      await until(
        'the fill to cover the track',
        async () => [await bar.boundingBox(), await fill.boundingBox()],
        ([track, shown]) =>
          track !== null &&
          shown !== null &&
          Math.abs(shown.x - track.x) < 0.01 &&
          Math.abs(shown.width - track.width) < 0.01,
      );
      const filled = await fill.evaluate((element) => getComputedStyle(element).backgroundColor);
      assert.deepEqual(await notFlat(page, 'download-bar', filled), [], pass);
      await check('ticket, media downloaded');
      await checkHalfWidthToo('ticket, media downloaded', 'ticket-media-button');
    });

    step('the menu holds the focus, Escape closes it; the FAQ', async () => {
      // The ticket screen has finished redrawing after the download.
      await headerDrawn();
      await tabTo(page, 'menu-button');
      const button = byId(page, 'menu-button');
      assert.equal(await button.getAttribute('aria-haspopup'), 'menu');
      assert.equal(await button.getAttribute('aria-expanded'), 'false');
      await openMenu();
      assert.equal(await button.getAttribute('aria-expanded'), 'true');
      const stops: (string | null)[] = [];
      for (let presses = 0; presses < 7; presses += 1) {
        await page.keyboard.press('Tab');
        const id = await focusedId(page);
        stops.push(id);
        assert.ok(id?.startsWith('menu-item-'), `Tab left the menu: ${stops.join(', ')}`);
      }
      await settled(page, 'menu-item-languages');
      await check('menu');
      await page.keyboard.press('Escape');
      await until(
        'the focus back on the menu button',
        () => focusedId(page),
        (id) => id === 'menu-button',
      );
      await gone(page, 'menu-item-languages');
      await until(
        'the menu button to report the menu closed',
        () => button.getAttribute('aria-expanded'),
        (expanded) => expanded === 'false',
      );

      await openMenu();
      await page.keyboard.press('ArrowDown');
      assert.equal(await focusedId(page), 'menu-item-faq');
      await page.keyboard.press('Enter');
      await visible(page, 'faq-list');
      await gone(page, 'menu-item-languages');
      await check('FAQ');
      await tabTo(page, 'header-back', { backwards: true });
      await page.keyboard.press('Enter');
      await visible(page, 'ticket-page');
    });

    step('goes to the tour', async () => {
      await tabTo(page, 'ticket-go-to-guide');
      await page.keyboard.press('Enter');

      await visible(page, 'category-item-boat');
      await check('category list');
      await tabTo(page, 'category-item-boat');
      await page.keyboard.press('Enter');
      await visible(page, `guide-item-${cruise.id}`);
      await check('tour list');
      await tabTo(page, `guide-item-${cruise.id}`);
      await page.keyboard.press('Enter');
      await visible(page, 'poi-list');
    });

    step('starts sightseeing past the readiness panel, opens a landmark and plays it', async () => {
      await visible(page, 'tour-start-button');
      await check('landmark list');
      await checkHalfWidthToo('landmark list', 'tour-start-button');
      // A commentary gone from the device: the start shows the readiness panel, whose download
      // brings it back and starts.
      const removed = await page.evaluate(
        async ({ name, file }) => {
          const cache = await caches.open(name);
          const audio = (await cache.keys()).find((request) => request.url.endsWith(file));
          if (audio) await cache.delete(audio);
          return audio?.url;
        },
        { name: MEDIA_CACHE, file: audioFileName(cruise, cruise.pois[1].id) },
      );
      assert.ok(removed, 'a commentary was on the device');
      await tabTo(page, 'tour-start-button');
      await page.keyboard.press('Space');
      await visible(page, 'readiness-mediaMissing');
      await until(
        'the panel to take the focus',
        () => focusInside(page, '[role="dialog"]'),
        Boolean,
      );
      await settled(page, 'readiness-box');
      await check('readiness panel');
      await tabTo(page, 'readiness-fix-mediaMissing');
      await page.keyboard.press('Enter');
      await gone(page, 'readiness-box', 60_000);
      await visible(page, 'tour-stop-button');

      const header = `poi-row-${FIRST}-header`;
      await tabTo(page, header);
      assert.equal(await byId(page, header).getAttribute('aria-expanded'), 'false');
      await page.keyboard.press('Enter');
      await visible(page, `poi-row-${FIRST}-details`);
      assert.equal(await byId(page, header).getAttribute('aria-expanded'), 'true');
      // The row's own controls follow its header in the focus order.
      await tabTo(page, `audio-play-${FIRST}`, { most: 3 });
      await page.keyboard.press('Space');
      await audioAdvances(page, audioFileName(cruise, FIRST));
      const name = cruise.pois[0].name;
      await announced(page, en.A11y.nowPlaying.replace('{{name}}', name));
      await check('landmark list, a landmark playing');
      await page.keyboard.press('Space');
      await until(
        'the play button to offer play again',
        () => byId(page, `audio-play-${FIRST}`).getAttribute('aria-label'),
        (label) => label === en.A11y.play,
      );
    });

    // A boat's pace down the river takes longer than a step's usual two minutes.
    step(
      'the rating prompt holds the focus; the feedback form is sent',
      async () => {
        // Sightseeing again from north of Willow Island, down the east channel clear of every
        // landmark until the direction of travel is known, then past the Old Town and the Customs
        // House into the South Pier, the tour's last landmark: the prompt comes 6 s later.
        await tabTo(page, 'tour-stop-button', { backwards: true });
        await page.keyboard.press('Enter');
        await visible(page, 'tour-start-button');
        await boat.place(47.3245, EAST_CHANNEL);
        await page.keyboard.press('Enter');
        await visible(page, 'tour-stop-button');
        await boat.travelTo(47.315);
        await boat.travelTo(47.311, RIVER);
        await boat.travelTo(47.307);
        await boat.travelTo(47.3025);
        await visible(page, 'rate-modal-box', 30_000);
        await until(
          'the prompt to take the focus',
          () => focusInside(page, '[role="dialog"]'),
          Boolean,
        );
        for (let presses = 0; presses < 8; presses += 1) {
          await page.keyboard.press('Tab');
          assert.ok(await focusInside(page, '[role="dialog"]'), 'Tab left the prompt');
        }
        await check('rating prompt');
        await tabTo(page, 'rate-needs-work');
        await page.keyboard.press('Enter');

        await visible(page, 'rate-form');
        await until(
          'the field to take the focus',
          () => focusedId(page),
          (id) => id === 'rate-form-input',
        );
        await page.keyboard.type('Too short');
        await check('feedback form, too short');
        await page.keyboard.type(` ${review}`);
        await tabTo(page, 'rate-form-send');
        await check('feedback form, ready to send');
        await page.keyboard.press('Enter');
        await visible(page, 'rate-form-success');
        await check('feedback form, sent');
        await tabTo(page, 'rate-form-close');
        await page.keyboard.press('Enter');
        await visible(page, 'poi-list');
        await gone(page, 'rate-modal-box');
        await tabTo(page, 'tour-stop-button', { backwards: true });
        await page.keyboard.press('Enter');
        await visible(page, 'tour-start-button');
      },
      240_000,
    );

    step('the message dialog holds the focus and Escape closes it', async () => {
      // Back through the tour and category lists.
      for (const screen of [`guide-item-${cruise.id}`, 'category-item-boat', 'ticket-page']) {
        await tabTo(page, 'header-back', { backwards: true });
        await page.keyboard.press('Enter');
        await visible(page, screen);
      }
      // The way back has finished drawing (the header is drawn anew at its end).
      await headerDrawn();
      await journey.context.setOffline(true);
      try {
        await tabTo(page, 'menu-button');
        await openMenu();
        await page.keyboard.press('Enter');
        await tabTo(page, 'language-item-de');
        await page.keyboard.press('Enter');
        // The ticket cannot be loaded again in German while offline, and a dialog says why.
        const message = await visible(page, 'global-dialog-message');
        assert.equal(await message.innerText(), de.Ticket.NETWORK_ERROR);
        await until(
          'the dialog to take the focus',
          () => focusInside(page, '[role="dialog"]'),
          Boolean,
        );
        assert.equal(await page.locator('html').getAttribute('lang'), 'de');
        await check('message dialog');
        await page.keyboard.press('Escape');
        await gone(page, 'global-dialog-message');
      } finally {
        await journey.context.setOffline(false);
      }
    });

    it('the page raised no uncaught errors', () => {
      assert.deepEqual(journey?.pageErrors ?? [], []);
    });
  });
}
