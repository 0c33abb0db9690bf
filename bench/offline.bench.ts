// A real city's download in the web build, against the local server, in headless chromium:
//   - bytes on the wire over the content's size, for a generated ticket of about 300 MB with two
//     connections dropped in the middle of a file (goal: at most 1.05: a drop costs the bytes in
//     flight, not the file again);
//   - the browser's memory during that download, the same measured for a ticket a third of the
//     size in the same run (goal: no growth with the content's size: no file is held whole in
//     memory): the page's JavaScript heap, and per kind of browser process (the main one, the
//     page's renderer, the network and storage services, the GPU process) the peak of its
//     proportional set size, its private memory and the shared memory it maps, from /proc.
// The download runs in a profile on disk, as in a visitor's browser, and with no automation
// library attached: DevTools with the network domain on keeps a copy of every response body in
// the renderer (some 100 MB per session here), which grew with the content and was no memory of
// the page's. TAVORIN_BENCH_INCOGNITO=1 adds the pair in an incognito context, where the browser
// keeps the site's storage in its own memory.
// Over loopback without throttling: the figures are about bytes and memory, not time.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, ensureWebBuild, findChromium, VIEWPORT } from '../e2e/harness';
import { watchDownloads } from '../e2e/downloads';
import { launchOverPipe } from './cdpPipe';
import { byId, toTicket } from '../e2e/steps';
import { REAL_CITY, writeCity, type GeneratedCity } from '../server/content/generate';
import { startServer } from '../server/src/start';

const GOAL_WIRE_RATIO = 1.05;
/** Peak memory of the big ticket over the small one's: "no growth", with room for noise. */
const GOAL_MEMORY_RATIO = 1.25;
const SAMPLE_MS = 500;
const DOWNLOAD_TIMEOUT_MS = 15 * 60_000;

/** Which of the browser's processes: the main one, a renderer, the network or storage service. */
function processKind(command: string): string {
  const type = /--type=([\w-]+)/.exec(command)?.[1];
  if (type === undefined) return 'browser';
  if (type === 'utility') {
    const sub = /--utility-sub-type=([\w.]+)/.exec(command)?.[1] ?? 'utility';
    if (sub.includes('Network')) return 'network';
    if (sub.includes('Storage')) return 'storage';
    return 'utility';
  }
  return type === 'gpu-process' ? 'gpu' : type;
}

export interface ProcessMemory {
  /** Proportional set size: shared pages split between the processes mapping them. */
  pss: number;
  /** Pages only this process maps (its private memory). */
  priv: number;
  /** Shared memory it maps (data handed between processes through shared buffers). */
  shmem: number;
}

/** Linux /proc figures of one process, in bytes; undefined once it is gone. */
function processMemory(pid: number): ProcessMemory | undefined {
  try {
    const rollup = fs.readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    const field = (name: string) =>
      Number(new RegExp(`^${name}:\\s+(\\d+)`, 'm').exec(rollup)?.[1] ?? 0) * 1024;
    const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
    return {
      pss: field('Pss'),
      priv: field('Private_Clean') + field('Private_Dirty'),
      shmem: Number(/RssShmem:\s+(\d+)/.exec(status)?.[1] ?? 0) * 1024,
    };
  } catch {
    return undefined;
  }
}

/** Memory of a process and all its descendants, summed per kind of process. */
function treeMemory(root: number): Map<string, ProcessMemory> {
  const children = new Map<number, number[]>();
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(parent, [...(children.get(parent) ?? []), Number(entry)]);
    } catch {
      // Gone meanwhile.
    }
  }
  const byKind = new Map<string, ProcessMemory>();
  const visit = (pid: number) => {
    let command: string;
    try {
      command = fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8');
    } catch {
      return;
    }
    const memory = processMemory(pid);
    // The zygotes and crash handlers are no kind of ours; they are counted as "other".
    const kind = command.includes('chrom') ? processKind(command) : 'other';
    if (memory !== undefined) {
      const sum = byKind.get(kind) ?? { pss: 0, priv: 0, shmem: 0 };
      byKind.set(kind, {
        pss: sum.pss + memory.pss,
        priv: sum.priv + memory.priv,
        shmem: sum.shmem + memory.shmem,
      });
    }
    for (const child of children.get(pid) ?? []) visit(child);
  };
  visit(root);
  return byKind;
}

/** The browser's main process: the one started with this run's tag. */
function browserPid(tag: string): number {
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const command = fs.readFileSync(`/proc/${entry}/cmdline`, 'utf8');
      if (command.includes(tag) && !command.includes('--type=')) return Number(entry);
    } catch {
      // Gone meanwhile.
    }
  }
  throw new Error('the browser process was not found');
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
}

/**
 * Where the browser keeps the site's storage: a profile folder on disk, as a visitor's browser
 * does, or an incognito context (automation's default), whose Cache Storage and IndexedDB live in
 * the browser's memory by design, so that every stored byte shows up as memory.
 */
type Profile = 'disk' | 'incognito';

interface Outcome {
  ticketMb: number;
  seconds: number;
  wireRatio: number;
  peakHeapMb: number;
  /** Per kind of process, the peak of each measure during the download. */
  peak: Map<string, ProcessMemory>;
  /** The peak of the sum of every process's proportional set size. */
  peakTotalPss: number;
}

const MB = 1024 * 1024;

/** What the sampling loop asks of the browser, whichever way it is driven. */
interface Driver {
  root: number;
  heapUsed(): Promise<number>;
  shows(testId: string): Promise<boolean>;
  text(testId: string): Promise<string>;
  /** Body bytes of download answers that arrived, whole or cut. */
  wireBytes(): number;
  close(): Promise<void>;
}

const DOWNLOAD_PATH = /\/mobile\/download\/\d+\?/;

/**
 * On disk: the visitor's first steps (language, terms, ticket) in a profile folder through the
 * automation library, which is then closed; the download runs in a chromium of its own over the
 * same profile, driven over its DevTools pipe with only the domains the figures need.
 */
async function diskDriver(url: string, tag: string, profileDir: string): Promise<Driver> {
  const setup = await chromium.launchPersistentContext(profileDir, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: VIEWPORT,
  });
  try {
    const page = setup.pages()[0] ?? (await setup.newPage());
    await page.goto(url);
    await toTicket(page);
    await byId(page, 'ticket-media-button').waitFor();
  } finally {
    await setup.close();
  }
  const args = [
    ...CHROMIUM_ARGS,
    '--headless',
    `--user-data-dir=${profileDir}`,
    `--window-size=${VIEWPORT.width},${VIEWPORT.height}`,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    tag,
  ];
  const browser = await launchOverPipe(findChromium(), args, url);
  const root = browserPid(tag);
  await browser.send('Performance.enable');
  // The bodies are only counted: no copy kept for DevTools.
  await browser.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
  const downloads = new Set<string>();
  let bytes = 0;
  browser.on('Network.requestWillBeSent', (event) => {
    const request = event.request as { url: string };
    if (DOWNLOAD_PATH.test(request.url)) downloads.add(event.requestId as string);
  });
  browser.on('Network.dataReceived', (event) => {
    if (downloads.has(event.requestId as string)) bytes += event.dataLength as number;
  });
  const query = (testId: string) => `document.querySelector('[data-testid="${testId}"]')`;
  const shows = async (testId: string) => browser.evaluate<boolean>(`${query(testId)} !== null`);
  const started = Date.now();
  while (!(await shows('ticket-media-button'))) {
    if (Date.now() - started > 60_000) throw new Error('the ticket screen did not come back');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  const box = await browser.evaluate<{ x: number; y: number }>(
    `(() => { const r = ${query('ticket-media-button')}.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 }; })()`,
  );
  for (const type of ['mousePressed', 'mouseReleased'])
    await browser.send('Input.dispatchMouseEvent', { type, ...box, button: 'left', clickCount: 1 });
  return {
    root,
    async heapUsed() {
      const { metrics } = (await browser.send('Performance.getMetrics')) as {
        metrics: { name: string; value: number }[];
      };
      return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
    },
    shows,
    text: (testId) => browser.evaluate<string>(`${query(testId)}?.innerText ?? ''`),
    wireBytes: () => bytes,
    close: () => browser.close(),
  };
}

/** Incognito, through the automation library (whose own network session stays on). */
async function incognitoDriver(url: string, tag: string): Promise<Driver> {
  const browser: Browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, tag],
  });
  const root = browserPid(tag);
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const watch = await watchDownloads(cdp);
  await page.goto(url);
  await toTicket(page);
  await byId(page, 'ticket-media-button').click();
  return {
    root,
    heapUsed: () => heapUsed(cdp),
    shows: async (testId) => (await byId(page, testId).count()) > 0,
    text: (testId) => byId(page, testId).innerText(),
    wireBytes: () => watch.bytes(),
    close: () => browser.close(),
  };
}

async function downloadOnce(
  city: GeneratedCity,
  dropped: number[],
  profile: Profile,
): Promise<Outcome> {
  const server = await startServer({
    contentDir: city.dir,
    webDir: ensureWebBuild(),
    logger: false,
    faults: { dropTimes: Object.fromEntries(dropped.map((id) => [id, 1])) },
  });
  const tag = `--tavorin-bench=${process.pid}-${Date.now()}`;
  const profileDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavorin-bench-profile-'));
  let driver: Driver | undefined;
  try {
    const url = `${server.url}/`;
    driver =
      profile === 'disk' ? await diskDriver(url, tag, profileDir) : await incognitoDriver(url, tag);
    const started = Date.now();
    let peakHeap = 0;
    let peakTotalPss = 0;
    const peak = new Map<string, ProcessMemory>();
    for (;;) {
      peakHeap = Math.max(peakHeap, await driver.heapUsed());
      let totalPss = 0;
      for (const [kind, memory] of treeMemory(driver.root)) {
        totalPss += memory.pss;
        const before = peak.get(kind) ?? { pss: 0, priv: 0, shmem: 0 };
        peak.set(kind, {
          pss: Math.max(before.pss, memory.pss),
          priv: Math.max(before.priv, memory.priv),
          shmem: Math.max(before.shmem, memory.shmem),
        });
      }
      peakTotalPss = Math.max(peakTotalPss, totalPss);
      if (await driver.shows('ticket-media-icon-check')) break;
      if (await driver.shows('ticket-download-error'))
        throw new Error(`the download failed: ${await driver.text('ticket-download-error')}`);
      if (Date.now() - started > DOWNLOAD_TIMEOUT_MS) throw new Error('the download did not end');
      await new Promise((resolve) => setTimeout(resolve, SAMPLE_MS));
    }
    const leftOver = Object.values(server.faults.dropTimes ?? {}).reduce((a, b) => a + b, 0);
    if (leftOver !== 0) throw new Error(`${leftOver} planned drops did not happen`);
    return {
      ticketMb: city.ticketBytes / MB,
      seconds: (Date.now() - started) / 1000,
      wireRatio: driver.wireBytes() / city.ticketBytes,
      peakHeapMb: peakHeap / MB,
      peak,
      peakTotalPss,
    };
  } finally {
    await driver?.close();
    await server.close();
    fs.rmSync(profileDir, { recursive: true, force: true });
  }
}

const KINDS = ['browser', 'renderer', 'network', 'storage', 'gpu', 'utility', 'other'];

function line(label: string, outcome: Outcome): string {
  const kinds = KINDS.filter((kind) => outcome.peak.has(kind))
    .map((kind) => {
      const memory = outcome.peak.get(kind)!;
      return `    ${kind.padEnd(9)} PSS ${(memory.pss / MB).toFixed(0).padStart(5)} MB, private ${(memory.priv / MB).toFixed(0).padStart(5)} MB, shared memory ${(memory.shmem / MB).toFixed(0).padStart(4)} MB`;
    })
    .join('\n');
  return (
    `${label}: ${outcome.ticketMb.toFixed(0)} MB in ${outcome.seconds.toFixed(1)} s, ` +
    `wire/content ${outcome.wireRatio.toFixed(3)}, peak JS heap ${outcome.peakHeapMb.toFixed(0)} MB, ` +
    `peak PSS of all processes ${(outcome.peakTotalPss / MB).toFixed(0)} MB; peaks per process:\n${kinds}`
  );
}

function verdict(ok: boolean): string {
  return ok ? 'met' : 'MISSED';
}

export async function run(): Promise<void> {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'tavorin-bench-city-'));
  try {
    const shape = { ...REAL_CITY, languages: ['en'] };
    const big = writeCity(path.join(tmp, 'big'), shape);
    const small = writeCity(path.join(tmp, 'small'), {
      ...shape,
      landmarks: Math.round(shape.landmarks / 3),
    });
    // Two drops mid-file: two commentaries of the ticket, each cut once.
    const drops = (city: GeneratedCity) => [city.fileIds[0], city.fileIds[city.fileIds.length - 3]];
    // TAVORIN_BENCH_INCOGNITO=1 adds the same pair in an incognito context, to show what the
    // browser's in-memory storage of such a context costs (the page has no say in it).
    const profiles: Profile[] =
      process.env.TAVORIN_BENCH_INCOGNITO === '1' ? ['disk', 'incognito'] : ['disk'];
    for (const profile of profiles) {
      const smallRun = await downloadOnce(small, drops(small), profile);
      console.log(line(`small ticket, ${profile} profile`, smallRun));
      const bigRun = await downloadOnce(big, drops(big), profile);
      console.log(line(`real-size ticket, ${profile} profile`, bigRun));

      console.log(
        `bytes on the wire / content size, two drops: ${bigRun.wireRatio.toFixed(3)} (goal <= ${GOAL_WIRE_RATIO}) ${verdict(bigRun.wireRatio <= GOAL_WIRE_RATIO)}`,
      );
      const ratio = (kind: string, measure: keyof ProcessMemory) =>
        (bigRun.peak.get(kind)?.[measure] ?? 0) /
        Math.max(1, smallRun.peak.get(kind)?.[measure] ?? 0);
      const heapRatio = bigRun.peakHeapMb / smallRun.peakHeapMb;
      const renderer = ratio('renderer', 'priv');
      const total = bigRun.peakTotalPss / smallRun.peakTotalPss;
      const header = `peak memory, ${bigRun.ticketMb.toFixed(0)} MB over ${smallRun.ticketMb.toFixed(0)} MB ticket, ${profile} profile`;
      console.log(
        `${header}: page's JS heap ${heapRatio.toFixed(2)}, renderer's private memory ${renderer.toFixed(2)}, ` +
          `all processes' PSS ${total.toFixed(2)}, browser process private ${ratio('browser', 'priv').toFixed(2)} ` +
          `(goal <= ${GOAL_MEMORY_RATIO}): page ${verdict(heapRatio <= GOAL_MEMORY_RATIO && renderer <= GOAL_MEMORY_RATIO)}, ` +
          `whole browser ${verdict(total <= GOAL_MEMORY_RATIO)}`,
      );
    }
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}
