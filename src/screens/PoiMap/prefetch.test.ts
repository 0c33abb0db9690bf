/*
 * Drives `prefetchMap` with a stubbed `fetch` and a page global listing two addresses, through
 * both ways of waiting: the browser's idle callback and a timer. Fake timers keep the waiting
 * under the tests' control.
 */
import { PAGE_FILES_GLOBAL } from './pageFiles';
import { prefetchMap, PREFETCH_WAIT_MS } from './prefetch.ts';

const holder = globalThis as unknown as Record<string, unknown>;
const FILES = { map: '/_expo/static/js/web/webMap-1.js', mapWorker: '/map-worker-2.js' };

describe('the map prefetch', () => {
  let fetched: jest.Mock;
  beforeEach(() => {
    jest.useFakeTimers();
    fetched = jest.fn(() => Promise.resolve(new Response('')));
    holder.fetch = fetched;
    // With both addresses listed, the prefetch loops over them and does not import the map chunk.
    holder[PAGE_FILES_GLOBAL] = FILES;
  });
  afterEach(() => {
    jest.useRealTimers();
    delete holder[PAGE_FILES_GLOBAL];
    delete holder.requestIdleCallback;
  });

  it('asks for the listed files once the page is idle, never in the caller’s own task', () => {
    const idle: { run: () => void; timeout?: number }[] = [];
    // Only records the callback, so the test itself decides when the page falls idle.
    holder.requestIdleCallback = (run: () => void, options?: { timeout?: number }) => {
      idle.push({ run, timeout: options?.timeout });
      return idle.length;
    };
    prefetchMap();
    expect(fetched).not.toHaveBeenCalled();
    expect(idle).toHaveLength(1);
    expect(idle[0].timeout).toBe(PREFETCH_WAIT_MS);
    idle[0].run();
    expect(fetched.mock.calls.map(([url]) => url)).toEqual([FILES.map, FILES.mapWorker]);
  });

  it('falls back on a timer where the browser has no idle callbacks', () => {
    prefetchMap();
    expect(fetched).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(fetched).toHaveBeenCalledTimes(2);
  });
});
