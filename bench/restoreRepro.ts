// A returning visitor's cold loads, many times over, on the throttled phone profile of the web
// bench: which first screen each load opens on, and when it is not the ticket screen, what the
// page's storage held then and what the app logged. Not a benchmark: it counts outcomes.
//   npx tsx bench/restoreRepro.ts [loads] [build dir] [state|page]
// "state" hands the seed to the context's storage state, "page" (the default) writes it from the
// page's first document (./storageSeed.ts), as the web bench does.
// A build dir that already holds a build is reused (it must have been built by this script, whose
// API address has a fixed port).
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/harness';
import { serveProductionBuild, type ProductionServers } from './productionServers';
import { seedLocalStorage } from './storageSeed';
import { PHONE_CPU_SLOWDOWN, PHONE_NETWORK, restoredVisitorSeed, VIEWPORT } from './web.bench';
import type { StorageSeed } from './lighthouse';

const API_PORT = 9471;
const FIRST = {
  ticket: '[data-testid="ticket-page"]',
  terms: '[data-testid="terms-page"]',
  languages: '[data-testid="language-list"]',
};

type SeedMode = 'state' | 'page';

interface Outcome {
  screen: string;
  ms: number;
  /** The stored keys the page's first script saw, before the app's code ran. */
  keysAtStart: string[];
  /** When the page's first script had run (after the seed's, when the page writes it). */
  startMs: number;
  stored: Record<string, string>;
  log: string[];
}

async function load(
  browser: Browser,
  origin: string,
  seed: StorageSeed,
  mode: SeedMode,
): Promise<Outcome> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    storageState:
      mode === 'state' ? { cookies: [], origins: [{ origin, localStorage: seed }] } : undefined,
    serviceWorkers: 'block',
  });
  try {
    if (mode === 'page') await seedLocalStorage(context, origin, seed);
    // After the seed's own script: what the app's restore will read.
    await context.addInitScript(() => {
      if (window !== window.top) return;
      const seen = window as unknown as { keysAtStart?: string[]; startMs?: number };
      seen.keysAtStart = Object.keys(localStorage);
      seen.startMs = performance.now();
    });
    const page = await context.newPage();
    const log: string[] = [];
    page.on('console', (message) => log.push(`${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => log.push(`pageerror: ${error.message}`));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (first: Record<string, string>) => {
        for (const [name, selector] of Object.entries(first)) {
          if (document.querySelector(selector)) return { name, ms: performance.now() };
        }
        return null;
      },
      FIRST,
      { polling: 'raf', timeout: 120_000 },
    );
    const { name, ms } = (await handle.jsonValue()) as { name: string; ms: number };
    const { keysAtStart, startMs } = await page.evaluate(() => {
      const seen = window as unknown as { keysAtStart?: string[]; startMs?: number };
      return { keysAtStart: seen.keysAtStart ?? [], startMs: seen.startMs ?? NaN };
    });
    const stored = await page.evaluate(() => {
      const entries: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i += 1) {
        const key = localStorage.key(i) ?? '';
        const value = localStorage.getItem(key) ?? '';
        entries[key] = value.length > 120 ? `${value.slice(0, 120)}... (${value.length})` : value;
      }
      return entries;
    });
    return { screen: name, ms, keysAtStart, startMs, stored, log };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const loads = Number(process.argv[2] ?? 20);
  const appOut = process.argv[3] ?? mkdtempSync(path.join(os.tmpdir(), 'tavorin-restore-'));
  const mode: SeedMode = process.argv[4] === 'state' ? 'state' : 'page';
  let served: ProductionServers | undefined;
  let browser: Browser | undefined;
  try {
    served = await serveProductionBuild(appOut, API_PORT);
    const { webUrl } = served;
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [...CHROMIUM_ARGS, '--ignore-certificate-errors'],
    });
    const seed = await restoredVisitorSeed(false);
    console.log('seed:', seed.map((entry) => `${entry.name} (${entry.value.length})`).join(', '));
    const counts: Record<string, number> = {};
    const times: number[] = [];
    const starts: number[] = [];
    for (let round = 0; round < loads; round += 1) {
      const outcome = await load(browser, webUrl, seed, mode);
      counts[outcome.screen] = (counts[outcome.screen] ?? 0) + 1;
      if (outcome.screen === 'ticket') times.push(outcome.ms);
      starts.push(outcome.startMs);
      console.log(`load ${round + 1}: ${outcome.screen} at ${outcome.ms.toFixed(0)} ms`);
      if (outcome.screen !== 'ticket') {
        console.log('  keys at the first script:', outcome.keysAtStart.join(', '));
        console.log('  stored after the load:', JSON.stringify(outcome.stored, null, 2));
        console.log('  log:\n   ', outcome.log.join('\n    '));
      }
    }
    const median = (values: number[]) =>
      [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
    console.log(`seed mode ${mode}; first screens: ${JSON.stringify(counts)}`);
    console.log(
      `ticket screen, median ${median(times).toFixed(0)} ms of ${times.length}; ` +
        `first script done at ${median(starts).toFixed(1)} ms (median)`,
    );
  } finally {
    await browser?.close().catch(() => undefined);
    await served?.close();
  }
}

void main();
