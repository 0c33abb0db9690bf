/*
 * Uses a counted chain of microtasks as a clock: microtasks drain before the next task begins, so
 * a full count proves that a task boundary was crossed. The same measure serves single waits and
 * the gaps between steps.
 */
import { nextTask, runInTasks } from './nextTask';

/** Queues a chain of microtasks; its count, read at any moment, tells how far it has run. */
function microtaskChain(length: number): { ran: () => number } {
  let ran = 0;
  const link = (): void => {
    ran += 1;
    if (ran < length) queueMicrotask(link);
  };
  queueMicrotask(link);
  return { ran: () => ran };
}

describe('nextTask', () => {
  it('settles only once the task that asked has ended, its microtasks and all', async () => {
    const chain = microtaskChain(200);
    await nextTask();
    // A wait settled by a microtask would resume after a few links, far short of 200.
    expect(chain.ran()).toBe(200);
  });

  it('settles the waits in the order they were asked for', async () => {
    const order: number[] = [];
    await Promise.all([1, 2, 3].map((n) => nextTask().then(() => order.push(n))));
    expect(order).toEqual([1, 2, 3]);
  });
});

describe('runInTasks', () => {
  it('runs each step in a task of its own, in order, none in the caller’s task', async () => {
    const ran: [string, number][] = [];
    // Each step starts a microtask chain; the next step sees it run to its end.
    let chain = microtaskChain(50);
    const done = runInTasks(
      ['a', 'b', 'c'].map((name) => () => {
        // The count is read before the chain is replaced, so 'a' measures the chain begun outside
        // and 'b' the one 'a' began.
        ran.push([name, chain.ran()]);
        chain = microtaskChain(50);
      }),
    );
    // Holds because runInTasks awaits a task before its first step too.
    expect(ran).toEqual([]);
    await expect(done).resolves.toBeUndefined();
    expect(ran).toEqual([
      ['a', 50],
      ['b', 50],
      ['c', 50],
    ]);
  });

  it('stops at a step that throws, and rejects with its error', async () => {
    const ran: string[] = [];
    const done = runInTasks([
      () => ran.push('a'),
      () => {
        throw new Error('broken');
      },
      () => ran.push('c'),
    ]);
    await expect(done).rejects.toThrow('broken');
    expect(ran).toEqual(['a']);
  });
});
