/*
 * Checks the build steps that rewrite index.html, and the choice of API address that feeds one of
 * them. Each test gets its own temporary folder with a minimal page, adds the files or markup its
 * step looks for, runs the step and compares the page read back from disk. The steps find their
 * place by matching a whole line, so the sample pages must keep the exact wording, and the tests
 * cover filled, refused and untouched pages.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { apiAddresses } from './build-web';
import { deferSharedChunk, fillApiBase, fillShellLogo, fillStartFiles } from './finish-web-build';

/**
 * It has the apiBase line but none of the lines for the logo, the start files or the shared chunk,
 * so it also serves as the page those steps must leave alone.
 */
const PAGE = [
  '<!doctype html><head></head><body><script>',
  "      var apiBase = ''; // the API's base URL, written by the build",
  '</script></body>',
].join('\n');

let dir: string;
// Tests that need other markup overwrite this index.html before calling their step.
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavorin-page-'));
  fs.writeFileSync(path.join(dir, 'index.html'), PAGE);
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Reads from disk on each call, so it shows what the step really wrote.
 */
const page = () => fs.readFileSync(path.join(dir, 'index.html'), 'utf8');

describe('the API address written into the page', () => {
  // Each row is a base URL and the script literal expected for it. The second row loses its
  // trailing slash; in the last, each < becomes an escape while > stays, which is enough to keep a
  // closing tag from forming.
  it.each([
    ['https://api.example.test/mobile', '"https://api.example.test/mobile"'],
    ['https://api.example.test/mobile/', '"https://api.example.test/mobile"'],
    ['/mobile', '"/mobile"'],
    // A script string that cannot end the script element.
    [
      'https://api.example.test/m</script><script>x()',
      '"https://api.example.test/m\\u003c/script>\\u003cscript>x()"',
    ],
  ])('%s as %s', (base, literal) => {
    fillApiBase(dir, base);
    // The newline right after the semicolon shows that the line's old trailing comment went too,
    // and the six spaces that the indent was kept.
    expect(page()).toContain(`      var apiBase = ${literal};\n`);
    expect(page()).not.toContain("var apiBase = ''");
  });

  // The first two neither start with http(s):// nor with a slash. The third passes that test but
  // has no host, so the URL constructor throws.
  it.each(['javascript:alert(1)', 'api.example.test/mobile', 'https://'])('refuses %s', (base) => {
    expect(() => fillApiBase(dir, base)).toThrow();
    // Validation comes before the write, so a refused address leaves the page untouched.
    expect(page()).toBe(PAGE);
  });

  it('fails a page without the line to fill', () => {
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html>');
    expect(() => fillApiBase(dir, '/mobile')).toThrow(/apiBase/);
  });
});

describe('where a build finds its API', () => {
  // With no development host only the path remains, and development rows have no apiOrigin, so no
  // preconnect would be added. The other channels drop the trailing slash and derive the origin,
  // which keeps a port such as 8443.
  it.each<[string, Record<string, string>, { apiOrigin?: string; apiBase: string }]>([
    ['development', {}, { apiBase: '/mobile' }],
    [
      'development',
      { TAVORIN_DEV_HOST: '192.168.1.20' },
      { apiBase: 'http://192.168.1.20:9026/mobile' },
    ],
    [
      'production',
      { TAVORIN_API_HOST: 'https://api.example.test/mobile/' },
      { apiOrigin: 'https://api.example.test', apiBase: 'https://api.example.test/mobile' },
    ],
    [
      'testing',
      { TAVORIN_API_HOST: 'https://127.0.0.1:8443/mobile' },
      { apiOrigin: 'https://127.0.0.1:8443', apiBase: 'https://127.0.0.1:8443/mobile' },
    ],
  ])('%s with %j', (channel, env, expected) => {
    expect(apiAddresses(channel, env)).toEqual(expected);
  });

  // The error comes from productionApiHostFor: apiAddresses has no scheme check of its own, and a
  // plain HTTP address would parse as a URL.
  it('refuses a plain-HTTP production API', () => {
    expect(() =>
      apiAddresses('production', { TAVORIN_API_HOST: 'http://api.example.test/mobile' }),
    ).toThrow(/https/);
  });
});

describe('the header logo of the page’s start shell', () => {
  const SHELL =
    '<style>\n  #start-shell {\n    --logo: none; /* written by the build */\n  }\n</style>';
  // Only the name counts for the search, so any content will do; the parent folders must be made
  // first.
  const logo = (file: string) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), '<svg/>');
  };

  it('is the logo file the app draws, by its hashed address', () => {
    fs.writeFileSync(path.join(dir, 'index.html'), SHELL);
    logo('assets/assets/logo-header.0123abcd.svg');
    logo('assets/assets/logo-header.0123abcd.svg.br');
    logo('assets/assets/logo-header@2x.0123abcd.png');
    fillShellLogo(dir);
    expect(page()).toContain("    --logo: url('/assets/assets/logo-header.0123abcd.svg');\n");
  });

  // Exactly one match is required. In the second case both files match, as the pattern allows any
  // folder below assets.
  it.each([
    ['none', []],
    ['two', ['assets/a/logo-header.0123abcd.svg', 'assets/b/logo-header.4567cdef.svg']],
  ])('fails the build with %s found', (_case, files) => {
    fs.writeFileSync(path.join(dir, 'index.html'), SHELL);
    files.forEach(logo);
    expect(() => fillShellLogo(dir)).toThrow(/header logo/);
  });

  // No logo file exists here either, so this also shows that the step returns before it counts
  // logos.
  it('leaves a page without a shell as it is', () => {
    fillShellLogo(dir);
    expect(page()).toBe(PAGE);
  });
});

describe('the files of a returning visitor’s first screens, written into the page', () => {
  // In the picture below, the width bytes 0, 0, 2, 28 read as 2 × 256 + 28 = 540. Its 24 bytes are
  // the fewest pngSize accepts.
  const LINE = '<script>\n        var startFiles = {}; // written by the build\n</script>';
  // A PNG header of 540 × 200 pixels: the signature, then the IHDR chunk's length, type and size.
  const png = Buffer.concat([
    Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'),
    Buffer.from([0, 0, 2, 28, 0, 0, 0, 200]),
  ]);
  // Only names ending in .png get a real header, since the art is the one file whose content is
  // read.
  const file = (name: string) => {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), name.endsWith('.png') ? png : 'x');
  };
  const ART = 'assets/assets/bottom-art-1.0123abcd.png';
  const APP = '_expo/static/js/web/fullApp-4567cdef.js';
  const MAP = '_expo/static/js/web/webMap-89abcdef.js';
  const WORKER = 'maplibre/maplibre-gl-worker-6.17.0.mjs';

  it('are the hashed ticket art, with its proportions, and the app’s chunk', () => {
    fs.writeFileSync(path.join(dir, 'index.html'), LINE);
    [
      ART,
      `${ART}.br`,
      'assets/assets/bottom-art-1.0123abcd@2x.png',
      APP,
      `${APP}.map`,
      MAP,
      WORKER,
      `${WORKER}.br`,
    ].forEach(file);
    fillStartFiles(dir);
    // The exact text depends on key order: the names as START_FILES lists them, then the ratio,
    // which is added after the search.
    expect(page()).toContain(
      `        var startFiles = {"ticketArt":"/${ART}","app":"/${APP}","map":"/${MAP}","mapWorker":"/${WORKER}","ticketArtRatio":"540 / 200"};\n`,
    );
  });

  it.each([
    ['the art', [APP, MAP, WORKER]],
    ['the app’s chunk', [ART, MAP, WORKER]],
    ['the map’s worker', [ART, APP, MAP]],
  ])('fail the build without %s', (_case, files) => {
    fs.writeFileSync(path.join(dir, 'index.html'), LINE);
    files.forEach(file);
    expect(() => fillStartFiles(dir)).toThrow(/expected one/);
  });

  // The art is written by hand because the file helper would give it a valid header. The text is
  // 23 bytes long, so the length check already rejects it.
  it('fail the build when the art is not a PNG file', () => {
    fs.writeFileSync(path.join(dir, 'index.html'), LINE);
    [APP, MAP, WORKER].forEach(file);
    fs.mkdirSync(path.dirname(path.join(dir, ART)), { recursive: true });
    fs.writeFileSync(path.join(dir, ART), 'GIF89a not a png at all');
    expect(() => fillStartFiles(dir)).toThrow(/not a PNG/);
  });

  it('leave a page without the line as it is', () => {
    fillStartFiles(dir);
    expect(page()).toBe(PAGE);
  });
});

describe('the bundler’s shared chunk, taken off the page’s start', () => {
  const LINE = '<script>\n        var appScripts = []; // written by the build\n</script>';
  const tag = (name: string) => `<script src="/_expo/static/js/web/${name}.js" defer></script>`;
  // The three tags stand on one line without breaks, so removing the middle one must not touch its
  // neighbours.
  const SCRIPTS =
    tag('__expo-metro-runtime-0123abcd') + tag('__common-4567cdef') + tag('index-89abcdef');

  // The whole page is compared: the address moves into the list with its leading slash, its tag
  // disappears, and the other two scripts keep their order.
  it('is listed for the app to load before its chunk, and no longer loaded at start', () => {
    fs.writeFileSync(path.join(dir, 'index.html'), `${LINE}\n${SCRIPTS}`);
    deferSharedChunk(dir);
    expect(page()).toBe(
      '<script>\n        var appScripts = ["/_expo/static/js/web/__common-4567cdef.js"];\n</script>\n' +
        tag('__expo-metro-runtime-0123abcd') +
        tag('index-89abcdef'),
    );
  });

  // The line is rewritten even with nothing to list, which is why its trailing comment is gone.
  it('leaves an empty list where the bundler made none', () => {
    const scripts = tag('index-89abcdef');
    fs.writeFileSync(path.join(dir, 'index.html'), `${LINE}\n${scripts}`);
    deferSharedChunk(dir);
    expect(page()).toBe(`<script>\n        var appScripts = [];\n</script>\n${scripts}`);
  });

  // The line is checked before any tag is removed; otherwise the chunk would be neither loaded at
  // start nor listed for later.
  it('leaves a page without the line as it is, shared chunk and all', () => {
    fs.writeFileSync(path.join(dir, 'index.html'), SCRIPTS);
    deferSharedChunk(dir);
    expect(page()).toBe(SCRIPTS);
  });
});
