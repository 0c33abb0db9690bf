// The service worker that answers the local addresses of downloaded files and keeps the build's
// own files for offline use. It is registered once the page has nothing better to do: its install
// fetches every file of the build, which must not compete with the first screen for the network
// or the main thread. A download asks for it at once, and its end waits (a while) until the worker
// is installed, so that a reload without a network finds the app once the tour is downloaded.
// Until the worker controls the page, the players read the files from storage (./index.ts).
import { log } from '../../log';
import { whenIdle, type IdleScheduler } from '../whenIdle';

export const WORKER_SCRIPT = '/sw.js';
/** The longest a finished download waits for the worker's install. */
export const READY_WAIT_MS = 30_000;
/** The longest the idle registration waits for an idle moment. */
export const IDLE_WAIT_MS = 10_000;

/** What of the browser's service-worker facility is used here (a seam for tests). */
export interface WorkerHost {
  register(script: string): Promise<unknown>;
  readonly ready: Promise<unknown>;
}

/** The browser's, where the page may have one (secure contexts only). */
function browserHost(): WorkerHost | undefined {
  if (typeof navigator === 'undefined' || navigator.serviceWorker === undefined) return undefined;
  return navigator.serviceWorker;
}

export interface OfflineWorker {
  /** Registers the worker now (once; a failed registration is tried again on the next call). */
  register(): Promise<boolean>;
  /** Registers it once the page is idle, or after IDLE_WAIT_MS at the latest. */
  registerWhenIdle(): void;
  /** Settles true once the worker is installed and active, false after `waitMs` or without one. */
  whenReady(waitMs?: number): Promise<boolean>;
}

export function createOfflineWorker(
  host: () => WorkerHost | undefined = browserHost,
  idle: IdleScheduler = whenIdle,
): OfflineWorker {
  let registering: Promise<boolean> | undefined;
  const register = (): Promise<boolean> => {
    const worker = host();
    if (worker === undefined) return Promise.resolve(false);
    registering ??= worker.register(WORKER_SCRIPT).then(
      () => true,
      (error: unknown) => {
        registering = undefined;
        log.warn(`offline: the service worker was not registered: ${String(error)}`);
        return false;
      },
    );
    return registering;
  };
  return {
    register,
    registerWhenIdle() {
      idle(() => void register(), IDLE_WAIT_MS);
    },
    async whenReady(waitMs = READY_WAIT_MS) {
      const worker = host();
      if (worker === undefined || !(await register())) return false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<boolean>((resolve) => {
        timer = setTimeout(() => resolve(false), waitMs);
      });
      try {
        return await Promise.race([worker.ready.then(() => true), late]);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

export const offlineWorker = createOfflineWorker();
