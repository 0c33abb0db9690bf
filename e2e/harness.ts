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
  shot(name: string): Promise<void>;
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

const START = { latitude: 0, longitude: 0 };

export async function openJourney(options: Partial<StartOptions> = {}): Promise<Journey> {
  const webDir = ensureWebBuild();
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'tavorin-e2e-'));
  const dbFile = path.join(tmp, 'reviews.db');
  const server = await startServer({
    port: 0,
    contentDir: DEFAULT_CONTENT_DIR,
    database: dbFile,
    webDir,
    logger: false,
    ...options,
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    permissions: ['geolocation'],
    geolocation: START,
    serviceWorkers: 'allow',
  });
  const page = await context.newPage();
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  return {
    server,
    browser,
    context,
    page,
    dbFile,
    async shot(name: string) {
      await page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`) });
    },
    async close() {
      await context.close().catch(() => undefined);
      await browser.close().catch(() => undefined);
      await server.close().catch(() => undefined);
      rmSync(tmp, { recursive: true, force: true });
    },
  };
}
