// The steps after `expo export` that make a web build fit to serve: the page preconnects to the API
// when it lives elsewhere and learns the API's address for the request it starts itself and the
// header logo's for the header it draws itself, and the files of a returning visitor's first
// screens (with the ticket art's proportions), which it asks for alongside the code; the service
// worker learns the
// build's files (so it can keep them all for offline use, the async chunks and fonts included),
// and every text file gets brotli and gzip copies beside it (`x.js.br`, `x.js.gz`), which the
// server sends to browsers that accept them.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Kinds of file worth compressing (fonts in WOFF2, pictures and audio are compressed already). */
const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.html',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.ico',
  '.ttf',
  '.txt',
]);

/** The line of public/sw.js that the build fills with its file list. */
const PRECACHE_LINE = /^const PRECACHE = \[.*\];.*$/m;
/** The line of public/sw.js naming the build, so that a new build installs a new worker. */
const BUILD_LINE = /^const BUILD = '.*';.*$/m;

/** Every file under dir, as paths relative to it with forward slashes. */
export function filesUnder(dir: string, base = dir): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) found.push(...filesUnder(full, base));
    else found.push(path.relative(base, full).split(path.sep).join('/'));
  }
  return found.sort();
}

/** The addresses the service worker keeps at install: the page, its code, fonts and pictures. */
export function precacheList(files: readonly string[]): string[] {
  const kept = files.filter(
    (file) =>
      !file.endsWith('.map') &&
      !file.endsWith('.br') &&
      !file.endsWith('.gz') &&
      file !== 'sw.js' &&
      file !== 'metadata.json' &&
      file !== 'index.html',
  );
  return ['/', ...kept.map((file) => `/${file}`)];
}

/** Writes the build's file list and name into its service worker. */
export function fillServiceWorker(outDir: string): string[] {
  const swFile = path.join(outDir, 'sw.js');
  const source = readFileSync(swFile, 'utf8');
  if (!PRECACHE_LINE.test(source) || !BUILD_LINE.test(source)) {
    throw new Error('sw.js has no PRECACHE or BUILD line to fill');
  }
  const list = precacheList(filesUnder(outDir));
  const hash = createHash('sha256');
  for (const file of list) {
    hash.update(file);
    const local = path.join(outDir, file === '/' ? 'index.html' : file.slice(1));
    hash.update(readFileSync(local));
  }
  const build = hash.digest('hex').slice(0, 16);
  writeFileSync(
    swFile,
    source
      .replace(PRECACHE_LINE, `const PRECACHE = ${JSON.stringify(list)};`)
      .replace(BUILD_LINE, `const BUILD = '${build}';`),
  );
  return list;
}

/** Writes `.br` and `.gz` copies of the compressible files, where they come out smaller. */
export function compressBuild(outDir: string): number {
  let written = 0;
  for (const file of filesUnder(outDir)) {
    if (!COMPRESSIBLE.has(path.extname(file))) continue;
    const full = path.join(outDir, file);
    const bytes = readFileSync(full);
    const brotli = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    const gzip = gzipSync(bytes, { level: 9 });
    if (brotli.length < bytes.length) {
      writeFileSync(`${full}.br`, brotli);
      written += 1;
    }
    if (gzip.length < bytes.length) {
      writeFileSync(`${full}.gz`, gzip);
      written += 1;
    }
  }
  return written;
}

/**
 * Lets the page open its connection to the API's origin while the code is still arriving, instead
 * of after (the first screen's requests go there at once).
 */
export function addPreconnect(outDir: string, origin: string): void {
  if (new URL(origin).origin !== origin) throw new Error(`not an origin: ${origin}`);
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  const link = `<link rel="preconnect" href="${origin}" crossorigin>`;
  if (!html.includes(link)) writeFileSync(page, html.replace('</head>', `${link}</head>`));
}

/** The line of public/index.html that the build fills with the API's base URL. */
const API_BASE_LINE = /^(\s*)var apiBase = '';.*$/m;

/**
 * Writes the API's base URL (absolute, or a path on the page's own origin) into the page, whose
 * first-visit request of the language list starts before the code has arrived.
 */
export function fillApiBase(outDir: string, apiBase: string): void {
  const absolute = /^https?:\/\//.test(apiBase);
  if (!absolute && !apiBase.startsWith('/')) throw new Error(`not an API base URL: ${apiBase}`);
  if (absolute) new URL(apiBase);
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!API_BASE_LINE.test(html)) throw new Error('index.html has no apiBase line to fill');
  // As a script string that cannot end the script element.
  const literal = JSON.stringify(apiBase.replace(/\/+$/, '')).replace(/</g, '\\u003c');
  writeFileSync(
    page,
    html.replace(API_BASE_LINE, (_line, indent: string) => `${indent}var apiBase = ${literal};`),
  );
}

/** The line of public/index.html's start shell that the build fills with the logo's address. */
const SHELL_LOGO_LINE = /^(\s*)--logo: none;.*$/m;
/** The header logo as the export names it (hashed). */
const HEADER_LOGO_FILE = /^assets\/(.+\/)?logo-header\.[0-9a-f]+\.svg$/;

/**
 * Writes the header logo's hashed address into the page's start shell (the header it draws before
 * the code has arrived), so that the shell shows the very file the app draws after it. A page
 * without a shell is left as it is.
 */
export function fillShellLogo(outDir: string): void {
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!SHELL_LOGO_LINE.test(html)) return;
  const logos = filesUnder(outDir).filter((file) => HEADER_LOGO_FILE.test(file));
  if (logos.length !== 1) throw new Error(`expected one header logo, found ${logos.length}`);
  writeFileSync(
    page,
    html.replace(
      SHELL_LOGO_LINE,
      (_line, indent: string) => `${indent}--logo: url('/${logos[0]}');`,
    ),
  );
}

/** The line of public/index.html that the build fills with the first screens' files. */
const START_FILES_LINE = /^(\s*)var startFiles = \{\};.*$/m;
/** The files a returning visitor's first screens draw, and the map's, as the export names them. */
const START_FILES: Readonly<Record<string, RegExp>> = {
  ticketArt: /^assets\/(.+\/)?bottom-art-1\.[0-9a-f]+\.png$/,
  app: /^_expo\/static\/js\/web\/fullApp-[0-9a-f]+\.js$/,
  // Fetched, not run, while the tour map is one tap away (src/screens/PoiMap/prefetch.ts).
  map: /^_expo\/static\/js\/web\/webMap-[0-9a-f]+\.js$/,
  mapWorker: /^maplibre\/maplibre-gl-worker-[0-9A-Za-z.-]+\.mjs$/,
};

/** A PNG file's size in pixels, from its header. */
export function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  const signature = '89504e470d0a1a0a';
  if (bytes.length < 24 || bytes.subarray(0, 8).toString('hex') !== signature)
    throw new Error(`${file} is not a PNG file`);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * Writes the hashed addresses of the files a returning visitor's first screens need into the page,
 * which asks for them alongside the code. A page without that line is left as it is.
 */
export function fillStartFiles(outDir: string): void {
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!START_FILES_LINE.test(html)) return;
  const files = filesUnder(outDir);
  const found: Record<string, string> = {};
  for (const [name, pattern] of Object.entries(START_FILES)) {
    const matches = files.filter((file) => pattern.test(file));
    if (matches.length !== 1) throw new Error(`expected one ${name} file, found ${matches.length}`);
    found[name] = `/${matches[0]}`;
  }
  const art = pngSize(path.join(outDir, found.ticketArt.slice(1)));
  found.ticketArtRatio = `${art.width} / ${art.height}`;
  const literal = JSON.stringify(found).replace(/</g, '\\u003c');
  writeFileSync(
    page,
    html.replace(
      START_FILES_LINE,
      (_line, indent: string) => `${indent}var startFiles = ${literal};`,
    ),
  );
}

/** The line of public/index.html that the build fills with the app chunk's shared parts. */
const APP_SCRIPTS_LINE = /^(\s*)var appScripts = \[\];.*$/m;
/** The chunk the bundler makes of the modules its async chunks share, and loads at start. */
const SHARED_CHUNK_TAG =
  /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

/**
 * Takes the bundler's shared chunk off the page's start: it holds only modules that the async
 * chunks share (the whole app's and the map's, crash reporting's), none the first-visit start
 * needs. Its address goes into the page, and the app loads it before the app's own chunk
 * (src/app/firstVisit/webRoot.tsx). A page without that line is left as it is.
 */
export function deferSharedChunk(outDir: string): void {
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!APP_SCRIPTS_LINE.test(html)) return;
  const scripts = [...html.matchAll(SHARED_CHUNK_TAG)].map((match) => match[1]);
  const literal = JSON.stringify(scripts).replace(/</g, '\\u003c');
  writeFileSync(
    page,
    html
      .replace(SHARED_CHUNK_TAG, '')
      .replace(
        APP_SCRIPTS_LINE,
        (_line, indent: string) => `${indent}var appScripts = ${literal};`,
      ),
  );
}

export interface FinishOptions {
  /** The API's origin when it is not the page's own (production and testing builds). */
  apiOrigin?: string;
  /** The API's base URL, or its path when it is on the page's own origin. */
  apiBase?: string;
}

/** Every step, the page and the service worker first (their compressed copies follow). */
export function finishWebBuild(outDir: string, { apiOrigin, apiBase }: FinishOptions = {}): void {
  if (apiOrigin !== undefined) addPreconnect(outDir, apiOrigin);
  if (apiBase !== undefined) fillApiBase(outDir, apiBase);
  fillShellLogo(outDir);
  fillStartFiles(outDir);
  deferSharedChunk(outDir);
  fillServiceWorker(outDir);
  compressBuild(outDir);
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/finish-web-build.ts <export folder>');
    process.exitCode = 1;
  } else {
    finishWebBuild(path.resolve(dir));
  }
}
