import fc from 'fast-check';

import {
  type DecodeIssue,
  decodeFaqEntries,
  decodeLanguages,
  decodeTermsDocument,
  decodeTicket,
  describeDecodeIssues,
} from './decode';
import { type MediaFile, type Ticket, getLocalUri } from './model';

// Thousands of generated cases take a few seconds, more on a busy machine.
const PROPERTY_TIME_LIMIT_MS = 60000;

/** A ticket as the server sends it, with fields the app does not read. */
function goodTicket() {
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
  const bus = { name: 'bus', guides: [{ id: 12, name: 'Bus tour', localized: {} }] };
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

function decodeOk(raw: unknown): { ticket: Ticket; dropped: DecodeIssue[] } {
  const result = decodeTicket(raw);
  if (!result.ok) throw new Error(describeDecodeIssues(result.errors));
  return result;
}

function errorsOf(raw: unknown): DecodeIssue[] {
  const result = decodeTicket(raw);
  if (result.ok) throw new Error('expected the ticket to be refused');
  return result.errors;
}

describe('decodeTicket: good and partial tickets', () => {
  it('keeps the listed fields, leaves out the others and unsets null and empty members', () => {
    const { ticket, dropped } = decodeOk(goodTicket());
    expect(dropped).toEqual([]);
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
    expect(ticket.categories ?? []).toEqual([]);
  });

  it('accepts a tour without landmarks', () => {
    const raw = {
      qr_code: 'Q',
      categories: [{ name: 'x', guides: [{ id: 1, name: 'T', localized: {} }] }],
    };
    expect(decodeOk(raw).ticket.categories?.[0].guides[0].pois).toBeUndefined();
  });

  it('leaves out a category without tours and says so', () => {
    const raw = goodTicket();
    raw.categories[1].guides = [];
    const { ticket, dropped } = decodeOk(raw);
    expect(ticket.categories?.map((c) => c.name)).toEqual(['boat']);
    expect(dropped).toEqual([{ path: 'ticket.categories[1]', message: expect.any(String) }]);
  });

  it('decodes its own output to the same ticket', () => {
    const { ticket } = decodeOk(goodTicket());
    expect(decodeTicket(JSON.parse(JSON.stringify(ticket)))).toStrictEqual({
      ok: true,
      ticket,
      dropped: [],
    });
  });
});

const poiPath = 'ticket.categories[0].guides[0].pois[0]';

describe('decodeTicket: unusable media files are treated as absent', () => {
  type Raw = ReturnType<typeof goodTicket>;
  const audioOf = (raw: Raw) => raw.categories[0].guides[0].pois[0].localized!;
  it.each<[string, (raw: Raw) => void]>([
    ['a ".." extension', (raw) => (audioOf(raw).audio_file.extension = '..')],
    ['a path in the extension', (raw) => (audioOf(raw).audio_file.extension = 'mp3/../../x')],
    ['a text id', (raw) => Object.assign(audioOf(raw).audio_file, { id: '200' })],
    ['a negative id', (raw) => (audioOf(raw).audio_file.id = -200)],
    ['a fractional id', (raw) => (audioOf(raw).audio_file.id = 2.5)],
    ['a missing size', (raw) => Object.assign(audioOf(raw).audio_file, { size: undefined })],
    [
      'a text in place of the record',
      (raw) => Object.assign(audioOf(raw), { audio_file: 'x.mp3' }),
    ],
  ])('an audio file with %s', (_name, spoil) => {
    const raw = goodTicket();
    spoil(raw);
    const { ticket, dropped } = decodeOk(raw);
    const localized = ticket.categories?.[0].guides[0].pois?.[0].localized;
    expect(localized).toStrictEqual({ name: 'The old bridge' });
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
    expect(dropped.map((d) => d.path)).toEqual([
      'ticket.categories[0].guides[0].cover_photo',
      `${poiPath}.photos[0].photo`,
    ]);
  });

  it('keeps a rating address only when it is a web address', () => {
    const raw = { qr_code: 'Q', rate_url: 'javascript:alert(1)' };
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
    if (transcript !== undefined) Object.assign(localizedOf(raw), { transcript });
    const { ticket, dropped } = decodeOk(raw);
    const localized = ticket.categories?.[0].guides[0].pois?.[0].localized;
    expect(localized?.transcript).toBe(expected);
    expect(localized !== undefined && 'transcript' in localized).toBe(expected !== undefined);
    // The rest of the landmark stays: it still plays.
    expect(localized?.audio_file_id).toBe(200);
    expect(dropped.map((d) => d.path)).toEqual(droppedAt.map((at) => `${poiPath}${at}`));
  });
});

describe('decodeTicket: records that break the required shape are refused', () => {
  type Raw = ReturnType<typeof goodTicket>;
  const poiOf = (raw: Raw) => raw.categories[0].guides[0].pois[0] as Record<string, unknown>;
  it.each<[string, (raw: Raw) => unknown, string[]]>([
    ['no qr_code', (raw) => delete (raw as Record<string, unknown>).qr_code, ['ticket.qr_code']],
    ['an empty qr_code', (raw) => void (raw.qr_code = ''), ['ticket.qr_code']],
    [
      'categories that are not a list',
      (raw) => void Object.assign(raw, { categories: {} }),
      ['ticket.categories'],
    ],
    ['a text landmark id', (raw) => void (poiOf(raw).id = '1'), [`${poiPath}.id`]],
    [
      'a fractional tour id',
      (raw) => void (raw.categories[0].guides[0].id = 1.5),
      ['ticket.categories[0].guides[0].id'],
    ],
    ['null photos', (raw) => void (poiOf(raw).photos = null), [`${poiPath}.photos`]],
    ['missing photos', (raw) => delete poiOf(raw).photos, [`${poiPath}.photos`]],
    ['a null photo entry', (raw) => void (poiOf(raw).photos = [null]), [`${poiPath}.photos[0]`]],
    [
      'a text latitude',
      (raw) => void (poiOf(raw).polygon = [{ lat: '52', lng: 4 }]),
      [`${poiPath}.polygon[0].lat`],
    ],
    [
      'a tour without localized',
      (raw) => delete (raw.categories[0].guides[0] as Record<string, unknown>).localized,
      ['ticket.categories[0].guides[0].localized'],
    ],
    [
      'a category without guides',
      (raw) => delete (raw.categories[1] as Record<string, unknown>).guides,
      ['ticket.categories[1].guides'],
    ],
    ['a numeric direction', (raw) => void (poiOf(raw).direction = 1), [`${poiPath}.direction`]],
    [
      'several problems at once',
      (raw) => {
        poiOf(raw).id = null;
        poiOf(raw).name = 5;
        raw.categories[1].name = [] as unknown as string;
      },
      [`${poiPath}.id`, `${poiPath}.name`, 'ticket.categories[1].name'],
    ],
  ])('%s', (_name, spoil, paths) => {
    const raw = goodTicket();
    spoil(raw);
    expect(errorsOf(raw).map((e) => e.path)).toEqual(paths);
  });

  it('treats a hole in a list as a missing entry', () => {
    const raw = goodTicket();
    // eslint-disable-next-line no-sparse-arrays -- the hole is the case under test
    Object.assign(raw.categories[0].guides[0].pois[0], { photos: [, { id: 2 }] });
    expect(errorsOf(raw).map((e) => e.path)).toEqual([`${poiPath}.photos[0]`]);
  });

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
    expect(errorsOf(hostile)).toEqual([{ path: 'ticket', message: 'could not be read' }]);
  });

  it('describes the problems in one line', () => {
    const text = describeDecodeIssues(
      errorsOf({ qr_code: 1, categories: [{ name: 1, guides: 1 }, 2] }),
      2,
    );
    expect(text).toBe(
      'ticket.qr_code: expected text, got the number 1; ' +
        'ticket.categories[0].name: expected text, got the number 1 (and 2 more)',
    );
  });
});

// --- Property tests -----------------------------------------------------------------------------

type Path = (string | number)[];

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

const DELETE = Symbol('delete');

// Generated values can be shared between runs; the ticket gets its own copy of each.
function copy(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(copy);
  const out = Object.create(Object.getPrototypeOf(value) as object | null) as Record<
    string,
    unknown
  >;
  for (const key of Object.keys(value)) out[key] = copy((value as Record<string, unknown>)[key]);
  return out;
}

function mutate(root: unknown, path: Path, replacement: unknown): unknown {
  if (replacement !== DELETE) replacement = copy(replacement);
  if (path.length === 0) return replacement === DELETE ? undefined : replacement;
  const parent = path
    .slice(0, -1)
    .reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], root);
  const key = path[path.length - 1];
  const container = parent as Record<string | number, unknown>;
  if (replacement === DELETE) delete container[key];
  else container[key] = replacement;
  return root;
}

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
      const paths = pathsOf(raw);
      raw = mutate(raw, paths[pick % paths.length], replacement);
    }
    return raw;
  });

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
    expect(uri).toMatch(/^file:\/\/\/docs\/guides\/file_\d+\.[A-Za-z0-9]{1,8}$/);
  }
  // What was accepted is plain data that decodes to itself.
  expect(decodeTicket(JSON.parse(JSON.stringify(ticket)))).toStrictEqual({
    ok: true,
    ticket,
    dropped: [],
  });
}

describe('decodeTicket under random input', () => {
  it(
    'answers any value with a ticket or its own clear error',
    () => {
      fc.assert(
        fc.property(fc.anything({ withNullPrototype: true, withSparseArray: true }), (raw) => {
          expect(() => checkOutcome(raw)).not.toThrow();
        }),
        { numRuns: 2000 },
      );
    },
    PROPERTY_TIME_LIMIT_MS,
  );

  it(
    'answers mutated tickets with a ticket of safe media files or a clear error',
    () => {
      fc.assert(
        fc.property(mutatedTicket, (raw) => {
          checkOutcome(raw);
        }),
        { numRuns: 3000 },
      );
    },
    PROPERTY_TIME_LIMIT_MS,
  );
});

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

  it.each<[string, unknown, string[]]>([
    ['a record instead of a list', { code: 'en' }, ['languages']],
    ['a missing name', [{ code: 'en' }], ['languages[0].name']],
    // The code travels in a request header: no line breaks or separators may come with it.
    [
      'a code that would split a header',
      [{ code: 'en\r\nX-Evil: 1', name: 'E' }],
      ['languages[0].code'],
    ],
    ['an empty code', [{ code: '', name: 'E' }], ['languages[0].code']],
  ])('refuses %s', (_name, raw, paths) => {
    const result = decodeLanguages(raw);
    expect(result.ok ? [] : result.errors.map((e) => e.path)).toEqual(paths);
  });
});

describe('decodeFaqEntries', () => {
  it('decodes the list', () => {
    const raw = [{ id: 3, localized: { question: 'Q?', answer: 'A.', extra: 1 } }];
    expect(decodeFaqEntries(raw)).toStrictEqual({
      ok: true,
      value: [{ id: 3, localized: { question: 'Q?', answer: 'A.' } }],
      dropped: [],
    });
  });

  it.each<[string, unknown, string[]]>([
    ['a text id', [{ id: '3', localized: { question: 'Q', answer: 'A' } }], ['faqs[0].id']],
    ['a missing answer', [{ id: 3, localized: { question: 'Q' } }], ['faqs[0].localized.answer']],
    ['no localized record', [{ id: 3 }], ['faqs[0].localized']],
    ['null', null, ['faqs']],
  ])('refuses %s', (_name, raw, paths) => {
    const result = decodeFaqEntries(raw);
    expect(result.ok ? [] : result.errors.map((e) => e.path)).toEqual(paths);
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
    expect(decodeTermsDocument(raw)).toStrictEqual({ ok: true, value: expected, dropped: [] });
  });

  it.each<[string, unknown, string[]]>([
    ['a list', [], ['terms']],
    ['a numeric name', { name: 1, description: 'x' }, ['terms.name']],
    ['a record description', { name: 'T', description: {} }, ['terms.description']],
  ])('refuses %s', (_name, raw, paths) => {
    const result = decodeTermsDocument(raw);
    expect(result.ok ? [] : result.errors.map((e) => e.path)).toEqual(paths);
  });
});
