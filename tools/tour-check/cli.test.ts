/*
 * Runs validate and replay through runTourCheck and checks the exit status together with the text
 * that comes out, for good content, planted faults and wrong arguments. The inputs are the sample
 * city, a fixture folder with faults, a recorded track, and a ticket written to a temporary
 * folder. The map test also reads back the SVG files a run leaves on disk, and the last test
 * starts main.ts in a child process. The expected counts and ids mirror those inputs, so a change
 * to a fixture or the sample city has to be matched here.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { EXIT_FAILED, EXIT_OK, EXIT_PROBLEMS } from './cli';
import { runTourCheck } from '../../test/tourCheck';

const REPO = path.resolve(__dirname, '..', '..');
const SAMPLE_CITY = path.join(REPO, 'server', 'content');
const FAULTY = path.join(__dirname, 'fixtures', 'faulty-content');
const TRACK = path.join(__dirname, 'tracks', 'river-cruise.gpx');

const run = runTourCheck;

describe('tour-check command line', () => {
  it('passes the sample city', () => {
    const { status, out } = run('validate', SAMPLE_CITY);
    expect(status).toBe(EXIT_OK);
    expect(out).toMatch(/No problems found \(6 tours checked\)\./);
  });

  it('fails on planted faults and names them for people and for machines', () => {
    const text = run('validate', FAULTY);
    expect(text.status).toBe(EXIT_PROBLEMS);
    expect(text.out).toMatch(/Ticket FAULTS \(2 tours, 14 landmarks\): 7 errors, 1 warning/);
    // The place names the tour file and the index in it, not the ticket path, because runValidate
    // rewrites places for a content folder. The run of spaces pins the column widths of the
    // listing.
    expect(text.out).toMatch(/error {3}pair {10}tours\/fault-cruise\.json pois\[1\]/);
    const json = run('validate', FAULTY, '--json');
    expect(json.status).toBe(EXIT_PROBLEMS);
    const report = JSON.parse(json.out) as {
      errors: number;
      warnings: number;
      findings: unknown[];
    };
    // The total of 9 errors exceeds the 7 of ticket FAULTS because it also counts findings outside
    // that ticket. With the one warning that makes 10 findings.
    expect([report.errors, report.warnings, report.findings.length]).toEqual([9, 1, 10]);
  });

  it('counts warnings as problems only with --strict', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tour-check-'));
    const file = path.join(dir, 'ticket.json');
    // Four corners of a square 0.001 degrees wide, in ring order and without repeating the first:
    // for lat 47 they are (47, 18), (47, 18.001), (47.001, 18.001), (47.001, 18).
    const square = (lat: number) =>
      [0, 1, 2, 3].map((k) => ({
        lat: lat + (k >= 2 ? 0.001 : 0),
        lng: 18 + (k === 1 || k === 2 ? 0.001 : 0),
      }));
    const poi = (id: number, lat: number) => ({
      id,
      name: `P${id}`,
      polygon: square(lat),
      localized: { audio_file: { id, extension: 'mp3', size: 1 } },
      photos: [],
    });
    // The two squares start at 47 and 47.0005, so they overlap between 47.0005 and 47.001. The
    // ticket has to give at least one warning and no error, or the two runs below could not differ
    // in status.
    const ticket = {
      qr_code: 'W',
      categories: [
        {
          name: 'bus',
          guides: [{ id: 1, name: 'T', localized: {}, pois: [poi(1, 47), poi(2, 47.0005)] }],
        },
      ],
    };
    fs.writeFileSync(file, JSON.stringify(ticket));
    expect(run('validate', file).status).toBe(EXIT_OK);
    expect(run('validate', file, '--strict').status).toBe(EXIT_PROBLEMS);
  });

  it('prints the replay timeline of the sample track, and every fix on request', () => {
    const { status, out } = run('replay', SAMPLE_CITY, TRACK, '--tour', '3');
    expect(status).toBe(EXIT_OK);
    expect(out).toMatch(
      /ENTER 302 "Old Bridge" \(north\), ahead; commentary 3021, 6\.\d s: plays to the end/,
    );
    expect(out).toMatch(/LEAVE 306/);
    expect(out).toMatch(/Never entered\n {2}none/);
    // The track is given by --track here and as a positional argument above, so both forms are
    // covered.
    const fixes = run('replay', SAMPLE_CITY, '--track', TRACK, '--tour', '3', '--fixes').out;
    expect(
      fixes.split('\n').filter((line) => /^\s+\d+:\d\d\s+47\./.test(line)).length,
    ).toBeGreaterThan(1000);
  });

  it('fails a replay that leaves landmarks out', () => {
    const { status, out } = run('replay', SAMPLE_CITY, TRACK, '--tour', '4');
    expect(status).toBe(EXIT_PROBLEMS);
    expect(out).toMatch(/401 "Island North Tip": no fix falls inside its area/);
  });

  it('writes maps', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tour-check-'));
    run('validate', SAMPLE_CITY, '--svg', dir);
    // Comparing the whole listing also proves that no other file is written. The plain string sort
    // gives this order only while the ids have one digit.
    expect(fs.readdirSync(dir).sort()).toEqual([1, 2, 3, 4, 5, 6].map((id) => `tour-${id}.svg`));
    const map = path.join(dir, 'replay.svg');
    run('replay', SAMPLE_CITY, TRACK, '--tour', '3', '--svg', map);
    const svg = fs.readFileSync(map, 'utf8');
    expect(svg.match(/<polygon /g)).toHaveLength(7);
    expect(svg.match(/<circle /g)).toHaveLength(7);
    expect(svg).toMatch(/<polyline /);
    // Read without hovering: the entries' ids, a scale and a north arrow, the legend clear of the
    // areas, the city under them, and the way out drawn unlike the way back.
    for (const id of [301, 302, 303, 304, 305, 306, 307]) {
      expect(svg).toMatch(new RegExp(`<text [^>]*font-weight="bold">${id}</text>`));
    }
    expect(svg).toMatch(/<g class="scale">.*<text [^>]*>\d+ k?m<\/text><\/g>/);
    expect(svg).toMatch(/<g class="north">/);
    expect(svg).toMatch(/<clipPath id="map"><rect x="0" y="56"/);
    expect(svg.match(/<path d="M[^"]*" fill="#cfe3f1"/g)?.length).toBeGreaterThan(0);
    expect(svg).toMatch(/<polyline [^>]*stroke="#174a8c"/);
    expect(svg).toMatch(/<polyline [^>]*stroke="#9c4312"/);
    // Each points attribute is a list of "x,y" pairs, so this takes the smallest y of any area
    // corner. In SVG y grows downwards, and 56 is where the map's clip rectangle starts, so no
    // corner may lie above it.
    const top = Math.min(
      ...[...svg.matchAll(/<polygon points="([^"]+)"/g)].flatMap((m) =>
        m[1].split(' ').map((p) => Number(p.split(',')[1])),
      ),
    );
    expect(top).toBeGreaterThanOrEqual(56);
  });

  it.each([
    [['check', SAMPLE_CITY], /unknown command "check"/],
    [[], /no command given/],
    [['validate'], /validate takes one folder or file/],
    [['validate', '/no/such/folder'], /does not exist/],
    [['replay', SAMPLE_CITY, TRACK], /needs --tour ID/],
    [['replay', SAMPLE_CITY, TRACK, '--tour', '99'], /no tour 99 .*\(tours: /],
    [['replay', SAMPLE_CITY, TRACK, '--tour', '3', '--language', 'fr'], /no content in "fr"/],
    [
      ['replay', SAMPLE_CITY, path.join(SAMPLE_CITY, 'city.json'), '--tour', '3'],
      /expected a list of fixes/,
    ],
    [['validate', SAMPLE_CITY, '--bogus'], /Unknown option '--bogus'/],
    [['validate', SAMPLE_CITY, '--media', SAMPLE_CITY], /--media applies to a ticket file/],
  ])('refuses %j', (args, message) => {
    const { status, err } = run(...args);
    // Wrong usage and unusable input share this status; the message on the error stream is what
    // tells them apart.
    expect(status).toBe(EXIT_FAILED);
    expect(err).toMatch(message);
  });

  it('runs as `npm run tour-check` does, through tsx', () => {
    const tsx = path.join(REPO, 'node_modules', '.bin', 'tsx');
    // spawnSync blocks the test's thread, so the runner's own limit cannot interrupt a hanging
    // child. The timeout given here ends it, and the status is then null and fails the first
    // expectation.
    const result = spawnSync(tsx, [path.join(__dirname, 'main.ts'), 'validate', FAULTY], {
      cwd: REPO,
      encoding: 'utf8',
      timeout: 60_000,
    });
    expect(result.status).toBe(EXIT_PROBLEMS);
    expect(result.stdout).toMatch(/9 errors, 1 warning\./);
  }, 60_000);
});
