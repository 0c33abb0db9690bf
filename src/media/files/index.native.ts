// Android: the app's documents and cache folders through expo-file-system's File/Directory API.
import { Directory, File, Paths } from 'expo-file-system';
import { startsLikePage } from '../transferCheck';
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

  async download({ url, destination, headers }) {
    // The native download refuses an answer with an error status (it rejects), so a file that
    // arrives was answered with a success status. Its headers are not reported: a page (a captive
    // portal's) is told apart by its first bytes.
    const file = await File.downloadFileAsync(url, new File(destination), {
      headers: { ...headers },
      idempotent: true,
    });
    return {
      status: 200,
      bytes: file.size,
      contentType: startsLikePage(firstBytes(file)) ? 'text/html' : undefined,
    };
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
