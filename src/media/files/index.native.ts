// Android: the app's documents and cache folders through expo-file-system's File/Directory API.
// Downloads run as its download tasks, which write the bytes to the destination as they arrive
// and, given the length already there, ask for the rest with a range request (appending on a
// 206, starting over on a 200); so a transfer cut short, even by the end of the process, is
// resumed from the file it left.
import { Directory, DownloadTask, File, Paths } from 'expo-file-system';
import { httpStatusOf, startsLikePage } from '../transferCheck';
import type { FileSystemAdapter } from './types';

function withSlash(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

export const platformFiles = {
  documentDirectory: () => withSlash(Paths.document.uri),
  cacheDirectory: () => withSlash(Paths.cache.uri),

  async exists(uri) {
    return Paths.info(uri).exists;
  },

  async size(uri) {
    const file = new File(uri);
    return file.exists ? (file.size ?? undefined) : undefined;
  },

  async list(folderUri) {
    return new Directory(folderUri).list().map((entry) => entry.name);
  },

  async makeDirectory(folderUri) {
    new Directory(folderUri).create({ intermediates: true, idempotent: true });
  },

  async delete(uri) {
    const info = Paths.info(uri);
    if (!info.exists) return;
    if (info.isDirectory) new Directory(uri).delete();
    else new File(uri).delete();
  },

  async move(fromUri, toUri) {
    const destination = new File(toUri);
    if (destination.exists) destination.delete();
    await new File(fromUri).move(destination);
  },

  async download({ url, destination, headers, onProgress }) {
    const target = new File(destination);
    const options = {
      headers: { ...headers },
      ...(onProgress === undefined
        ? {}
        : {
            onProgress: (progress: { bytesWritten: number }) => onProgress(progress.bytesWritten),
          }),
    };
    const run = (offset: number) =>
      offset > 0
        ? DownloadTask.fromSavable(
            { url, fileUri: destination, isDirectory: false, resumeData: String(offset) },
            options,
          ).resumeAsync()
        : new DownloadTask(url, target, options).downloadAsync();
    const held = target.exists ? (target.size ?? 0) : 0;
    let file: File | null;
    try {
      try {
        file = await run(held);
      } catch (error) {
        // What is stored is longer than the file: not a part of it. Start again.
        if (held === 0 || httpStatusOf(error) !== 416) throw error;
        if (target.exists) target.delete();
        file = await run(0);
      }
    } catch (error) {
      // The native task rejects an error status; it is an answer, not a broken transfer.
      const status = httpStatusOf(error);
      if (status !== undefined) return { status };
      throw error;
    }
    if (file === null) throw new Error('the transfer was paused');
    // Its headers are not reported: a page (a captive portal's) is told apart by its first bytes.
    return {
      status: 200,
      bytes: file.size,
      contentType: startsLikePage(firstBytes(file)) ? 'text/html' : undefined,
    };
  },

  async freeSpace() {
    const free = Paths.availableDiskSpace;
    return Number.isFinite(free) && free >= 0 ? free : undefined;
  },
} satisfies FileSystemAdapter;

function firstBytes(file: File): Uint8Array {
  const handle = file.open();
  try {
    return handle.readBytes(Math.min(256, file.size));
  } finally {
    handle.close();
  }
}
