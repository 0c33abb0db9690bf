/*
 * These tests pin down how raw server records become tickets, languages, FAQ entries and terms,
 * and which flaws cost a single member, a whole record or the entire document. Most ticket cases
 * take a fresh fixture, spoil one spot in place, decode it and compare both the remaining content
 * and the ordered paths of what was dropped. Property tests then apply random edits to the same
 * fixture and check rules that hold for every outcome, such as well-formed media paths and a
 * ticket that decodes to itself. The sliced decoders are held to the result of the plain one, with
 * a counting pause showing where they yield.
 */
import fc from 'fast-check';

import {
  type DecodeIssue,
  decodeFaqEntries,
  decodeLanguages,
  decodeTermsDocument,
  decodeTicket,
  describeDecodeIssues,
} from './decode';
// Both platforms' files, named in full (the test runner would resolve Android's for either name).
import { decodeTicketInSlices } from './decodeInSlices.ts';
import { decodeTicketInSlices as decodeAtOnceOnAndroid } from './decodeInSlices.native.ts';
import { type MediaFile, type Ticket } from './model';
import { getLocalUri } from '../media/paths';

// Thousands of generated cases take a few seconds, more on a busy machine.
const PROPERTY_TIME_LIMIT_MS = 60000;

/** A ticket as the server sends it, with fields the app does not read. */
function goodTicket() {
  // The null members and the empty description in this branch decode to unset members without an
  // entry in dropped. The first landmark fills nearly every field, while the second has nulls and
  // an empty photo list, so spoiling one can be seen to leave the other alone.
  const boat = {
    name: 'boat',
    guides: [
      {
        id: 11,
        name: 'Canal tour',
        localized: { name: 'Canals', description: null },
        cover_photo: { id: 100, extension: 'jpg', size: 2048 },
        pois: [
          {
            id: 1,
            name: 'Old bridge',
            direction: 'north',
            polygon: [
              { lat: 52.1, lng: 4.3 },
              { lat: 52.1, lng: 4.31 },
              { lat: 52.11, lng: 4.31 },
            ],
            localized: {
              name: 'The old bridge',
              description: '',
              audio_file: { id: 200, extension: 'mp3', size: 100000 },
              audio_file_id: 200,
            },
            photos: [
              { id: 1, photo: { id: 300, extension: 'jpg', size: 5000 } },
              { id: 2, photo: null },
            ],
          },
          { id: 2, name: 'Harbour', direction: null, polygon: null, photos: [] },
        ],
      },
    ],
  };
  // This tour has an empty localized record and no pois member at all, which is valid: it decodes
  // with nothing reported, and its outline reads [12, []].
  const bus = { name: 'bus', guides: [{ id: 12, name: 'Bus tour', localized: {} }] };
  // Every call builds new objects, so a test may delete or overwrite members in place without
  // affecting the next one. Turning the fixture into a shared constant would let one spoiled
  // record leak into later cases.
  return {
    qr_code: 'TVR-1234',
    rate_url: 'https://example.org/rate',
    used_at: '2026-12-01T10:00:00Z',
    duration: 86400,
    extra: 'ignored',
    // A tuple, so that each category keeps its own shape in the fixture's type.
    categories: [boat, bus] as [typeof boat, typeof bus],
  };
}

/**
 * Throwing the described errors makes an unexpected refusal fail with its reasons, and it narrows
 * the result so that callers can read ticket and dropped directly.
 */
function decodeOk(raw: unknown): { ticket: Ticket; dropped: DecodeIssue[] } {
  const result = decodeTicket(raw);
  if (!result.ok) throw new Error(describeDecodeIssues(result.errors));
  return result;
}

/**
 * The counterpart for refusals: an accepted ticket throws here, so a test cannot mistake
 * acceptance for an empty list of errors.
 */
function errorsOf(raw: unknown): DecodeIssue[] {
  const result = decodeTicket(raw);
  if (result.ok) throw new Error('expected the ticket to be refused');
  return result.errors;
}

describe('decodeTicket: good and partial tickets', () => {
  it('holds a zero spelled -0 as 0, so the stored copy decodes to the same ticket', () => {
    // The edit is made in the JSON text because JSON.stringify writes negative zero as 0, whereas
    // JSON.parse turns -0 into a real negative zero. If the decoder kept it, the ticket would
    // differ from its own stored copy, since strict equality tells the two zeros apart.
    const raw = JSON.parse(JSON.stringify(goodTicket()).replace('"id":11', '"id":-0'));
    const { ticket } = decodeOk(raw);
    expect(Object.is(ticket.categories?.[0]?.guides[0]?.id, 0)).toBe(true);
    expect(decodeOk(JSON.parse(JSON.stringify(ticket))).ticket).toStrictEqual(ticket);
  });

  it('keeps the listed fields, leaves out the others and unsets null and empty members', () => {
    const { ticket, dropped } = decodeOk(goodTicket());
    expect(dropped).toEqual([]);
    // toStrictEqual also tells a missing member from one set to undefined, so the null description
    // and the null photo have to be absent from the result. The second photo entry therefore
    // shrinks to { id: 2 }.
    expect(ticket).toStrictEqual({
      qr_code: 'TVR-1234',
      rate_url: 'https://example.org/rate',
      used_at: '2026-12-01T10:00:00Z',
      duration: 86400,
      categories: [
        {
          name: 'boat',
          guides: [
            {
              id: 11,
              name: 'Canal tour',
              localized: { name: 'Canals' },
              cover_photo: { id: 100, extension: 'jpg', size: 2048 },
              pois: [
                {
                  id: 1,
                  name: 'Old bridge',
                  direction: 'north',
                  polygon: [
                    { lat: 52.1, lng: 4.3 },
                    { lat: 52.1, lng: 4.31 },
                    { lat: 52.11, lng: 4.31 },
                  ],
                  localized: {
                    name: 'The old bridge',
                    audio_file: { id: 200, extension: 'mp3', size: 100000 },
                    audio_file_id: 200,
                  },
                  photos: [{ id: 1, photo: { id: 300, extension: 'jpg', size: 5000 } }, { id: 2 }],
                },
                { id: 2, name: 'Harbour', photos: [] },
              ],
            },
          ],
        },
        { name: 'bus', guides: [{ id: 12, name: 'Bus tour', localized: {} }] },
      ],
    });
  });

  it.each<[string, unknown]>([
    ['without categories', { qr_code: 'Q' }],
    ['with null categories', { qr_code: 'Q', categories: null }],
    ['with an empty category list', { qr_code: 'Q', categories: [] }],
  ])('accepts a ticket %s', (_name, raw) => {
    const { ticket } = decodeOk(raw);
    expect(ticket.qr_code).toBe('Q');
    // Both an absent category list and an empty one satisfy this check; callers have to cope with
    // either.
    expect(ticket.categories ?? []).toEqual([]);
  });

  it('accepts a tour without landmarks', () => {
    const raw = {
      qr_code: 'Q',
      categories: [{ name: 'x', guides: [{ id: 1, name: 'T', localized: {} }] }],
    };
    // A missing landmark list stays undefined, unlike a missing photo list, which is replaced by
    // an empty one and reported.
    expect(decodeOk(raw).ticket.categories?.[0].guides[0].pois).toBeUndefined();
  });

  it('leaves out a category without tours and says so', () => {
    const raw = goodTicket();
    raw.categories[1].guides = [];
    const { ticket, dropped } = decodeOk(raw);
    expect(ticket.categories?.map((c) => c.name)).toEqual(['boat']);
    // The path keeps the position the record had in the input, so the entry can be found in what
    // the server sent. The message is left open here because its wording is checked in a test of
    // its own.
    expect(dropped).toEqual([{ path: 'ticket.categories[1]', message: expect.any(String) }]);
  });

  it('decodes its own output to the same ticket', () => {
    const { ticket } = decodeOk(goodTicket());
    // An accepted ticket must survive being written as JSON and read back. The empty dropped list
    // matters as much as the equal ticket: defaults such as a size of 0 must not be reported again
    // on the second pass.
    expect(decodeTicket(JSON.parse(JSON.stringify(ticket)))).toStrictEqual({
      ok: true,
      ticket,
      dropped: [],
    });
  });
});

const guidePath = 'ticket.categories[0].guides[0]';
const poiPath = `${guidePath}.pois[0]`;

type Raw = ReturnType<typeof goodTicket>;
type Loose = Record<string, unknown>;
/**
 * These helpers return the live object inside the fixture, not a copy, so an edit through them
 * reaches the raw ticket. The loose type is what lets a case delete a required member or write a
 * value of the wrong type.
 */
const guideOf = (raw: Raw) => raw.categories[0].guides[0] as unknown as Loose;
const poiOf = (raw: Raw) => raw.categories[0].guides[0].pois[0] as unknown as Loose;
const audioOf = (raw: Raw) => raw.categories[0].guides[0].pois[0].localized!.audio_file as Loose;

// What is left of the fixture, in brief: category names, tour ids, landmark ids.
function outline(ticket: Ticket) {
  // An absent landmark list and an empty one both come out as [], so this view suits cases about
  // which records survive, not cases about the form of an empty list.
  return (ticket.categories ?? []).map((c) => [
    c.name,
    c.guides.map((g) => [g.id, (g.pois ?? []).map((p) => p.id)]),
  ]);
}
/**
 * Cases that lose a whole category expect just one row of this: FULL_OUTLINE[0] when the bus goes,
 * FULL_OUTLINE[1] when the boat goes. The null landmark case expects all of it, because its flawed
 * entry is added in front of the good ones.
 */
const FULL_OUTLINE = [
  ['boat', [[11, [1, 2]]]],
  ['bus', [[12, []]]],
];

describe('decodeTicket: one flawed record costs only itself', () => {
  // The optional steps give undefined if the landmark itself was lost, so such a case fails on the
  // comparison and not on a type error.
  const firstPoi = (t: Ticket) => t.categories?.[0].guides[0].pois?.[0];
  // Each row holds the test name, the edit, the expected dropped paths in order, the part of the
  // ticket to look at and its expected value. Two paths in a row mean that one flaw takes
  // something else along: an unreadable direction also removes the polygon, and a category goes
  // once its last tour is left out.
  it.each<[string, (raw: Raw) => unknown, string[], (t: Ticket) => unknown, unknown]>([
    [
      'a landmark without photos keeps an empty list',
      (raw) => delete poiOf(raw).photos,
      [`${poiPath}.photos`],
      (t) => firstPoi(t)?.photos,
      [],
    ],
    [
      'a landmark with null photos keeps an empty list',
      (raw) => (poiOf(raw).photos = null),
      [`${poiPath}.photos`],
      (t) => firstPoi(t)?.photos,
      [],
    ],
    [
      'a photo without an id is left out',
      (raw) => delete (raw.categories[0].guides[0].pois[0].photos[0] as Loose).id,
      [`${poiPath}.photos[0]`],
      (t) => firstPoi(t)?.photos,
      [{ id: 2 }],
    ],
    [
      'a null photo entry is left out',
      (raw) => (poiOf(raw).photos = [null, { id: 7 }]),
      [`${poiPath}.photos[0]`],
      (t) => firstPoi(t)?.photos,
      [{ id: 7 }],
    ],
    [
      'a hole in the photo list is a missing entry',
      // eslint-disable-next-line no-sparse-arrays -- the hole is the case under test
      (raw) => (poiOf(raw).photos = [, { id: 2 }]),
      [`${poiPath}.photos[0]`],
      (t) => firstPoi(t)?.photos,
      [{ id: 2 }],
    ],
    [
      'a media file without a size is kept, counted as 0 bytes',
      (raw) => delete audioOf(raw).size,
      [`${poiPath}.localized.audio_file.size`],
      (t) => firstPoi(t)?.localized,
      {
        name: 'The old bridge',
        audio_file: { id: 200, extension: 'mp3', size: 0 },
        audio_file_id: 200,
      },
    ],
    [
      'a media file with a fractional size is kept, counted as 0 bytes',
      (raw) => (audioOf(raw).size = 1234.5),
      [`${poiPath}.localized.audio_file.size`],
      (t) => firstPoi(t)?.localized?.audio_file,
      { id: 200, extension: 'mp3', size: 0 },
    ],
    [
      'a tour with localized null keeps its own name',
      (raw) => (guideOf(raw).localized = null),
      [`${guidePath}.localized`],
      (t) => [t.categories?.[0].guides[0].name, t.categories?.[0].guides[0].localized],
      ['Canal tour', {}],
    ],
    [
      'a landmark without a name takes its localized one',
      (raw) => delete poiOf(raw).name,
      [`${poiPath}.name`],
      (t) => firstPoi(t)?.name,
      'The old bridge',
    ],
    [
      'a landmark with no name at all is left out',
      (raw) => delete (raw.categories[0].guides[0].pois[1] as unknown as Loose).name,
      [`${guidePath}.pois[1]`],
      outline,
      [['boat', [[11, [1]]]], FULL_OUTLINE[1]],
    ],
    [
      'a landmark with a text id is left out',
      (raw) => (poiOf(raw).id = '1'),
      [poiPath],
      outline,
      [['boat', [[11, [2]]]], FULL_OUTLINE[1]],
    ],
    [
      'a null landmark is left out',
      (raw) => (guideOf(raw).pois = [null, ...raw.categories[0].guides[0].pois]),
      [`${guidePath}.pois[0]`],
      outline,
      FULL_OUTLINE,
    ],
    [
      'landmarks of the wrong type leave the tour without landmarks',
      (raw) => (guideOf(raw).pois = { 0: 'x' }),
      [`${guidePath}.pois`],
      (t) => t.categories?.[0].guides[0].pois,
      undefined,
    ],
    [
      'a polygon with a text latitude is left out: the landmark never triggers',
      (raw) => (poiOf(raw).polygon = [{ lat: '52', lng: 4 }]),
      [`${poiPath}.polygon`],
      (t) => [firstPoi(t)?.polygon, firstPoi(t)?.direction],
      [undefined, 'north'],
    ],
    ...(
      [
        ['text', { lat: '52', lng: 4 }],
        ['off the map', { lat: 95, lng: 4 }],
        ['a list', [52, 4]],
        ['without a longitude', { lat: 52 }],
      ] as const
    ).map(
      ([what, sight]): [
        string,
        (raw: Raw) => unknown,
        string[],
        (t: Ticket) => unknown,
        unknown,
      ] => [
        `a sight point that is ${what} is left out, the landmark kept`,
        (raw) => (poiOf(raw).sight = sight),
        [`${poiPath}.sight`],
        (t) => [firstPoi(t)?.sight, firstPoi(t)?.id, firstPoi(t)?.polygon?.length],
        [undefined, 1, 3],
      ],
    ),
    [
      'a sight point is kept as sent',
      (raw) => (poiOf(raw).sight = { lat: 52.1, lng: 4.2 }),
      [],
      (t) => firstPoi(t)?.sight,
      { lat: 52.1, lng: 4.2 },
    ],
    [
      'an unreadable direction takes the polygon with it rather than trigger both ways',
      (raw) => (poiOf(raw).direction = 1),
      [`${poiPath}.direction`, `${poiPath}.polygon`],
      (t) => [firstPoi(t)?.polygon, firstPoi(t)?.direction, firstPoi(t)?.id],
      [undefined, undefined, 1],
    ],
    [
      'a category without guides is left out',
      (raw) => delete (raw.categories[1] as unknown as Loose).guides,
      ['ticket.categories[1]'],
      outline,
      [FULL_OUTLINE[0]],
    ],
    [
      'a category whose only tour is null is left out',
      (raw) => (raw.categories[1].guides = [null as never]),
      ['ticket.categories[1].guides[0]', 'ticket.categories[1]'],
      outline,
      [FULL_OUTLINE[0]],
    ],
    [
      'a tour with a fractional id is left out, and its category with it',
      (raw) => (guideOf(raw).id = 1.5),
      [guidePath, 'ticket.categories[0]'],
      outline,
      [FULL_OUTLINE[1]],
    ],
    [
      'a category with a list for a name is left out',
      (raw) => ((raw.categories[1] as unknown as Loose).name = []),
      ['ticket.categories[1]'],
      outline,
      [FULL_OUTLINE[0]],
    ],
    [
      'categories that are no list leave a ticket without tours',
      (raw) => Object.assign(raw, { categories: {} }),
      ['ticket.categories'],
      (t) => [t.qr_code, t.categories],
      ['TVR-1234', undefined],
    ],
  ])('%s', (_name, spoil, droppedPaths, pick, expected) => {
    const raw = goodTicket();
    // The edit works in place and its result is ignored; the arrows merely happen to return what
    // delete or an assignment yields.
    spoil(raw);
    const { ticket, dropped } = decodeOk(raw);
    expect(pick(ticket)).toStrictEqual(expected);
    // The order counts too. For a category whose only tour is null, the tour's path comes first
    // and the category's second, because the category is found to be empty only after its tours
    // have been decoded.
    expect(dropped.map((d) => d.path)).toEqual(droppedPaths);
    // Whatever else the fixture held is still there.
    expect(ticket.rate_url).toBe('https://example.org/rate');
  });
});

describe('decodeTicket: unusable media files are treated as absent', () => {
  it.each<[string, (raw: Raw) => void]>([
    ['a ".." extension', (raw) => (audioOf(raw).extension = '..')],
    ['a path in the extension', (raw) => (audioOf(raw).extension = 'mp3/../../x')],
    ['a text id', (raw) => (audioOf(raw).id = '200')],
    ['a negative id', (raw) => (audioOf(raw).id = -200)],
    ['a fractional id', (raw) => (audioOf(raw).id = 2.5)],
    [
      'a text in place of the record',
      (raw) => Object.assign(raw.categories[0].guides[0].pois[0].localized!, { audio_file: 'x' }),
    ],
  ])('an audio file with %s', (_name, spoil) => {
    const raw = goodTicket();
    spoil(raw);
    const { ticket, dropped } = decodeOk(raw);
    const localized = ticket.categories?.[0].guides[0].pois?.[0].localized;
    expect(localized).toStrictEqual({ name: 'The old bridge' });
    // The fixture's audio_file_id of 200 is valid by itself, yet it is dropped and reported
    // together with the unusable file. Only the name is left in the localized record, as the
    // fixture's description is empty text.
    expect(dropped.map((d) => d.path)).toEqual([
      `${poiPath}.localized.audio_file`,
      `${poiPath}.localized.audio_file_id`,
    ]);
  });

  it('drops a bad photo and cover photo but keeps their entries', () => {
    const raw = goodTicket();
    raw.categories[0].guides[0].cover_photo.extension = '';
    raw.categories[0].guides[0].pois[0].photos[0].photo!.extension = '../../../etc';
    const { ticket, dropped } = decodeOk(raw);
    const guide = ticket.categories?.[0].guides[0];
    expect(guide?.cover_photo).toBeUndefined();
    expect(guide?.pois?.[0].photos).toStrictEqual([{ id: 1 }, { id: 2 }]);
    // The reported path is that of the nested photo, since the entry around it stays. The second
    // entry ends up in the same form, but its photo was null to begin with and so is not reported.
    expect(dropped.map((d) => d.path)).toEqual([
      `${guidePath}.cover_photo`,
      `${poiPath}.photos[0].photo`,
    ]);
  });

  it('keeps a rating address only when it is a web address', () => {
    const raw = { qr_code: 'Q', rate_url: 'javascript:alert(1)' };
    // An address with another scheme costs only this member: the ticket is still accepted, because
    // decodeOk would throw on a refusal.
    const { ticket, dropped } = decodeOk(raw);
    expect(ticket.rate_url).toBeUndefined();
    expect(dropped.map((d) => d.path)).toEqual(['ticket.rate_url']);
  });
});

describe('decodeTicket: a landmark transcript', () => {
  type Raw = ReturnType<typeof goodTicket>;
  const localizedOf = (raw: Raw) => raw.categories[0].guides[0].pois[0].localized as object;
  it.each<[string, unknown, string | undefined, string[]]>([
    ['kept as sent', 'The old bridge was built in 1842.', 'The old bridge was built in 1842.', []],
    ['absent', undefined, undefined, []],
    ['null', null, undefined, []],
    ['empty', '', undefined, []],
    ['a number, left out', 42, undefined, ['.localized.transcript']],
    ['a list of lines, left out', ['a', 'b'], undefined, ['.localized.transcript']],
  ])('%s', (_name, transcript, expected, droppedAt) => {
    const raw = goodTicket();
    // The undefined row leaves the member out altogether, while null and empty text are really
    // assigned. The three rows thus test three different inputs that must all give an unset
    // transcript without a report.
    if (transcript !== undefined) Object.assign(localizedOf(raw), { transcript });
    const { ticket, dropped } = decodeOk(raw);
    const localized = ticket.categories?.[0].guides[0].pois?.[0].localized;
    expect(localized?.transcript).toBe(expected);
    // The check above passes both for a missing transcript and for one set to undefined. This one
    // requires the member to exist exactly when text is expected.
    expect(localized !== undefined && 'transcript' in localized).toBe(expected !== undefined);
    // The rest of the landmark stays: it still plays.
    expect(localized?.audio_file_id).toBe(200);
    expect(dropped.map((d) => d.path)).toEqual(droppedAt.map((at) => `${poiPath}${at}`));
  });
});

describe('decodeTicket: the basemap', () => {
  // The MP3 row is well formed and its extension is fine for an audio file, yet it is refused
  // here: a basemap has to pass a narrower check on its extension as well as the general one for
  // media files.
  it.each<[string, unknown, MediaFile | undefined, string[]]>([
    [
      'a GeoJSON file',
      { id: 7, extension: 'geojson', size: 10 },
      { id: 7, extension: 'geojson', size: 10 },
      [],
    ],
    [
      'a PMTiles archive',
      { id: 8, extension: 'pmtiles', size: 99 },
      { id: 8, extension: 'pmtiles', size: 99 },
      [],
    ],
    ['none', null, undefined, []],
    [
      'a file the map cannot draw',
      { id: 9, extension: 'mp3', size: 10 },
      undefined,
      ['ticket.basemap'],
    ],
    ['an unsafe file', { id: 9, extension: '../x', size: 10 }, undefined, ['ticket.basemap']],
    ['a text in place of the record', 'city.geojson', undefined, ['ticket.basemap']],
  ])('%s', (_name, basemap, expected, droppedPaths) => {
    // The spread adds the basemap to a fresh ticket without touching its categories. A null
    // basemap counts as none and is not reported, in contrast to a record that cannot be used.
    const { ticket, dropped } = decodeOk({ ...goodTicket(), basemap });
    expect(ticket.basemap).toStrictEqual(expected);
    expect(dropped.map((d) => d.path)).toEqual(droppedPaths);
    // The rest of the ticket never depends on it.
    expect(ticket.categories).toHaveLength(2);
  });
});

describe('decodeTicket: a ticket without a usable code is refused', () => {
  it.each<[string, (raw: Raw) => unknown]>([
    ['no qr_code', (raw) => delete (raw as Loose).qr_code],
    ['an empty qr_code', (raw) => (raw.qr_code = '')],
    ['a numeric qr_code', (raw) => ((raw as Loose).qr_code = 1234)],
  ])('%s', (_name, spoil) => {
    const raw = goodTicket();
    spoil(raw);
    // A usable code is the one member a ticket cannot do without, so its flaw ends up among the
    // errors and not in dropped. The single path also shows that the intact tours add no errors of
    // their own.
    expect(errorsOf(raw).map((e) => e.path)).toEqual(['ticket.qr_code']);
  });

  // The rows are mixed, so it.each passes every item whole as raw and the two lists arrive as
  // lists. If all rows were arrays, they would be spread into arguments instead and the test would
  // see their contents.
  it.each([null, undefined, 'TVR', 42, [], [goodTicket()]])('refuses %p as a ticket', (raw) => {
    expect(errorsOf(raw)).toEqual([{ path: 'ticket', message: expect.any(String) }]);
  });

  it('reads only own members, so an inherited qr_code does not count', () => {
    const raw: unknown = JSON.parse('{"__proto__": {"qr_code": "Q"}}');
    expect(errorsOf(raw).map((e) => e.path)).toEqual(['ticket.qr_code']);
    const polluted: unknown = JSON.parse('{"qr_code": "Q", "__proto__": {"categories": 1}}');
    expect(decodeOk(polluted).ticket).toStrictEqual({ qr_code: 'Q' });
  });

  it('answers with its own error when reading the input throws', () => {
    const hostile = {
      get qr_code(): string {
        throw new Error('boom');
      },
    };
    // Whatever a getter throws is turned into one error at the root of the ticket. The thrown text
    // 'boom' does not appear in it, and nothing escapes to the caller.
    expect(errorsOf(hostile)).toEqual([{ path: 'ticket', message: 'could not be read' }]);
  });

  it('describes the problems in one line', () => {
    const { dropped } = decodeOk({ qr_code: 'Q', categories: [{ name: 1, guides: [] }, 2, 3] });
    // The second argument limits how many issues are spelled out. Three categories are flawed, two
    // are described, and the remaining one is counted as '(and 1 more)'.
    expect(describeDecodeIssues(dropped, 2)).toBe(
      'ticket.categories[0]: category left out: name is the number 1; ' +
        'ticket.categories[1]: category left out: got the number 2 (and 1 more)',
    );
  });
});

// --- Property tests -----------------------------------------------------------------------------

type Path = (string | number)[];

/**
 * Lists the path of the value itself first and then those of everything inside it, depth first: {
 * a: [5] } gives [], ['a'] and ['a', 0]. The result is never empty, which the modulo in
 * mutatedTicket relies on. Holes in a list get no path, as map and flatMap skip them.
 */
function pathsOf(value: unknown, prefix: Path = []): Path[] {
  if (typeof value !== 'object' || value === null) return [prefix];
  const keys: (string | number)[] = Array.isArray(value)
    ? value.map((_, i) => i)
    : Object.keys(value);
  return [
    prefix,
    ...keys.flatMap((key) => pathsOf((value as Record<string, unknown>)[key], [...prefix, key])),
  ];
}

/**
 * A unique symbol keeps removing a member apart from writing null or undefined into it.
 */
const DELETE = Symbol('delete');

// Generated values can be shared between runs; the ticket gets its own copy of each.
function copy(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(copy);
  // The copy takes over the prototype, so a record without one stays that way and the decoder sees
  // the same kind of object that was generated.
  const out = Object.create(Object.getPrototypeOf(value) as object | null) as Record<
    string,
    unknown
  >;
  for (const key of Object.keys(value)) out[key] = copy((value as Record<string, unknown>)[key]);
  return out;
}

/**
 * Edits the tree in place and returns its root. Callers must use the returned value, because an
 * empty path replaces the root itself, with undefined when the edit is a deletion. The path has to
 * come from the current tree, otherwise the walk to the parent may meet a missing node.
 */
function mutate(root: unknown, path: Path, replacement: unknown): unknown {
  // A constant such as {} or [null] is one object used for many cases. A later edit may write
  // inside the value inserted here, which would change the constant itself if it were not copied
  // first.
  if (replacement !== DELETE) replacement = copy(replacement);
  if (path.length === 0) return replacement === DELETE ? undefined : replacement;
  const parent = path
    .slice(0, -1)
    .reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], root);
  const key = path[path.length - 1];
  const container = parent as Record<string | number, unknown>;
  // Deleting an index from a list leaves a hole and keeps the length, so the positions of the
  // entries after it stay the same.
  if (replacement === DELETE) delete container[key];
  else container[key] = replacement;
  return root;
}

/**
 * Mixes chosen values, each aimed at a particular check such as ids, extensions or text, with
 * arbitrary ones of limited depth. 2 ** 53 is the first whole number past the safe integer range,
 * and 1.5 and NaN are numbers that cannot serve as ids.
 */
const hostileValue = fc.oneof(
  fc.constantFrom<unknown>(
    DELETE,
    null,
    '',
    '..',
    '../../secret',
    'mp3/..',
    '12',
    -1,
    1.5,
    2 ** 53,
    Number.NaN,
    [],
    {},
    [null],
    'north',
    { id: 1, extension: '..', size: 1 },
  ),
  fc.anything({ maxDepth: 3 }),
);

const mutatedTicket = fc
  .array(fc.tuple(fc.nat(), hostileValue), { minLength: 1, maxLength: 5 })
  .map((mutations) => {
    let raw: unknown = goodTicket();
    for (const [pick, replacement] of mutations) {
      // The paths are listed anew before each edit, since an earlier one may have removed or added
      // whole branches. The remainder maps any natural number to a valid index: if the root has
      // become plain text, one path is left and a pick of 7 gives 7 % 1 = 0, the root.
      const paths = pathsOf(raw);
      raw = mutate(raw, paths[pick % paths.length], replacement);
    }
    return raw;
  });

/**
 * Gathers the files that hang below the tours. For the unspoiled fixture these are the ones with
 * ids 100, 200 and 300, in that order.
 */
function mediaFilesOf(ticket: Ticket): MediaFile[] {
  const files: MediaFile[] = [];
  for (const category of ticket.categories ?? []) {
    for (const guide of category.guides) {
      if (guide.cover_photo) files.push(guide.cover_photo);
      for (const poi of guide.pois ?? []) {
        if (poi.localized?.audio_file) files.push(poi.localized.audio_file);
        for (const photo of poi.photos) if (photo.photo) files.push(photo.photo);
      }
    }
  }
  return files;
}

const ROOT = 'file:///docs/';

/**
 * States what must hold for any input at all. A refusal needs at least one error, each with a path
 * that starts at the ticket; an accepted ticket needs a code, well-formed file paths and a stable
 * round trip.
 */
function checkOutcome(raw: unknown): void {
  const result = decodeTicket(raw);
  if (!result.ok) {
    expect(result.errors.length).toBeGreaterThan(0);
    for (const error of result.errors) {
      expect(typeof error.path).toBe('string');
      expect(error.path.startsWith('ticket')).toBe(true);
      expect(typeof error.message).toBe('string');
    }
    return;
  }
  const { ticket } = result;
  expect(typeof ticket.qr_code).toBe('string');
  expect(ticket.qr_code).not.toBe('');
  for (const file of mediaFilesOf(ticket)) {
    const uri = getLocalUri(file, ROOT);
    // The pattern allows digits for the id and one to eight letters or digits for the extension. A
    // slash, a second dot, a minus sign or an exponent in either part would break the match, so an
    // accepted file cannot point outside the guides folder.
    expect(uri).toMatch(/^file:\/\/\/docs\/guides\/file_\d+\.[A-Za-z0-9]{1,8}$/);
  }
  // What was accepted is plain data that decodes to itself.
  expect(decodeTicket(JSON.parse(JSON.stringify(ticket)))).toStrictEqual({
    ok: true,
    ticket,
    dropped: [],
  });
}

function hasCode(raw: unknown): boolean {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return false;
  // Reading the descriptor looks at own members only and does not run a getter. A code behind a
  // getter has no value here and counts as absent, so no acceptance is demanded for it.
  const code: unknown = Object.getOwnPropertyDescriptor(raw, 'qr_code')?.value;
  return typeof code === 'string' && code !== '';
}

describe('decodeTicket under random input', () => {
  it(
    'answers any value with a ticket or its own clear error',
    () => {
      fc.assert(
        fc.property(fc.anything({ withNullPrototype: true, withSparseArray: true }), (raw) => {
          // A failed expectation inside checkOutcome throws as well, so this catches both a
          // decoder that throws and an outcome that breaks one of the rules.
          expect(() => checkOutcome(raw)).not.toThrow();
        }),
        { numRuns: 2000 },
      );
    },
    PROPERTY_TIME_LIMIT_MS,
  );

  it(
    'answers mutated tickets with a ticket of safe media files, refusing only those without a code',
    () => {
      fc.assert(
        fc.property(mutatedTicket, (raw) => {
          // This accepts a refusal as long as it is well formed; the check after it adds that a
          // ticket with its code intact may not be refused.
          checkOutcome(raw);
          // A flawed record costs only itself: with its code intact a ticket is never refused.
          if (hasCode(raw)) expect(decodeTicket(raw).ok).toBe(true);
        }),
        { numRuns: 3000 },
      );
    },
    PROPERTY_TIME_LIMIT_MS,
  );
});

describe('decodeTicketInSlices', () => {
  // Pauses between categories when a slice may last 0 ms; counts them.
  function counted(): { pause: () => Promise<void>; pauses: () => number } {
    let count = 0;
    return {
      // The promise is already resolved, so the tests hand over control without waiting for real
      // time. The count is kept in the closure and read through pauses after the decode.
      pause: () => {
        count += 1;
        return Promise.resolve();
      },
      pauses: () => count,
    };
  }

  it.each([
    ['on the web, in slices', decodeTicketInSlices],
    ['on Android, at once', decodeAtOnceOnAndroid],
  ])(
    "settles with decodeTicket's outcome, whatever the record (%s)",
    async (_, decode) => {
      await fc.assert(
        fc.asyncProperty(fc.oneof(mutatedTicket, fc.anything()), async (raw) => {
          const { pause } = counted();
          // A slice of 0 ms makes the sliced variant pause at the boundaries between categories,
          // so its result is compared after the work has really been interrupted.
          expect(await decode(raw, pause, 0)).toStrictEqual(decodeTicket(raw));
        }),
        { numRuns: 500 },
      );
    },
    PROPERTY_TIME_LIMIT_MS,
  );

  it.each([
    ['a slice of 0 ms pauses between categories', 0, 1],
    ['a slice longer than the decode never pauses', 60_000, 0],
  ])('%s', async (_, sliceMs, pauses) => {
    const counter = counted();
    const result = await decodeTicketInSlices(goodTicket(), counter.pause, sliceMs);
    expect(result.ok).toBe(true);
    // The fixture has two categories, so a slice of 0 ms gives exactly one pause: none before the
    // first and none after the last.
    expect(counter.pauses()).toBe(pauses);
  });

  it('refuses a record for its code before reading its tours, as decodeTicket does', async () => {
    // The name throws when read, which makes the order of the checks visible. Had the categories
    // been read before the code, the answer would be 'could not be read' at the ticket and not the
    // error about the empty code.
    const unreadable = {
      get name(): string {
        throw new Error('boom');
      },
    };
    const raw = { qr_code: '', categories: [unreadable] };
    const counter = counted();
    const expected = {
      ok: false,
      errors: [{ path: 'ticket.qr_code', message: 'expected text, got empty text' }],
    };
    expect(decodeTicket(raw)).toEqual(expected);
    expect(await decodeTicketInSlices(raw, counter.pause, 0)).toEqual(expected);
    expect(counter.pauses()).toBe(0);
  });

  it('refuses a record whose second category cannot be read after a pause, as decodeTicket does', async () => {
    const raw = goodTicket();
    // The first category stays readable, so the sliced decoder gets past it and pauses before it
    // meets this getter. The error then arises in the resumed part of the work and must still
    // become the same refusal; the count of 1 confirms that the pause came first.
    Object.defineProperty(raw.categories[1].guides[0], 'name', {
      enumerable: true,
      get(): string {
        throw new Error('boom');
      },
    });
    const counter = counted();
    expect(await decodeTicketInSlices(raw, counter.pause, 0)).toEqual({
      ok: false,
      errors: [{ path: 'ticket', message: 'could not be read' }],
    });
    expect(counter.pauses()).toBe(1);
    expect(decodeTicket(raw)).toEqual({
      ok: false,
      errors: [{ path: 'ticket', message: 'could not be read' }],
    });
  });
});

// --- The smaller server records ------------------------------------------------------------------
// --- The smaller server records ------------------------------------------------------------------

describe('decodeLanguages', () => {
  it('decodes the list, unsetting an empty intro', () => {
    const result = decodeLanguages([
      { code: 'en', name: 'English', intro: 'Welcome' },
      { code: 'cn', name: '中文', intro: '' },
      { code: 'pt-BR', name: 'Português' },
    ]);
    expect(result).toStrictEqual({
      ok: true,
      value: [
        { code: 'en', name: 'English', intro: 'Welcome' },
        { code: 'cn', name: '中文' },
        { code: 'pt-BR', name: 'Português' },
      ],
      dropped: [],
    });
  });

  const english = { code: 'en', name: 'English' };
  // Each row gives the raw list, the expected value and the dropped paths. An unusable name can be
  // replaced by the code, so the entry stays, but nothing can stand in for an unusable code and
  // the entry goes.
  it.each<[string, unknown[], unknown[], string[]]>([
    [
      'a null name: the code stands in',
      [english, { code: 'de', name: null }],
      [english, { code: 'de', name: 'de' }],
      ['languages[1].name'],
    ],
    // The code travels in a request header: no line breaks or separators may come with it.
    [
      'a code that would split a header: left out',
      [{ code: 'en\r\nX-Evil: 1', name: 'E' }, english],
      [english],
      ['languages[0]'],
    ],
    ['an empty code: left out', [english, { code: '', name: 'E' }], [english], ['languages[1]']],
    ['a null entry: left out', [null, english], [english], ['languages[0]']],
  ])('one flawed entry, %s', (_name, raw, value, droppedPaths) => {
    const result = decodeLanguages(raw);
    // If the list were refused, the left side would be false and the comparison would fail, so no
    // separate check of ok is needed.
    expect(result.ok && result.value).toStrictEqual(value);
    expect(result.ok && result.dropped.map((d) => d.path)).toEqual(droppedPaths);
  });

  it.each<[string, unknown]>([
    ['a record instead of a list', { code: 'en' }],
    ['a list of which nothing is usable', [{ name: 'English' }, 7]],
  ])('refuses %s', (_name, raw) => {
    const result = decodeLanguages(raw);
    // One error at the root stands for the whole list, even when several entries were flawed. An
    // accepted result yields [] and fails the comparison.
    expect(result.ok ? [] : result.errors.map((e) => e.path)).toEqual(['languages']);
  });

  it('accepts an empty list', () => {
    // A list that was empty from the start is valid; only a list that had entries and lost all of
    // them is refused.
    expect(decodeLanguages([])).toStrictEqual({ ok: true, value: [], dropped: [] });
  });
});

describe('decodeFaqEntries', () => {
  const entry = { id: 3, localized: { question: 'Q?', answer: 'A.' } };

  it('decodes the list', () => {
    const raw = [{ id: 3, localized: { question: 'Q?', answer: 'A.', extra: 1 } }];
    expect(decodeFaqEntries(raw)).toStrictEqual({ ok: true, value: [entry], dropped: [] });
  });

  it.each<[string, unknown]>([
    ['a text id', { id: '4', localized: { question: 'Q', answer: 'A' } }],
    ['a missing answer', { id: 4, localized: { question: 'Q' } }],
    ['no localized record', { id: 4 }],
    ['null', null],
  ])('leaves out one entry with %s and keeps the rest', (_name, flawed) => {
    // The good entry comes first, so the path faqs[1] shows that the position is counted in the
    // raw list.
    const result = decodeFaqEntries([entry, flawed]);
    expect(result.ok && result.value).toStrictEqual([entry]);
    expect(result.ok && result.dropped.map((d) => d.path)).toEqual(['faqs[1]']);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list of which nothing is usable', [{ id: 3 }]],
  ])('refuses %s', (_name, raw) => {
    const result = decodeFaqEntries(raw);
    expect(result.ok ? [] : result.errors.map((e) => e.path)).toEqual(['faqs']);
  });
});

describe('decodeTermsDocument', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a full document',
      { name: 'Terms', description: 'Body' },
      { name: 'Terms', description: 'Body' },
    ],
    ['a document without a description', { name: 'Terms' }, { name: 'Terms' }],
    ['an empty description', { name: 'Terms', description: '' }, { name: 'Terms' }],
  ])('decodes %s', (_name, raw, expected) => {
    // A missing description and an empty one give the same value, without the member and with
    // nothing reported.
    expect(decodeTermsDocument(raw)).toStrictEqual({ ok: true, value: expected, dropped: [] });
  });

  it('leaves out a description that is no text (the terms then count as not loaded)', () => {
    const result = decodeTermsDocument({ name: 'T', description: {} });
    // The description is optional, so a flawed one is dropped and the document stands. The name is
    // required: the numeric name in the next test refuses the whole document.
    expect(result.ok && result.value).toStrictEqual({ name: 'T' });
    expect(result.ok && result.dropped.map((d) => d.path)).toEqual(['terms.description']);
  });

  it.each<[string, unknown, string[]]>([
    ['a list', [], ['terms']],
    ['a numeric name', { name: 1, description: 'x' }, ['terms.name']],
  ])('refuses %s', (_name, raw, paths) => {
    const result = decodeTermsDocument(raw);
    expect(result.ok ? [] : result.errors.map((e) => e.path)).toEqual(paths);
  });
});
