// A browser's service-worker facility as the app uses it: registrations are counted, and each
// one's outcome and the worker's readiness are settled by the test.
import type { WorkerHost } from '../../src/media/files/offlineWorker';

export class FakeWorkerHost implements WorkerHost {
  readonly registered: string[] = [];
  /** Each registration fails while this is set. */
  refuse: Error | undefined;
  readonly ready: Promise<unknown>;
  private settleReady: () => void = () => undefined;

  constructor() {
    this.ready = new Promise<void>((resolve) => {
      this.settleReady = resolve;
    });
  }

  register(script: string): Promise<unknown> {
    this.registered.push(script);
    return this.refuse === undefined ? Promise.resolve({}) : Promise.reject(this.refuse);
  }

  /** The worker's install has ended: it is active. */
  activate(): void {
    this.settleReady();
  }
}
