// Where the local copies of media files live: the media folder under the documents folder, and one
// file per media file in it, named by the file's id and extension.
import { isSafeMediaFile, type MediaFile } from '../api/model';

/** The folder under the documents folder that holds every downloaded media file. */
export const MEDIA_FOLDER_NAME = 'guides/';

// The documents folder comes from the file-system adapter (./files/), which registers it when it is
// put in place and when start-up asks, before the first drawing. A slot rather than an argument:
// every local path, drawn or played (also from the background location task), is built from it.
let documentsDirectory: string | undefined;

/** Registers the file system's documents folder (a URI or path, with or without a trailing "/"). */
export function setDocumentsDirectory(uri: string | undefined): void {
  documentsDirectory = uri === undefined || uri === '' ? undefined : uri;
}

/**
 * The media folder: the documents folder followed directly by "guides/". Unset while no documents
 * folder is known.
 */
export function MediaFolder(root: string | undefined = documentsDirectory): string | undefined {
  if (root === undefined || root === '') return undefined;
  return (root.endsWith('/') ? root : `${root}/`) + MEDIA_FOLDER_NAME;
}

/**
 * The local copy of a media file: the media folder followed by "file_", the id, "." and the
 * extension. Unset for a file whose id or extension is unsafe, or while no documents folder is
 * known, so callers never read or write outside the media folder.
 */
export function getLocalUri(
  file: MediaFile | null | undefined,
  root: string | undefined = documentsDirectory,
): string | undefined {
  if (!isSafeMediaFile(file)) return undefined;
  const folder = MediaFolder(root);
  if (folder === undefined) return undefined;
  return `${folder}file_${file.id}.${file.extension}`;
}
