// Lighthouse's mobile performance and accessibility scores of one page: its default mobile profile (simulated
// 1.6 Mbps, 150 ms round trip, 4x CPU slowdown), a fresh Chromium profile each run, optionally
// holding stored state (seeded before the run; Lighthouse then must not clear storage).
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Result } from 'lighthouse';
import { chromium, type Page } from 'playwright-core';

export interface LighthouseScore {
  score: number;
  /** The accessibility score of the same run. */
  accessibility: number;
  lcpMs: number;
  tbtMs: number;
  fcpMs: number;
}

/** One event of a Chrome trace, as far as it is read here. */
export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  args?: { data?: Record<string, unknown>; [key: string]: unknown };
}

export type StorageSeed = { name: string; value: string }[];

/** Opens the profile at a same-origin address that loads no app, runs the body there, closes. */
async function atOrigin<T>(
  executablePath: string,
  profile: string,
  origin: string,
  body: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: ['--no-sandbox'],
  });
  try {
    const page = await context.newPage();
    // Storage is the origin's, and the HTTP cache stays cold.
    await page.goto(`${origin}/favicon.ico`);
    return await body(page);
  } finally {
    await context.close();
  }
}

/**
 * Writes the entries into the origin's localStorage of a new Chromium profile, then reads them
 * back from a second launch of it: a browser closed under load can lose the last writes (the
 * large ticket, the terms after it), and a restored screen's score would then be of the terms.
 */
async function seedProfile(
  executablePath: string,
  profile: string,
  origin: string,
  seed: StorageSeed,
) {
  for (let attempt = 1; attempt <= 3; attempt += 1) {
    await atOrigin(executablePath, profile, origin, (page) =>
      page.evaluate((entries) => {
        for (const { name, value } of entries) localStorage.setItem(name, value);
      }, seed),
    );
    const missing = await atOrigin(executablePath, profile, origin, (page) =>
      page.evaluate(
        (entries) =>
          entries
            .filter(({ name, value }) => localStorage.getItem(name) !== value)
            .map(({ name }) => name),
        seed,
      ),
    );
    if (missing.length === 0) return;
    console.error(`seeded profile lost ${missing.join(', ')} (attempt ${attempt}); writing again`);
  }
  throw new Error('the profile would not keep its seeded storage');
}

/** How Lighthouse simulates the phone: its mobile profile, with another CPU slowdown if given. */
export interface LighthouseRunOptions {
  /** Lighthouse's CPU slowdown (4 on its mobile profile); 8 stands for a machine half as fast. */
  cpuSlowdown?: number;
}

export async function lighthouseScore(
  executablePath: string,
  url: string,
  seed: StorageSeed = [],
  options: LighthouseRunOptions = {},
): Promise<LighthouseScore> {
  return (await lighthouseReport(executablePath, url, seed, options)).score;
}

/**
 * The scores of one run, with Lighthouse's whole report and the page's trace for a closer look at
 * what cost.
 */
export async function lighthouseReport(
  executablePath: string,
  url: string,
  seed: StorageSeed = [],
  { cpuSlowdown }: LighthouseRunOptions = {},
): Promise<{ score: LighthouseScore; lhr: Result; traceEvents: TraceEvent[] }> {
  const { default: lighthouse } = await import('lighthouse');
  const { throttling } = await import('lighthouse/core/config/constants.js');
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
        ...(cpuSlowdown === undefined
          ? {}
          : { throttling: { ...throttling.mobileSlow4G, cpuSlowdownMultiplier: cpuSlowdown } }),
      });
      const lhr = result?.lhr;
      if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      const metric = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
      const score = {
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        accessibility: Math.round((lhr.categories.accessibility.score ?? 0) * 100),
        lcpMs: metric('largest-contentful-paint'),
        tbtMs: metric('total-blocking-time'),
        fcpMs: metric('first-contentful-paint'),
      };
      const traceEvents = (result.artifacts.Trace?.traceEvents ?? []) as TraceEvent[];
      return { score, lhr, traceEvents };
    } finally {
      chrome.kill();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}
