/*
 * Tests the planning arithmetic on one small content tree: which references are collected, which
 * files count as missing, and the totals derived from them. The present files are given as a set
 * of full local paths, so no file system is involved. The batching, percentage and time-left
 * helpers are checked separately with plain numbers.
 */
import type { Category, MediaFile, Poi } from '../api/model';
import { inBatches, mediaReferences, planDownload, progressOf, secondsLeft } from './plan';

const ROOT = 'file:///docs/';
/**
 * The size defaults to the id, so byte totals can be read off the ids: files 31 and 32 missing
 * means 63 bytes.
 */
const file = (id: number, size = id, extension = 'jpg'): MediaFile => ({ id, extension, size });
/**
 * Spells the path out instead of calling getLocalUri, so a change in the naming scheme shows up as
 * failing cases here.
 */
const local = (id: number, extension = 'jpg') => `${ROOT}guides/file_${id}.${extension}`;

const poi = (id: number, parts: Partial<Poi> = {}): Poi => ({
  id,
  name: `poi ${id}`,
  photos: [],
  ...parts,
});

/**
 * Six references to four distinct files: 10 is both a cover and a photo, and 21 is the audio of
 * two landmarks with conflicting size and extension. The photo entry without a file and the bare
 * tour exercise the absent branches.
 */
const TREE: Category[] = [
  {
    name: 'boat',
    guides: [
      {
        id: 1,
        name: 'cruise',
        localized: {},
        cover_photo: file(10),
        pois: [
          poi(11, {
            localized: { audio_file: file(21, 2100, 'mp3') },
            photos: [{ id: 1, photo: file(31) }, { id: 2 }, { id: 3, photo: file(10) }],
          }),
          // No audio, no photos list entries: skipped.
          poi(12, { localized: { name: 'silent' } }),
          // Shares the first landmark's audio: one file.
          poi(13, { localized: { audio_file: file(21, 9999, 'ogg') } }),
        ],
      },
      // A tour without a cover and without landmarks.
      { id: 2, name: 'bare', localized: {} },
    ],
  },
  {
    name: 'bus',
    guides: [
      {
        id: 3,
        name: 'bus',
        localized: {},
        pois: [poi(14, { photos: [{ id: 1, photo: file(32) }] })],
      },
    ],
  },
];

describe('planDownload', () => {
  it('collects the references in tree order, skipping absent ones', () => {
    // Repeats stay in at this stage; planDownload is what removes them.
    expect(mediaReferences(TREE).map((f) => f.id)).toEqual([10, 21, 31, 10, 21, 32]);
  });

  it('counts each id once, the first reference deciding its size and extension', () => {
    const { counts, missing } = planDownload(TREE, new Set(), ROOT);
    expect(missing.map((f) => f.id)).toEqual([10, 21, 31, 32]);
    // The later reference to 21 says ogg and 9999 bytes, and neither value may reach the plan.
    expect(missing[1]).toEqual({ id: 21, extension: 'mp3', size: 2100 });
    expect(counts).toEqual({
      bytesDownloaded: 0,
      bytesRemaining: 10 + 2100 + 31 + 32,
      bytesTotal: 10 + 2100 + 31 + 32,
      filesDownloaded: 0,
      filesRemaining: 4,
      filesTotal: 4,
      progress: 0,
    });
  });

  it('a file is present by its exact local name only', () => {
    // File 31 is there under another extension and 32 as a partial name, so neither matches. That
    // leaves 10 + 2100 = 2110 bytes present, 31 + 32 = 63 to fetch, and 2 of 4 files, or 50.
    const present = new Set([local(10), local(21, 'mp3'), local(31, 'png'), `${local(32)}.part`]);
    const { counts, missing } = planDownload(TREE, present, ROOT);
    expect(missing.map((f) => f.id)).toEqual([31, 32]);
    expect(counts).toMatchObject({
      bytesDownloaded: 2110,
      bytesRemaining: 63,
      filesDownloaded: 2,
      filesRemaining: 2,
      progress: 50,
    });
  });

  it.each([
    ['no categories', undefined],
    ['an empty category list', []],
    [
      'a tree without media',
      [{ name: 'walk', guides: [{ id: 1, name: 'w', localized: {}, pois: [poi(1)] }] }],
    ],
  ])('%s gives all counts 0 and progress 0', (_case, categories) => {
    const { counts, missing } = planDownload(categories, new Set(), ROOT);
    expect(missing).toEqual([]);
    expect(Object.values(counts).every((value) => value === 0)).toBe(true);
  });

  it('takes the ticket basemap last and once, and only when there is a tour to use it with', () => {
    const basemap = { id: 90, extension: 'geojson', size: 900 };
    // The undefined entry stands for a ticket file that is absent and must be skipped, not
    // collected.
    expect(mediaReferences(TREE, [basemap, undefined]).map((f) => f.id)).toEqual([
      10, 21, 31, 10, 21, 32, 90,
    ]);
    expect(planDownload(TREE, new Set(), ROOT, [basemap]).counts).toMatchObject({
      filesTotal: 5,
      bytesTotal: 10 + 2100 + 31 + 32 + 900,
    });
    // Without a tour the basemap is not counted, so a ticket with no content does not report a
    // download of one file.
    expect(planDownload([], new Set(), ROOT, [basemap]).counts.filesTotal).toBe(0);
  });

  it('every file present gives progress 100', () => {
    const present = new Set([local(10), local(21, 'mp3'), local(31), local(32)]);
    expect(planDownload(TREE, present, ROOT)).toMatchObject({
      missing: [],
      counts: { progress: 100 },
    });
  });
});

describe('progressOf', () => {
  it.each([
    [0, 0, 0],
    [0, 3, 0],
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
    [199, 200, 100],
    [189, 200, 95],
    [25, 25, 100],
  ])('%i of %i files is %i', (done, total, expected) => {
    // Rounding is to the nearest whole number: 1 of 8 is 12.5 and gives 13, and 199 of 200 is 99.5
    // and gives 100 with a file still to come. So 100 alone does not prove that nothing is
    // missing.
    expect(progressOf(done, total)).toBe(expected);
  });
});

describe('inBatches', () => {
  it.each([
    [25, [10, 10, 5]],
    [20, [10, 10]],
    [3, [3]],
    [0, []],
  ])('%i files make batches of %p', (count, sizes) => {
    const items = Array.from({ length: count }, (_, i) => i);
    const batches = inBatches(items, 10);
    expect(batches.map((batch) => batch.length)).toEqual(sizes);
    // Flattening the batches must give back the input, which shows that no item is lost, repeated
    // or reordered at a batch boundary.
    expect(batches.flat()).toEqual(items);
  });
});

describe('secondsLeft', () => {
  it.each<[string, number, number, number, number | undefined]>([
    ['before the pace has settled', 1000, 500, 1999, undefined],
    ['with nothing brought yet', 1000, 0, 10_000, undefined],
    ['at 100 bytes a second', 1000, 500, 5000, 10],
    ['rounded up', 1001, 500, 5000, 11],
    ['when all has arrived', 0, 500, 5000, 0],
  ])('%s', (_name, left, brought, elapsed, expected) => {
    // 500 bytes in 5 seconds is 100 a second, so 1000 bytes left take 10 seconds and 1001 take
    // 10.01, rounded up to 11. At 1999 ms the run is just short of the default 2000 ms settling
    // time.
    expect(secondsLeft(left, brought, elapsed)).toBe(expected);
  });
});
