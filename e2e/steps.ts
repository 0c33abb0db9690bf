// What the journeys do in the page, in the visitor's terms: find things by their test id, tap,
// wait for a state, read the player's audio element, and travel with the browser's position.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it, type TestContext } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { DEFAULT_CONTENT_DIR } from '../server/src/app';
import { en } from '../src/i18n/en';
import type { Journey } from './harness';

/** Waits on UI state are generous: a busy CI machine is slow, and a wait ends as soon as it holds. */
export const UI_WAIT_MS = 20_000;

/** The visible element with the test id (the stack keeps screens below the top one, hidden). */
export function byId(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"]`).filter({ visible: true }).first();
}

export async function visible(page: Page, testId: string, timeout = UI_WAIT_MS): Promise<Locator> {
  const locator = byId(page, testId);
  await locator.waitFor({ state: 'visible', timeout });
  return locator;
}

export async function gone(page: Page, testId: string, timeout = UI_WAIT_MS): Promise<void> {
  await page.locator(`[data-testid="${testId}"]`).first().waitFor({ state: 'detached', timeout });
}

export async function tap(page: Page, testId: string, timeout = UI_WAIT_MS): Promise<void> {
  const locator = await visible(page, testId, timeout);
  await locator.click({ timeout });
}

/** Waits until the element is fully faded in and has stopped moving (for pictures). */
export async function settled(page: Page, testId: string, timeout = UI_WAIT_MS): Promise<void> {
  const locator = await visible(page, testId, timeout);
  let previous = '';
  await until(
    `${testId} to settle`,
    async () => {
      const box = JSON.stringify(await locator.boundingBox());
      const opacity = await locator.evaluate((element) => {
        let product = 1;
        for (let node: Element | null = element; node; node = node.parentElement) {
          product *= Number(getComputedStyle(node).opacity);
        }
        return product;
      });
      const still = box === previous;
      previous = box;
      return still && opacity === 1;
    },
    (done) => done,
    timeout,
  );
}

/** Polls `read` until `ok` accepts its value; fails with the last value seen. */
export async function until<T>(
  what: string,
  read: () => Promise<T>,
  ok: (value: T) => boolean,
  timeout = UI_WAIT_MS,
): Promise<T> {
  const deadline = Date.now() + timeout;
  let last: T | undefined;
  let lastError: unknown;
  for (;;) {
    try {
      last = await read();
      if (ok(last)) return last;
    } catch (error) {
      lastError = error;
    }
    if (Date.now() > deadline) {
      const seen =
        lastError !== undefined && last === undefined ? String(lastError) : JSON.stringify(last);
      throw new Error(`timed out waiting for ${what}; last seen: ${seen}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

export type MediaState = {
  src: string;
  currentTime: number;
  paused: boolean;
  ended: boolean;
  error: number | null;
  playbackRate: number;
  preservesPitch: boolean;
};

/** Every media element the page has asked to play (see the harness's init script). */
export async function mediaElements(page: Page): Promise<MediaState[]> {
  return page.evaluate(() => {
    const list = (window as unknown as { __e2eMediaElements?: HTMLMediaElement[] })
      .__e2eMediaElements;
    return (list ?? []).map((element) => ({
      src: element.currentSrc,
      currentTime: element.currentTime,
      paused: element.paused,
      ended: element.ended,
      error: element.error ? element.error.code : null,
      playbackRate: element.playbackRate,
      preservesPitch: element.preservesPitch,
    }));
  });
}

/** The element whose source is the given local media file ("file_3011.mp3"). */
export async function mediaPlaying(page: Page, fileName: string): Promise<MediaState | undefined> {
  const elements = await mediaElements(page);
  return elements.find((element) => element.src.endsWith(`/${fileName}`));
}

/**
 * Waits until the element of `fileName` has started: playing past its start, or already ended
 * (a short commentary entered at a vehicle's pace may end before the stretch's last fix).
 */
export async function audioStarted(page: Page, fileName: string): Promise<MediaState> {
  const state = await until(
    `${fileName} to have started`,
    () => mediaPlaying(page, fileName),
    (s) => s !== undefined && (s.ended || (!s.paused && s.currentTime > 0)),
  );
  return state as MediaState;
}

/** Waits until the element playing `fileName` has moved past `after` seconds and is running. */
export async function audioAdvances(
  page: Page,
  fileName: string,
  after = 0,
  timeout = UI_WAIT_MS,
): Promise<MediaState> {
  const first = await until(
    `${fileName} to play`,
    () => mediaPlaying(page, fileName),
    (state) => state !== undefined && !state.paused && !state.ended && state.currentTime > after,
    timeout,
  );
  // Still advancing a little later: playing, not a single stray time update.
  const later = await until(
    `${fileName} to keep playing`,
    () => mediaPlaying(page, fileName),
    (state) =>
      state !== undefined &&
      state.currentTime > (first?.currentTime ?? 0) &&
      !state.paused &&
      !state.ended &&
      state.error === null,
    timeout,
  );
  if (!later) throw new Error(`${fileName} is not playing`);
  return later;
}

export async function isDisabled(page: Page, testId: string): Promise<boolean> {
  return (await byId(page, testId).getAttribute('aria-disabled')) === 'true';
}

/** The download bar's fill as drawn, in per cent of its track. */
export async function shownProgress(page: Page): Promise<number> {
  const bar = await byId(page, 'download-bar').boundingBox();
  const fill = await byId(page, 'download-bar-fill').boundingBox();
  if (!bar || !fill || bar.width === 0) return 0;
  return Math.min(100, Math.max(0, ((fill.x + fill.width - bar.x) / bar.width) * 100));
}

/** Seconds in a shown time ("1:05", "0:42"). */
export function seconds(text: string): number {
  return text
    .trim()
    .split(':')
    .reduce((total, part) => total * 60 + Number(part), 0);
}

/**
 * Waits until a row's play button offers the action: the row shows the player's state a moment
 * after it changes, and a tap acts on what it shows.
 */
export async function offers(page: Page, poiId: number, label: 'play' | 'pause'): Promise<void> {
  await until(
    `row ${poiId} to offer ${label}`,
    () => byId(page, `audio-play-${poiId}`).getAttribute('aria-label'),
    // The button is named by the action it offers, in the visitor's language.
    (shown) => shown === (label === 'play' ? en.A11y.play : en.A11y.pause),
  );
}

// --- The way in: language, terms, ticket, media, tour ----------------------------------------

/** The terms screen accepted, up to the ticket screen; `beforeNext` runs once next is enabled. */
export async function acceptTerms(page: Page, beforeNext?: () => Promise<void>): Promise<void> {
  await tap(page, 'terms-accept-checkbox');
  await until(
    'next to be enabled',
    () => isDisabled(page, 'terms-next-button'),
    (disabled) => !disabled,
  );
  await beforeNext?.();
  await tap(page, 'terms-next-button');
  await visible(page, 'ticket-page');
}

/** From the language list to the ticket screen: English picked and the terms accepted. */
export async function toTicket(page: Page): Promise<void> {
  await tap(page, 'language-item-en');
  await acceptTerms(page);
}

/**
 * On the ticket screen, every media file downloaded: the bar full, the check shown, the guide
 * open. `started` runs once the download has been asked for.
 */
export async function downloadMedia(page: Page, started?: () => Promise<void>): Promise<void> {
  await tap(page, 'ticket-media-button');
  await started?.();
  // What the visitor sees: the share of the track the fill has slid over.
  await until(
    'the download bar to reach 100 %',
    () => shownProgress(page),
    (percent) => percent >= 99.5,
    90_000,
  );
  await visible(page, 'ticket-media-icon-check');
  await until(
    'the guide to be open',
    () => isDisabled(page, 'ticket-go-to-guide'),
    (disabled) => !disabled,
  );
}

/** From the ticket screen through the boat tours to a tour's landmark list. */
export async function openTour(page: Page, tourId: number): Promise<void> {
  await tap(page, 'ticket-go-to-guide');
  await tap(page, 'category-item-boat');
  await tap(page, `guide-item-${tourId}`);
  await visible(page, 'poi-list');
}

/** A new visitor's way in: language, terms, the ticket's media, and the tour's landmark list. */
export async function reachTour(journey: Journey, tourId: number): Promise<void> {
  await journey.page.goto(`${journey.server.url}/`);
  await toTicket(journey.page);
  await downloadMedia(journey.page);
  await openTour(journey.page, tourId);
}

// --- What the device holds -------------------------------------------------------------------

/** The web file adapter's stores: Cache Storage, and IndexedDB where there is no secure context. */
export const MEDIA_CACHE = 'tavorin-media-v1';
export const MEDIA_DATABASE = 'tavorin-media';

/**
 * Paths of the media files on the device (not the folders): in either store, or only in Cache
 * Storage, where a secure origin must keep them.
 */
export async function storedMedia(
  page: Page,
  stores: 'either' | 'cache' = 'either',
): Promise<string[]> {
  return page.evaluate(
    async ({ cacheName, databaseName, cacheOnly }) => {
      const names: string[] = [];
      if (typeof caches !== 'undefined' && (await caches.has(cacheName))) {
        const cache = await caches.open(cacheName);
        for (const request of await cache.keys()) names.push(new URL(request.url).pathname);
      }
      const databases = cacheOnly ? [] : ((await indexedDB.databases?.()) ?? []);
      if (databases.some((entry) => entry.name === databaseName)) {
        const keys = await new Promise<string[]>((resolve, reject) => {
          const opening = indexedDB.open(databaseName);
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const database = opening.result;
            const request = database.transaction('entries').objectStore('entries').getAllKeys();
            request.onsuccess = () => {
              resolve(request.result.map(String));
              database.close();
            };
            request.onerror = () => reject(request.error);
          };
        });
        for (const key of keys) names.push(new URL(key).pathname);
      }
      // The adapter's folders end in a slash.
      return names.filter((name) => !name.endsWith('/'));
    },
    { cacheName: MEDIA_CACHE, databaseName: MEDIA_DATABASE, cacheOnly: stores === 'cache' },
  );
}

// --- A journey's steps -----------------------------------------------------------------------

export interface JourneySteps {
  /**
   * One step of the journey, run in order on the shared page and pictured when done. Once a step
   * fails the later ones are skipped, since they start from where it should have left the visitor.
   */
  step(title: string, run: (journey: Journey) => Promise<void>, timeout?: number): void;
  /** A picture in the middle of the running step, named after it. */
  midShot(name: string): Promise<void>;
}

/**
 * A journey on one page: `open` starts it before the first step, it is closed after the last, and
 * last of all the page must have raised no uncaught errors (console errors are only shown).
 */
export function journeySteps(
  name: string,
  options: { open: () => Promise<Journey>; pictures: string; timeout: number },
  body: (steps: JourneySteps) => void,
): void {
  describe(name, { timeout: options.timeout }, () => {
    let journey: Journey | undefined;
    let broken: string | undefined;
    let count = 0;
    const number = () => String(count).padStart(2, '0');
    const steps: JourneySteps = {
      step(title, run, timeout = 120_000) {
        it(title, { timeout }, async (t: TestContext) => {
          if (broken !== undefined) {
            t.skip(`an earlier step failed: ${broken}`);
            return;
          }
          if (journey === undefined) throw new Error('the journey did not open');
          count += 1;
          const label = `${options.pictures}-${number()}-${title.replace(/[^a-z0-9]+/gi, '-').slice(0, 50)}`;
          try {
            await run(journey);
            await journey.shot(label);
          } catch (error) {
            broken = title;
            await journey.shot(`${label}-FAILED`).catch(() => undefined);
            throw error;
          }
        });
      },
      async midShot(picture) {
        await journey?.shot(`${options.pictures}-${number()}a-${picture}`);
      },
    };
    before(async () => {
      journey = await options.open();
    });
    after(async () => {
      await journey?.close();
    });
    body(steps);
    it('the page raised no uncaught errors', (t) => {
      for (const line of journey?.consoleErrors ?? []) {
        t.diagnostic(`console: ${line.slice(0, 300)}`);
      }
      assert.deepEqual(journey?.pageErrors, []);
    });
  });
}

/** Waits until the element playing `fileName` is paused part-way (not at its end). */
export async function audioPauses(
  page: Page,
  fileName: string,
  timeout = UI_WAIT_MS,
): Promise<MediaState> {
  const state = await until(
    `${fileName} to pause`,
    () => mediaPlaying(page, fileName),
    (seen) => seen?.paused === true && !seen.ended,
    timeout,
  );
  if (!state) throw new Error(`${fileName} has no audio element`);
  return state;
}

// --- The sample city's river cruise -----------------------------------------------------------

type TourFile = {
  id: number;
  name: string;
  pois: {
    id: number;
    name: string;
    direction?: 'north' | 'south';
    audio: Record<string, number>;
    polygon: { lat: number; lng: number }[];
  }[];
};

type MediaIndex = {
  files: { id: number; file: string; extension: string; size: number; seconds?: number }[];
};

// The river cruise's course: the river's longitude, and one east of every landmark (the way back
// around Willow Island).
export const CRUISE_RIVER = 18.2705;
export const CRUISE_EAST_CHANNEL = 18.275;

export function readTour(fileName: string): TourFile {
  return JSON.parse(
    readFileSync(path.join(DEFAULT_CONTENT_DIR, 'tours', fileName), 'utf8'),
  ) as TourFile;
}

export function readMediaIndex(): MediaIndex {
  return JSON.parse(
    readFileSync(path.join(DEFAULT_CONTENT_DIR, 'media', 'index.json'), 'utf8'),
  ) as MediaIndex;
}

/** The local file name the app gives a landmark's recording in a language. */
export function audioFileName(tour: TourFile, poiId: number, language = 'en'): string {
  const poi = tour.pois.find((entry) => entry.id === poiId);
  const id = poi?.audio[language] ?? poi?.audio.en;
  const file = readMediaIndex().files.find((entry) => entry.id === id);
  if (!poi || !file) throw new Error(`no ${language} audio for landmark ${poiId}`);
  return `file_${file.id}.${file.extension}`;
}

/** The tour's landmark with the longest commentary in English, for playing by hand. */
export function longestCommentary(tour: TourFile): { id: number; seconds: number } {
  const files = readMediaIndex().files;
  return tour.pois
    .map((poi) => ({
      id: poi.id,
      seconds: files.find((file) => file.id === poi.audio.en)?.seconds ?? 0,
    }))
    .sort((a, b) => b.seconds - a.seconds)[0];
}

/** The tour's commentaries in the language that are not among the stored paths. */
export function missingCommentaries(tour: TourFile, stored: string[], language = 'en'): string[] {
  return tour.pois
    .map((poi) => audioFileName(tour, poi.id, language))
    .filter((file) => !stored.some((entry) => entry.endsWith(`/${file}`)));
}

/** Even-odd test of a point against a polygon, to check the route against the sample data. */
export function insidePolygon(lat: number, lng: number, polygon: { lat: number; lng: number }[]) {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i, i += 1) {
    const a = polygon[i];
    const b = polygon[j];
    if (
      a.lat > lat !== b.lat > lat &&
      lng < ((b.lng - a.lng) * (lat - a.lat)) / (b.lat - a.lat) + a.lng
    ) {
      inside = !inside;
    }
  }
  return inside;
}

/** Landmarks whose area holds the point, whatever their direction. */
export function landmarksAt(tour: TourFile, lat: number, lng: number): number[] {
  return tour.pois.filter((poi) => insidePolygon(lat, lng, poi.polygon)).map((poi) => poi.id);
}

/**
 * The visitor's phone: moves the browser's position in steps, one fix a little over a second
 * apart, as the location service delivers them (at most one a second and per metre), and never
 * faster than a vehicle of the city goes: the app takes a faster move for a jump of the receiver.
 */
export class Traveller {
  static readonly FIX_INTERVAL_MS = 1250;
  /** Metres a second: below what the app takes for a jump, with the fixes' stated error. */
  static readonly TOP_SPEED_MPS = 35;
  /** About 110 m between fixes along the meridian. */
  static readonly STEP_DEGREES = 0.001;

  private lat: number;
  private lng: number;
  /** When the last position was handed to the browser (Date.now()). */
  lastFixAt = 0;

  constructor(
    private readonly context: BrowserContext,
    start: { lat: number; lng: number },
  ) {
    this.lat = start.lat;
    this.lng = start.lng;
  }

  get position() {
    return { lat: this.lat, lng: this.lng };
  }

  /** Sets the position without travelling (the next fix is the first of a journey). */
  async place(lat = this.lat, lng = this.lng): Promise<void> {
    this.lat = lat;
    this.lng = lng;
    await this.fix();
  }

  /** Travels in a straight line to the point, one fix per step; the last fix is the point. */
  async travelTo(lat: number, lng = this.lng, step = Traveller.STEP_DEGREES): Promise<void> {
    const distance = Math.max(Math.abs(lat - this.lat), Math.abs(lng - this.lng));
    const steps = Math.max(1, Math.round(distance / step));
    const fromLat = this.lat;
    const fromLng = this.lng;
    for (let k = 1; k <= steps; k += 1) {
      const before = this.position;
      this.lat = fromLat + ((lat - fromLat) * k) / steps;
      this.lng = fromLng + ((lng - fromLng) * k) / steps;
      await this.fix();
      await this.paceFrom(before);
    }
  }

  private async fix(): Promise<void> {
    await this.context.setGeolocation({ latitude: this.lat, longitude: this.lng, accuracy: 5 });
    this.lastFixAt = Date.now();
    // The location service's own pace: fixes closer than a second are not delivered.
    await new Promise((resolve) => setTimeout(resolve, Traveller.FIX_INTERVAL_MS));
  }

  /** Waits as long as the move from `from` takes at the top speed, beyond one fix's interval. */
  private async paceFrom(from: { lat: number; lng: number }): Promise<void> {
    const north = (this.lat - from.lat) * 111320;
    const east = (this.lng - from.lng) * 111320 * Math.cos((from.lat * Math.PI) / 180);
    const ms = (Math.hypot(north, east) / Traveller.TOP_SPEED_MPS) * 1000;
    const rest = ms - Traveller.FIX_INTERVAL_MS;
    if (rest > 0) await new Promise((resolve) => setTimeout(resolve, rest));
  }
}

/**
 * Back through the screens above the ticket screen (at most four). The screen below shows a moment
 * after each tap: checked at once, a back tap could be made again on the ticket screen, which has
 * no way back.
 */
export async function backToTicket(page: Page): Promise<void> {
  const ticket = byId(page, 'ticket-page');
  for (let k = 0; k < 4 && !(await ticket.isVisible()); k += 1) {
    await tap(page, 'header-back');
    await ticket.waitFor({ state: 'visible', timeout: 3_000 }).catch(() => undefined);
  }
  await ticket.waitFor({ state: 'visible', timeout: UI_WAIT_MS });
}
