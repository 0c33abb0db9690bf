// The web build as a visitor on a phone meets it, against a floor app (one Text, the same
// installed packages, built and served the same way) measured in the same run:
//   - time to the first screen on a throttled phone profile (1.6 Mbps, 150 ms round trip, 4x CPU),
//     cold (fresh profile: no HTTP cache, no service worker), floor and app alternated; the app's
//     first screen counts once it shows the server's languages, which it needs to be of use, and
//     a language picked the moment it shows is timed to the terms (the rest of the app arrives
//     behind the first screen);
//   - a returning visitor's first screen on the same profile: the ticket screen, and the landmark
//     list of a tour left running;
//   - bytes that travel before the first screen, and the JavaScript loaded at start, gzipped;
//   - Lighthouse 12 mobile performance and accessibility of the start page, and of the ticket and
//     landmark-list screens with a restored state, and again with the simulated phone's CPU twice
//     as slow (the margin: a machine half as fast as this one);
//   - the cold-start ratio of a restored 1 MB ticket against the same screen without one
//     (unthrottled).
// It measures the production channel, what visitors get; its API host is a local HTTPS address
// (a self-signed certificate, accepted by this browser only) in front of the local server.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { buildWeb } from '../scripts/build-web';
import { DEFAULT_CONTENT_DIR } from '../server/src/app';
import { startServer, type RunningServer } from '../server/src/start';
import {
  acceptTerms,
  createAppStore,
  selectLanguage,
  setTourTravelGuideId,
} from '../src/store/index';
import { MemoryStorage } from '../test/fakes/storage';
import { CHROMIUM_ARGS, findChromium } from '../e2e/harness';
import { lighthouseScore, type LighthouseScore, type StorageSeed } from './lighthouse';
import { makeLargeTicket } from './persistence.bench';
import { seedLocalStorage } from './storageSeed';
import { buildFloorApp, FLOOR_TEXT_ID } from './webFloor';
import { bundleSizes, kb } from './webSizes';
import { languagesLoad, ticketLoad } from '../test/loadOutcomes';

const THROTTLED_ROUNDS = 5;
const RESTORE_ROUNDS = 7;
const TICKET_BYTES = 1024 * 1024;
const LIGHTHOUSE_ROUNDS = 5;
// The same screens with Lighthouse's simulated phone twice as slow (its mobile slowdown is 4): what
// a machine half as fast as this one would score, the margin that keeps the goals from depending on
// the machine.
const SLOW_CPU_SLOWDOWN = 8;
const SLOW_ROUNDS = 3;
const GOAL_FLOOR_RATIO = 1.3;
const GOAL_RETURNING_COLD_RATIO = 1.5;
const GOAL_RETURNING_WORKER_RATIO = 1.2;
const GOAL_TBT_MS = 200;
const GOAL_ENTRY_GZIP = 200 * 1024;
const GOAL_LIGHTHOUSE = 95;
const GOAL_ACCESSIBILITY = 100;
const GOAL_RESTORE_RATIO = 1.3;
const FIRST_SCREEN_TIMEOUT_MS = 120_000;
export const VIEWPORT = { width: 412, height: 860 };

// Lighthouse's mobile profile, applied through the DevTools protocol.
export const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
export const PHONE_CPU_SLOWDOWN = 4;

const FIRST_SCREEN = {
  floor: `[data-testid="${FLOOR_TEXT_ID}"]`,
  // The app's first screen is of use once it shows the server's languages: its list drawn empty
  // (the figure of earlier runs) is printed beside it.
  start: '[data-testid^="language-item-"]',
  startList: '[data-testid="language-list"]',
  ticket: '[data-testid="ticket-page"]',
  terms: '[data-testid="terms-name"]',
  landmarks: '[data-testid="poi-list"]',
};

/**
 * The storage entries the app itself writes for a returning visitor holding a 1 MB ticket (or,
 * `withTicket` off, none yet: the same visitor before loading one).
 */
export async function restoredVisitorSeed(
  tourRunning: boolean,
  withTicket = true,
): Promise<StorageSeed> {
  const storage = new MemoryStorage();
  const { store, persistor } = createAppStore(storage, {
    colorScheme: 'light',
    debug: () => undefined,
  });
  await persistor.restored;
  void store.dispatch(languagesLoad.fulfilled([{ code: 'en', name: 'English' }]));
  void store.dispatch(selectLanguage('en'));
  void store.dispatch(acceptTerms());
  if (!withTicket) {
    await persistor.stop();
    return [...storage.entries].map(([name, value]) => ({ name, value }));
  }
  // The sample server's demo code, so the reload that follows the restore is answered normally.
  const ticket = { ...makeLargeTicket(TICKET_BYTES), qr_code: 'DEMO-LINDAVAR' };
  void store.dispatch(ticketLoad.fulfilled(ticket));
  // A tour left running reopens its landmark list at start.
  if (tourRunning)
    void store.dispatch(setTourTravelGuideId(ticket.categories?.[0]?.guides?.[0]?.id));
  await persistor.stop();
  return [...storage.entries].map(([name, value]) => ({ name, value }));
}

interface Load {
  ms: number;
  bytes: number;
  /** When the `before` selector was first drawn, if one was given. */
  beforeMs?: number;
  /** From a tap at the first screen to the next screen, if a `pick` was given. */
  pickMs?: number;
}

/** A tap made as soon as the first screen is drawn, and what it leads to. */
interface Pick {
  tap: string;
  next: string;
}

/** How a load finds the browser: cold (a fresh profile), or after a first visit of the same visitor. */
interface LoadOptions {
  seed?: StorageSeed;
  throttled: boolean;
  before?: string;
  pick?: Pick;
}

/**
 * One cold load: milliseconds from navigation start to the selector (and to `before`, a part
 * drawn on the way), and the bytes by then. No service worker: a fresh profile, as a first visit
 * or a visitor whose browser dropped it meets the app.
 */
async function coldLoad(
  browser: Browser,
  origin: string,
  selector: string,
  options: LoadOptions,
): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    await seedLocalStorage(context, origin, options.seed ?? []);
    return await timedLoad(await context.newPage(), origin, selector, options);
  } finally {
    await context.close();
  }
}

/**
 * A returning visitor as one really returns: a first visit (unthrottled, the same stored state)
 * that draws the screen and installs the service worker, then a new page load on the profile,
 * timed, with the worker in control.
 */
async function workerLoad(
  browser: Browser,
  origin: string,
  selector: string,
  options: LoadOptions,
): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'allow' });
  try {
    await seedLocalStorage(context, origin, options.seed ?? []);
    const first = await context.newPage();
    await first.goto(`${origin}/`);
    await first.waitForSelector(selector, { timeout: FIRST_SCREEN_TIMEOUT_MS });
    // Active once its install has kept the build's files.
    await first.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await first.close();
    const page = await context.newPage();
    const load = await timedLoad(page, origin, selector, options);
    const controlled = await page.evaluate(() => navigator.serviceWorker.controller !== null);
    if (!controlled) throw new Error('the second visit was not served by the service worker');
    return load;
  } finally {
    await context.close();
  }
}

async function timedLoad(
  page: Page,
  origin: string,
  selector: string,
  { throttled, before, pick }: LoadOptions,
): Promise<Load> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  let bytes = 0;
  cdp.on('Network.loadingFinished', (event) => {
    bytes += event.encodedDataLength;
  });
  if (throttled) {
    await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
  }
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  try {
    // Each selector's first frame, noted in the page on every animation frame until the last.
    const selectors = before === undefined ? [selector] : [before, selector];
    const handle = await page.waitForFunction(
      (sels: string[]) => {
        const page = window as unknown as { benchSeen?: (number | undefined)[] };
        const seen = (page.benchSeen ??= sels.map(() => undefined));
        sels.forEach((sel, index) => {
          if (seen[index] === undefined && document.querySelector(sel))
            seen[index] = performance.now();
        });
        return seen[seen.length - 1] === undefined ? null : seen;
      },
      selectors,
      { polling: 'raf', timeout: FIRST_SCREEN_TIMEOUT_MS },
    );
    const seen = (await handle.jsonValue()) as (number | null)[];
    const ms = seen[seen.length - 1] ?? NaN;
    // Drawn in the same frame as the selector when its own frame went unseen.
    const beforeMs = before === undefined ? undefined : (seen[0] ?? ms);
    return {
      ms,
      bytes,
      beforeMs,
      pickMs: pick === undefined ? undefined : await tapThrough(page, pick),
    };
  } catch (error) {
    const drawn = await page
      .evaluate(() =>
        [...document.querySelectorAll('[data-testid]')]
          .slice(0, 12)
          .map((element) => element.getAttribute('data-testid')),
      )
      .catch(() => []);
    console.error(`no ${selector}; drawn: ${drawn.join(' ')}; errors: ${errors.join(' | ')}`);
    throw error;
  }
}

/** Milliseconds from a tap to the first frame of what it leads to. */
async function tapThrough(page: Page, { tap, next }: Pick): Promise<number> {
  const tapped = await page.evaluate(() => performance.now());
  await page.locator(tap).first().click();
  const handle = await page.waitForFunction(
    (sel: string) => (document.querySelector(sel) ? performance.now() : null),
    next,
    { polling: 'raf', timeout: FIRST_SCREEN_TIMEOUT_MS },
  );
  return ((await handle.jsonValue()) as number) - tapped;
}

/** One screen's Lighthouse runs: each figure by run, and the score's and TBT's medians. */
function lighthouseMedians(runs: LighthouseScore[]) {
  const of = (key: keyof LighthouseScore) => runs.map((run) => run[key]);
  return { of, score: median(of('score')), tbt: median(of('tbtMs')) };
}

/** How long the throttled phone's network takes to bring `bytes`, its round trips left out. */
function transferMs(bytes: number): number {
  return (bytes / PHONE_NETWORK.downloadThroughput) * 1000;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const met = (ok: boolean) => (ok ? 'met' : 'not met');
const show = (values: number[]) => values.map((v) => v.toFixed(0)).join(' ');

/** A self-signed certificate for 127.0.0.1, made with openssl in dir. */
function selfSignedCertificate(dir: string): { key: Buffer; cert: Buffer } {
  const key = path.join(dir, 'key.pem');
  const cert = path.join(dir, 'cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-keyout',
      key,
      '-out',
      cert,
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
    ],
    { stdio: 'ignore' },
  );
  return { key: readFileSync(key), cert: readFileSync(cert) };
}

/** HTTPS in front of a local HTTP server: the production build reaches HTTPS only. */
export async function startTlsProxy(
  dir: string,
  target: RunningServer,
  port = 0,
): Promise<https.Server> {
  const server = https.createServer(selfSignedCertificate(dir), (request, response) => {
    const upstream = http.request(
      {
        host: '127.0.0.1',
        port: target.port,
        method: request.method,
        path: request.url,
        headers: request.headers,
      },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    upstream.on('error', () => response.destroy());
    request.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return server;
}

type Returning = 'ticket' | 'landmarks' | 'ticket, worker' | 'landmarks, worker';

interface Side {
  label: string;
  origin: string;
  selector: string;
  before?: string;
  pick?: Pick;
  loads: Load[];
}

export async function run(): Promise<void> {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'tavorin-web-bench-'));
  const appOut = path.join(tmp, 'app');
  const floorOut = path.join(tmp, 'floor-out');
  const servers: RunningServer[] = [];
  let proxy: https.Server | undefined;
  let browser: Browser | undefined;
  try {
    const api = await startServer({ port: 0, contentDir: DEFAULT_CONTENT_DIR, logger: false });
    servers.push(api);
    proxy = await startTlsProxy(tmp, api);
    const apiHost = `https://127.0.0.1:${(proxy.address() as AddressInfo).port}/mobile`;

    console.log('building the app (production channel, with source maps) ...');
    buildWeb(appOut, {
      sourceMaps: true,
      channel: 'production',
      env: { TAVORIN_API_HOST: apiHost },
    });
    console.log('building the floor app ...');
    buildFloorApp(path.join(tmp, 'floor'), floorOut);

    const appSizes = bundleSizes(appOut, true);
    const floorSizes = bundleSizes(floorOut, false);

    const appWeb = await startServer({ port: 0, webDir: appOut, logger: false });
    const floorWeb = await startServer({ port: 0, webDir: floorOut, logger: false });
    servers.push(appWeb, floorWeb);
    const executablePath = findChromium();
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [...CHROMIUM_ARGS, '--ignore-certificate-errors'],
    });

    // Throttled, cold, alternated; one warm-up of each first (the servers' first answers).
    const floor: Side = {
      label: 'floor',
      origin: floorWeb.url,
      selector: FIRST_SCREEN.floor,
      loads: [],
    };
    const app: Side = {
      label: 'app',
      origin: appWeb.url,
      selector: FIRST_SCREEN.start,
      before: FIRST_SCREEN.startList,
      // The visitor picks a language the moment the list shows.
      pick: { tap: FIRST_SCREEN.start, next: FIRST_SCREEN.terms },
      loads: [],
    };
    for (const side of [floor, app]) {
      await coldLoad(browser, side.origin, side.selector, { throttled: false });
    }
    for (let round = 0; round < THROTTLED_ROUNDS; round += 1) {
      for (const side of [floor, app]) {
        side.loads.push(
          await coldLoad(browser, side.origin, side.selector, {
            throttled: true,
            before: side.before,
            pick: side.pick,
          }),
        );
      }
    }

    // The restore ratio, unthrottled: the ticket screen with a restored 1 MB ticket against the
    // same screen of the same visitor without one (the same code; a first visit's start is a
    // smaller one, printed beside it).
    const restoredSeed = await restoredVisitorSeed(false);
    const noTicketSeed = await restoredVisitorSeed(false, false);
    const seedBytes = restoredSeed.reduce((sum, entry) => sum + entry.value.length, 0);
    const firstVisit: number[] = [];
    const empty: number[] = [];
    const restored: number[] = [];
    for (let round = 0; round < RESTORE_ROUNDS; round += 1) {
      firstVisit.push(
        (await coldLoad(browser, appWeb.url, FIRST_SCREEN.startList, { throttled: false })).ms,
      );
      empty.push(
        (
          await coldLoad(browser, appWeb.url, FIRST_SCREEN.ticket, {
            seed: noTicketSeed,
            throttled: false,
          })
        ).ms,
      );
      restored.push(
        (
          await coldLoad(browser, appWeb.url, FIRST_SCREEN.ticket, {
            seed: restoredSeed,
            throttled: false,
          })
        ).ms,
      );
    }
    // A returning visitor on the throttled phone: the ticket screen, and the landmark list that
    // a tour left running reopens over it (both with the app's chunk, which the page asks for at
    // once); cold, and with the service worker a first visit installed in control.
    const tourSeed = await restoredVisitorSeed(true);
    const returning: Record<Returning, number[]> = {
      ticket: [],
      landmarks: [],
      'ticket, worker': [],
      'landmarks, worker': [],
    };
    const returningBytes: Record<'ticket' | 'landmarks', number[]> = { ticket: [], landmarks: [] };
    for (let round = 0; round < THROTTLED_ROUNDS; round += 1) {
      for (const [screen, seed] of [
        ['ticket', restoredSeed],
        ['landmarks', tourSeed],
      ] as const) {
        const cold = await coldLoad(browser, appWeb.url, FIRST_SCREEN[screen], {
          seed,
          throttled: true,
        });
        returning[screen].push(cold.ms);
        returningBytes[screen].push(cold.bytes);
        const served = await workerLoad(browser, appWeb.url, FIRST_SCREEN[screen], {
          seed,
          throttled: true,
        });
        returning[`${screen}, worker`].push(served.ms);
      }
    }
    await browser.close();
    browser = undefined;

    console.log(`Lighthouse (mobile), the app's screens ${LIGHTHOUSE_ROUNDS} times each ...`);
    const floorScore = await lighthouseScore(executablePath, `${floorWeb.url}/`);
    const screens: [string, StorageSeed][] = [
      ['start page', []],
      ['ticket (restored)', restoredSeed],
      ['landmark list (restored)', tourSeed],
    ];
    const appScores: LighthouseScore[][] = screens.map(() => []);
    // Alternated, so a slow spell of the machine falls on every screen.
    for (let round = 0; round < LIGHTHOUSE_ROUNDS; round += 1) {
      for (const [index, [, seed]] of screens.entries()) {
        appScores[index].push(await lighthouseScore(executablePath, `${appWeb.url}/`, seed));
      }
    }
    console.log(
      `Lighthouse again, ${SLOW_ROUNDS} times each, with its CPU slowdown at ${SLOW_CPU_SLOWDOWN} ...`,
    );
    const slowScores: LighthouseScore[][] = screens.map(() => []);
    for (let round = 0; round < SLOW_ROUNDS; round += 1) {
      for (const [index, [, seed]] of screens.entries()) {
        slowScores[index].push(
          await lighthouseScore(executablePath, `${appWeb.url}/`, seed, {
            cpuSlowdown: SLOW_CPU_SLOWDOWN,
          }),
        );
      }
    }

    const floorMs = median(floor.loads.map((load) => load.ms));
    const appMs = median(app.loads.map((load) => load.ms));
    const floorBytes = median(floor.loads.map((load) => load.bytes));
    const appBytes = median(app.loads.map((load) => load.bytes));
    const firstRatio = appMs / floorMs;
    const restoreRatio = median(restored) / median(empty);

    console.log('\nproduction channel build; floor vs app, one run');
    console.log(
      `first screen, throttled phone, cold, median of ${THROTTLED_ROUNDS}: ` +
        `floor ${floorMs.toFixed(0)} ms [${show(floor.loads.map((l) => l.ms))}], ` +
        `app ${appMs.toFixed(0)} ms [${show(app.loads.map((l) => l.ms))}] (language list with its languages)`,
    );
    const listMs = app.loads.map((l) => l.beforeMs ?? NaN);
    console.log(
      `  the app's list drawn, still empty or not: ${median(listMs).toFixed(0)} ms [${show(listMs)}] ` +
        `(ratio ${(median(listMs) / floorMs).toFixed(2)}; the first-screen figure of earlier runs)`,
    );
    console.log(
      `  ratio ${firstRatio.toFixed(2)} (goal <= ${GOAL_FLOOR_RATIO}: ${met(firstRatio <= GOAL_FLOOR_RATIO)})`,
    );
    const pickMs = app.loads.map((l) => l.pickMs ?? NaN);
    console.log(
      `  a language picked the moment the list shows, to the terms: ${median(pickMs).toFixed(0)} ms ` +
        `[${show(pickMs)}]`,
    );
    console.log(
      `bytes before the first screen (median): floor ${kb(floorBytes)}, app ${kb(appBytes)} ` +
        `(${transferMs(floorBytes).toFixed(0)} and ${transferMs(appBytes).toFixed(0)} ms of the ` +
        `profile's bandwidth alone)`,
    );
    console.log(
      `JavaScript at start, gzip: floor ${kb(floorSizes.entryGzip)}, app ${kb(appSizes.entryGzip)} ` +
        `(raw ${kb(appSizes.entryRaw)}; async chunks ${kb(appSizes.laterGzip)}) ` +
        `(goal <= ${GOAL_ENTRY_GZIP / 1024} KB: ${met(appSizes.entryGzip <= GOAL_ENTRY_GZIP)})`,
    );
    console.log(
      `Lighthouse mobile, floor, start: ${floorScore.score}; LCP ${floorScore.lcpMs.toFixed(0)} ms, ` +
        `FCP ${floorScore.fcpMs.toFixed(0)} ms, TBT ${floorScore.tbtMs.toFixed(0)} ms`,
    );
    for (const [index, [label]] of screens.entries()) {
      const runs = appScores[index];
      const { of, score, tbt } = lighthouseMedians(runs);
      console.log(
        `Lighthouse mobile, app, ${label}, median of ${runs.length}: ${score} [${show(of('score'))}] ` +
          `(goal >= ${GOAL_LIGHTHOUSE}: ${met(score >= GOAL_LIGHTHOUSE)}); ` +
          `TBT ${tbt.toFixed(0)} ms [${show(of('tbtMs'))}] (goal <= ${GOAL_TBT_MS}: ${met(tbt <= GOAL_TBT_MS)}); ` +
          `LCP ${median(of('lcpMs')).toFixed(0)} ms, FCP ${median(of('fcpMs')).toFixed(0)} ms`,
      );
    }
    for (const [index, [label]] of screens.entries()) {
      const runs = slowScores[index];
      const { of, score, tbt } = lighthouseMedians(runs);
      console.log(
        `  as on a machine half as fast (CPU slowdown ${SLOW_CPU_SLOWDOWN}), ${label}, median of ` +
          `${runs.length}: ${score} [${show(of('score'))}] (>= ${GOAL_LIGHTHOUSE}: ` +
          `${met(score >= GOAL_LIGHTHOUSE)}); TBT ${tbt.toFixed(0)} ms [${show(of('tbtMs'))}] ` +
          `(<= ${GOAL_TBT_MS}: ${met(tbt <= GOAL_TBT_MS)})`,
      );
    }
    console.log(`Lighthouse accessibility, floor, start: ${floorScore.accessibility}`);
    for (const [index, [label]] of screens.entries()) {
      const lowest = Math.min(...appScores[index].map((run) => run.accessibility));
      console.log(
        `Lighthouse accessibility, app, ${label}, lowest of ${appScores[index].length}: ${lowest} ` +
          `(goal ${GOAL_ACCESSIBILITY}: ${met(lowest >= GOAL_ACCESSIBILITY)})`,
      );
    }
    console.log(
      `returning visitor, throttled phone, median of ${THROTTLED_ROUNDS}, against the floor's cold ` +
        `${floorMs.toFixed(0)} ms:`,
    );
    for (const [key, label, goal] of [
      ['ticket', 'ticket screen, cold', GOAL_RETURNING_COLD_RATIO],
      ['landmarks', 'landmark list of a running tour, cold', GOAL_RETURNING_COLD_RATIO],
      ['ticket, worker', 'ticket screen, service worker in control', GOAL_RETURNING_WORKER_RATIO],
      [
        'landmarks, worker',
        'landmark list of a running tour, service worker in control',
        GOAL_RETURNING_WORKER_RATIO,
      ],
    ] as const) {
      const ms = median(returning[key]);
      const ratio = ms / floorMs;
      console.log(
        `  ${label}: ${ms.toFixed(0)} ms [${show(returning[key])}], ratio ${ratio.toFixed(2)} ` +
          `(goal <= ${goal}: ${met(ratio <= goal)})`,
      );
      if (key === 'ticket' || key === 'landmarks') {
        const bytes = median(returningBytes[key]);
        console.log(
          `    ${kb(bytes)} before it: ${transferMs(bytes).toFixed(0)} ms of the profile's ` +
            `bandwidth alone (ratio ${(transferMs(bytes) / floorMs).toFixed(2)})`,
        );
      }
    }
    console.log(
      `cold start, unthrottled, median of ${RESTORE_ROUNDS}: ticket screen without a ticket ` +
        `${median(empty).toFixed(0)} ms [${show(empty)}], with a restored ` +
        `${(seedBytes / 1024 / 1024).toFixed(2)} MB ticket ${median(restored).toFixed(0)} ms ` +
        `[${show(restored)}]; a first visit's list ${median(firstVisit).toFixed(0)} ms ` +
        `[${show(firstVisit)}]`,
    );
    console.log(
      `  ratio ${restoreRatio.toFixed(2)} (goal <= ${GOAL_RESTORE_RATIO}: ${met(restoreRatio <= GOAL_RESTORE_RATIO)})`,
    );
  } finally {
    await browser?.close().catch(() => undefined);
    for (const server of servers) await server.close().catch(() => undefined);
    await new Promise<void>((resolve) => (proxy ? proxy.close(() => resolve()) : resolve()));
    rmSync(tmp, { recursive: true, force: true });
  }
}
