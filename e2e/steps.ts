// What the journeys do in the page, in the visitor's terms: find things by their test id, tap,
// wait for a state, read the player's audio element, and travel with the browser's position.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { DEFAULT_CONTENT_DIR } from '../server/src/app';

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
 * apart, as the location service delivers them (at most one a second and per metre).
 */
export class Traveller {
  static readonly FIX_INTERVAL_MS = 1250;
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
      this.lat = fromLat + ((lat - fromLat) * k) / steps;
      this.lng = fromLng + ((lng - fromLng) * k) / steps;
      await this.fix();
    }
  }

  private async fix(): Promise<void> {
    await this.context.setGeolocation({ latitude: this.lat, longitude: this.lng, accuracy: 5 });
    this.lastFixAt = Date.now();
    // The location service's own pace: fixes closer than a second are not delivered.
    await new Promise((resolve) => setTimeout(resolve, Traveller.FIX_INTERVAL_MS));
  }
}
