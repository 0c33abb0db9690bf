/*
 * Runs the import of drawn areas and routes against throwaway copies of the sample city and checks
 * what ends up on disk. The same square and route are written as GeoJSON, KML and GPX, so one set
 * of expectations covers all three formats. Some tests call importDrawing directly to look at its
 * result; others go through the command line to check the printed findings and the exit status.
 * Whatever a test creates is put on a shared list that is emptied after each test, so a new test
 * must add its own leftovers there.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { EXIT_FAILED, EXIT_PROBLEMS } from './cli';
import { runTourCheck } from '../../test/tourCheck';
import { runReplay } from './commands';
import { formatTourJson, importDrawing, readDrawing } from './import';

const REPO = path.resolve(__dirname, '..', '..');
/**
 * Only read from: the tests change copies and compare them with these files.
 */
const SAMPLE_CITY = path.join(REPO, 'server', 'content');

const run = runTourCheck;

/**
 * Paths to delete after each test, files as well as folders. splice(0) empties the list while
 * handing it over, so the next test starts with none, and force lets a path that was not created
 * pass.
 */
const folders: string[] = [];
afterEach(() => folders.splice(0).forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

/**
 * A full copy for each call, so a test may rewrite tours without affecting another.
 */
function city(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tour-check-import-'));
  folders.push(dir);
  fs.cpSync(SAMPLE_CITY, dir, { recursive: true });
  return dir;
}

/**
 * The drawing goes beside the city copy, not inside it, so the content folder holds no stray file.
 * The copy's unique folder name is put in front, which keeps equal names such as a.geojson in
 * different tests apart.
 */
function drawing(dir: string, name: string, text: string): string {
  const file = path.join(dir, '..', `${path.basename(dir)}-${name}`);
  fs.writeFileSync(file, text);
  folders.push(file);
  return file;
}

// A 200 m x 200 m square over the river north of the Old Bridge, as [lng, lat] pairs.
const SQUARE = [
  [18.2695, 47.311],
  [18.2722, 47.311],
  [18.2722, 47.3128],
  [18.2695, 47.3128],
  [18.2695, 47.311],
];
/**
 * Runs north from below the square and ends at the latitude of its southern edge.
 */
const ROUTE = [
  [18.27, 47.299],
  [18.2703, 47.305],
  [18.2708, 47.311],
];

/**
 * The properties go on the polygon only, since they decide which landmark the area belongs to; the
 * route keeps a fixed name.
 */
const geojson = (properties: object) =>
  JSON.stringify({
    type: 'FeatureCollection',
    features: [
      { type: 'Feature', properties, geometry: { type: 'Polygon', coordinates: [SQUARE] } },
      {
        type: 'Feature',
        properties: { name: 'Upstream' },
        geometry: { type: 'LineString', coordinates: ROUTE },
      },
    ],
  });

/**
 * KML puts longitude first, as SQUARE does, so the pairs are joined as they stand: commas within a
 * point, spaces between points.
 */
const kml = (name: string) => `<?xml version="1.0" encoding="UTF-8"?>
<kml xmlns="http://www.opengis.net/kml/2.2"><Document>
  <Placemark><name>${name}</name><Polygon><outerBoundaryIs><LinearRing>
    <coordinates>${SQUARE.map((p) => p.join(',')).join(' ')}</coordinates>
  </LinearRing></outerBoundaryIs></Polygon></Placemark>
  <Placemark><name>Upstream</name><LineString>
    <coordinates>${ROUTE.map((p) => p.join(',')).join(' ')}</coordinates>
  </LineString></Placemark>
</Document></kml>`;

/**
 * GPX has no polygon, so the area is a track that ends where it began, and the open route goes in
 * as a rte.
 */
const gpx = (name: string) => `<?xml version="1.0" encoding="UTF-8"?>
<gpx version="1.1" creator="test" xmlns="http://www.topografix.com/GPX/1/1">
  <trk><name>${name}</name><trkseg>${SQUARE.map(([lng, lat]) => `<trkpt lat="${lat}" lon="${lng}"/>`).join('')}</trkseg></trk>
  <rte><name>Upstream</name>${ROUTE.map(([lng, lat]) => `<rtept lat="${lat}" lon="${lng}"/>`).join('')}</rte>
</gpx>`;

/**
 * Just the fields the tests read, not the whole tour format.
 */
interface Tour {
  pois: { id: number; name: string; polygon: { lat: number; lng: number }[]; audio: object }[];
}
/**
 * Reads from disk on each call, so calls before and after an import show what the import wrote.
 */
const cruise = (dir: string) =>
  JSON.parse(fs.readFileSync(path.join(dir, 'tours/river-cruise.json'), 'utf8')) as Tour;

describe('import of drawn areas and routes', () => {
  it.each<[string, string, string]>([
    ['GeoJSON, by id', 'areas.geojson', geojson({ id: 304, name: 'anything' })],
    ['GeoJSON, by name', 'areas.geojson', geojson({ name: 'Willow Island' })],
    ['KML, by the German name', 'areas.kml', kml('Weideninsel')],
    ['GPX, a closed track', 'areas.gpx', gpx('Willow Island')],
  ])('%s: replaces the landmark area and writes the route as a track', (_, name, text) => {
    const dir = city();
    const file = drawing(dir, name, text);
    // Must be read before the import, which rewrites this file.
    const before = cruise(dir).pois.find((p) => p.id === 304);
    const result = importDrawing(dir, file, { tourId: 3 });
    // The name reported is the one in the content: the case matched by id calls its area
    // "anything", and the landmark keeps its own name.
    expect(result.updated).toEqual([{ id: 304, name: before?.name }]);
    expect(result.added).toEqual([]);
    const after = cruise(dir).pois.find((p) => p.id === 304);
    // SQUARE has five points, the last repeating the first. The saved polygon has four, with the
    // closing point dropped and each [lng, lat] pair turned into named fields.
    expect(after?.polygon).toEqual(SQUARE.slice(0, 4).map(([lng, lat]) => ({ lat, lng })));
    expect(after?.audio).toEqual(before?.audio);
    // The previous file is kept beside it.
    const previous = fs.readFileSync(path.join(dir, 'tours/river-cruise.json.previous'), 'utf8');
    // Compared as text, so the kept copy must match the old file to the byte and not only in
    // content.
    expect(previous).toBe(
      fs.readFileSync(path.join(SAMPLE_CITY, 'tours/river-cruise.json'), 'utf8'),
    );
    // The route, walked at boat pace, enters the cruise's first landmarks.
    expect(result.tracks).toHaveLength(1);
    const replay = runReplay(dir, 3, result.tracks[0]);
    // Only the first two entries are fixed, in order; the replay may enter more.
    expect(replay.result.entries.map((e) => e.poiId).slice(0, 2)).toEqual([301, 302]);
    // The track files lie outside the city copy, so deleting the copy does not remove them.
    folders.push(...result.tracks);
  });

  it('adds a landmark for an area that names none, and validates the tour', () => {
    const dir = city();
    const file = drawing(dir, 'new.geojson', geojson({ name: 'Rowing Pavilion' }));
    const { status, out } = run('import', dir, file, '--tour', '3');
    // The new id does not depend on the tour: a new tour 9 below also gets 605, while a folder
    // without tours starts at 1.
    expect(out).toMatch(/landmark 605 "Rowing Pavilion" added/);
    // The index counts from 0, so the area was appended as the eighth landmark. A drawing brings
    // no recording, hence the finding.
    expect(out).toMatch(
      /tours\/river-cruise\.json pois\[7\]\n\s+landmark 605 "Rowing Pavilion" is never entered: it has no commentary/,
    );
    expect(status).toBe(EXIT_PROBLEMS);
    // The command line gives back text and not the list of tracks, so the track's path is worked
    // out from the drawing's name.
    folders.push(file.replace(/\.geojson$/, '.track.json'));
  });

  it('saves the tour of a folder still being set up, and says what the server still lacks', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tour-check-new-'));
    folders.push(dir);
    // Only these four files are copied, so the folder has neither tours nor media when the import
    // runs.
    for (const name of ['city.json', 'languages.json', 'faqs.json', 'terms.json']) {
      fs.copyFileSync(path.join(SAMPLE_CITY, name), path.join(dir, name));
    }
    const file = drawing(dir, 'first.kml', kml('Harbour Steps'));
    const { status, out } = run('import', dir, file, '--tour', '1', '--name', 'Harbour Walk');
    expect(out).toMatch(/landmark 1 "Harbour Steps" added/);
    expect(out).toMatch(/error {3}content .*\n\s+media\/: is missing/);
    expect(status).toBe(EXIT_PROBLEMS);
    // Saved in spite of the error above: EXIT_PROBLEMS goes with a tour that was written but has
    // findings. The file name comes from --name, in lower case with a hyphen.
    expect(fs.existsSync(path.join(dir, 'tours/harbour-walk.json'))).toBe(true);
    folders.push(file.replace(/\.kml$/, '.track.json'));
  });

  it('starts a new tour from an empty list of tours', () => {
    const dir = city();
    const file = drawing(dir, 'walk.kml', kml('Harbour Steps'));
    const result = importDrawing(dir, file, { tourId: 9, tourName: 'Harbour Walk' });
    expect(result.tourFile).toBe('tours/harbour-walk.json');
    const tour = JSON.parse(fs.readFileSync(path.join(dir, result.tourFile), 'utf8')) as Tour;
    // toMatchObject ignores extra keys but compares array lengths, so the tour must hold exactly
    // this one landmark.
    expect(tour).toMatchObject({
      id: 9,
      name: 'Harbour Walk',
      pois: [{ id: 605, name: 'Harbour Steps' }],
    });
    folders.push(...result.tracks);
  });

  it.each<[string, string, string, string[], RegExp]>([
    [
      'a tour that is not there',
      'a.geojson',
      geojson({ name: 'X' }),
      ['--tour', '77'],
      /no tour 77 .* give --name/,
    ],
    [
      'broken GeoJSON',
      'a.geojson',
      '{\n  "type": "FeatureCollection",\n  "features": [\n}',
      ['--tour', '3'],
      /a\.geojson is not valid JSON at line 4, column 1/,
    ],
    [
      'broken KML',
      'a.kml',
      '<kml><Document><Placemark></kml>',
      ['--tour', '3'],
      /is not readable XML/,
    ],
    [
      'a drawing without areas or routes',
      'a.geojson',
      '{"type":"FeatureCollection","features":[]}',
      ['--tour', '3'],
      /holds no area/,
    ],
    [
      'a file of another kind',
      'a.shp',
      'x',
      ['--tour', '3'],
      /give a \.geojson, \.json, \.kml or \.gpx file/,
    ],
    [
      'an area the server refuses (two vertices)',
      'a.geojson',
      JSON.stringify({
        type: 'Feature',
        properties: { id: 304 },
        geometry: {
          type: 'Polygon',
          coordinates: [
            [
              [18.27, 47.31],
              [18.271, 47.31],
              [18.27, 47.31],
            ],
          ],
        },
      }),
      ['--tour', '3'],
      /not saved, the server would refuse it: tours\/river-cruise\.json pois\[3\]\.polygon: needs at least three vertices/,
    ],
  ])('refuses %s and leaves the tour as it was', (_, name, text, args, message) => {
    const dir = city();
    const file = drawing(dir, name, text);
    const { status, err } = run('import', dir, file, ...args);
    // EXIT_FAILED goes with an import that saved nothing, unlike EXIT_PROBLEMS, so the tour file
    // is compared with the sample next.
    expect(status).toBe(EXIT_FAILED);
    expect(err).toMatch(message);
    expect(fs.readFileSync(path.join(dir, 'tours/river-cruise.json'), 'utf8')).toBe(
      fs.readFileSync(path.join(SAMPLE_CITY, 'tours/river-cruise.json'), 'utf8'),
    );
  });

  it('shows the shape checks of what it imported', () => {
    const dir = city();
    // Moves the square 0.06 degrees north, about 6.7 km, without changing its shape, so the
    // position alone sets off the findings.
    const far = SQUARE.map(([lng, lat]) => [lng, lat + 0.06]);
    const text = JSON.stringify({
      type: 'Feature',
      properties: { id: 304 },
      geometry: { type: 'Polygon', coordinates: [far] },
    });
    const { status, out } = run('import', dir, drawing(dir, 'far.geojson', text), '--tour', '3');
    expect(out).toMatch(/warning far .*tours\/river-cruise\.json pois\[3\]\.polygon/);
    // Off the sample city's basemap too.
    expect(out).toMatch(/error {3}basemap .*tours\/river-cruise\.json pois\[3\]\.polygon/);
    expect(status).toBe(EXIT_PROBLEMS);
  });

  it('keeps a route times when it has them', () => {
    const dir = city();
    // Two points four minutes apart. The track does not return to its start, so it is read as a
    // route and not as an area.
    const timed = `<?xml version="1.0"?><gpx version="1.1" xmlns="http://www.topografix.com/GPX/1/1"><trk><trkseg>
      <trkpt lat="47.30" lon="18.27"><time>2026-05-01T10:00:00Z</time></trkpt>
      <trkpt lat="47.31" lon="18.27"><time>2026-05-01T10:04:00Z</time></trkpt></trkseg></trk></gpx>`;
    // Stops at readDrawing, so no tour is changed; times are expected in milliseconds, as
    // Date.parse gives them.
    expect(
      readDrawing(drawing(dir, 'timed.gpx', timed)).routes[0].points.map((p) => p.time),
    ).toEqual([Date.parse('2026-05-01T10:00:00Z'), Date.parse('2026-05-01T10:04:00Z')]);
  });
});

describe('tour files as written', () => {
  it('keeps the layout of the sample files', () => {
    for (const name of fs.readdirSync(path.join(SAMPLE_CITY, 'tours'))) {
      const text = fs.readFileSync(path.join(SAMPLE_CITY, 'tours', name), 'utf8');
      // Parsing and formatting must give back the same text, including indentation, key order and
      // the final line ending. Otherwise an import would alter lines of a tour it had no reason to
      // touch.
      expect(formatTourJson(JSON.parse(text))).toBe(text);
    }
  });
});
