// Work the page need not wait for: it runs once the browser has an idle moment, or after a time
// limit should the page never fall idle. Where the browser has no idle callbacks, it runs in a
// task of its own.

/** Runs `run` once the page is idle, at the latest after `timeoutMs`. */
export type IdleScheduler = (run: () => void, timeoutMs: number) => void;

export const whenIdle: IdleScheduler = (run, timeoutMs) => {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => run(), { timeout: timeoutMs });
  else setTimeout(run, 0);
};
