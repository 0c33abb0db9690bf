/*
 * Checks the findings about landmark shapes and spacing, and the line and column told for broken
 * JSON. Some tests edit a temporary copy of the sample city and validate the whole folder; others
 * build a small ticket in memory from squares measured in metres and pass it straight to the
 * ticket check. Every temporary folder is noted in one shared list, which is emptied after each
 * test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { PolygonPoint } from '../../src/api/model';
import { movedBy } from '../../src/tour/geometry';
import { EXIT_FAILED, runCli } from './cli';
import { runValidate } from './commands';
import type { Finding } from './findings';
import type { Duration } from './replay';
import { checkTicket } from './validate';

const REPO = path.resolve(__dirname, '..', '..');
/**
 * The tests rely on this content: in the River Cruise file, pois[1] must be landmark 302 and
 * pois[4] landmark 305. Reordering its landmarks breaks their expectations.
 */
const SAMPLE_CITY = path.join(REPO, 'server', 'content');

const folders: string[] = [];
// Taking the entries out of the list while reading them means that a folder is removed once and
// the next test starts with an empty list.
afterEach(() =>
  folders.splice(0).forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })),
);

/** A copy of the sample city whose River Cruise file `change` may edit. */
function sampleCity(change: (tour: { pois: { polygon: PolygonPoint[] }[] }) => void): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tour-check-city-'));
  // Noted before the copy starts, so a copy that fails halfway is still removed.
  folders.push(dir);
  fs.cpSync(SAMPLE_CITY, dir, { recursive: true });
  const file = path.join(dir, 'tours', 'river-cruise.json');
  const tour = JSON.parse(fs.readFileSync(file, 'utf8')) as { pois: { polygon: PolygonPoint[] }[] };
  change(tour);
  // Written back even when nothing was changed: this fixes the two-space layout in which the
  // syntax test below counts its line and column.
  fs.writeFileSync(file, JSON.stringify(tour, null, 2));
  return dir;
}

/**
 * Keeps the three shape codes, so that other findings about the content do not disturb these
 * tests.
 */
const shapeFindings = (findings: readonly Finding[]) =>
  findings.filter((f) => ['far', 'small', 'too-close'].includes(f.code));

/** A square `side` metres wide whose south-west corner is `north` metres north of 47.3, 18.27. */
function square(north: number, side: number): PolygonPoint[] {
  // The second argument of movedBy is a bearing, 0 for north and 90 for east, and the third is
  // metres.
  const corner = movedBy({ latitude: 47.3, longitude: 18.27 }, 0, north);
  // The corners run counter-clockwise from the south-west, and the first is not repeated at the
  // end.
  return [
    [0, 0],
    [side, 0],
    [side, side],
    [0, side],
  ].map(([east, up]) => {
    const p = movedBy(movedBy(corner, 90, east), 0, up);
    return { lat: p.latitude, lng: p.longitude };
  });
}

/**
 * Landmarks are numbered from 10 and their files from 100, so the second area is landmark 11 "Stop
 * 1" with file 101. The category name is what the tests vary to change the way of travelling.
 */
function ticket(category: string, areas: PolygonPoint[][]): unknown {
  return {
    qr_code: 'SHAPES',
    categories: [
      {
        name: category,
        guides: [
          {
            id: 1,
            name: 'Tour',
            localized: { name: 'Tour' },
            pois: areas.map((polygon, k) => ({
              id: 10 + k,
              name: `Stop ${k}`,
              polygon,
              localized: { audio_file: { id: 100 + k, extension: 'mp3', size: 1 } },
              photos: [],
            })),
          },
        ],
      },
    ],
  };
}

describe('shapes without a basemap', () => {
  it('finds a landmark moved 6.7 km away from its tour, by file, id and name', () => {
    const dir = sampleCity((tour) => {
      // 0.06 degrees of latitude is about 6.7 km. All vertices move alike, so the shape stays
      // intact and only its distance from the other landmarks changes.
      tour.pois[4].polygon = tour.pois[4].polygon.map((v) => ({ lat: v.lat + 0.06, lng: v.lng }));
    });
    const findings = shapeFindings(runValidate(dir).findings);
    // Without this check the loop would pass on an empty list.
    expect(findings.length).toBeGreaterThan(0);
    for (const finding of findings) {
      expect(finding).toMatchObject({
        severity: 'warning',
        code: 'far',
        path: 'tours/river-cruise.json pois[4].polygon',
      });
      expect(finding.message).toMatch(
        /^landmark 305 "[^"]+" lies \d\.\d km from the nearest other landmark/,
      );
    }
  });

  it('finds one vertex typed as 48.29 for 47.29, 110 km from its ring', () => {
    const dir = sampleCity((tour) => {
      // One degree of latitude is about 111 km, hence the 11x.x km expected below. A single stray
      // vertex is an error, while a whole landmark far away is a warning.
      tour.pois[1].polygon[2].lat += 1;
    });
    const far = runValidate(dir).findings.filter((f) => f.code === 'far');
    expect(far.map((f) => [f.severity, f.path])).toEqual(
      expect.arrayContaining([['error', 'tours/river-cruise.json pois[1].polygon']]),
    );
    expect(far[0].message).toMatch(
      /^landmark 302 "[^"]+": vertex \[2\] \(48\.\d+, 18\.\d+\) lies 11\d\.\d km away/,
    );
    // A whole landmark elsewhere is told once, not again as far from the tour.
    expect(far.filter((f) => f.path.includes('pois[1]'))).toHaveLength(
      new Set(far.map((f) => f.ticket)).size,
    );
  });

  it('finds nothing in a tour whose landmarks are spread as usual', () => {
    const areas = [0, 400, 800, 1200].map((north) => square(north, 60));
    expect(shapeFindings(checkTicket(ticket('walking', areas)).findings)).toEqual([]);
  });

  it.each<[string, number, boolean]>([
    ['walking', 15, true], // narrower than the fixes scatter
    ['walking', 30, false],
    ['bus', 20, true], // 3.6 s inside at 20 km/h
    ['bus', 30, false],
    ['boat', 30, false],
    ['unknown', 12, true],
  ])('a %s tour with a %i m area is too small for GPS: %s', (category, side, small) => {
    // Only the middle area varies. Its neighbours are 100 m wide and must not be reported, so a
    // finding may name pois[1] alone.
    const areas = [square(0, 100), square(500, side), square(1000, 100)];
    const findings = checkTicket(ticket(category, areas)).findings.filter(
      (f) => f.code === 'small',
    );
    expect(findings.map((f) => f.path)).toEqual(
      small ? ['ticket.categories[0].guides[0].pois[1].polygon'] : [],
    );
    if (small)
      expect(findings[0].message).toMatch(/landmark 11 "Stop 1": the area is about \d+ m across/);
  });

  // The columns are category, metres apart, commentary seconds and whether it is cut off. The
  // lengths lie on both sides of the travel time: 1000 m by boat takes 300 s, so 360 s is cut off
  // and 240 s is not.
  it.each<[string, number, number, boolean]>([
    ['walking', 100, 60, false], // about 1.4 min to walk 100 m
    ['walking', 100, 120, true],
    ['bus', 600, 90, false], // 600 m take about 108 s at 20 km/h
    ['bus', 600, 120, true],
    ['boat', 1000, 360, true], // 1 km takes 5 min at 12 km/h
    ['boat', 1000, 240, false],
  ])(
    'on a %s tour, landmarks %i m apart with %i s commentaries cut it off: %s',
    (category, apart, seconds, cut) => {
      // Both squares have the same size, so their centres are as far apart as their corners; the
      // gap between the edges is 40 m less.
      const areas = [square(0, 40), square(apart, 40)];
      const durationOf = (): Duration => ({ seconds, source: 'declared' });
      const findings = checkTicket(ticket(category, areas), { durationOf }).findings.filter(
        (f) => f.code === 'too-close',
      );
      // Both commentaries have the same length, yet one finding is expected: no landmark follows
      // the second.
      expect(findings.length).toBe(cut ? 1 : 0);
      if (cut) {
        expect(findings[0].message).toMatch(
          new RegExp(
            `landmark 10 "Stop 0": its commentary lasts ${seconds} s, but landmark 11 "Stop 1" is [\\d.]+ k?m on`,
          ),
        );
      }
    },
  );
});

describe('JSON syntax errors by line and column', () => {
  it('in a content folder', () => {
    const dir = sampleCity(() => {});
    const file = path.join(dir, 'tours', 'river-cruise.json');
    const lines = fs.readFileSync(file, 'utf8').split('\n');
    lines[3] = `${lines[3]},`; // a comma after "texts": {
    fs.writeFileSync(file, lines.join('\n'));
    const [finding] = runValidate(dir).findings;
    expect(finding.code).toBe('content');
    expect(finding.message).toMatch(
      /^tours\/river-cruise\.json: is not valid JSON at line 4, column 13 \(/,
    );
    // The parser's own message may give a character position, which must not reach the reader
    // beside the line and column.
    expect(finding.message).not.toMatch(/position/);
  });

  it('in a ticket file', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tour-check-'));
    folders.push(dir);
    const file = path.join(dir, 'ticket.json');
    fs.writeFileSync(file, '{\n  "qr_code": "X",\n  "categories": [\n}\n');
    let err = '';
    // Unlike the folder, where bad JSON becomes a finding, a bad ticket file fails the command
    // itself: the text goes to the error output, collected here, with its own exit status.
    const status = runCli(['validate', file], { out: () => {}, err: (t) => (err += t) });
    expect(status).toBe(EXIT_FAILED);
    expect(err).toMatch(/ticket\.json is not valid JSON at line 4, column 1 \(/);
  });
});
