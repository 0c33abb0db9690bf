// The media downloader: plans which of the ticket's files are missing, fetches them in batches and
// publishes its progress into the ticket section; `clear` deletes the media and the caches.
//
// Beyond the plain batch loop it guarantees three things:
// - an answer with an error status, a length other than the ticket's size or a page where media
//   was expected (a captive portal's) is a failed transfer, not a file;
// - a transfer writes to a temporary name and is moved under the file's own name only once it is
//   complete, so a broken or failed transfer never leaves a file that counts as present;
// - the operations of one instance run one after another, so a plan or a second download asked
//   for during a download neither disturbs its counts nor fetches a file twice. Across instances,
//   a file that is already being fetched is waited for instead of fetched again.
import type { UnknownAction } from '@reduxjs/toolkit';
import { mediaFileUrl } from '../api/endpoints';
import { MediaFolder, getLocalUri, type MediaFile } from '../api/model';
import type { TranslationKey } from '../i18n';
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
import { emptyCounts, inBatches, planDownload, progressOf } from './plan';
import { transferRefusal } from './transferCheck';
import { log, logFailure } from '../log';

export const BATCH_SIZE = 10;
export const BATCH_PAUSE_MS = 1000;
/** Emptied by `clear`, below the file system's cache folder. */
export const CACHE_FOLDERS = ['image_cache/', 'http-cache/', 'okhttp/'] as const;
/** Ends the temporary name a file is written under until its transfer is complete. */
export const PARTIAL_SUFFIX = '.part';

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
  translate(key: TranslationKey): string;
  /** The platform's adapters by default, looked up at each operation. */
  files?: () => FileSystemAdapter;
  network?: () => NetworkAdapter;
  /** Asks the UI to animate the next layout change (the download finishing). */
  animateNextLayout?: () => void;
  wait?: (ms: number) => Promise<void>;
  debug?: (message: string) => void;
  batchSize?: number;
  pauseMs?: number;
}

// Transfers under way in this process, by local file: a second instance waits for the first.
const transfersInFlight = new Map<string, Promise<boolean>>();

export function createDownloader(deps: DownloaderDeps): Downloader {
  const {
    files: currentFiles = getFiles,
    network: currentNetwork = getNetwork,
    animateNextLayout = () => undefined,
    wait = (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
    debug = (message) => log.debug(message),
    batchSize = BATCH_SIZE,
    pauseMs = BATCH_PAUSE_MS,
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
  ): Promise<boolean> => {
    const target = getLocalUri(file, root);
    if (target === undefined) return false;
    const running = transfersInFlight.get(target);
    if (running) return running;
    const attempt = (async () => {
      const partial = target + PARTIAL_SUFFIX;
      try {
        const result = await fs.download({
          url: mediaFileUrl(deps.baseURL(), file.id, code),
          destination: partial,
          headers: { 'Device-Id': await deps.getDeviceId() },
        });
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
    })();
    transfersInFlight.set(target, attempt);
    try {
      return await attempt;
    } finally {
      transfersInFlight.delete(target);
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

    for (const batch of inBatches(missing, batchSize)) {
      const results = await Promise.all(batch.map((file) => transfer(fs, file, root, code)));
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
      await wait(pauseMs);
      if (counts.progress === 100) animateNextLayout();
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
 * Deletes the temporary files that transfers cut short by the end of the process left behind (a
 * reload or a kill mid-download). Start-up calls it once; a transfer still running in this process
 * keeps its own. Failures are only logged: nothing depends on the clean-up.
 */
export async function removeOrphanedPartials(
  fs: FileSystemAdapter,
  debug: (message: string) => void = (message) => log.debug(message),
): Promise<void> {
  try {
    const folder = mediaFolderOf(fs.documentDirectory());
    if (!(await fs.exists(folder))) return;
    for (const name of await fs.list(folder)) {
      const location = folder + name;
      if (!name.endsWith(PARTIAL_SUFFIX)) continue;
      if (transfersInFlight.has(location.slice(0, -PARTIAL_SUFFIX.length))) continue;
      await fs.delete(location);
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
