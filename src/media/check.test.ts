/*
 * Checks how a tour's files are listed, compared with the ticket's sizes and cleaned up, using
 * files in memory. Each case builds the harbour tour, stores copies of chosen lengths and looks at
 * which files come back as incomplete.
 */
import { getLocalUri } from './paths';
import { MemoryFiles } from '../../test/fakes/files';
import { harbour, ticket, category, ticketFiles } from '../../test/fixtures';
import { dropBrokenCopies, incompleteTourMedia, tourMedia } from './check';

/**
 * The callback picks the stored length of each file: its own size for a whole copy, another number
 * for a broken one, undefined to leave the file absent.
 */
function withFiles(sizeOf: (id: number, size: number) => number | undefined) {
  const files = new MemoryFiles();
  const tour = harbour();
  for (const file of tourMedia(tour)) {
    const size = sizeOf(file.id, file.size);
    if (size !== undefined) {
      files.put(getLocalUri(file, files.documentDirectory()) as string, new Uint8Array(size));
    }
  }
  return { files, tour };
}

describe('the media check of a tour', () => {
  it('covers every file the tour refers to, each once', () => {
    const tour = harbour();
    const ids = ticketFiles(ticket('T', [category('c', tour)])).map((file) => file.id);
    expect(tourMedia(tour).map((file) => file.id)).toEqual([...new Set(ids)]);
    expect(ids.length).toBeGreaterThan(2);
  });

  // An expected count of -1 stands for every file of the tour, as the table does not know how many
  // there are.
  it.each([
    ['all present with their sizes', (_id: number, size: number) => size, 0],
    [
      'one missing',
      (id: number, size: number, first?: number) => (id === first ? undefined : size),
      1,
    ],
    [
      'one cut short',
      (id: number, size: number, first?: number) => (id === first ? size - 1 : size),
      1,
    ],
    ['none downloaded', () => undefined, -1],
  ] as const)('%s', async (_case, sizeOf, expected) => {
    const first = tourMedia(harbour())[1].id;
    const { files, tour } = withFiles((id, size) => sizeOf(id, size, first));
    const incomplete = await incompleteTourMedia(tour, files);
    expect(incomplete.length).toBe(expected === -1 ? tourMedia(tour).length : expected);
    if (expected === 1) expect(incomplete.map((file) => file.id)).toEqual([first]);
  });

  it('drops a broken copy so the download fetches it again, and leaves absent ones alone', async () => {
    const [, cut, gone] = tourMedia(harbour());
    const { files, tour } = withFiles((id, size) =>
      id === cut.id ? size - 1 : id === gone.id ? undefined : size,
    );
    // Both the cut file and the absent one are reported. After the drop the list is the same,
    // since the cut file has gone from wrong size to missing.
    const broken = await incompleteTourMedia(tour, files);
    await dropBrokenCopies(broken, files);
    expect(await files.exists(getLocalUri(cut, files.documentDirectory()) as string)).toBe(false);
    expect((await incompleteTourMedia(tour, files)).map((file) => file.id)).toEqual(
      broken.map((file) => file.id),
    );
  });
});
