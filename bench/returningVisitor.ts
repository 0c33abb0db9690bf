// A returning visitor's first screen with the service worker in control, on the throttled phone
// profile: a quicker loop than the whole web bench while working on start-up. Each round a first
// visit (unthrottled) installs the worker, then a new page load is timed to the screen.
//   npx tsx bench/returningVisitor.ts [rounds] [build dir] [ticket|landmarks]
// A build dir that already holds a build is reused (built by this script or by
// ./restoredLighthouse.ts: the API address has a fixed port).
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/harness';
import { serveProductionBuild } from './productionServers';
import { seedLocalStorage } from './storageSeed';
import { PHONE_CPU_SLOWDOWN, PHONE_NETWORK, restoredVisitorSeed, VIEWPORT } from './web.bench';

const API_PORT = 9473;
const SCREENS = {
  ticket: '[data-testid="ticket-page"]',
  landmarks: '[data-testid="poi-list"]',
} as const;

async function main(): Promise<void> {
  const rounds = Number(process.argv[2] ?? 5);
  const dir = process.argv[3] ?? mkdtempSync(path.join(os.tmpdir(), 'tavorin-returning-'));
  const screen = (process.argv[4] ?? 'ticket') as keyof typeof SCREENS;
  const selector = SCREENS[screen];
  const served = await serveProductionBuild(dir, API_PORT);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, '--ignore-certificate-errors'],
  });
  const seed = await restoredVisitorSeed(screen === 'landmarks');
  const times: number[] = [];
  try {
    for (let round = 0; round < rounds; round += 1) {
      const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'allow' });
      try {
        await seedLocalStorage(context, served.webUrl, seed);
        const first = await context.newPage();
        await first.goto(`${served.webUrl}/`);
        await first.waitForSelector(selector, { timeout: 60_000 });
        await first.evaluate(async () => {
          await navigator.serviceWorker.ready;
        });
        await first.close();
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
        await page.goto(`${served.webUrl}/`, { waitUntil: 'commit' });
        const handle = await page.waitForFunction(
          (sel: string) => (document.querySelector(sel) ? performance.now() : null),
          selector,
          { polling: 'raf', timeout: 60_000 },
        );
        const controlled = await page.evaluate(() => navigator.serviceWorker.controller !== null);
        if (!controlled) throw new Error('the timed load was not served by the service worker');
        times.push((await handle.jsonValue()) as number);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await served.close();
  }
  const sorted = [...times].sort((a, b) => a - b);
  console.log(
    `${screen}, worker in control, median of ${rounds}: ${sorted[Math.floor(rounds / 2)].toFixed(0)} ms ` +
      `[${times.map((ms) => ms.toFixed(0)).join(' ')}]`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
