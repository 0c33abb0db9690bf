/*
 * Checks the font table against the list of family names and the base theme's typography, then
 * reads the font folder on disk for its licence and file format.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { FONT_FAMILIES, FONTS } from './fonts';
import { baseTheme } from './theme/baseTheme';

const FONT_DIR = join(__dirname, '..', '..', 'assets', 'fonts');

describe('fonts', () => {
  it('loads the nine families under their names', () => {
    // The spread matters: sort works in place and would otherwise reorder the shared list of
    // names.
    expect(Object.keys(FONTS).sort()).toEqual([...FONT_FAMILIES].sort());
    expect(FONT_FAMILIES).toHaveLength(9);
  });

  it('loads every family the typography names', () => {
    const used = new Set(Object.values(baseTheme.typography).map((style) => style.fontFamily));
    for (const family of used) expect(FONTS).toHaveProperty(family);
  });

  it('ships TrueType files with their open licence beside them', () => {
    const files = readdirSync(FONT_DIR);
    expect(files).toContain('OFL.txt');
    expect(readFileSync(join(FONT_DIR, 'OFL.txt'), 'utf8')).toContain('SIL OPEN FONT LICENSE');
    const fonts = files.filter((name) => name.endsWith('.ttf'));
    // Without this check the loop below would pass on a folder with no TrueType file, having
    // tested nothing.
    expect(fonts.length).toBeGreaterThan(0);
    for (const name of fonts) {
      // sfnt version 1.0: a TrueType outline font.
      expect(readFileSync(join(FONT_DIR, name)).readUInt32BE(0)).toBe(0x00010000);
    }
  });
});
