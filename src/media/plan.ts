// Planning a download: which of the ticket's media files are missing, and the counts the progress
// record starts from. Pure: the caller lists the media folder once and hands in what it found.
import { type Category, type MediaFile } from '../api/model';
import { getLocalUri } from './paths';
import type { DownloadCounts } from '../store/ticket';

export interface DownloadPlan {
  counts: DownloadCounts;
  /** The missing files, in the order the content tree refers to them, each once. */
  missing: MediaFile[];
}

export function emptyCounts(): DownloadCounts {
  return {
    bytesDownloaded: 0,
    bytesRemaining: 0,
    bytesTotal: 0,
    filesDownloaded: 0,
    filesRemaining: 0,
    filesTotal: 0,
    progress: 0,
  };
}

/** 0 to 100; 0 when there is nothing to download at all. */
export function progressOf(filesDownloaded: number, filesTotal: number): number {
  return filesTotal === 0 ? 0 : Math.round((filesDownloaded / filesTotal) * 100);
}

/**
 * Every media file reference of the tree in order: per category and tour, the tour's cover, then
 * per landmark its audio and its photos, and last the ticket's own files (the basemap), which
 * only count when the ticket has a tour to use them with. Absent references are left out;
 * repeats are kept.
 */
export function mediaReferences(
  categories: readonly Category[] | undefined,
  ticketFiles: readonly (MediaFile | undefined)[] = [],
): MediaFile[] {
  const files: MediaFile[] = [];
  let tours = 0;
  for (const category of categories ?? []) {
    tours += category.guides?.length ?? 0;
    for (const guide of category.guides ?? []) {
      if (guide.cover_photo) files.push(guide.cover_photo);
      for (const poi of guide.pois ?? []) {
        const audio = poi.localized?.audio_file;
        if (audio) files.push(audio);
        for (const entry of poi.photos ?? []) {
          if (entry.photo) files.push(entry.photo);
        }
      }
    }
  }
  if (tours > 0) {
    for (const file of ticketFiles) if (file) files.push(file);
  }
  return files;
}

/**
 * The plan over the files found in the media folder (their full local locations). The first
 * reference to an id decides its size and extension; later ones are ignored.
 */
export function planDownload(
  categories: readonly Category[] | undefined,
  present: ReadonlySet<string>,
  documentsDirectory: string,
  ticketFiles: readonly (MediaFile | undefined)[] = [],
): DownloadPlan {
  const seen = new Set<number>();
  const missing: MediaFile[] = [];
  let bytesTotal = 0;
  let bytesRemaining = 0;
  for (const file of mediaReferences(categories, ticketFiles)) {
    if (seen.has(file.id)) continue;
    const local = getLocalUri(file, documentsDirectory);
    // The decoder never lets an unusable file through; one that slipped by is not ours to fetch.
    if (local === undefined) continue;
    seen.add(file.id);
    bytesTotal += file.size;
    if (!present.has(local)) {
      missing.push(file);
      bytesRemaining += file.size;
    }
  }
  const filesTotal = seen.size;
  const filesDownloaded = filesTotal - missing.length;
  return {
    counts: {
      bytesDownloaded: bytesTotal - bytesRemaining,
      bytesRemaining,
      bytesTotal,
      filesDownloaded,
      filesRemaining: missing.length,
      filesTotal,
      progress: progressOf(filesDownloaded, filesTotal),
    },
    missing,
  };
}

/** Consecutive batches of `size`, the last holding the rest. */
export function inBatches<T>(items: readonly T[], size: number): T[][] {
  const batches: T[][] = [];
  for (let start = 0; start < items.length; start += size) {
    batches.push(items.slice(start, start + size));
  }
  return batches;
}

/**
 * Seconds left at this run's average rate, rounded up; unset until the run has gone on for a
 * moment and brought bytes (the first ticks say nothing about the connection).
 */
export function secondsLeft(
  bytesLeft: number,
  bytesThisRun: number,
  elapsedMs: number,
  settleMs = 2000,
): number | undefined {
  if (elapsedMs < settleMs || bytesThisRun <= 0) return undefined;
  if (bytesLeft <= 0) return 0;
  return Math.ceil(bytesLeft / (bytesThisRun / (elapsedMs / 1000)));
}
