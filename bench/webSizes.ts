// Where the web build's JavaScript goes: the scripts index.html loads at start against the chunks
// fetched later, gzipped, with the largest packages and modules of the entry (from source maps).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export function jsFiles(dir: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) found.push(...jsFiles(full));
    else if (name.endsWith('.js')) found.push(full);
  }
  return found;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one line of a source map's VLQ segments into [column, source] pairs. */
function decodeLine(line: string, state: { source: number }): [number, number][] {
  const segments: [number, number][] = [];
  let column = 0;
  for (const segment of line.split(',')) {
    if (segment === '') continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = BASE64.indexOf(char);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += fields[0];
    if (fields.length >= 4) {
      state.source += fields[1];
      segments.push([column, state.source]);
    } else {
      segments.push([column, -1]);
    }
  }
  return segments;
}

/** The generated text of each source file, from a bundle and its source map. */
function textBySource(bundle: string, map: { sources: string[]; mappings: string }) {
  const pieces = new Map<string, string[]>();
  const lines = bundle.split('\n');
  const state = { source: 0 };
  map.mappings.split(';').forEach((mapped, index) => {
    const text = lines[index] ?? '';
    const segments = decodeLine(mapped, state);
    segments.forEach(([column, source], k) => {
      const end = k + 1 < segments.length ? segments[k + 1][0] : text.length;
      const name = source >= 0 ? map.sources[source] : '(generated)';
      if (!pieces.has(name)) pieces.set(name, []);
      pieces.get(name)?.push(text.slice(column, Math.max(column, end)));
    });
  });
  return pieces;
}

function packageOf(source: string): string {
  const parts = source.split('node_modules/');
  if (parts.length < 2) {
    // The app's own files, by folder of src/ ("(app) src/screens"), anything beside src/ by its
    // top folder; the bundler's glue on its own.
    const folders = source.replace(/^\/+/, '').split('/');
    if (folders[0] === 'src' && folders.length > 2) return `(app) src/${folders[1]}`;
    if (folders.length > 1) return `(app) ${folders[0]}`;
    return source.startsWith('(') ? source : `(app) ${source}`;
  }
  const rest = parts[parts.length - 1].split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

// Each part's minified size and its size gzipped on its own: the gzip figures add up to a little
// more than the bundle's, since one stream shares its dictionary across parts.
function printLargest(title: string, parts: Map<string, string>, count: number): void {
  console.log(`  ${title} (minified, gzip alone)`);
  const sized = [...parts].map(([name, text]) => ({
    name,
    raw: Buffer.byteLength(text),
    gzipped: gzipSync(text, { level: 9 }).length,
  }));
  for (const { name, raw, gzipped } of sized
    .sort((a, b) => b.gzipped - a.gzipped)
    .slice(0, count)) {
    console.log(
      `    ${(raw / 1024).toFixed(1).padStart(8)} KB ${(gzipped / 1024).toFixed(1).padStart(7)} KB  ${name}`,
    );
  }
}

/** The scripts index.html loads at start, as paths inside the export. */
export function entryScripts(outDir: string): Set<string> {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const found = new Set<string>();
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)) {
    found.add(path.join(outDir, match[1].replace(/^\/+/, '')));
  }
  return found;
}

interface Measured {
  files: string[];
  raw: number;
  gzipped: number;
}

function measure(files: string[]): Measured {
  let raw = 0;
  let gzipped = 0;
  for (const file of files) {
    const text = readFileSync(file);
    raw += text.length;
    gzipped += gzipSync(text, { level: 9 }).length;
  }
  return { files, raw, gzipped };
}

/** The generated text of each source module over some bundles (those with a source map). */
export function sourcesOf(files: string[]): Map<string, string> {
  const pieces = new Map<string, string[]>();
  for (const file of files) {
    let map: { sources: string[]; mappings: string };
    try {
      map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as typeof map;
    } catch {
      console.log(`  (no source map for ${path.basename(file)})`);
      continue;
    }
    for (const [name, texts] of textBySource(readFileSync(file, 'utf8'), map)) {
      pieces.set(name, [...(pieces.get(name) ?? []), ...texts]);
    }
  }
  return new Map([...pieces].map(([name, texts]) => [name, texts.join('')]));
}

/** The same text by package (the app's own files by folder). */
export function byPackageOf(bySource: Map<string, string>): Map<string, string> {
  const pieces = new Map<string, string[]>();
  for (const [name, text] of bySource) {
    const key = packageOf(name);
    pieces.set(key, [...(pieces.get(key) ?? []), text]);
  }
  return new Map([...pieces].map(([name, texts]) => [name, texts.join('')]));
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

export interface BundleSizes {
  /** The scripts index.html loads, gzipped (what a visitor loads before the first screen). */
  entryGzip: number;
  entryRaw: number;
  laterGzip: number;
}

/** The scripts loaded at start against the async chunks; with `detail`, the entry's largest parts. */
export function bundleSizes(outDir: string, detail: boolean): BundleSizes {
  const all = jsFiles(path.join(outDir, '_expo'));
  const entries = entryScripts(outDir);
  const entry = measure(all.filter((file) => entries.has(file)));
  const later = measure(all.filter((file) => !entries.has(file)));
  if (entry.files.length === 0) throw new Error('index.html loads none of the exported scripts');
  if (detail) {
    console.log(
      `  async chunks (loaded later): ${later.files.length} file(s), ${kb(later.raw)}, ` +
        `gzip ${kb(later.gzipped)}`,
    );
    for (const file of later.files) {
      const [top] = [...byPackageOf(sourcesOf([file]))].sort((a, b) => b[1].length - a[1].length);
      const { raw, gzipped } = measure([file]);
      console.log(
        `    ${path.basename(file)}: ${kb(raw)}, gzip ${kb(gzipped)}` +
          (top ? ` (mostly ${top[0]})` : ''),
      );
    }
    // The map library's worker is copied beside the bundles, not made by the bundler; it is
    // fetched with the map's chunk.
    const mapDir = path.join(outDir, 'maplibre');
    for (const name of existsSync(mapDir) ? readdirSync(mapDir) : []) {
      if (name.endsWith('.br') || name.endsWith('.gz')) continue;
      const { raw, gzipped } = measure([path.join(mapDir, name)]);
      console.log(
        `    ${name}: ${kb(raw)}, gzip ${kb(gzipped)} (the map's worker, with the map chunk)`,
      );
    }
    const bySource = sourcesOf(entry.files);
    console.log('  largest parts of the entry:');
    printLargest('by package', byPackageOf(bySource), 15);
    printLargest('by module', bySource, 15);
  }
  return { entryGzip: entry.gzipped, entryRaw: entry.raw, laterGzip: later.gzipped };
}
