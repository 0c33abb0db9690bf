/*
 * Exercises the checker at two levels. runValidate is pointed at whole fixtures on disk (a content
 * folder or a ticket file), while checkTicket gets small records built in memory, so that a rule
 * can be tried on two or three landmarks. Findings are reduced to short strings and compared as
 * complete ordered lists, so an extra finding, a lost one or a changed order fails the test.
 * Messages are matched separately, only where their numbers or landmark ids matter. Tests that
 * need files of their own write them to a temporary folder, which leaves the fixtures unchanged.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { runValidate } from './commands';
import type { Finding } from './findings';
import { checkTicket } from './validate';

const REPO = path.resolve(__dirname, '..', '..');
const FIXTURES = path.join(__dirname, 'fixtures');
const SAMPLE_CITY = path.join(REPO, 'server', 'content');

/** What identifies a finding: severity, kind, ticket and where. */
const brief = (f: Finding): string =>
  [f.severity, f.code, f.ticket ?? '-', f.path, f.languages?.join('+') ?? ''].join(' ').trim();

// A content folder's findings name the tour file and the landmark's place in it.
const WALK = 'tours/fault-walk.json';
const CRUISE = 'tours/fault-cruise.json';

describe('validate on a content folder', () => {
  it('finds no problem in the sample city', () => {
    const report = runValidate(SAMPLE_CITY);
    expect(report.findings).toEqual([]);
    expect(report.tickets.map((t) => t.code).sort()).toEqual([
      'DEMO-LINDAVAR',
      'FAMILY 2+2/B&N=48h',
      'LINDAVAR-PASS',
      'LINDAVAR-WALK',
    ]);
  });

  // The order is part of the expectation. Within a tour, polygon findings come first, then
  // overlaps, then pairs, and never-entered last, which is why pois[6] stands before pois[3]. A
  // landmark already reported in a pair is not reported again as never-entered, so the cruise tour
  // shows only pair errors.
  it('reports exactly the planted faults', () => {
    const report = runValidate(path.join(FIXTURES, 'faulty-content'));
    expect(report.findings.map(brief)).toEqual([
      'error media-size - media/index.json files[0].size',
      'error media-missing - media/index.json files[7].file',
      `error polygon FAULTS ${WALK} pois[0].polygon`,
      `error polygon FAULTS ${WALK} pois[1].polygon`,
      `error swapped FAULTS ${WALK} pois[2].polygon`,
      `warning overlap FAULTS ${WALK} pois[6].polygon`,
      `error never-entered FAULTS ${WALK} pois[3]`,
      `error never-entered FAULTS ${WALK} pois[5]`,
      `error pair FAULTS ${CRUISE} pois[1]`,
      `error pair FAULTS ${CRUISE} pois[6]`,
    ]);
    // Looks a message up by path alone and takes the first match, which works because no two
    // findings in the list above share a path. An unknown path gives undefined, and toMatch then
    // fails.
    const message = (p: string) => report.findings.find((f) => f.path === p)?.message;
    expect(message('media/index.json files[0].size')).toMatch(/is 2139 but .* has 2137 bytes/);
    expect(message(`${WALK} pois[0].polygon`)).toMatch(
      /crosses itself \(edge 0-1 meets edge 2-3\)/,
    );
    expect(message(`${WALK} pois[1].polygon`)).toMatch(/on one line/);
    // The percentage is the shared area divided by the later landmark's own area, so a quarter of
    // pois[6] is covered. The 15 is a landmark id, not a position in the list.
    expect(message(`${WALK} pois[6].polygon`)).toMatch(
      /overlaps earlier landmark 15 .*\(25% of its area\)/,
    );
    expect(message(`${WALK} pois[3]`)).toMatch(/no commentary/);
    // The comma right after 15 matters: several blockers would read "landmarks 15, ...", so the
    // pattern also proves that 15 is the only one.
    expect(message(`${WALK} pois[5]`)).toMatch(/held by earlier landmark 15,/);
    expect(message(`${CRUISE} pois[1]`)).toMatch(/paired with landmark 21 .* no commentary/);
    // A pair message ends with the reason its landmark is never entered, so the blocker named here
    // (25) differs from the partner (26).
    expect(message(`${CRUISE} pois[6]`)).toMatch(/paired with landmark 26 .* earlier landmark 25,/);
    // The ten findings above split into nine errors and one warning, the overlap.
    expect(report.errors).toBe(9);
    expect(report.warnings).toBe(1);
  });

  it('checks a tour that no ticket lists yet', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tour-check-'));
    // The test rewrites a ticket, so it works on a copy; changing the fixture itself would break
    // the test above, which expects both tours under FAULTS.
    fs.cpSync(path.join(FIXTURES, 'faulty-content'), dir, { recursive: true });
    // The ticket now lists tour 1 only. Tour 2, the cruise, must still be checked, with a
    // placeholder where its ticket code would stand.
    fs.writeFileSync(
      path.join(dir, 'tickets', 'faults.json'),
      JSON.stringify({ qr_code: 'FAULTS', categories: [{ name: 'walking', guides: [1] }] }),
    );
    const report = runValidate(dir);
    expect(report.findings.filter((f) => f.code === 'pair').map(brief)).toEqual([
      'error pair (tour 2, in no ticket) tours/fault-cruise.json pois[1]',
      'error pair (tour 2, in no ticket) tours/fault-cruise.json pois[6]',
    ]);
  });

  it('reports a folder the server refuses as one content problem', () => {
    const report = runValidate(path.join(FIXTURES, 'ticket-media'));
    // The single finding has the folder itself as its path, and the file at fault is named only in
    // the message. The same folder serves further down as a media folder, where no city.json is
    // needed.
    expect(report.findings.map(brief)).toEqual([
      `error content - ${path.join(FIXTURES, 'ticket-media')}`,
    ]);
    expect(report.findings[0].message).toMatch(/city\.json: cannot be read/);
  });
});

describe('validate on a ticket file', () => {
  const file = path.join(FIXTURES, 'faulty-ticket.json');
  // The index is 1 although the decoder drops categories[0] and the walk moves up to position 0.
  // locate in validate.ts maps decoded positions back to those in the record as sent.
  const WALK_AT = 'ticket.categories[1].guides[0]';
  // Listed in the order the checks run: what the decoder dropped, repeated ids, each landmark's
  // own faults, then media declared in two ways. Findings about files on disk come after these, so
  // this list is the start of the result with a media folder and the whole of it without one.
  const planted = [
    'error dropped FILE-FAULTS ticket.categories[0]',
    `error dropped FILE-FAULTS ${WALK_AT}.pois[0].photos[0].photo`,
    `error duplicate-id FILE-FAULTS ${WALK_AT}.pois[3].id`,
    'error duplicate-id FILE-FAULTS ticket.categories[1].guides[1].id',
    `error polygon FILE-FAULTS ${WALK_AT}.pois[0].polygon`,
    `error coordinates FILE-FAULTS ${WALK_AT}.pois[1].polygon`,
    `error audio-id FILE-FAULTS ${WALK_AT}.pois[1].localized.audio_file_id`,
    `error direction FILE-FAULTS ${WALK_AT}.pois[2].direction`,
    `error duplicate-id FILE-FAULTS ${WALK_AT}.pois[3].localized.audio_file`,
  ];

  it('reports exactly the planted faults, media files included when given', () => {
    const report = runValidate(file, { mediaDir: path.join(FIXTURES, 'ticket-media') });
    expect(report.findings.map(brief)).toEqual([
      ...planted,
      `error media-missing FILE-FAULTS ${WALK_AT}.pois[1].localized.audio_file`,
      `error media-size FILE-FAULTS ${WALK_AT}.pois[2].localized.audio_file`,
    ]);
    expect(report.notes).toEqual([]);
  });

  it('says that media files were not checked without a media folder', () => {
    const report = runValidate(file);
    expect(report.findings.map(brief)).toEqual(planted);
    expect(report.notes).toEqual([expect.stringMatching(/media files not checked/)]);
  });

  it("gives the decoder's verdict: a flawed tour is left out, with its path, and the rest kept", () => {
    const report = runValidate(path.join(FIXTURES, 'flawed-ticket.json'));
    expect(report.findings.map(brief)).toEqual([
      'error dropped FLAWED ticket.categories[0].guides[0]',
      // Its only tour gone, the category goes too.
      'error dropped FLAWED ticket.categories[0]',
    ]);
    // Dropping the only tour does not refuse the ticket: it is still listed, with zero tours and
    // no refusal.
    expect(report.tickets).toEqual([expect.objectContaining({ code: 'FLAWED', tours: 0 })]);
    expect(report.tickets[0].refused).toBeUndefined();
  });

  it('refuses only a ticket without its code', () => {
    // A refusal returns before the other checks, so the decoder's error is the only finding and
    // ticket stays unset.
    const check = checkTicket({ categories: [] });
    expect(check.ticket).toBeUndefined();
    expect(check.findings.map((f) => `${f.severity} ${f.code} ${f.path}`)).toEqual([
      'error decode ticket.qr_code',
    ]);
  });
});

// Small tickets for the rules one at a time.
type Vertex = [number, number];
/**
 * Corners run south-west, south-east, north-east, north-west, without repeating the first. The
 * size is in degrees, so the default is about 111 m north to south but only about 75 m east to
 * west at this latitude.
 */
const square = (lat: number, lng: number, size = 0.001): Vertex[] => [
  [lat, lng],
  [lat, lng + size],
  [lat + size, lng + size],
  [lat + size, lng],
];

interface PoiSpec {
  id: number;
  polygon: Vertex[];
  direction?: string;
  /**
   * Left out means the landmark has commentary; only an explicit false removes the audio file.
   */
  audio?: boolean;
}

function ticketOf(pois: PoiSpec[]): unknown {
  return {
    qr_code: 'T',
    categories: [
      {
        name: 'walking',
        guides: [
          {
            id: 1,
            name: 'Tour',
            localized: {},
            pois: pois.map((p) => ({
              id: p.id,
              name: `P${p.id}`,
              ...(p.direction ? { direction: p.direction } : {}),
              polygon: p.polygon.map(([lat, lng]) => ({ lat, lng })),
              localized:
                p.audio === false
                  ? {}
                  : { audio_file: { id: p.id * 10, extension: 'mp3', size: 1 } },
              photos: [],
            })),
          },
        ],
      },
    ],
  };
}

/**
 * Cuts each path down to the part from "pois" on, so
 * ticket.categories[0].guides[0].pois[1].polygon becomes pois[1].polygon. The index is the
 * position in the given list, not the landmark's id.
 */
const codes = (pois: PoiSpec[]): string[] =>
  checkTicket(ticketOf(pois)).findings.map((f) => `${f.code} ${f.path.replace(/.*pois/, 'pois')}`);

describe('checkTicket rules', () => {
  const A = square(47.3, 18.27);
  const EAST_OF_A = square(47.3, 18.271);
  const NORTH_OF_A = square(47.301, 18.27);
  const INSIDE_A = square(47.3002, 18.2702, 0.0005);
  // Spans latitudes 47.3005 to 47.3015 against 47.3 to 47.301 for A, so the two share half of each
  // area and the later one can still be entered.
  const HALF_OVER_A = square(47.3005, 18.27);
  // The second landmark's third vertex has its latitude and longitude the wrong way round.
  const ONE_SWAPPED: PoiSpec[] = [
    { id: 1, polygon: A },
    {
      id: 2,
      polygon: [
        [47.302, 18.27],
        [47.302, 18.271],
        [18.271, 47.303],
      ],
    },
  ];

  // Position decides the outcome: the earlier landmark wins a shared fix, so swapping A and
  // INSIDE_A turns never-entered into a mere overlap. In the pair row both halves lie inside A, so
  // both are reported as pair. The tiny triangle measures roughly 0.75 m by 0.11 m, about 0.04 m²,
  // which is below MIN_AREA_M2.
  it.each<[string, PoiSpec[], string[]]>([
    [
      'neighbours sharing a side do not overlap',
      [
        { id: 1, polygon: A },
        { id: 2, polygon: EAST_OF_A },
      ],
      [],
    ],
    [
      'neighbours sharing the north side do not overlap',
      [
        { id: 1, polygon: A },
        { id: 2, polygon: NORTH_OF_A },
      ],
      [],
    ],
    [
      'a later landmark inside an earlier one is never entered',
      [
        { id: 1, polygon: A },
        { id: 2, polygon: INSIDE_A },
      ],
      ['never-entered pois[1]'],
    ],
    [
      'an earlier landmark inside a later one only makes an overlap',
      [
        { id: 2, polygon: INSIDE_A },
        { id: 1, polygon: A },
      ],
      ['overlap pois[1].polygon'],
    ],
    [
      'a partial overlap in any direction',
      [
        { id: 1, polygon: A },
        { id: 2, polygon: HALF_OVER_A },
      ],
      ['overlap pois[1].polygon'],
    ],
    [
      'north and undirected overlap while travelling north',
      [
        { id: 1, polygon: A, direction: 'north' },
        { id: 2, polygon: HALF_OVER_A },
      ],
      ['overlap pois[1].polygon'],
    ],
    [
      'north and south over the same stretch, both with commentary',
      [
        { id: 1, polygon: A, direction: 'north' },
        { id: 2, polygon: A, direction: 'south' },
      ],
      [],
    ],
    [
      'a silent landmark starves nobody and is never entered',
      [
        { id: 1, polygon: A, audio: false },
        { id: 2, polygon: A },
      ],
      ['never-entered pois[0]'],
    ],
    [
      'a north landmark under an earlier undirected one is never entered',
      [
        { id: 1, polygon: A },
        { id: 2, polygon: INSIDE_A, direction: 'north' },
      ],
      ['never-entered pois[1]'],
    ],
    [
      'a pair whose south half lies under an undirected landmark',
      [
        { id: 1, polygon: A },
        { id: 2, polygon: INSIDE_A, direction: 'north' },
        { id: 3, polygon: INSIDE_A, direction: 'south' },
      ],
      ['pair pois[1]', 'pair pois[2]'],
    ],
    [
      'a landmark without a polygon never fires',
      [{ id: 1, polygon: [] }],
      ['never-entered pois[0]'],
    ],
    [
      'a tiny triangle encloses almost no area',
      [
        {
          id: 1,
          polygon: [
            [47.3, 18.27],
            [47.3, 18.27001],
            [47.300001, 18.27],
          ],
        },
      ],
      ['polygon pois[0].polygon'],
    ],
    ['one swapped vertex is named', ONE_SWAPPED, ['swapped pois[1].polygon']],
    [
      'a ring that folds back on itself',
      [
        {
          id: 1,
          polygon: [
            [47.3, 18.27],
            [47.301, 18.27],
            [47.301, 18.271],
            [47.301, 18.2705],
          ],
        },
      ],
      ['polygon pois[0].polygon'],
    ],
  ])('%s', (_name, pois, expected) => {
    expect(codes(pois)).toEqual(expected);
  });

  it('names the vertex swapped', () => {
    const [finding] = checkTicket(ticketOf(ONE_SWAPPED)).findings;
    // Vertex [2] is about 58 degrees from the other landmark as written, but within 0.01 once
    // exchanged. As only one of three vertices is affected, the message lists it instead of
    // calling the whole area swapped; the end anchor rules out further vertices after it.
    expect(finding.message).toMatch(/swapped in vertex \[2\]$/);
  });
});

describe('checkTicket: the basemap', () => {
  // Set only when the tests run. The table below is evaluated earlier, so its rows hold file
  // contents and each test builds its own path.
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tour-check-basemap-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  const collection = (ring: [number, number][]) =>
    JSON.stringify({
      type: 'FeatureCollection',
      features: [
        {
          type: 'Feature',
          properties: { kind: 'water' },
          geometry: { type: 'Polygon', coordinates: [ring] },
        },
      ],
    });
  // GeoJSON positions put longitude first, the reverse of Vertex, and a ring must end on its first
  // position.
  const around = (west: number, south: number, east: number, north: number): [number, number][] => [
    [west, south],
    [east, south],
    [east, north],
    [west, north],
    [west, south],
  ];
  // A PMTiles version 3 header: magic, version, and the bounds in 1e-7 degrees at offset 102.
  const pmtiles = (bounds: [number, number, number, number]): Buffer => {
    const header = Buffer.alloc(127);
    header.write('PMTiles', 0, 'latin1');
    header[7] = 3;
    // West, south, east and north land at offsets 102, 106, 110 and 114, where pmtilesBounds reads
    // them; 18.26 is stored as 182600000. Rounding matters because the product may fall just short
    // of a whole number.
    bounds.forEach((degrees, k) => header.writeInt32LE(Math.round(degrees * 1e7), 102 + 4 * k));
    return header;
  };
  // The smaller basemaps end at 18.275 east and 47.305 north, so they hold the first square
  // entirely and miss every corner of the second.
  const POIS: PoiSpec[] = [
    { id: 1, polygon: square(47.3, 18.27) },
    { id: 2, polygon: square(47.31, 18.28) },
  ];

  it.each<[string, string, string | Buffer, string[]]>([
    [
      'a GeoJSON basemap that covers every area',
      'geojson',
      collection(around(18.26, 47.29, 18.29, 47.32)),
      [],
    ],
    [
      'one that leaves an area off the map',
      'geojson',
      collection(around(18.26, 47.29, 18.275, 47.305)),
      ['basemap pois[1].polygon'],
    ],
    ['a file that is not JSON', 'geojson', '{"type": "Feature', ['basemap ticket.basemap']],
    ['JSON that is no feature collection', 'geojson', '[1, 2]', ['basemap ticket.basemap']],
    [
      'features the map cannot draw',
      'geojson',
      JSON.stringify({
        type: 'FeatureCollection',
        features: [{ type: 'Feature', properties: { kind: 'lava' }, geometry: null }],
      }),
      ['basemap ticket.basemap'],
    ],
    [
      'a PMTiles archive that covers every area',
      'pmtiles',
      pmtiles([18.26, 47.29, 18.29, 47.32]),
      [],
    ],
    [
      'one too small',
      'pmtiles',
      pmtiles([18.26, 47.29, 18.275, 47.305]),
      ['basemap pois[1].polygon'],
    ],
    [
      'a file that is no PMTiles archive',
      'pmtiles',
      Buffer.from('PK\u0003\u0004'),
      ['basemap ticket.basemap'],
    ],
  ])('%s', (name, extension, contents, expected) => {
    const file = path.join(dir, `${name.replace(/\W+/g, '-')}.${extension}`);
    fs.writeFileSync(file, contents);
    // The declared size of 1 is wrong for these files but goes unnoticed, since sizes are compared
    // only when a mediaDir is given.
    const raw = { ...(ticketOf(POIS) as object), basemap: { id: 5, extension, size: 1 } };
    const { findings } = checkTicket(raw, { filePath: () => file });
    expect(findings.map((f) => `${f.code} ${f.path.replace(/^.*\.(pois)/, '$1')}`)).toEqual(
      expected,
    );
  });

  it('says nothing of a basemap it cannot read', () => {
    const raw = {
      ...(ticketOf(POIS) as object),
      basemap: { id: 5, extension: 'geojson', size: 1 },
    };
    // Nothing is ever written under this name, so the read fails and the basemap check returns no
    // findings instead of throwing.
    expect(checkTicket(raw, { filePath: () => path.join(dir, 'none') }).findings).toEqual([]);
  });
});
