import { runInTasks } from './nextTask';

describe('runInTasks', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('runs each step in a task of its own, in order', async () => {
    // Which timer's callback each step runs in.
    let tasks = 0;
    const setTimeoutOf = globalThis.setTimeout;
    jest.spyOn(globalThis, 'setTimeout').mockImplementation(((callback: () => void, ms?: number) =>
      setTimeoutOf(() => {
        tasks += 1;
        callback();
      }, ms)) as typeof setTimeout);
    const ran: [string, number][] = [];
    const done = runInTasks(['a', 'b', 'c'].map((name) => () => ran.push([name, tasks])));
    // Nothing runs in the caller's task.
    expect(ran).toEqual([]);
    await jest.runAllTimersAsync();
    await expect(done).resolves.toBeUndefined();
    expect(ran).toEqual([
      ['a', 1],
      ['b', 2],
      ['c', 3],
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
    const settled = expect(done).rejects.toThrow('broken');
    await jest.runAllTimersAsync();
    await settled;
    expect(ran).toEqual(['a']);
  });
});
