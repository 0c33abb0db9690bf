// Makes the sample city's offline basemap, a GeoJSON file of Lindavar's outlines, and records it
// in media/index.json.
//
//   npx tsx server/content/make-basemap.ts
//
// The river follows the River Cruise's landmark areas (each area's middle, west to east, is the
// river's middle at that latitude), so the water lies under the boat's route wherever the tour
// goes; Willow Island is a hole in the water between the island landmarks. The streets, blocks
// and parks are laid out on the two banks around the walking and bus tours' landmarks. Every
// feature carries `kind` ("water", "park", "building", "street" or "path"), the names the map's
// style draws; streets also carry `rank` ("major" or "minor"). The output is deterministic.

import fs from 'node:fs';
import path from 'node:path';

import type { MediaIndexEntry } from './mediaIndex';

export const BASEMAP_ID = 9900;
export const BASEMAP_FILE = 'basemap/lindavar.geojson';

type Position = [number, number]; // [lng, lat], as GeoJSON has it
type Kind = 'water' | 'park' | 'building' | 'street' | 'path';

interface Feature {
  type: 'Feature';
  properties: { kind: Kind; name?: string; rank?: 'major' | 'minor' };
  geometry:
    | { type: 'Polygon'; coordinates: Position[][] }
    | { type: 'LineString'; coordinates: Position[] };
}

interface TourFile {
  pois: { id: number; polygon: { lat: number; lng: number }[] }[];
}

const contentDir = __dirname;
const mediaDir = path.join(contentDir, 'media');

// Degrees rounded to about 1 cm: smaller files, same drawing.
const round = (value: number) => Math.round(value * 1e7) / 1e7;
const at = (lng: number, lat: number): Position => [round(lng), round(lat)];

function closed(ring: Position[]): Position[] {
  const [first] = ring;
  const last = ring[ring.length - 1];
  return first[0] === last[0] && first[1] === last[1] ? ring : [...ring, first];
}

function polygon(kind: Kind, rings: Position[][], name?: string): Feature {
  return {
    type: 'Feature',
    properties: name ? { kind, name } : { kind },
    geometry: { type: 'Polygon', coordinates: rings.map(closed) },
  };
}

function line(kind: Kind, points: Position[], rank?: 'major' | 'minor', name?: string): Feature {
  return {
    type: 'Feature',
    properties: { kind, ...(rank ? { rank } : {}), ...(name ? { name } : {}) },
    geometry: { type: 'LineString', coordinates: points },
  };
}

function box(west: number, south: number, east: number, north: number): Position[] {
  return [at(west, south), at(east, south), at(east, north), at(west, north)];
}

/** An ellipse of `steps` vertices around a centre, radii in degrees. */
function ellipse(lng: number, lat: number, rx: number, ry: number, steps = 24): Position[] {
  return Array.from({ length: steps }, (_, k) => {
    const a = (2 * Math.PI * k) / steps;
    return at(lng + rx * Math.cos(a), lat + ry * Math.sin(a));
  });
}

/** The river's middle line, south to north, from the landmark areas that lie on the water. */
function riverMiddle(): { lat: number; lng: number }[] {
  const read = (file: string) =>
    JSON.parse(fs.readFileSync(path.join(contentDir, 'tours', file), 'utf8')) as TourFile;
  const areas = [...read('river-cruise.json').pois, ...read('willow-island-loop.json').pois];
  const points: { lat: number; lng: number }[] = [];
  for (const poi of areas) {
    // Each area's vertices run up its western side and down its eastern one.
    const half = poi.polygon.length / 2;
    for (let k = 0; k < half; k += 1) {
      const west = poi.polygon[k];
      const east = poi.polygon[poi.polygon.length - 1 - k];
      points.push({ lat: west.lat, lng: (west.lng + east.lng) / 2 });
    }
  }
  points.sort((a, b) => a.lat - b.lat);
  // One point per latitude; the island's side channels do not move the river's middle.
  const byLat = new Map<number, number[]>();
  for (const p of points) byLat.set(p.lat, [...(byLat.get(p.lat) ?? []), p.lng]);
  const middle = [...byLat].map(([lat, lngs]) => ({
    lat,
    lng: lngs.reduce((sum, v) => sum + v, 0) / lngs.length,
  }));
  // The river runs on past the first and last landmark, out of the map.
  const first = middle[0];
  const last = middle[middle.length - 1];
  return [
    { lat: 47.292, lng: first.lng - 0.0006 },
    ...middle,
    { lat: 47.331, lng: last.lng - 0.0008 },
  ];
}

/** Half the river's width in degrees of longitude: wider where it flows round the island. */
function halfWidth(lat: number): number {
  const island = Math.max(0, 1 - Math.abs(lat - 47.3212) / 0.0048);
  return 0.00125 + 0.0021 * Math.sin((island * Math.PI) / 2);
}

function river(): Feature {
  const middle = riverMiddle();
  const west = middle.map((p) => at(p.lng - halfWidth(p.lat), p.lat));
  const east = middle.map((p) => at(p.lng + halfWidth(p.lat), p.lat)).reverse();
  const island = ellipse(18.2687, 47.3212, 0.0019, 0.0036, 32);
  return polygon('water', [[...west, ...east], island], 'Veyra');
}

function parks(): Feature[] {
  return [
    polygon('park', [ellipse(18.2678, 47.32, 0.0011, 0.0016)], 'Island Gardens'),
    polygon('park', [box(18.2618, 47.3098, 18.2655, 47.3128)], 'Castle Hill Park'),
    polygon('park', [box(18.2779, 47.3094, 18.2802, 47.3112)], "St. Aurel's Green"),
    polygon('park', [box(18.2742, 47.2985, 18.2795, 47.3005)], 'Station Gardens'),
  ];
}

// The old town's grid on the east bank and the castle quarter's lanes on the west bank.
const OLD_TOWN = { west: 18.2735, east: 18.2795, south: 47.3025, north: 47.3145 };
const CROSS_STREETS = [47.3035, 47.3055, 47.307, 47.3085, 47.31, 47.3118, 47.3135];
const LONG_STREETS = [18.2745, 18.2762, 18.2779];

function streets(): Feature[] {
  const features: Feature[] = [
    // The embankment along the east bank, and the boulevard the bus runs on.
    line(
      'street',
      [at(18.2728, 47.296), at(18.2731, 47.305), at(18.2733, 47.313), at(18.2742, 47.318)],
      'major',
      'Embankment',
    ),
    line(
      'street',
      [at(18.2818, 47.295), at(18.2816, 47.303), at(18.2806, 47.308), at(18.2793, 47.316)],
      'major',
      'University Boulevard',
    ),
    // The Old Bridge crosses the river between the castle quarter and the old town.
    line(
      'street',
      [at(18.2645, 47.3071), at(18.2738, 47.3071), at(18.2818, 47.3072)],
      'major',
      'Old Bridge',
    ),
    line(
      'street',
      [at(18.2668, 47.2975), at(18.2666, 47.306), at(18.2667, 47.314)],
      'major',
      'Castle Road',
    ),
  ];
  // The ring road frames the town on the east bank, out beyond the bus line's stops.
  features.push(
    line(
      'street',
      [
        at(18.2735, 47.2935),
        at(18.2862, 47.2945),
        at(18.2868, 47.312),
        at(18.2826, 47.3275),
        at(18.2748, 47.3285),
      ],
      'major',
      'Ring Road',
    ),
  );
  for (const lat of CROSS_STREETS) {
    features.push(line('street', [at(OLD_TOWN.west, lat), at(18.2812, lat)], 'minor'));
  }
  for (const lng of LONG_STREETS) {
    features.push(line('street', [at(lng, OLD_TOWN.south), at(lng, OLD_TOWN.north)], 'minor'));
  }
  // The castle quarter's lanes wind up the hill.
  features.push(
    line('path', [
      at(18.2676, 47.3085),
      at(18.2662, 47.3092),
      at(18.2652, 47.3095),
      at(18.2642, 47.3104),
      at(18.264, 47.311),
    ]),
    line('path', [at(18.2652, 47.3095), at(18.2656, 47.3108), at(18.2648, 47.3118)]),
  );
  return features;
}

/** Blocks of houses between the old town's streets, a little inset from them. */
function buildings(): Feature[] {
  const features: Feature[] = [];
  const inset = 0.00012;
  const longs = [OLD_TOWN.west, ...LONG_STREETS, 18.2795];
  for (let i = 0; i + 1 < CROSS_STREETS.length; i += 1) {
    for (let j = 0; j + 1 < longs.length; j += 1) {
      const south = CROSS_STREETS[i] + inset;
      const north = CROSS_STREETS[i + 1] - inset;
      const west = longs[j] + inset * 1.5;
      const east = longs[j + 1] - inset * 1.5;
      // St. Aurel's Green and the square before the town hall stay open.
      if (i === 4 && j === 3) continue;
      if (i === 1 && j === 1) continue;
      features.push(polygon('building', [box(west, south, east, north)]));
    }
  }
  // The castle on its hill.
  features.push(polygon('building', [box(18.2641, 47.3105, 18.2659, 47.3116)], 'Castle'));
  return features;
}

export function makeBasemap(): { type: 'FeatureCollection'; features: Feature[] } {
  return {
    type: 'FeatureCollection',
    features: [river(), ...parks(), ...buildings(), ...streets()],
  };
}

/** Writes the basemap file and returns its entry of the media index. */
export function writeBasemap(dir = mediaDir): MediaIndexEntry {
  const target = path.join(dir, BASEMAP_FILE);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, `${JSON.stringify(makeBasemap())}\n`);
  return {
    id: BASEMAP_ID,
    file: BASEMAP_FILE,
    extension: 'geojson',
    size: fs.statSync(target).size,
  };
}

function main(): void {
  const entry = { ...writeBasemap(), generated: true };
  const indexFile = path.join(mediaDir, 'index.json');
  const index = JSON.parse(fs.readFileSync(indexFile, 'utf8')) as { files: MediaIndexEntry[] };
  const entries = [...index.files.filter((file) => file.id !== entry.id), entry];
  entries.sort((a, b) => a.id - b.id);
  const lines = entries.map((e) => `    ${JSON.stringify(e)}`);
  fs.writeFileSync(indexFile, `{\n  "files": [\n${lines.join(',\n')}\n  ]\n}\n`);
  console.log(`${BASEMAP_FILE}: ${entry.size} bytes`);
}

if (require.main === module) main();
