// Lighthouse (mobile) of a returning visitor's restored screens (and of a first visit's start page,
// when asked for by name), N runs each, with the audits that cost: a quicker loop than the whole
// web bench while working on those screens.
//   npx tsx bench/restoredLighthouse.ts [runs] [build dir] [start|ticket|landmarks|both] [probe]
// A build dir that already holds a build is reused (it must have been built by this script, whose
// API address has a fixed port). With TAVORIN_LH_REPORTS=dir each run's report and trace are written there.
// "probe" loads each screen in a throttled phone-sized page first and prints what the browser
// itself reports: each layout shift with the elements that moved, the largest-contentful-paint
// candidates, and the long tasks (Lighthouse's own element audits fail on this Chromium).
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Result } from 'lighthouse';
import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/harness';
import { lighthouseReport, type StorageSeed, type TraceEvent } from './lighthouse';
import { seedLocalStorage } from './storageSeed';
import { serveProductionBuild, type ProductionServers } from './productionServers';
import { PHONE_CPU_SLOWDOWN, PHONE_NETWORK, restoredVisitorSeed } from './web.bench';

const API_PORT = 9473;
// Lighthouse's mobile screen.
const PHONE_SCREEN = { width: 412, height: 823, scale: 1.75 };
const PROBE_SETTLE_MS = 8000;
const SCREENS = ['start', 'ticket', 'landmarks'] as const;
type Screen = (typeof SCREENS)[number];

type Item = Record<string, unknown>;

function items(lhr: Result, id: string): Item[] {
  const details = lhr.audits[id]?.details as { items?: Item[] } | undefined;
  return details?.items ?? [];
}

const ms = (value: unknown) => (typeof value === 'number' ? value.toFixed(0) : '?');
const shortUrl = (value: unknown) =>
  typeof value === 'string' ? value.replace(/^https?:\/\/[^/]+/, '').slice(0, 70) : String(value);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The audits that cost, of one run. */
function describe(lhr: Result): string[] {
  const lines: string[] = [];
  const lcpElement = items(lhr, 'largest-contentful-paint-element');
  // Lighthouse 12: a table of the element, then a table of the LCP's phases.
  for (const table of lcpElement) {
    const nested = (table as { items?: Item[] }).items ?? [table];
    for (const row of nested) {
      const node = row.node as { snippet?: string; nodeLabel?: string } | undefined;
      if (node) lines.push(`  LCP element: ${node.snippet?.slice(0, 110)} (${node.nodeLabel})`);
      else if (row.phase !== undefined)
        lines.push(`    ${String(row.phase)}: ${ms(row.timing)} ms`);
    }
  }
  const work = items(lhr, 'mainthread-work-breakdown')
    .map((row) => `${String(row.groupLabel ?? row.group)} ${ms(row.duration)}`)
    .join(', ');
  lines.push(`  main thread (ms): ${work}`);
  for (const row of items(lhr, 'bootup-time').slice(0, 4)) {
    lines.push(
      `  script ${shortUrl(row.url)}: total ${ms(row.total)}, scripting ${ms(row.scripting)}, ` +
        `parse ${ms(row.scriptParseCompile)}`,
    );
  }
  const longTasks = items(lhr, 'long-tasks')
    .map((row) => `${ms(row.duration)}@${ms(row.startTime)} ${shortUrl(row.url)}`)
    .join('; ');
  lines.push(`  long tasks (ms@start): ${longTasks || 'none'}`);
  return lines;
}

/** What Lighthouse's trace holds of the LCP candidates and layout shifts (observed times). */
function describeTrace(events: TraceEvent[]): string[] {
  const starts = events
    .filter((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame === true)
    .map((e) => e.ts);
  const origin = starts.length > 0 ? Math.min(...starts) : 0;
  const at = (e: TraceEvent) => `${((e.ts - origin) / 1000).toFixed(0)} ms`;
  const lines: string[] = [];
  for (const e of events) {
    const data = e.args?.data ?? {};
    if (e.name === 'largestContentfulPaint::Candidate') {
      lines.push(
        `  trace LCP candidate at ${at(e)}: ${String(data.type)} size ${String(data.size)}`,
      );
    } else if (e.name === 'LayoutShift') {
      const nodes = (data.impacted_nodes as { old_rect: number[]; new_rect: number[] }[]) ?? [];
      const moves = nodes.map((n) => `[${n.old_rect.join(',')}]->[${n.new_rect.join(',')}]`);
      lines.push(
        `  trace shift ${Number(data.weighted_score_delta ?? data.score).toFixed(4)} at ${at(e)}: ` +
          moves.join(' '),
      );
    }
  }
  return lines;
}

/** Runs in the page before its scripts: notes the browser's shift, LCP and long-task entries. */
function observeEntries(): void {
  if (window !== window.top) return;
  const lines: string[] = [];
  (window as unknown as { probeLines: string[] }).probeLines = lines;
  const name = (node: Node | null | undefined): string => {
    if (!node) return '(gone)';
    const element = node instanceof Element ? node : node.parentElement;
    const tested = element?.closest('[data-testid]')?.getAttribute('data-testid');
    const text = (node.textContent ?? '').trim().slice(0, 30);
    return `${element?.tagName.toLowerCase() ?? '#text'}${tested ? ` in ${tested}` : ''} "${text}"`;
  };
  const rect = (r: DOMRectReadOnly) => `${r.x},${r.y} ${r.width}x${r.height}`;
  const at = (entry: PerformanceEntry) => `${entry.startTime.toFixed(0)} ms`;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
      sources?: { node?: Node; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
    })[]) {
      lines.push(`shift ${entry.value.toFixed(4)} at ${at(entry)}`);
      for (const source of entry.sources ?? [])
        lines.push(
          `    ${name(source.node)}: ${rect(source.previousRect)} -> ${rect(source.currentRect)}`,
        );
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      element?: Element | null;
      size: number;
      url: string;
    })[])
      lines.push(
        `LCP candidate at ${at(entry)}: ${name(entry.element)} size ${entry.size}` +
          (entry.url ? ` ${entry.url.slice(-60)}` : ''),
      );
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      lines.push(`long task ${entry.duration.toFixed(0)} ms at ${at(entry)}`);
  }).observe({ type: 'longtask', buffered: true });
}

/** One throttled load of the screen: the browser's own layout-shift, LCP and long-task entries. */
async function probe(browser: Browser, origin: string, seed: StorageSeed): Promise<string[]> {
  const context = await browser.newContext({
    viewport: { width: PHONE_SCREEN.width, height: PHONE_SCREEN.height },
    deviceScaleFactor: PHONE_SCREEN.scale,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    await seedLocalStorage(context, origin, seed);
    // As source text: the runner's compiler wraps named functions in a helper the page lacks.
    await context.addInitScript({
      content: `var __name = (f) => f; (${observeEntries.toString()})();`,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
    await page.goto(`${origin}/`, { waitUntil: 'load' });
    await page.waitForTimeout(PROBE_SETTLE_MS);
    return await page.evaluate(() => (window as unknown as { probeLines: string[] }).probeLines);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 3);
  const appOut = process.argv[3] ?? mkdtempSync(path.join(os.tmpdir(), 'tavorin-lh-restored-'));
  const only = process.argv[4];
  // "both": the two restored screens; the start page only by its name.
  const screens = SCREENS.filter((screen) =>
    only === undefined || only === 'both' ? screen !== 'start' : screen === only,
  );
  const probing = process.argv[5] === 'probe';
  const reports = process.env.TAVORIN_LH_REPORTS;
  if (reports) mkdirSync(reports, { recursive: true });
  let served: ProductionServers | undefined;
  try {
    served = await serveProductionBuild(appOut, API_PORT);
    const { webUrl } = served;
    const executablePath = findChromium();
    const seeds: Record<Screen, Awaited<ReturnType<typeof restoredVisitorSeed>>> = {
      start: [],
      ticket: await restoredVisitorSeed(false),
      landmarks: await restoredVisitorSeed(true),
    };
    if (probing) {
      const browser = await chromium.launch({
        executablePath,
        headless: true,
        args: [...CHROMIUM_ARGS, '--ignore-certificate-errors'],
      });
      try {
        for (const screen of screens) {
          console.log(`${screen}, probed:`);
          for (const line of await probe(browser, webUrl, seeds[screen])) console.log(`  ${line}`);
        }
      } finally {
        await browser.close();
      }
    }
    const results: Record<Screen, { score: number; tbt: number; lcp: number }[]> = {
      start: [],
      ticket: [],
      landmarks: [],
    };
    // Alternated, so a slow spell of the machine falls on both screens.
    for (let round = 0; round < runs; round += 1) {
      for (const screen of screens) {
        const { score, lhr, traceEvents } = await lighthouseReport(
          executablePath,
          `${webUrl}/`,
          seeds[screen],
        );
        results[screen].push({ score: score.score, tbt: score.tbtMs, lcp: score.lcpMs });
        console.log(
          `${screen} run ${round + 1}: ${score.score}; FCP ${ms(score.fcpMs)} ms, ` +
            `LCP ${ms(score.lcpMs)} ms, TBT ${ms(score.tbtMs)} ms, ` +
            `SI ${ms(lhr.audits['speed-index']?.numericValue)} ms, ` +
            `CLS ${(lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN).toFixed(3)}; ` +
            `accessibility ${score.accessibility}`,
        );
        for (const line of [...describe(lhr), ...describeTrace(traceEvents)]) console.log(line);
        if (reports) {
          writeFileSync(path.join(reports, `${screen}-${round + 1}.json`), JSON.stringify(lhr));
          writeFileSync(
            path.join(reports, `${screen}-${round + 1}.trace.json`),
            JSON.stringify({ traceEvents }),
          );
        }
      }
    }
    for (const screen of screens) {
      const list = results[screen];
      const of = (key: 'score' | 'tbt' | 'lcp') => list.map((entry) => entry[key]);
      console.log(
        `${screen}, median of ${list.length}: score ${median(of('score'))} [${of('score').join(' ')}], ` +
          `TBT ${ms(median(of('tbt')))} ms [${of('tbt').map(ms).join(' ')}], ` +
          `LCP ${ms(median(of('lcp')))} ms [${of('lcp').map(ms).join(' ')}]`,
      );
    }
  } finally {
    await served?.close();
  }
}

void main();
