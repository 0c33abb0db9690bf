// Where the main thread's time goes while a screen starts, on the throttled phone profile: the
// page is loaded with the JavaScript profiler running, the samples are cut into tasks at every idle
// spell, and each long task (over 50 ms) is printed with the source files and functions that took
// its time, read back through the build's source maps.
//   npx tsx bench/startProfile.ts [start|ticket|landmarks] [build dir] [settle ms] [lighthouse|worker]
// "worker" profiles a returning visitor's load on the throttled phone with the service worker in
// control (a first visit, unthrottled and not profiled, installs it). Under the profiler that load
// takes about twice as long as without it, the extra time in "(program)" (compiling, as measured
// here): read its tasks for what runs and in what order, and time the load with
// ./returningVisitor.ts.
// "lighthouse" profiles the page as Lighthouse traces it, unthrottled, and cuts the samples at the
// browser's own task boundaries (read from a trace taken alongside): a run of busy samples can hold
// several tasks, and Lighthouse's blocking time is counted per task. A task then counts as long
// over 12.5 ms, which the simulated four-times-slower phone makes 50.
// A build dir that already holds a build is reused (it must have been built by this script and
// nothing else: the API address has a fixed port of its own).
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import { CHROMIUM_ARGS, findChromium } from '../e2e/harness';
import { serveProductionBuild } from './productionServers';
import { seedLocalStorage } from './storageSeed';
import { PHONE_CPU_SLOWDOWN, PHONE_NETWORK, restoredVisitorSeed, VIEWPORT } from './web.bench';

const API_PORT = 9474;
const LONG_TASK_MS = 50;
// Lighthouse simulates the phone from an unthrottled load: 50 ms there is this much here.
const LIGHTHOUSE_LONG_TASK_MS = LONG_TASK_MS / PHONE_CPU_SLOWDOWN;
// What Lighthouse traces (its trace gatherer's default categories): the stacks and invalidations it
// records make each change to the page's elements cost more, so tasks that make many are longer
// under Lighthouse than in a plain load, and are profiled so here.
const LIGHTHOUSE_TRACE_CATEGORIES = [
  '-*',
  'disabled-by-default-lighthouse',
  'loading',
  'v8',
  'v8.execute',
  'blink.user_timing',
  'blink.console',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.screenshot',
  'disabled-by-default-devtools.timeline.stack',
  'disabled-by-default-devtools.timeline.frame',
  'latencyInfo',
  'disabled-by-default-devtools.timeline.invalidationTracking',
  '__metadata',
];
// React's ways in, by the work loop on the stack: a synchronous render cannot yield.
const REACT_PHASES = [
  'workLoopSync',
  'workLoopConcurrent',
  'workLoopConcurrentByScheduler',
  'commitRoot',
  'flushPassiveEffects',
];
// Where React calls a component's own code.
const COMPONENT_CALLERS = ['renderWithHooks', 'renderWithHooksAgain', 'finishClassComponent'];
const SCREENS = {
  start: '[data-testid^="language-item-"]',
  ticket: '[data-testid="ticket-page"]',
  landmarks: '[data-testid="poi-list"]',
} as const;
type Screen = keyof typeof SCREENS;

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}
interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  parent?: number;
  children?: number[];
}
/** The browser's tasks on the page's main thread, from a trace: [start, end] in microseconds. */
type TaskSpans = [number, number][];

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/** The main thread's tasks: the renderer's main thread whose tasks hold the most samples. */
function mainThreadTasks(events: TraceEvent[], sampleTimes: number[]): TaskSpans {
  const mains = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, TaskSpans>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.name !== 'RunTask' || e.ph !== 'X' || !mains.has(thread)) continue;
    const spans = byThread.get(thread) ?? [];
    spans.push([e.ts, e.ts + (e.dur ?? 0)]);
    byThread.set(thread, spans);
  }
  let best: TaskSpans = [];
  let bestCount = -1;
  for (const spans of byThread.values()) {
    spans.sort((a, b) => a[0] - b[0]);
    let count = 0;
    for (const at of sampleTimes) if (spanAt(spans, at) !== -1) count += 1;
    if (count > bestCount) [best, bestCount] = [spans, count];
  }
  return best;
}

/** The index of the span holding a time, or -1. */
function spanAt(spans: TaskSpans, at: number): number {
  let low = 0;
  let high = spans.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (spans[middle][1] < at) low = middle + 1;
    else if (spans[middle][0] > at) high = middle - 1;
    else return middle;
  }
  return -1;
}

interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** Source-map lookups of the build's scripts, by their address's path. */
function sourceMaps(dir: string) {
  const consumers = new Map<string, SourceMapConsumer | undefined>();
  // `after`: the first mapped place at or after the position (a module's wrapper is the bundler's
  // own code, mapped nowhere; its first statement names the module's file).
  return (
    url: string,
    line: number,
    column: number,
    after = false,
  ): { file: string; name?: string } => {
    const pathname = url === '' ? '' : new URL(url).pathname;
    if (!consumers.has(pathname)) {
      const mapFile = path.join(dir, `${pathname}.map`);
      consumers.set(
        pathname,
        existsSync(mapFile)
          ? new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')) as RawSourceMap)
          : undefined,
      );
    }
    const consumer = consumers.get(pathname);
    if (consumer === undefined) return { file: pathname || '(native)' };
    const found = consumer.originalPositionFor({
      line: line + 1,
      column,
      ...(after ? { bias: SourceMapConsumer.LEAST_UPPER_BOUND } : {}),
    });
    return { file: found.source ?? pathname, name: found.name ?? undefined };
  };
}

/** A module's package, or the app's folder: what the time is grouped by. */
function owner(file: string): string {
  const inModules = file.lastIndexOf('node_modules/');
  if (inModules !== -1) {
    const parts = file.slice(inModules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = file.indexOf('src/');
  return src === -1 ? file : file.slice(src).split('/').slice(0, 3).join('/');
}

function top(counts: Map<string, number>, n: number): string {
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([key, ms]) => `${key} ${ms.toFixed(0)}`)
    .join(', ');
}

async function main(): Promise<void> {
  const screen = (process.argv[2] ?? 'ticket') as Screen;
  if (!(screen in SCREENS)) throw new Error(`no screen ${screen}`);
  const dir = process.argv[3] ?? mkdtempSync(path.join(os.tmpdir(), 'tavorin-profile-'));
  const settleMs = Number(process.argv[4] ?? 4000);
  const asLighthouse = process.argv[5] === 'lighthouse';
  const withWorker = process.argv[5] === 'worker';
  const longTaskMs = asLighthouse ? LIGHTHOUSE_LONG_TASK_MS : LONG_TASK_MS;
  const served = await serveProductionBuild(dir, API_PORT, { sourceMaps: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, '--ignore-certificate-errors'],
  });
  try {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      serviceWorkers: withWorker ? 'allow' : 'block',
    });
    if (screen !== 'start')
      await seedLocalStorage(
        context,
        served.webUrl,
        await restoredVisitorSeed(screen === 'landmarks'),
      );
    if (withWorker) {
      const first = await context.newPage();
      await first.goto(`${served.webUrl}/`);
      await first.waitForSelector(SCREENS[screen], { timeout: 60_000 });
      await first.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await first.close();
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    if (!asLighthouse) {
      await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
    }
    const traceEvents: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) => {
      traceEvents.push(...(value as unknown as TraceEvent[]));
    });
    if (asLighthouse)
      await cdp.send('Tracing.start', {
        categories: LIGHTHOUSE_TRACE_CATEGORIES.join(','),
        transferMode: 'ReportEvents',
      });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.goto(`${served.webUrl}/`, { waitUntil: 'commit' });
    const drawn = await page.waitForFunction(
      (selector: string) => (document.querySelector(selector) ? performance.now() : null),
      SCREENS[screen],
      { polling: 'raf', timeout: 60_000 },
    );
    const drawnAt = (await drawn.jsonValue()) as number;
    if (withWorker && !(await page.evaluate(() => navigator.serviceWorker.controller !== null)))
      throw new Error('the profiled load was not served by the service worker');
    await page.waitForTimeout(settleMs);
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    if (asLighthouse) {
      const complete = new Promise<void>((resolve) =>
        cdp.once('Tracing.tracingComplete', () => resolve()),
      );
      await cdp.send('Tracing.end');
      await complete;
    }
    await context.close();

    const lookup = sourceMaps(dir);
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    for (const node of profile.nodes)
      for (const child of node.children ?? []) {
        const found = byId.get(child);
        if (found) found.parent = node.id;
      }
    const idle = new Set(
      profile.nodes.filter((n) => n.callFrame.functionName === '(idle)').map((n) => n.id),
    );
    // Tasks: runs of busy samples between idle ones, or the browser's own tasks from the trace.
    const times: number[] = [];
    let at = profile.startTime;
    for (const delta of profile.timeDeltas) times.push((at += delta));
    const spans = asLighthouse ? mainThreadTasks(traceEvents, times) : undefined;
    let task: { start: number; end: number; samples: [number, number][] } | undefined;
    const tasks: NonNullable<typeof task>[] = [];
    const bySpan = new Map<number, NonNullable<typeof task>>();
    profile.samples.forEach((id, index) => {
      const delta = profile.timeDeltas[index] ?? 0;
      const time = times[index];
      if (spans !== undefined) {
        const span = spanAt(spans, time);
        if (idle.has(id) || span === -1) return;
        let own = bySpan.get(span);
        if (own === undefined) {
          own = { start: spans[span][0], end: spans[span][1], samples: [] };
          bySpan.set(span, own);
          tasks.push(own);
        }
        own.samples.push([id, delta]);
        return;
      }
      if (idle.has(id)) {
        if (task) tasks.push(task);
        task = undefined;
        return;
      }
      task ??= { start: time, end: time, samples: [] };
      task.end = time;
      task.samples.push([id, delta]);
    });
    if (task) tasks.push(task);
    let blocking = 0;
    for (const long of tasks) {
      const ms = (long.end - long.start) / 1000;
      if (ms < longTaskMs) continue;
      blocking += asLighthouse ? ms * PHONE_CPU_SLOWDOWN - LONG_TASK_MS : ms - LONG_TASK_MS;
      const owners = new Map<string, number>();
      const functions = new Map<string, number>();
      const roots = new Map<string, number>();
      const phases = new Map<string, number>();
      const syncPaths = new Map<string, number>();
      const components = new Map<string, number>();
      const moduleRuns = new Map<string, number>();
      const moduleFiles = new Map<string, number>();
      for (const [id, delta] of long.samples) {
        const node = byId.get(id);
        if (!node) continue;
        const frame = node.callFrame;
        const where = frame.url
          ? lookup(frame.url, frame.lineNumber, frame.columnNumber)
          : { file: frame.functionName };
        const add = (map: Map<string, number>, key: string) =>
          map.set(key, (map.get(key) ?? 0) + delta / 1000);
        add(owners, owner(where.file));
        add(functions, `${where.name ?? frame.functionName ?? '?'}@${path.basename(where.file)}`);
        // The app's own innermost frame on the stack: who asked for the work.
        let up: ProfileNode | undefined = node;
        while (up && !/\/src\//.test(up.callFrame.url ? mappedFile(up) : '')) {
          up = up.parent === undefined ? undefined : byId.get(up.parent);
        }
        add(roots, up ? mappedName(up) : '(outside the app)');
        const onStack = new Set<string>();
        for (let at: ProfileNode | undefined = node; at;) {
          const f = at.callFrame;
          const name = f.url ? lookup(f.url, f.lineNumber, f.columnNumber).name : undefined;
          if (name !== undefined && REACT_PHASES.includes(name)) onStack.add(name);
          at = at.parent === undefined ? undefined : byId.get(at.parent);
        }
        for (const name of onStack) add(phases, name);
        // The component whose own code (hooks and all below it) took the sample, and the module
        // whose first run did.
        const component = innermostBelow(node, COMPONENT_CALLERS);
        if (component) add(components, mappedName(component));
        const moduleRun = innermostBelow(node, ['loadModuleImplementation']);
        if (moduleRun) {
          add(moduleRuns, owner(mappedFile(moduleRun)));
          const f = moduleRun.callFrame;
          const file = f.url ? lookup(f.url, f.lineNumber, f.columnNumber, true).file : '?';
          add(moduleFiles, file.replace(/^.*node_modules\//, '').replace(/^.*\/src\//, 'src/'));
        }
        if (onStack.has('workLoopSync')) add(syncPaths, pathTo(node, 'workLoopSync'));
      }
      console.log(
        `task ${ms.toFixed(0)} ms at ${((long.start - profile.startTime) / 1000).toFixed(0)} ms`,
      );
      console.log(`  by package: ${top(owners, 8)}`);
      console.log(`  by function: ${top(functions, 8)}`);
      console.log(`  app frame: ${top(roots, 8)}`);
      if (phases.size > 0) console.log(`  React: ${top(phases, 5)}`);
      if (components.size > 0) console.log(`  by component: ${top(components, 12)}`);
      if (moduleRuns.size > 0) console.log(`  modules run: ${top(moduleRuns, 12)}`);
      if (moduleFiles.size > 0) console.log(`  module files run: ${top(moduleFiles, 16)}`);
      // What started each synchronous render: the frames below React's work loop.
      for (const [path, ms] of [...syncPaths].sort((a, b) => b[1] - a[1]).slice(0, 2))
        console.log(`  sync render ${ms.toFixed(0)} ms from: ${path}`);
    }
    console.log(
      asLighthouse
        ? `${screen}: blocking time on the simulated phone (each task over ${longTaskMs} ms, times ${PHONE_CPU_SLOWDOWN}, less ${LONG_TASK_MS}), summed: ${blocking.toFixed(0)}`
        : `${screen}: blocking time over ${LONG_TASK_MS} ms, summed: ${blocking.toFixed(0)}`,
    );
    console.log(`${screen} drawn ${drawnAt.toFixed(0)} ms after the page's navigation started`);

    function pathTo(node: ProfileNode, until: string): string {
      const names: string[] = [];
      for (let at: ProfileNode | undefined = node; at;) {
        const f = at.callFrame;
        names.unshift(
          f.url
            ? (lookup(f.url, f.lineNumber, f.columnNumber).name ?? f.functionName)
            : f.functionName,
        );
        at = at.parent === undefined ? undefined : byId.get(at.parent);
      }
      const end = names.indexOf(until);
      return names
        .slice(0, end === -1 ? names.length : end)
        .filter((name, index, all) => name !== '' && name !== all[index - 1])
        .slice(-10)
        .join(' > ');
    }
    /** The innermost frame on the node's stack called straight from one of the callers. */
    function innermostBelow(
      node: ProfileNode,
      callers: readonly string[],
    ): ProfileNode | undefined {
      for (let at: ProfileNode | undefined = node; at;) {
        const parent: ProfileNode | undefined =
          at.parent === undefined ? undefined : byId.get(at.parent);
        if (!parent) return undefined;
        const f = parent.callFrame;
        const name = f.url ? lookup(f.url, f.lineNumber, f.columnNumber).name : f.functionName;
        if (name !== undefined && callers.includes(name)) return at;
        at = parent;
      }
      return undefined;
    }
    function mappedFile(node: ProfileNode): string {
      const f = node.callFrame;
      return lookup(f.url, f.lineNumber, f.columnNumber).file;
    }
    function mappedName(node: ProfileNode): string {
      const f = node.callFrame;
      const where = lookup(f.url, f.lineNumber, f.columnNumber);
      const src = where.file.indexOf('src/');
      return `${where.name ?? f.functionName}@${src === -1 ? where.file : where.file.slice(src)}`;
    }
  } finally {
    await browser.close();
    await served.close();
  }
}

void main();
