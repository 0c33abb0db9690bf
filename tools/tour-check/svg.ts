// A map of one tour as an SVG picture: the city's basemap when there is one, landmark areas
// coloured by direction, the track coloured by the direction the app estimated (so the way out
// and the way back differ), the points where landmarks were entered with their ids, a scale bar
// and a north arrow; the legend sits above the map, clear of the areas.
import type { PolygonPoint, TravelGuide } from '../../src/api/model';
import { project } from './geometry';
import type { ReplayResult } from './replay';

/**
 * Keyed by a landmark's direction, with `any` standing for a landmark that has none. The legend
 * reads the same keys, so a key renamed here must be renamed there too.
 */
const COLOURS: Record<string, string> = {
  north: '#1f6fd1',
  south: '#d9661f',
  any: '#2e9b4f',
};

const WIDTH = 900;
const MARGIN = 30;
/** Room above the map for the legend. */
const LEGEND = 56;

/**
 * The keys are the run keys built in `tourSvg`; `none` covers only the stretch before the first
 * north/south estimate.
 */
const TRACK_COLOURS: Record<string, string> = {
  north: '#174a8c',
  south: '#9c4312',
  none: '#555555',
};
const BASEMAP_COLOURS: Record<string, string> = {
  water: '#cfe3f1',
  park: '#dcebcf',
  building: '#e6dfd8',
  street: '#ffffff',
  path: '#f1f1f1',
};

/**
 * GeoJSON order, longitude first, the reverse of how `PolygonPoint` is usually written.
 */
type Position = [number, number];
interface BasemapFeature {
  properties?: { kind?: string } | null;
  geometry?: { type: string; coordinates: unknown } | null;
}
export interface BasemapCollection {
  features: BasemapFeature[];
}

/** A round length near a quarter of the picture's width, for the scale bar. */
function scaleLength(metresAcross: number): number {
  // The candidates rise as 1, 2, 5, 10, 20, 50 and so on, and the last one not above the target
  // wins. For 3000 m across the target is 750, so 500 is kept and 1000 is refused. A target below
  // 1 still gives 1.
  const target = metresAcross / 4;
  const steps = [1, 2, 5];
  let best = 1;
  for (let power = 1; power <= 1e6; power *= 10) {
    for (const step of steps) if (step * power <= target) best = step * power;
  }
  return best;
}

function escape(text: string): string {
  // The ampersand has to go first: replaced later, it would also hit the ones in `&lt;` and the
  // other entities just written.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

export function tourSvg(
  guide: TravelGuide,
  replay?: ReplayResult,
  basemap?: BasemapCollection,
): string {
  // Only landmarks and fixes set the picture's extent. The basemap is left out, so a whole city
  // does not shrink the tour; what sticks out is cut by the clip path.
  const points: PolygonPoint[] = [];
  for (const poi of guide.pois ?? []) points.push(...(poi.polygon ?? []));
  for (const fix of replay?.fixes ?? []) points.push({ lat: fix.latitude, lng: fix.longitude });
  // Without points the minima below would be Infinity, so a small placeholder picture is returned
  // instead.
  if (points.length === 0) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="100"><text x="10" y="50">No areas</text></svg>\n`;
  }
  const origin = {
    lat: Math.min(...points.map((p) => p.lat)),
    lng: Math.min(...points.map((p) => p.lng)),
  };
  const xy = points.map((p) => project(p, origin));
  // At least 1, so a single point or a straight north-south line does not divide by zero in the
  // scale.
  const spanX = Math.max(1, ...xy.map((p) => p.x));
  const spanY = Math.max(1, ...xy.map((p) => p.y));
  // One scale for both axes keeps shapes undistorted; the tighter limit wins. A tour 3000 m wide
  // and 1000 m high gets min(840 / 3000, 1290 / 1000) = 0.28 pixels per metre, and a height of
  // about 396.
  const scale = Math.min((WIDTH - 2 * MARGIN) / spanX, (WIDTH * 1.5 - 2 * MARGIN) / spanY);
  const height = Math.ceil(spanY * scale + 2 * MARGIN + LEGEND);
  // SVG's y grows downwards, so north is subtracted from the bottom edge. The result is an "x,y"
  // string that fits point lists as it is; callers needing the numbers split it.
  const at = (p: PolygonPoint): string => {
    const q = project(p, origin);
    return `${(MARGIN + q.x * scale).toFixed(1)},${(height - MARGIN - q.y * scale).toFixed(1)}`;
  };

  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${height}" viewBox="0 0 ${WIDTH} ${height}" font-family="sans-serif" font-size="11">`,
    `<title>${escape(`Tour ${guide.id} ${guide.localized?.name ?? guide.name}`)}</title>`,
    `<rect width="100%" height="100%" fill="#fafafa"/>`,
    `<clipPath id="map"><rect x="0" y="${LEGEND}" width="${WIDTH}" height="${height - LEGEND}"/></clipPath>`,
    `<g clip-path="url(#map)">`,
  ];
  const toPoint = ([lng, lat]: Position): PolygonPoint => ({ lat, lng });
  for (const feature of basemap?.features ?? []) {
    const geometry = feature.geometry;
    const colour = BASEMAP_COLOURS[feature.properties?.kind ?? ''] ?? '#eeeeee';
    if (geometry?.type === 'Polygon' && Array.isArray(geometry.coordinates)) {
      // Each ring becomes its own closed subpath, and the even-odd fill leaves inner rings open as
      // holes.
      const rings = (geometry.coordinates as Position[][])
        .map((ring) => `M${ring.map((p) => at(toPoint(p))).join(' L')} Z`)
        .join(' ');
      parts.push(`<path d="${rings}" fill="${colour}" fill-rule="evenodd" stroke="none"/>`);
    } else if (geometry?.type === 'LineString' && Array.isArray(geometry.coordinates)) {
      const line = (geometry.coordinates as Position[]).map((p) => at(toPoint(p))).join(' ');
      parts.push(`<polyline points="${line}" fill="none" stroke="${colour}" stroke-width="4"/>`);
    }
  }
  for (const poi of guide.pois ?? []) {
    // An empty polygon is skipped here because the label below needs a first vertex.
    if (!poi.polygon?.length) continue;
    const colour = COLOURS[poi.direction ?? 'any'] ?? '#888888';
    parts.push(
      `<polygon points="${poi.polygon.map(at).join(' ')}" fill="${colour}" fill-opacity="0.18" stroke="${colour}" stroke-width="1.5"${poi.direction === 'south' ? ' stroke-dasharray="6 4"' : ''}><title>${escape(`${poi.id} ${poi.localized?.name ?? poi.name} (${poi.direction ?? 'any direction'})`)}</title></polygon>`,
    );
    // The id stands at the first vertex. South ids move 40 pixels right, so a north/south pair
    // over one stretch does not print one id on the other.
    const [x, y] = at(poi.polygon[0]).split(',');
    const dx = poi.direction === 'south' ? 40 : 0;
    parts.push(`<text x="${Number(x) + dx}" y="${y}" fill="${colour}">${poi.id}</text>`);
  }
  if (replay && replay.fixes.length > 0) {
    // One line per run of fixes with the same north/south estimate.
    let run: string[] = [];
    let runKey = '';
    // Draws the run in the colour of `runKey`, so it must be called before `runKey` changes. It
    // does not empty `run`, and a lone point draws nothing.
    const flush = () => {
      if (run.length > 1) {
        parts.push(
          `<polyline points="${run.join(' ')}" fill="none" stroke="${TRACK_COLOURS[runKey]}" stroke-width="1.5"/>`,
        );
      }
    };
    for (const fix of replay.fixes) {
      // A fix without a north/south estimate keeps the previous key. Estimates of nothing, north,
      // nothing, south give the keys none, north, north, south.
      const key = fix.estimate?.latitude ?? (runKey || 'none');
      const point = at({ lat: fix.latitude, lng: fix.longitude });
      if (key !== runKey && run.length > 0) {
        flush();
        // The new run starts at the last point of the old one, otherwise the track would show a
        // gap at each change of colour.
        run = [run[run.length - 1]];
      }
      runKey = key;
      run.push(point);
    }
    // The last run has no change of key after it to draw it.
    flush();
    for (const entry of replay.entries) {
      // `fixIndex` counts in `replay.fixes`, so the mark sits exactly on the track.
      const fix = replay.fixes[entry.fixIndex];
      const [x, y] = at({ lat: fix.latitude, lng: fix.longitude }).split(',');
      const colour = entry.outcome === 'cut-off' ? '#c00000' : '#000000';
      parts.push(
        `<circle cx="${x}" cy="${y}" r="4" fill="${colour}"><title>${escape(`enter ${entry.poiId} at ${entry.t} s`)}</title></circle>`,
        `<text x="${Number(x) + 6}" y="${Number(y) - 6}" fill="${colour}" font-weight="bold">${entry.poiId}${entry.outcome === 'cut-off' ? ' cut off' : ''}</text>`,
      );
    }
  }
  // Ends the clipped group. The legend must come after this, as the clip path hides everything in
  // the top `LEGEND` pixels.
  parts.push('</g>');
  const legend = [
    ['north', 'north only'],
    ['south', 'south only'],
    ['any', 'any direction'],
  ];
  // Three rows 14 pixels apart end at 46, within the 56 reserved; a fourth row would run into the
  // map.
  legend.forEach(([key, label], i) => {
    parts.push(
      `<rect x="${MARGIN}" y="${8 + i * 14}" width="10" height="10" fill="${COLOURS[key]}"/><text x="${MARGIN + 14}" y="${17 + i * 14}">${label}</text>`,
    );
  });
  if (replay) {
    [
      ['north', 'track, travelling north'],
      ['south', 'track, travelling south'],
      ['none', 'track, no direction yet'],
    ].forEach(([key, label], i) => {
      parts.push(
        `<line x1="${MARGIN + 160}" x2="${MARGIN + 180}" y1="${13 + i * 14}" y2="${13 + i * 14}" stroke="${TRACK_COLOURS[key]}" stroke-width="2"/><text x="${MARGIN + 186}" y="${17 + i * 14}">${label}</text>`,
      );
    });
  }
  // Scale bar at the bottom left, north arrow at the top right of the map.
  const metres = scaleLength((WIDTH - 2 * MARGIN) / scale);
  const bar = metres * scale;
  const label = metres >= 1000 ? `${metres / 1000} km` : `${metres} m`;
  parts.push(
    `<g class="scale"><line x1="${MARGIN}" x2="${(MARGIN + bar).toFixed(1)}" y1="${height - 12}" y2="${height - 12}" stroke="#222" stroke-width="2"/><line x1="${MARGIN}" x2="${MARGIN}" y1="${height - 16}" y2="${height - 8}" stroke="#222"/><line x1="${(MARGIN + bar).toFixed(1)}" x2="${(MARGIN + bar).toFixed(1)}" y1="${height - 16}" y2="${height - 8}" stroke="#222"/><text x="${(MARGIN + bar + 6).toFixed(1)}" y="${height - 8}">${label}</text></g>`,
    `<g class="north"><path d="M${WIDTH - 24},${LEGEND + 30} l8,-22 l8,22 l-8,-6 z" fill="#222"/><text x="${WIDTH - 20}" y="${LEGEND + 44}">N</text></g>`,
  );
  parts.push('</svg>');
  return `${parts.join('\n')}\n`;
}
