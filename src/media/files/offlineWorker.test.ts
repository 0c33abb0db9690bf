/*
 * Tests createOfflineWorker against a fake worker host and a hand-run idle queue, so no browser is
 * needed. Registrations are read back from the host's list of scripts, and readiness is driven by
 * activating the host or by moving Jest's fake clock. The cases share no worker, since setUp
 * builds a fresh one with its own registration state.
 */
import { FakeWorkerHost } from '../../../test/fakes/serviceWorker';
import { createOfflineWorker, IDLE_WAIT_MS, WORKER_SCRIPT } from './offlineWorker';

function setUp(withHost = true) {
  const host = new FakeWorkerHost();
  // Idle callbacks are stored instead of run, so a test picks the moment the page becomes idle and
  // can check the time limit passed along.
  const idle: { run: () => void; timeoutMs: number }[] = [];
  const worker = createOfflineWorker(
    () => (withHost ? host : undefined),
    (run, timeoutMs) => idle.push({ run, timeoutMs }),
  );
  return { host, idle, worker };
}

describe('the offline worker', () => {
  it('is registered once, however often it is asked for', async () => {
    const { host, worker } = setUp();
    // The second call comes before the first has settled and gets the same pending promise, which
    // is why one script is listed and not two.
    expect(await Promise.all([worker.register(), worker.register()])).toEqual([true, true]);
    expect(await worker.register()).toBe(true);
    expect(host.registered).toEqual([WORKER_SCRIPT]);
  });

  it('is registered again after a registration that failed', async () => {
    const { host, worker } = setUp();
    host.refuse = new Error('offline');
    expect(await worker.register()).toBe(false);
    // The failed attempt cleared the remembered promise, so the next call reaches the host again.
    // A success would have stayed remembered.
    host.refuse = undefined;
    expect(await worker.register()).toBe(true);
    expect(host.registered).toEqual([WORKER_SCRIPT, WORKER_SCRIPT]);
  });

  it('waits for an idle moment (with a latest time) before it registers', async () => {
    const { host, idle, worker } = setUp();
    worker.registerWhenIdle();
    expect(host.registered).toEqual([]);
    expect(idle.map((entry) => entry.timeoutMs)).toEqual([IDLE_WAIT_MS]);
    idle[0].run();
    expect(host.registered).toEqual([WORKER_SCRIPT]);
  });

  it('is ready once its install has ended, registering it if nobody had', async () => {
    const { host, worker } = setUp();
    const ready = worker.whenReady(1000);
    await Promise.resolve();
    expect(host.registered).toEqual([WORKER_SCRIPT]);
    host.activate();
    expect(await ready).toBe(true);
  });

  describe('is not ready', () => {
    afterEach(() => jest.useRealTimers());

    it('when its install takes longer than the wait', async () => {
      jest.useFakeTimers();
      const { worker } = setUp();
      const ready = worker.whenReady(1000);
      // The async form also lets promise callbacks run. whenReady starts its timer after
      // register() has resolved, so a purely synchronous advance could pass before there is a
      // timer.
      await jest.advanceTimersByTimeAsync(999);
      let settled = false;
      void ready.then(() => (settled = true));
      await Promise.resolve();
      // At 999 of 1000 ms the race is still open; the last millisecond below settles it as false.
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await ready).toBe(false);
    });

    it.each([
      ['the page has no service workers (plain HTTP)', false, undefined],
      ['the registration fails', true, new Error('no script')],
    ])('when %s', async (_case, withHost, refuse) => {
      const { host, worker } = setUp(withHost);
      host.refuse = refuse;
      // With the host already active, a false result comes from the absent host or the refused
      // registration, not from a slow install.
      host.activate();
      expect(await worker.whenReady(1000)).toBe(false);
      expect(await worker.register()).toBe(false);
    });
  });
});
