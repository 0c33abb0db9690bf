// A map of one tour as an SVG picture: landmark areas coloured by direction, the track, and the
// points where landmarks were entered.
import type { PolygonPoint, TravelGuide } from '../../src/api/model';
import { project } from './geometry';
import type { ReplayResult } from './replay';

/**
 * Keyed by a landmark's direction, with `any` standing for a landmark that has none. A direction
 * outside these keys is drawn in the grey fallback of `tourSvg`, which the legend doesn't explain.
 */
const COLOURS: Record<string, string> = {
  north: '#1f6fd1',
  south: '#d9661f',
  any: '#2e9b4f',
};

const WIDTH = 900;
const MARGIN = 30;

/**
 * The ampersand has to go first: replaced last, it would turn the `&lt;` made from `<` into
 * `&amp;lt;`.
 */
function escape(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

export function tourSvg(guide: TravelGuide, replay?: ReplayResult): string {
  const points: PolygonPoint[] = [];
  // Areas and fixes are gathered together so that the scale also fits a track that strays outside
  // the landmarks.
  for (const poi of guide.pois ?? []) points.push(...(poi.polygon ?? []));
  for (const fix of replay?.fixes ?? []) points.push({ lat: fix.latitude, lng: fix.longitude });
  if (points.length === 0) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="100"><text x="10" y="50">No areas</text></svg>\n`;
  }
  const origin = {
    lat: Math.min(...points.map((p) => p.lat)),
    lng: Math.min(...points.map((p) => p.lng)),
  };
  const xy = points.map((p) => project(p, origin));
  // The floor of 1 keeps the scale finite when the points share one latitude or longitude, as a
  // single fix does.
  const spanX = Math.max(1, ...xy.map((p) => p.x));
  const spanY = Math.max(1, ...xy.map((p) => p.y));
  // The tighter of two limits wins: 840 units across (900 less two margins) and 1290 down. A span
  // of 420 by 2580 gives min(2, 0.5) = 0.5, and so a height of 1350.
  const scale = Math.min((WIDTH - 2 * MARGIN) / spanX, (WIDTH * 1.5 - 2 * MARGIN) / spanY);
  const height = Math.ceil(spanY * scale + 2 * MARGIN);
  // SVG counts y downwards, so the northward distance is subtracted from the bottom margin to put
  // north at the top.
  const at = (p: PolygonPoint): string => {
    const q = project(p, origin);
    return `${(MARGIN + q.x * scale).toFixed(1)},${(height - MARGIN - q.y * scale).toFixed(1)}`;
  };

  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${height}" viewBox="0 0 ${WIDTH} ${height}" font-family="sans-serif" font-size="11">`,
    `<title>${escape(`Tour ${guide.id} ${guide.localized?.name ?? guide.name}`)}</title>`,
    `<rect width="100%" height="100%" fill="#fafafa"/>`,
  ];
  for (const poi of guide.pois ?? []) {
    if (!poi.polygon?.length) continue;
    const colour = COLOURS[poi.direction ?? 'any'] ?? '#888888';
    parts.push(
      `<polygon points="${poi.polygon.map(at).join(' ')}" fill="${colour}" fill-opacity="0.18" stroke="${colour}" stroke-width="1.5"${poi.direction === 'south' ? ' stroke-dasharray="6 4"' : ''}><title>${escape(`${poi.id} ${poi.localized?.name ?? poi.name} (${poi.direction ?? 'any direction'})`)}</title></polygon>`,
    );
    // The id sits at the area's first vertex. South landmarks are shifted 40 to the right, so that
    // a north and south pair over the same polygon keeps both ids readable.
    const [x, y] = at(poi.polygon[0]).split(',');
    const dx = poi.direction === 'south' ? 40 : 0;
    parts.push(`<text x="${Number(x) + dx}" y="${y}" fill="${colour}">${poi.id}</text>`);
  }
  if (replay && replay.fixes.length > 0) {
    const line = replay.fixes.map((fix) => at({ lat: fix.latitude, lng: fix.longitude }));
    parts.push(
      `<polyline points="${line.join(' ')}" fill="none" stroke="#333333" stroke-width="1"/>`,
    );
    // An entry stores only the index of its fix, so entries and fixes must come from the same
    // replay.
    for (const entry of replay.entries) {
      const fix = replay.fixes[entry.fixIndex];
      const [x, y] = at({ lat: fix.latitude, lng: fix.longitude }).split(',');
      const colour = entry.outcome === 'cut-off' ? '#c00000' : '#000000';
      parts.push(
        `<circle cx="${x}" cy="${y}" r="4" fill="${colour}"><title>${escape(`enter ${entry.poiId} at ${entry.t} s`)}</title></circle>`,
      );
    }
  }
  const legend = [
    ['north', 'north only'],
    ['south', 'south only'],
    ['any', 'any direction'],
  ];
  // Rows are 14 apart, and the text baseline lies 9 below the top of its swatch: 8 and 17, then 22
  // and 31.
  legend.forEach(([key, label], i) => {
    parts.push(
      `<rect x="${MARGIN}" y="${8 + i * 14}" width="10" height="10" fill="${COLOURS[key]}"/><text x="${MARGIN + 14}" y="${17 + i * 14}">${label}</text>`,
    );
  });
  parts.push('</svg>');
  return `${parts.join('\n')}\n`;
}
