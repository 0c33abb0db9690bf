// Whether a tour's media are on the device as the ticket describes them: every file the tour
// refers to (its cover, and per landmark the commentary and the photos) present with the size the
// ticket gives it. A file of another size is a broken copy; it is deleted so a download fetches it
// again (the downloader fetches only what is absent).
import { type MediaFile, type TravelGuide } from '../api/model';
import { getLocalUri } from './paths';
import type { FileSystemAdapter } from './files/types';
import { mediaReferences } from './plan';

/** The tour's files, each once. */
export function tourMedia(guide: TravelGuide): MediaFile[] {
  const seen = new Set<number>();
  return mediaReferences([{ name: '', guides: [guide] }]).filter((file) => {
    if (seen.has(file.id)) return false;
    seen.add(file.id);
    return true;
  });
}

/** The tour's files that are missing or of another size than the ticket says. */
export async function incompleteTourMedia(
  guide: TravelGuide,
  files: FileSystemAdapter,
): Promise<MediaFile[]> {
  const root = files.documentDirectory();
  const incomplete: MediaFile[] = [];
  for (const file of tourMedia(guide)) {
    const local = getLocalUri(file, root);
    if (local === undefined) continue;
    if ((await files.size(local)) !== file.size) incomplete.push(file);
  }
  return incomplete;
}

/** Deletes the copies of the given files that have the wrong size, so they are fetched again. */
export async function dropBrokenCopies(
  broken: readonly MediaFile[],
  files: FileSystemAdapter,
): Promise<void> {
  const root = files.documentDirectory();
  for (const file of broken) {
    const local = getLocalUri(file, root);
    if (local !== undefined && (await files.exists(local))) await files.delete(local);
  }
}
