/*
 * Checks the colour arithmetic on known values, then holds the theme's text colours to it. The
 * cases from `textContrastCases` drive both the legibility check and the check on which colours
 * may have a shade. Hue is worked out locally, from the channels `parseHex` gives.
 */
import { baseTheme } from '../../src/ui/theme/baseTheme';
import { createTheme } from '../../src/ui/theme/createTheme';
import { blend, contrastRatio, parseHex, toHex } from './contrast';
import { textContrastCases } from './textContrast';

describe('contrastRatio', () => {
  it.each([
    ['black on white', '#000000', '#FFFFFF', 21],
    ['white on white', '#FFFFFF', '#FFFFFF', 1],
    ['order does not matter', '#FFFFFF', '#777777', 4.48],
    ['the warning yellow on white', '#FBC02D', '#FFFFFF', 1.66],
    ['the light text colour on white', '#7B7890', '#FFFFFF', 4.26],
  ])('%s', (_case, a, b, expected) => {
    // Two decimals means within 0.005, so the expected ratios can be written rounded.
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
  });

  it('blends a translucent colour over another', () => {
    // Red, for instance: 0.08 × 241 + 0.92 × 255 = 253.88, which rounds to 254, or FE.
    expect(toHex(blend('#F17E06', 0.08, '#FFFFFF'))).toBe('#FEF5EB');
  });

  it('refuses what is no six-digit colour', () => {
    expect(() => parseHex('#FFF')).toThrow();
  });
});

describe('text in the theme', () => {
  // Every palette colour used for text, on every background it is drawn on, in both modes.
  it.each(textContrastCases().map((c) => [`${c.mode} ${c.name} on ${c.background}`, c] as const))(
    '%s reads',
    (_case, c) => {
      expect(c.after).toBeGreaterThanOrEqual(c.needed);
    },
  );

  it('shades only colours that fall short, and keeps their hue', () => {
    for (const mode of ['light', 'dark'] as const) {
      for (const [name, shade] of Object.entries(baseTheme.textShades?.[mode] ?? {})) {
        const palette = createTheme({ ...baseTheme, mode }).color(name);
        // Falling short on one background in this mode is enough to justify a shade.
        const short = textContrastCases().some(
          (c) => c.mode === mode && c.name === name && c.before < c.needed,
        );
        // Name and mode sit in the compared object so that a failure tells which colour it was.
        expect({ name, mode, short }).toEqual({ name, mode, short: true });
        expect(Math.abs(hue(shade) - hue(palette))).toBeLessThan(2);
      }
    }
  });

  it('draws colours without a shade as they are, and shades with an alpha', () => {
    const light = createTheme({ ...baseTheme, mode: 'light' });
    expect(light.textColor('text')).toBe(light.color('text'));
    expect(light.textColor('#123456')).toBe('#123456');
    expect(light.textColor('secondary')).not.toBe(light.color('secondary'));
    expect(light.textColor('secondary', 0.5)).toBe('rgba(172,90,4,0.5)');
    expect(createTheme({ ...baseTheme, mode: '' }).textColor('warning')).toBe(
      light.textColor('warning'),
    );
  });
});

/** Hue in degrees. */
function hue(hex: string): number {
  const [r, g, b] = parseHex(hex).map((c) => c / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  // Greys have no hue, and dividing by a zero `d` would give NaN.
  if (max === min) return 0;
  const d = max - min;
  // Adding 6 keeps reds that lean to blue from going negative: #FF0080 gives about 330, not -30.
  const h =
    max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return h * 60;
}
