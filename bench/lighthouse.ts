// Lighthouse's mobile performance and accessibility scores of one page: its default mobile profile (simulated
// 1.6 Mbps, 150 ms round trip, 4x CPU slowdown), a fresh Chromium profile each run, optionally
// holding stored state (seeded before the run; Lighthouse then must not clear storage).
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

export interface LighthouseScore {
  score: number;
  /** The accessibility score of the same run. */
  accessibility: number;
  lcpMs: number;
  tbtMs: number;
  fcpMs: number;
}

export type StorageSeed = { name: string; value: string }[];

/** Writes the entries into the origin's localStorage of a new Chromium profile. */
async function seedProfile(
  executablePath: string,
  profile: string,
  origin: string,
  seed: StorageSeed,
) {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: ['--no-sandbox'],
  });
  try {
    const page = await context.newPage();
    // A same-origin address that loads no app: storage is the origin's, the cache stays cold.
    await page.goto(`${origin}/favicon.ico`);
    await page.evaluate((entries) => {
      for (const { name, value } of entries) localStorage.setItem(name, value);
    }, seed);
  } finally {
    await context.close();
  }
}

export async function lighthouseScore(
  executablePath: string,
  url: string,
  seed: StorageSeed = [],
): Promise<LighthouseScore> {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const profile = mkdtempSync(path.join(os.tmpdir(), 'tavorin-lighthouse-'));
  try {
    if (seed.length > 0) await seedProfile(executablePath, profile, new URL(url).origin, seed);
    const chrome = await chromeLauncher.launch({
      chromePath: executablePath,
      chromeFlags: ['--headless=new', '--no-sandbox', '--ignore-certificate-errors'],
      userDataDir: profile,
    });
    try {
      const result = await lighthouse(url, {
        port: chrome.port,
        onlyCategories: ['performance', 'accessibility'],
        output: 'json',
        logLevel: 'error',
        disableStorageReset: seed.length > 0,
      });
      const lhr = result?.lhr;
      if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      const metric = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
      return {
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        accessibility: Math.round((lhr.categories.accessibility.score ?? 0) * 100),
        lcpMs: metric('largest-contentful-paint'),
        tbtMs: metric('total-blocking-time'),
        fcpMs: metric('first-contentful-paint'),
      };
    } finally {
      chrome.kill();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}
