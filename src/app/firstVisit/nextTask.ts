let channel: MessageChannel | undefined;
const waiting: (() => void)[] = [];

/**
 * The page's own message channel, opened at the first wait; none where there is no such channel.
 * A message posted to it runs as a task of its own, at once: timers chained from timers, as the
 * steps of start-up are, are held back by the browser (4 ms or more each after a few links),
 * which a start-up of many small steps would spend idle.
 */
function messages(): MessageChannel | undefined {
  if (channel === undefined && typeof MessageChannel === 'function') {
    channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
    // Outside a browser (the test runner), an open port would keep the process alive.
    (channel.port1 as unknown as { unref?: () => void }).unref?.();
  }
  return channel;
}

/** Settles in a task of its own: long pieces of start-up work let the page answer in between. */
export const nextTask = (): Promise<void> =>
  new Promise((resolve) => {
    const open = messages();
    if (open === undefined) {
      setTimeout(resolve, 0);
      return;
    }
    waiting.push(resolve);
    open.port2.postMessage(null);
  });

/**
 * Runs each step in a task of its own, in order; a step that throws stops the ones after it, and
 * the returned promise rejects with its error.
 */
export async function runInTasks(steps: readonly (() => unknown)[]): Promise<void> {
  for (const step of steps) {
    await nextTask();
    step();
  }
}
