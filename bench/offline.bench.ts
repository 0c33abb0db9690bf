// A real city's download in the web build, against the local server, in headless chromium:
//   - bytes on the wire over the content's size, for a generated ticket of about 300 MB with two
//     connections dropped in the middle of a file (goal: at most 1.05: a drop costs the bytes in
//     flight, not the file again);
//   - the browser's memory during that download (the page's JavaScript heap, and the resident
//     memory of every browser process), the same measured for a ticket a third of the size in the
//     same run (goal: no growth with the content's size: no file is held whole in memory).
// Over loopback without throttling: the figures are about bytes and memory, not time.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, ensureWebBuild, findChromium, VIEWPORT } from '../e2e/harness';
import { watchDownloads } from '../e2e/downloads';
import { byId, toTicket } from '../e2e/steps';
import { REAL_CITY, writeCity, type GeneratedCity } from '../server/content/generate';
import { startServer } from '../server/src/start';

const GOAL_WIRE_RATIO = 1.05;
/** Peak memory of the big ticket over the small one's: "no growth", with room for noise. */
const GOAL_MEMORY_RATIO = 1.25;
const SAMPLE_MS = 500;
const DOWNLOAD_TIMEOUT_MS = 15 * 60_000;

interface Outcome {
  ticketMb: number;
  seconds: number;
  wireRatio: number;
  peakHeapMb: number;
  peakRssMb: number;
}

/** Resident memory of a process and all its descendants, in bytes (Linux /proc). */
function treeRss(root: number): number {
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
  let total = 0;
  const visit = (pid: number) => {
    try {
      const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
      total += Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) * 1024;
    } catch {
      return;
    }
    for (const child of children.get(pid) ?? []) visit(child);
  };
  visit(root);
  return total;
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

async function downloadOnce(city: GeneratedCity, dropped: number[]): Promise<Outcome> {
  const server = await startServer({
    contentDir: city.dir,
    webDir: ensureWebBuild(),
    logger: false,
    faults: { dropTimes: Object.fromEntries(dropped.map((id) => [id, 1])) },
  });
  const tag = `--tavorin-bench=${process.pid}-${Date.now()}`;
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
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
    await page.goto(`${server.url}/`);
    await toTicket(page);
    await byId(page, 'ticket-media-button').click();
    const started = Date.now();
    let peakHeap = 0;
    let peakRss = 0;
    for (;;) {
      peakHeap = Math.max(peakHeap, await heapUsed(cdp));
      peakRss = Math.max(peakRss, treeRss(root));
      if ((await byId(page, 'ticket-media-icon-check').count()) > 0) break;
      if ((await byId(page, 'ticket-download-error').count()) > 0)
        throw new Error(
          `the download failed: ${await byId(page, 'ticket-download-error').innerText()}`,
        );
      if (Date.now() - started > DOWNLOAD_TIMEOUT_MS) throw new Error('the download did not end');
      await page.waitForTimeout(SAMPLE_MS);
    }
    const leftOver = Object.values(server.faults.dropTimes ?? {}).reduce((a, b) => a + b, 0);
    if (leftOver !== 0) throw new Error(`${leftOver} planned drops did not happen`);
    return {
      ticketMb: city.ticketBytes / 1024 / 1024,
      seconds: (Date.now() - started) / 1000,
      wireRatio: watch.bytes() / city.ticketBytes,
      peakHeapMb: peakHeap / 1024 / 1024,
      peakRssMb: peakRss / 1024 / 1024,
    };
  } finally {
    await browser?.close();
    await server.close();
  }
}

function line(label: string, outcome: Outcome): string {
  return (
    `${label}: ${outcome.ticketMb.toFixed(0)} MB in ${outcome.seconds.toFixed(1)} s, ` +
    `wire/content ${outcome.wireRatio.toFixed(3)}, peak JS heap ${outcome.peakHeapMb.toFixed(0)} MB, ` +
    `peak browser RSS ${outcome.peakRssMb.toFixed(0)} MB`
  );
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
    const smallRun = await downloadOnce(small, drops(small));
    console.log(line('small ticket', smallRun));
    const bigRun = await downloadOnce(big, drops(big));
    console.log(line('real-size ticket', bigRun));

    const memoryRatio = bigRun.peakRssMb / smallRun.peakRssMb;
    const heapRatio = bigRun.peakHeapMb / smallRun.peakHeapMb;
    console.log(
      `bytes on the wire / content size, two drops: ${bigRun.wireRatio.toFixed(3)} (goal <= ${GOAL_WIRE_RATIO}) ${bigRun.wireRatio <= GOAL_WIRE_RATIO ? 'met' : 'MISSED'}`,
    );
    console.log(
      `peak browser memory, ${bigRun.ticketMb.toFixed(0)} MB over ${smallRun.ticketMb.toFixed(0)} MB ticket: ` +
        `RSS ${memoryRatio.toFixed(2)}, JS heap ${heapRatio.toFixed(2)} (goal <= ${GOAL_MEMORY_RATIO}) ` +
        `${memoryRatio <= GOAL_MEMORY_RATIO && heapRatio <= GOAL_MEMORY_RATIO ? 'met' : 'MISSED'}`,
    );
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}
