/*
 * Feeds small GPX and JSON texts to `parseTrack` and compares the fixes it returns, or the error
 * it throws. The accepted inputs differ in shape but must come out alike: coordinates in degrees,
 * a timestamp in milliseconds, and an accuracy only where the input gave one. The refused inputs
 * are matched by message, as the message tells the user which point to mend.
 */
import { METRES_PER_HDOP, parseTrack } from './track';

/**
 * The `ext` prefix is declared here for the prefixed accuracy element in the first test.
 */
const gpx = (points: string): string =>
  `<?xml version="1.0"?><gpx version="1.1" xmlns:ext="urn:x"><trk><trkseg>${points}</trkseg></trk></gpx>`;

describe('parseTrack', () => {
  it('reads GPX track points with time and accuracy, attributes in any order', () => {
    const fixes = parseTrack(
      gpx(`
        <trkpt lat="47.3" lon="18.27"><time>2026-06-14T10:00:00Z</time><extensions><ext:accuracy>4.5</ext:accuracy></extensions></trkpt>
        <trkpt lon='18.2701' lat='47.3001'><ele>100</ele><time>2026-06-14T10:00:01.500Z</time><hdop>1.2</hdop></trkpt>
        <trkpt lat="47.3002" lon="18.2702"><time>2026-06-14T10:00:03Z</time></trkpt>`),
    );
    // The second point has only an hdop, so 1.2 becomes 6 metres at 5 metres per unit. The month
    // in `Date.UTC` counts from zero, which makes 5 June.
    expect(fixes).toEqual([
      {
        coords: { latitude: 47.3, longitude: 18.27, accuracy: 4.5 },
        timestamp: Date.UTC(2026, 5, 14, 10, 0, 0),
      },
      {
        coords: { latitude: 47.3001, longitude: 18.2701, accuracy: 1.2 * METRES_PER_HDOP },
        timestamp: Date.UTC(2026, 5, 14, 10, 0, 1, 500),
      },
      {
        coords: { latitude: 47.3002, longitude: 18.2702 },
        timestamp: Date.UTC(2026, 5, 14, 10, 0, 3),
      },
    ]);
  });

  it('falls back to route points when a GPX file has no track', () => {
    const fixes = parseTrack(
      gpx('<rtept lat="1" lon="2"><time>2026-01-01T00:00:00Z</time></rtept>'),
    );
    expect(fixes).toHaveLength(1);
  });

  // The three shapes state the same moment in their own units: 1000 milliseconds, an ISO time one
  // second after the epoch, and `t: 1` in seconds. The `extra` field must be gone from the result,
  // or `toEqual` fails.
  it.each([
    [
      'fixes as the app stores them',
      [{ coords: { latitude: 1, longitude: 2, accuracy: 3 }, timestamp: 1000, extra: true }],
      { coords: { latitude: 1, longitude: 2, accuracy: 3 }, timestamp: 1000 },
    ],
    [
      'plain points with an ISO time',
      { fixes: [{ lat: 1, lon: 2, time: '1970-01-01T00:00:01Z' }] },
      { coords: { latitude: 1, longitude: 2 }, timestamp: 1000 },
    ],
    [
      'a replay route, seconds from the start',
      { name: 'r', points: [{ lat: 1, lng: 2, t: 1, accuracy: 7 }] },
      { coords: { latitude: 1, longitude: 2, accuracy: 7 }, timestamp: 1000 },
    ],
  ])('reads JSON: %s', (_name, value, first) => {
    expect(parseTrack(JSON.stringify(value))[0]).toEqual(first);
  });

  // Positions in the messages count from 1. The order of times is checked after all fixes are
  // read, so that case needs two fixes that are valid by themselves.
  it.each([
    ['a point without a time', gpx('<trkpt lat="1" lon="2"></trkpt>'), /trkpt 1: needs a time/],
    [
      'a point off the map',
      gpx('<trkpt lat="91" lon="2"><time>2026-01-01T00:00:00Z</time></trkpt>'),
      /off the map/,
    ],
    [
      'an unreadable time',
      gpx('<trkpt lat="1" lon="2"><time>soon</time></trkpt>'),
      /"soon" is not a time/,
    ],
    [
      'time going back',
      JSON.stringify([
        { lat: 1, lng: 2, timestamp: 2000 },
        { lat: 1, lng: 2, timestamp: 1000 },
      ]),
      /fix 2 is earlier/,
    ],
    ['no points', gpx(''), /no points/],
    ['neither format', 'lat,lng\n1,2', /neither GPX nor JSON/],
    ['JSON of another shape', '{"track": []}', /expected a list of fixes/],
  ])('refuses %s', (_name, text, message) => {
    expect(() => parseTrack(text)).toThrow(message);
  });
});
