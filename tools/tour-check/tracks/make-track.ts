// Writes river-cruise.gpx: a made-up but phone-like recording of the sample city's River Cruise,
// from the South Pier upstream round Willow Island's southern tip and back. One fix a second with
// a couple of metres of scatter, a few poor fixes, and a gap under the Old Bridge.
//   npx tsx tools/tour-check/tracks/make-track.ts
import fs from 'node:fs';
import path from 'node:path';

const METRES_PER_DEGREE_LAT = 111320;
const LAT0 = 47.3;
const METRES_PER_DEGREE_LNG = METRES_PER_DEGREE_LAT * Math.cos((LAT0 * Math.PI) / 180);
const START_MS = Date.UTC(2026, 5, 14, 10, 0, 0);

// A small deterministic generator, so the file only changes when this script does.
let seed = 20260614;
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
function gaussian(): number {
  return Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());
}

interface Leg {
  /** Where the leg ends. */
  lat: number;
  lng: number;
  /** Metres per second; 0 waits for `seconds`. */
  speed: number;
  seconds?: number;
}

const PIER = { lat: 47.2998, lng: 18.2702 };
const legs: Leg[] = [
  { ...PIER, speed: 0, seconds: 20 }, // boarding
  { lat: 47.3005, lng: 18.2703, speed: 1.5 },
  { lat: 47.318, lng: 18.2708, speed: 4 },
  { lat: 47.3208, lng: 18.2712, speed: 3 },
  { lat: 47.3212, lng: 18.2724, speed: 1.5 }, // the turn below the island
  { lat: 47.3205, lng: 18.2728, speed: 1.5 },
  { lat: 47.3005, lng: 18.2712, speed: 4 },
  { lat: PIER.lat, lng: 18.2707, speed: 1.5 },
  { lat: PIER.lat, lng: 18.2707, speed: 0, seconds: 15 }, // mooring
];

interface Fix {
  lat: number;
  lng: number;
  t: number;
  accuracy: number;
}

const fixes: Fix[] = [];
let t = 0;
let at = { lat: legs[0].lat, lng: legs[0].lng };
function record(lat: number, lng: number): void {
  // The Old Bridge (about 47.3070) hides the sky for a few seconds.
  const underBridge = Math.abs(lat - 47.307) < 0.00008;
  if (!underBridge) {
    const poor = random() < 0.02;
    const scatter = poor ? 12 : 1.5;
    fixes.push({
      lat: lat + (gaussian() * scatter) / METRES_PER_DEGREE_LAT,
      lng: lng + (gaussian() * scatter) / METRES_PER_DEGREE_LNG,
      t,
      accuracy: poor ? 18 + Math.round(random() * 10) : 3 + Math.round(random() * 40) / 10,
    });
  }
  t += 1;
}
for (const leg of legs) {
  if (leg.speed === 0) {
    for (let s = 0; s < (leg.seconds ?? 0); s += 1) record(leg.lat, leg.lng);
  } else {
    const dy = (leg.lat - at.lat) * METRES_PER_DEGREE_LAT;
    const dx = (leg.lng - at.lng) * METRES_PER_DEGREE_LNG;
    const steps = Math.max(1, Math.round(Math.hypot(dx, dy) / leg.speed));
    for (let i = 1; i <= steps; i += 1) {
      record(at.lat + ((leg.lat - at.lat) * i) / steps, at.lng + ((leg.lng - at.lng) * i) / steps);
    }
  }
  at = { lat: leg.lat, lng: leg.lng };
}

const points = fixes
  .map(
    (fix) =>
      `      <trkpt lat="${fix.lat.toFixed(7)}" lon="${fix.lng.toFixed(7)}"><time>${new Date(START_MS + fix.t * 1000).toISOString().replace('.000', '')}</time><extensions><accuracy>${fix.accuracy.toFixed(1)}</accuracy></extensions></trkpt>`,
  )
  .join('\n');
const gpx = `<?xml version="1.0" encoding="UTF-8"?>
<gpx version="1.1" creator="tour-check make-track" xmlns="http://www.topografix.com/GPX/1/1">
  <trk>
    <name>Veyra River Cruise, South Pier to Willow Island and back</name>
    <trkseg>
${points}
    </trkseg>
  </trk>
</gpx>
`;
fs.writeFileSync(path.join(__dirname, 'river-cruise.gpx'), gpx);
console.log(`${fixes.length} fixes over ${t} s`);
