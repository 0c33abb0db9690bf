// The media downloader: plans which of the ticket's files are missing, fetches them in batches and
// publishes its progress into the ticket section; `clear` deletes the media and the caches.
//
// Beyond the plain batch loop it guarantees three things:
// - an answer with an error status, a length other than the ticket's size or a page where media
//   was expected (a captive portal's) is a failed transfer, not a file;
// - a transfer writes to a temporary name and is moved under the file's own name only once it is
//   complete, so a broken or failed transfer never leaves a file that counts as present; a
//   transfer that broke off keeps its part there and is resumed (a few times at once, and by the
//   next download), one that brought the wrong thing loses it;
// - the free space is checked before anything is fetched, and the browser is asked to keep the
//   files once they are all stored;
// - the operations of one instance run one after another, so a plan or a second download asked
//   for during a download neither disturbs its counts nor fetches a file twice. The app makes one
//   instance, which the ticket screen and the overflow menu share.
import type { UnknownAction } from '@reduxjs/toolkit';
import { mediaFileUrl } from '../api/endpoints';
import { type MediaFile } from '../api/model';
import { MediaFolder, getLocalUri } from './paths';
import { toHumanSize, type TranslateValues, type TranslationKey } from '../i18n';
import { setDownloadProgress } from '../store/downloadProgress';
import {
  selectBasemap,
  selectCategories,
  selectTicket,
  setDownloadStatus,
  type DownloadCounts,
  type TicketState,
} from '../store/ticket';
import { getFiles } from './files/adapter';
import type { FileSystemAdapter } from './files/types';
import { getNetwork } from './network/adapter';
import type { NetworkAdapter } from './network/types';
import { emptyCounts, inBatches, planDownload, progressOf, secondsLeft } from './plan';
import { transferRefusal } from './transferCheck';
import { log, logFailure } from '../log';

export const BATCH_SIZE = 10;
export const BATCH_PAUSE_MS = 1000;
/** Emptied by `clear`, below the file system's cache folder. */
export const CACHE_FOLDERS = ['image_cache/', 'http-cache/', 'okhttp/'] as const;
/** Ends the temporary name a file is written under until its transfer is complete. */
export const PARTIAL_SUFFIX = '.part';
/** Tries of one file in one download: the first and the resumes after a broken connection. */
export const MAX_ATTEMPTS = 4;
export const RETRY_PAUSE_MS = 2000;
/** How often the bytes under way are published at most. */
export const PROGRESS_INTERVAL_MS = 500;

export interface Downloader {
  /** Plans, then downloads every missing file; settles when it has ended, been refused or failed. */
  download(): Promise<void>;
  /** Deletes the caches and every downloaded file, then plans again; settles when done. */
  clear(): Promise<void>;
  /** Starts a new plan and returns at once. */
  refresh(): void;
}

export interface DownloaderDeps {
  getState(): { ticket: TicketState };
  /** The store's dispatch; what it returns for an action is waited for. */
  dispatch(action: UnknownAction): unknown;
  getDeviceId(): Promise<string>;
  /** The server's base URL ("…/mobile"). */
  baseURL(): string;
  translate(key: TranslationKey, values?: TranslateValues): string;
  /** The platform's adapters by default, looked up at each operation. */
  files?: () => FileSystemAdapter;
  network?: () => NetworkAdapter;
  /** Asks the UI to animate the next layout change (the download finishing). */
  animateNextLayout?: () => void;
  wait?: (ms: number) => Promise<void>;
  debug?: (message: string) => void;
  batchSize?: number;
  pauseMs?: number;
  retryPauseMs?: number;
  maxAttempts?: number;
  progressIntervalMs?: number;
  /** Milliseconds, for the progress's pace and time left. */
  now?: () => number;
}

export function createDownloader(deps: DownloaderDeps): Downloader {
  const {
    files: currentFiles = getFiles,
    network: currentNetwork = getNetwork,
    animateNextLayout = () => undefined,
    wait = (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
    debug = (message) => log.debug(message),
    batchSize = BATCH_SIZE,
    pauseMs = BATCH_PAUSE_MS,
    retryPauseMs = RETRY_PAUSE_MS,
    maxAttempts = MAX_ATTEMPTS,
    progressIntervalMs = PROGRESS_INTERVAL_MS,
    now = () => Date.now(),
  } = deps;

  let counts: DownloadCounts = emptyCounts();
  let queue: Promise<void> = Promise.resolve();
  let planQueued = false;

  // One operation at a time; an operation's failure does not stop the ones after it.
  const enqueue = (operation: () => Promise<void>): Promise<void> => {
    const run = queue.then(operation).catch((error: unknown) => {
      debug(`downloader: ${describe(error)}`);
    });
    queue = run;
    return run;
  };

  const publish = async (extra: { loading?: boolean; error?: string } = {}) => {
    await deps.dispatch(setDownloadStatus({ ...counts, ...extra }));
  };

  const plan = async (fs: FileSystemAdapter): Promise<MediaFile[]> => {
    counts = emptyCounts();
    const root = fs.documentDirectory();
    const folder = mediaFolderOf(root);
    const present = new Set<string>();
    if (await fs.exists(folder)) {
      for (const name of await fs.list(folder)) present.add(folder + name);
    }
    const state = deps.getState();
    const planned = planDownload(selectCategories(state), present, root, [selectBasemap(state)]);
    counts = planned.counts;
    await publish();
    return planned.missing;
  };

  const transfer = async (
    fs: FileSystemAdapter,
    file: MediaFile,
    root: string,
    code: string,
    onBytes: (bytes: number) => void,
  ): Promise<boolean> => {
    const target = getLocalUri(file, root);
    if (target === undefined) return false;
    return (async () => {
      const partial = target + PARTIAL_SUFFIX;
      // Whether the current try brought bytes: a connection that broke off mid-file is tried
      // again at once, one that could not be made at all (no network, no server) is not.
      let advanced = false;
      const request = {
        url: mediaFileUrl(deps.baseURL(), file.id, code),
        destination: partial,
        headers: { 'Device-Id': await deps.getDeviceId() },
        // Told only as bytes arrive.
        onProgress: (bytes: number) => {
          advanced = true;
          onBytes(bytes);
        },
      };
      for (let tries = 1; ; tries += 1) {
        advanced = false;
        let result;
        try {
          result = await fs.download(request);
        } catch (error) {
          // What arrived stays under the temporary name: the next try asks for the rest.
          debug(`downloader: file ${file.id} broke off (try ${tries}): ${describe(error)}`);
          if (!advanced || tries >= maxAttempts) return false;
          await wait(retryPauseMs);
          continue;
        }
        try {
          if (!result) throw new Error('the transfer gave no result');
          const refusal = transferRefusal(file, result);
          if (refusal !== undefined) throw new Error(refusal);
          await fs.move(partial, target);
          return true;
        } catch (error) {
          debug(`downloader: file ${file.id} failed: ${describe(error)}`);
          await fs.delete(partial).catch(logFailure('downloader: remove a partial file'));
          return false;
        }
      }
    })();
  };

  /** The bytes of the files under way, published at most every `progressIntervalMs`. */
  const progressMeter = (startBytes: number) => {
    const startedAt = now();
    const underWay = new Map<number, number>();
    let publishedAt = -Infinity;
    const arrived = () => {
      let sum = counts.bytesDownloaded;
      for (const bytes of underWay.values()) sum += bytes;
      return sum;
    };
    const send = () => {
      publishedAt = now();
      const bytesArrived = Math.min(arrived(), counts.bytesTotal);
      const left = secondsLeft(
        counts.bytesTotal - bytesArrived,
        bytesArrived - startBytes,
        publishedAt - startedAt,
      );
      void deps.dispatch(
        setDownloadProgress({
          bytesArrived,
          bytesTotal: counts.bytesTotal,
          ...(left === undefined ? {} : { secondsLeft: left }),
        }),
      );
    };
    return {
      /** A file's bytes so far; reported by its transfer. */
      tick(fileId: number, bytes: number) {
        underWay.set(fileId, bytes);
        if (now() - publishedAt >= progressIntervalMs) send();
      },
      /** A file's transfer has ended and its size (once stored) is in `counts`. */
      settle(fileId: number) {
        underWay.delete(fileId);
      },
      send,
      stop() {
        void deps.dispatch(setDownloadProgress(null));
      },
    };
  };

  const hasRoom = async (fs: FileSystemAdapter): Promise<boolean> => {
    let free: number | undefined;
    try {
      free = await fs.freeSpace?.();
    } catch (error) {
      debug(`downloader: the free space is unknown: ${describe(error)}`);
    }
    if (free === undefined || free >= counts.bytesRemaining) return true;
    debug(`downloader: ${counts.bytesRemaining} bytes needed, ${free} free`);
    await publish({
      loading: false,
      error: deps.translate('Ticket.NO_SPACE', {
        needed: toHumanSize(counts.bytesRemaining),
        free: toHumanSize(free),
      }),
    });
    return false;
  };

  const keepStored = async (fs: FileSystemAdapter) => {
    try {
      const kept = await fs.persist?.();
      if (kept === false) debug('downloader: the browser may still evict the stored files');
    } catch (error) {
      debug(`downloader: keeping the files was refused: ${describe(error)}`);
    }
  };

  const runDownload = async () => {
    const fs = currentFiles();
    const code = selectTicket(deps.getState())?.qr_code ?? '';
    const missing = await plan(fs);
    if (missing.length === 0) return;

    let connected = false;
    try {
      connected = await currentNetwork().isConnected();
    } catch (error) {
      debug(`downloader: the connection state is unknown: ${describe(error)}`);
    }
    if (!connected) {
      await publish({ loading: false, error: deps.translate('Ticket.INTERNET_ERROR') });
      return;
    }
    if (!(await hasRoom(fs))) return;
    await publish({ loading: true });

    const root = fs.documentDirectory();
    try {
      await fs.makeDirectory(mediaFolderOf(root));
    } catch (error) {
      // Without this the published "loading" would stand and keep the download button disabled.
      debug(`downloader: the media folder could not be created: ${describe(error)}`);
      await publish({ loading: false, error: deps.translate('Ticket.DOWNLOAD_ERROR') });
      return;
    }

    const meter = progressMeter(counts.bytesDownloaded);
    try {
      await fetchAll(fs, missing, root, code, meter);
    } finally {
      meter.stop();
    }
  };

  const fetchAll = async (
    fs: FileSystemAdapter,
    missing: MediaFile[],
    root: string,
    code: string,
    meter: ReturnType<typeof progressMeter>,
  ) => {
    await removeStalePartials(fs, root, missing, debug);
    for (const batch of inBatches(missing, batchSize)) {
      const results = await Promise.all(
        batch.map((file) => transfer(fs, file, root, code, (bytes) => meter.tick(file.id, bytes))),
      );
      // The batch's bytes move from "under way" into the counts in one step.
      for (const file of batch) meter.settle(file.id);
      let failed = false;
      batch.forEach((file, index) => {
        if (!results[index]) {
          failed = true;
          return;
        }
        counts.bytesDownloaded += file.size;
        counts.bytesRemaining -= file.size;
        counts.filesDownloaded += 1;
        counts.filesRemaining -= 1;
        counts.progress = progressOf(counts.filesDownloaded, counts.filesTotal);
      });
      if (failed) {
        await publish({ loading: false, error: deps.translate('Ticket.DOWNLOAD_ERROR') });
        return;
      }
      meter.send();
      await wait(pauseMs);
      if (counts.progress === 100) {
        // A reload without a network must find the app too (a bounded wait).
        await fs.whenOffline?.().catch(logFailure('downloader: wait for the offline app'));
        // Not awaited: a browser may hold its answer until the visitor answers its prompt, or
        // never answer at all, and the download is done either way.
        void keepStored(fs);
        animateNextLayout();
      }
      await publish({ loading: counts.progress !== 100 });
    }
  };

  const emptyFolder = async (fs: FileSystemAdapter, folder: string) => {
    if (!(await fs.exists(folder))) return;
    for (const name of await fs.list(folder)) await fs.delete(folder + name);
  };

  const runClear = async () => {
    const fs = currentFiles();
    const cache = fs.cacheDirectory();
    for (const name of CACHE_FOLDERS) await emptyFolder(fs, cache + name);
    await emptyFolder(fs, mediaFolderOf(fs.documentDirectory()));
    await plan(fs);
  };

  return {
    download: () => enqueue(runDownload),
    clear: () => enqueue(runClear),
    refresh() {
      // Plans asked for while one is already waiting its turn would all see the same state.
      if (planQueued) return;
      planQueued = true;
      void enqueue(async () => {
        planQueued = false;
        await plan(currentFiles());
      });
    },
  };
}

/**
 * Deletes the parts of files that are no longer wanted (the ticket changed since a transfer was
 * cut short), keeping those of files still to fetch: they are resumed. It runs before the
 * operation's transfers, and operations run one at a time, so no part is in use. Failures are only logged: nothing depends on the clean-up.
 */
async function removeStalePartials(
  fs: FileSystemAdapter,
  root: string,
  missing: readonly MediaFile[],
  debug: (message: string) => void = (message) => log.debug(message),
): Promise<void> {
  try {
    const folder = mediaFolderOf(root);
    const wanted = new Set(missing.map((file) => getLocalUri(file, root)));
    for (const name of await fs.list(folder)) {
      if (!name.endsWith(PARTIAL_SUFFIX)) continue;
      const target = folder + name.slice(0, -PARTIAL_SUFFIX.length);
      if (wanted.has(target)) continue;
      await fs.delete(folder + name);
      debug(`downloader: removed the unfinished ${name}`);
    }
  } catch (error) {
    debug(`downloader: unfinished files could not be removed: ${describe(error)}`);
  }
}

function mediaFolderOf(root: string): string {
  const folder = MediaFolder(root);
  if (folder === undefined) throw new Error('the documents folder is unknown');
  return folder;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
