/*
 * Tests loadContent and its helpers from two sides. The sample city in DEFAULT_CONTENT_DIR is
 * loaded once and only read, and its tests pin what that data has to offer: real files, ticket
 * shapes, landmarks and languages. The content checks use a throwaway fixture folder instead,
 * written anew before each test, usually broken in one place and then loaded, so that the error's
 * type and text can be compared. The last two groups call spokenText, jsonErrorOffset and
 * jsonSyntaxProblem directly on small inputs, with one more folder load to show that the line and
 * column reach the caller.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEFAULT_CONTENT_DIR } from './app';
import {
  ContentError,
  jsonErrorOffset,
  jsonSyntaxProblem,
  loadContent,
  spokenText,
  type Content,
  type PoiSource,
} from './content';
import { editJson, removeFolder, writeFixtureContent } from './fixture';

interface IndexFile {
  files: { id: number; file: string; extension: string; size: number }[];
}
/**
 * Landmarks stay loose records here, so a case can write values the loader has to refuse, such as
 * the direction "east".
 */
interface TourFile {
  pois: Record<string, unknown>[];
}

describe('the sample city', () => {
  let content: Content;
  // One load serves the whole group because its tests only read the result. A sample city that
  // breaks a content rule fails here, before any single expectation runs.
  beforeAll(() => {
    content = loadContent(DEFAULT_CONTENT_DIR);
  });

  it('declares every media file with its real size, and stays small', () => {
    const index = JSON.parse(
      fs.readFileSync(path.join(DEFAULT_CONTENT_DIR, 'media/index.json'), 'utf8'),
    ) as IndexFile;
    let total = 0;
    for (const entry of index.files) {
      const size = fs.statSync(path.join(DEFAULT_CONTENT_DIR, 'media', entry.file)).size;
      // The id stands on both sides so that a failed comparison shows which entry has the wrong
      // size.
      expect({ id: entry.id, size }).toEqual({ id: entry.id, size: entry.size });
      total += size;
    }
    // The limit is 3 MiB, or 3,145,728 bytes, summed over the index entries; a file on disk that
    // the index does not list is not counted.
    expect(total).toBeLessThan(3 * 1024 * 1024);
  });

  it('has files that really are MP3, PNG and GeoJSON', () => {
    for (const entry of content.media.values()) {
      // The first bytes decide, not the extension: a PNG carries the letters PNG in bytes 1 to 3,
      // and an MP3 begins with an ID3 tag or with 0xff, the first byte of a frame. Any extension
      // other than png and geojson lands in the MP3 branch, so a new media type needs a branch of
      // its own.
      const head = fs.readFileSync(entry.path).subarray(0, 4);
      if (entry.extension === 'png') expect(head.toString('latin1', 1, 4)).toBe('PNG');
      else if (entry.extension === 'geojson')
        expect(JSON.parse(fs.readFileSync(entry.path, 'utf8'))).toMatchObject({
          type: 'FeatureCollection',
        });
      else expect(head[0] === 0xff || head.toString('latin1', 0, 3) === 'ID3').toBe(true);
    }
  });

  it('offers the ticket shapes the app needs', () => {
    // Each category shrinks to its name and tour count, as in "boat:2". Categories are compared in
    // order, while the tickets may come in any order and further ones may exist.
    const shapes = [...content.tickets.values()].map((t) => ({
      code: t.qr_code,
      categories: t.categories?.map((c) => `${c.name}:${c.guides.length}`),
    }));
    expect(shapes).toEqual(
      expect.arrayContaining([
        { code: 'LINDAVAR-WALK', categories: ['walking:1'] },
        { code: 'LINDAVAR-PASS', categories: undefined },
        { code: 'DEMO-LINDAVAR', categories: ['boat:2', 'bus:1', 'walking:2', 'night:1'] },
      ]),
    );
    expect(content.demoQrCode).toBe('DEMO-LINDAVAR');
    // At least one code must hold a space, "&", "=" or "/", characters that need encoding when the
    // code travels in a URL.
    expect([...content.tickets.keys()].some((code) => /[ &=/]/.test(code))).toBe(true);
  });

  it('has a boat tour with a north-only and a south-only landmark over the same stretch', () => {
    const boatTours = [...content.tickets.values()]
      .flatMap((t) => t.categories ?? [])
      .filter((c) => c.name === 'boat')
      .flatMap((c) => c.guides.map((id) => content.tours.get(id)));
    const bbox = (poi: PoiSource) => ({
      minLat: Math.min(...poi.polygon.map((p) => p.lat)),
      maxLat: Math.max(...poi.polygon.map((p) => p.lat)),
    });
    // Pairs are formed within one tour only. Latitude ranges 1 to 3 and 2 to 4 overlap, since 2 <
    // 3 and 1 < 4; ranges 1 to 2 and 2 to 3 merely touch and give no pair, because the comparison
    // is strict.
    const pairs = boatTours.flatMap((tour) => {
      const pois = tour?.pois ?? [];
      return pois
        .filter((n) => n.direction === 'north')
        .flatMap((n) =>
          pois
            .filter((s) => s.direction === 'south')
            .filter((s) => bbox(s).minLat < bbox(n).maxLat && bbox(n).minLat < bbox(s).maxLat)
            .map((s) => [n.id, s.id]),
        );
    });
    expect(pairs.length).toBeGreaterThan(0);
  });

  it('has every landmark text and commentary in English, German and Hungarian', () => {
    for (const tour of content.tours.values()) {
      for (const poi of tour.pois) {
        for (const language of ['en', 'de', 'hu']) {
          // Landmark id and language are part of the compared value, so a failure names the text
          // that is missing.
          expect([poi.id, language, Boolean(poi.texts[language]?.name)]).toEqual([
            poi.id,
            language,
            true,
          ]);
          expect([poi.id, language, poi.audio[language] !== undefined]).toEqual([
            poi.id,
            language,
            true,
          ]);
        }
      }
    }
    // Turkish only has to be listed as a language; the loop above asks for no Turkish texts or
    // recordings.
    expect(content.languages.map((l) => l.code)).toEqual(
      expect.arrayContaining(['en', 'de', 'hu', 'tr']),
    );
  });
});

describe('content checks', () => {
  let dir: string;
  beforeEach(() => {
    // The cases edit and delete files, so each test needs a folder of its own.
    dir = writeFixtureContent();
  });
  afterEach(() => removeFolder(dir));

  it('accepts the fixture', () => {
    const content = loadContent(dir);
    expect([...(content.ticketFiles.get('DEMO') ?? [])].sort()).toEqual([11, 12, 21]);
    // A ticket that refers to no file still has an entry, an empty set, so a lookup by a known
    // code does not give undefined.
    expect(content.ticketFiles.get('EMPTY')?.size).toBe(0);
  });

  // Returns a function rather than editing at once: the case table is built before beforeEach has
  // set dir, so the folder may only be read when the test runs the change.
  const firstPoi = (change: (poi: Record<string, unknown>) => void) => () =>
    editJson<TourFile>(dir, 'tours/t.json', (tour) => change(tour.pois[0]));
  const firstFile = (change: (entry: IndexFile['files'][number]) => void) => () =>
    editJson<IndexFile>(dir, 'media/index.json', (index) => change(index.files[0]));

  // Some cases break two rules, so the expected text also pins which check comes first. Latitude
  // 91 sits in a polygon of one point, yet the coordinate is refused before the vertices are
  // counted. The stray paths keep the ending .mp3 to get past the extension check and reach the
  // folder check.
  it.each<[string, () => void, RegExp]>([
    [
      'a size that differs from the file',
      firstFile((e) => (e.size = 5)),
      /size: is 5 but a\/11.mp3 has 4 bytes/,
    ],
    [
      'a file outside the media folder',
      firstFile((e) => (e.file = '../city.mp3')),
      /inside the media folder/,
    ],
    [
      'an absolute file path',
      firstFile((e) => (e.file = '/etc/passwd.mp3')),
      /inside the media folder/,
    ],
    ['a missing file', firstFile((e) => (e.file = 'a/none.mp3')), /does not exist/],
    ['an unsafe extension', firstFile((e) => (e.extension = 'mp3/..')), /extension/],
    [
      'an unknown media id',
      firstPoi((p) => (p.audio = { en: 404 })),
      /media file 404 is not in media\/index.json/,
    ],
    [
      'a bad direction',
      firstPoi((p) => (p.direction = 'east')),
      /direction: must be "north", "south"/,
    ],
    [
      'a polygon of two points',
      firstPoi(
        (p) =>
          (p.polygon = [
            { lat: 1, lng: 1 },
            { lat: 2, lng: 2 },
          ]),
      ),
      /three vertices/,
    ],
    [
      'a latitude out of range',
      firstPoi((p) => (p.polygon = [{ lat: 91, lng: 1 }])),
      /lat: must be a number/,
    ],
    [
      'a landmark without an English name',
      firstPoi((p) => (p.texts = { de: { name: 'x' } })),
      /default language "en"/,
    ],
    [
      'a landmark id used twice',
      () => editJson<TourFile>(dir, 'tours/t.json', (t) => t.pois.push({ ...t.pois[0] })),
      /landmark 10 is also defined/,
    ],
    [
      'an unknown tour in a ticket',
      () =>
        editJson<Record<string, unknown>>(
          dir,
          'tickets/empty.json',
          (t) => (t.categories = [{ name: 'bus', guides: [7] }]),
        ),
      /tour 7 is not in tours/,
    ],
    [
      'a basemap that is not in the media index',
      () => editJson<Record<string, unknown>>(dir, 'tickets/demo.json', (t) => (t.basemap = 404)),
      /basemap: media file 404 is not in media\/index.json/,
    ],
    [
      'a basemap that is no map',
      () => editJson<Record<string, unknown>>(dir, 'tickets/demo.json', (t) => (t.basemap = 11)),
      /basemap: media file 11 is a .mp3, not a GeoJSON or PMTiles file/,
    ],
    [
      'a demo code without a ticket',
      () => editJson<Record<string, unknown>>(dir, 'city.json', (c) => (c.demo_qr_code = 'NOPE')),
      /no ticket has the code "NOPE"/,
    ],
    [
      'two tickets with one code',
      () =>
        editJson<Record<string, unknown>>(dir, 'tickets/empty.json', (t) => (t.qr_code = 'DEMO')),
      /"DEMO" is used by another ticket/,
    ],
    [
      'a folder without media/',
      () => fs.rmSync(path.join(dir, 'media'), { recursive: true }),
      /^media\/: is missing: it holds index.json/,
    ],
    [
      'a folder without tickets/',
      () => fs.rmSync(path.join(dir, 'tickets'), { recursive: true }),
      /^tickets\/: is missing/,
    ],
  ])('rejects %s, naming the place', (_name, change, expected) => {
    change();
    // Two loads, one for the error's class and one for its text; loading only reads the folder, so
    // the second meets the same problem.
    expect(() => loadContent(dir)).toThrow(ContentError);
    expect(() => loadContent(dir)).toThrow(expected);
  });

  it('rejects a media file that is a link to a file outside the folder', () => {
    const outside = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'tavorin-outside-')), 'secret');
    // Four bytes, the same size as the fixture's own file, so the size check cannot be what
    // rejects the link.
    fs.writeFileSync(outside, 'ABCD');
    fs.rmSync(path.join(dir, 'media/a/11.mp3'));
    fs.symlinkSync(outside, path.join(dir, 'media/a/11.mp3'));
    expect(() => loadContent(dir)).toThrow(/inside the media folder/);
    removeFolder(path.dirname(outside));
  });

  it('names a file that is not JSON', () => {
    fs.writeFileSync(path.join(dir, 'faqs.json'), '[{');
    expect(() => loadContent(dir)).toThrow(/faqs.json: is not valid JSON/);
  });
});

describe('spokenText', () => {
  // One language for each step of the fallback: English has a transcript, German only a
  // description, and the empty Hungarian transcript counts as none.
  const texts = {
    en: { name: 'Bridge', description: 'A bridge.', transcript: 'Ahead is the Old Bridge.' },
    de: { name: 'Brücke', description: 'Eine Brücke.' },
    hu: { name: 'Híd', transcript: '' },
  };
  it.each([
    ['a transcript of its own', 'en', 'Ahead is the Old Bridge.'],
    ['the description it was spoken from', 'de', 'Eine Brücke.'],
    ['nothing to speak', 'hu', undefined],
    ['a language without texts', 'tr', undefined],
  ])('%s', (_name, language, expected) => {
    expect(spokenText(texts, language)).toBe(expected);
  });
});

describe('a JSON syntax error is placed by line and column', () => {
  // Lines and columns count from 1. In "[01]" the 0 is already a complete number, so the error
  // lies on the 1 at offset 2, which is column 3.
  it.each<[string, string, string]>([
    ['a comma before the closing brace', '{\n  "a": 1,\n}', 'line 3, column 1'],
    ['a list left open', '{\n  "list": [\n}\n', 'line 3, column 1'],
    ['a missing colon', '{"a" 1}', 'line 1, column 6'],
    ['the text ending early', '{"a":', 'line 1, column 6'],
    ['a misspelt literal', '{"a": tru}', 'line 1, column 10'],
    ['a bad escape', '["\\x"]', 'line 1, column 4'],
    ['a short unicode escape', '["\\u12G4"]', 'line 1, column 7'],
    ['a control character in a text', '["a\u0001"]', 'line 1, column 4'],
    ['a leading zero', '[01]', 'line 1, column 3'],
    ['text after the value', '{}\n x', 'line 2, column 2'],
  ])('%s', (_name, text, place) => {
    let problem: Error | undefined;
    try {
      JSON.parse(text);
    } catch (error) {
      problem = error as Error;
    }
    // Guards the table itself: a text that parses would leave no error to describe.
    expect(problem).toBeDefined();
    const message = jsonSyntaxProblem(text, problem as Error);
    expect(message).toContain(`at ${place} (`);
    // The engine's own character position and closing verdict must be gone, or the message would
    // give the place twice.
    expect(message).not.toMatch(/position|is not valid JSON\)$/);
  });

  it('finds nothing wrong in JSON', () => {
    expect(jsonErrorOffset('{"a": [1, -2.5e3, true, null, "\\u00e9\\n"]}')).toBeUndefined();
  });

  it('names the file, line and column when the server reads the content', () => {
    const dir = writeFixtureContent();
    try {
      fs.writeFileSync(
        path.join(dir, 'tours/t.json'),
        '{\n  "id": 1,\n  "name": "Tour"\n  "pois": []\n}',
      );
      expect(() => loadContent(dir)).toThrow(
        /^tours\/t\.json: is not valid JSON at line 4, column 3 \(/,
      );
    } finally {
      removeFolder(dir);
    }
  });
});
