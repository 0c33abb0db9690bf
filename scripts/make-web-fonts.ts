// Writes the WOFF2 copies of the app's TrueType faces (assets/fonts/*.ttf) that the web build
// loads: a third of the size, the same glyphs. Rerun after changing a face:
// `npx tsx scripts/make-web-fonts.ts`.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { compress } from 'wawoff2';

const FONT_DIR = path.resolve(__dirname, '..', 'assets', 'fonts');
const WEB_DIR = path.join(FONT_DIR, 'web');

async function main(): Promise<void> {
  for (const name of readdirSync(FONT_DIR).filter((file) => file.endsWith('.ttf'))) {
    const ttf = readFileSync(path.join(FONT_DIR, name));
    const woff2 = await compress(ttf);
    const out = path.join(WEB_DIR, name.replace(/\.ttf$/, '.woff2'));
    writeFileSync(out, woff2);
    console.log(`${name}: ${ttf.length} -> ${woff2.length} bytes`);
  }
}

void main();
