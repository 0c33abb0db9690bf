// Shared set-up of the browser tests: the web build served by the local tour-operator server on a
// loopback port, and Debian's chromium driven through playwright-core.
import { accessSync, constants, existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { DEFAULT_CONTENT_DIR } from '../server/src/app';
import { startServer, type RunningServer, type StartOptions } from '../server/src/start';
import { buildWeb } from '../scripts/build-web';

export const ROOT = path.resolve(__dirname, '..');
export const E2E_WEB_DIR = path.join(ROOT, 'dist');
export const SCREENSHOT_DIR = path.join(ROOT, 'e2e', 'screenshots');
/** The README's pictures of the main screens, taken by the journey when TAVORIN_DOC_SHOTS=1. */
export const DOC_SHOT_DIR = path.join(ROOT, 'docs', 'screenshots');
export const DOC_SHOTS = process.env.TAVORIN_DOC_SHOTS === '1';

/** chromium from the setting TAVORIN_CHROMIUM, or the first one on PATH. */
export function findChromium(): string {
  const configured = process.env.TAVORIN_CHROMIUM;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('No chromium found: install Debian chromium or set TAVORIN_CHROMIUM');
}

let built = false;
/** One web build per test run (TAVORIN_E2E_SKIP_BUILD=1 reuses dist/). */
export function ensureWebBuild(): string {
  if (!built) {
    if (!(
      process.env.TAVORIN_E2E_SKIP_BUILD === '1' && existsSync(path.join(E2E_WEB_DIR, 'index.html'))
    )) {
      buildWeb(E2E_WEB_DIR);
    }
    built = true;
  }
  return E2E_WEB_DIR;
}

export type Journey = {
  server: RunningServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  dbFile: string;
  /** Uncaught errors of the page, in order; a journey that passes should leave this empty. */
  pageErrors: string[];
  /** Errors the page wrote to its console (failed requests while offline, say): shown, not failed on. */
  consoleErrors: string[];
  shot(name: string): Promise<void>;
  /** A picture for the README (only when DOC_SHOTS is set). */
  docShot(name: string): Promise<void>;
  close(): Promise<void>;
};

/** Headless chromium as the tests and benchmarks run it: no background traffic, audio allowed. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

export const VIEWPORT = { width: 412, height: 860 };

// The player's audio element is not attached to the document; the page keeps a list of every
// media element that was asked to play, so a test can read what the visitor would hear.
const TRACK_MEDIA_ELEMENTS = `
  (() => {
    const seen = [];
    Object.defineProperty(window, '__e2eMediaElements', { value: seen });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (...args) {
      if (!seen.includes(this)) seen.push(this);
      return play.apply(this, args);
    };
  })();
`;

const START = { latitude: 0, longitude: 0 };

export interface BrowserOptions {
  /**
   * A host name the browser resolves to the loopback address, for an origin that is neither
   * localhost nor HTTPS (a phone on the local network): plain HTTP without a secure context.
   */
  hostAlias?: string;
  /** The system colour scheme the page sees (a first launch takes the app's mode from it). */
  colorScheme?: 'light' | 'dark';
  /**
   * The browser's zoom (2 for 200 %): the same phone seen with every CSS pixel drawn that many
   * times larger, so the page lays itself out in a viewport that much narrower and shorter.
   */
  zoom?: number;
  /** The window's size in CSS pixels; a phone's (`VIEWPORT`) unless given. */
  viewport?: { width: number; height: number };
  /**
   * System bars over the page, in CSS pixels, as an edge-to-edge Android window has them (a
   * navigation bar at the bottom, or at a side in landscape): what the safe-area insets report.
   */
  insets?: Partial<Record<'top' | 'right' | 'bottom' | 'left', number>>;
}

/**
 * Makes the safe-area library read `insets`: it measures them from an element padded with the
 * CSS `env(safe-area-inset-*)` values, which a desktop browser leaves at 0.
 */
function insetsScript({ top = 0, right = 0, bottom = 0, left = 0 }: BrowserOptions['insets'] = {}) {
  const rule =
    `div[style*="safe-area-inset"] { padding: ${top}px ${right}px ${bottom}px ${left}px ` +
    '!important; }';
  return `document.addEventListener('DOMContentLoaded', () => {
    const style = document.createElement('style');
    style.textContent = ${JSON.stringify(rule)};
    document.head.appendChild(style);
  });`;
}

export async function openJourney(
  options: Partial<StartOptions> = {},
  { hostAlias, colorScheme = 'light', zoom = 1, viewport = VIEWPORT, insets }: BrowserOptions = {},
): Promise<Journey> {
  const webDir = ensureWebBuild();
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'tavorin-e2e-'));
  const dbFile = path.join(tmp, 'reviews.db');
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  try {
    server = await startServer({
      port: 0,
      contentDir: DEFAULT_CONTENT_DIR,
      database: dbFile,
      webDir,
      logger: false,
      ...options,
    });
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args:
        hostAlias === undefined
          ? CHROMIUM_ARGS
          : [...CHROMIUM_ARGS, `--host-resolver-rules=MAP ${hostAlias} 127.0.0.1`],
    });
    const context = await browser.newContext({
      viewport: {
        width: Math.round(viewport.width / zoom),
        height: Math.round(viewport.height / zoom),
      },
      deviceScaleFactor: zoom,
      colorScheme,
      permissions: ['geolocation'],
      geolocation: START,
      serviceWorkers: 'allow',
    });
    await context.addInitScript(TRACK_MEDIA_ELEMENTS);
    if (insets) await context.addInitScript(insetsScript(insets));
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    const running = server;
    const launched = browser;
    return {
      server: running,
      browser: launched,
      context,
      page,
      dbFile,
      pageErrors,
      consoleErrors,
      async shot(name: string) {
        await page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`) });
      },
      async docShot(name: string) {
        if (!DOC_SHOTS) return;
        mkdirSync(DOC_SHOT_DIR, { recursive: true });
        await page.screenshot({ path: path.join(DOC_SHOT_DIR, `${name}.png`) });
      },
      async close() {
        await context.close().catch(() => undefined);
        await launched.close().catch(() => undefined);
        await running.close().catch(() => undefined);
        rmSync(tmp, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await browser?.close().catch(() => undefined);
    await server?.close().catch(() => undefined);
    rmSync(tmp, { recursive: true, force: true });
    throw error;
  }
}
