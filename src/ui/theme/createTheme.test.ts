/*
 * Pins the lookups of the theme object: colours with and without alpha, spacing, text styles and
 * their CSS form. Four themes built from the same base differ only in mode and are shared by the
 * tests, which only read them. Much of the tables covers input outside the palette or the
 * variants, where each lookup has its own fallback.
 */
import { baseTheme } from './baseTheme';
import { createTheme, hexToRgba } from './createTheme';

const light = createTheme({ ...baseTheme, mode: 'light' });
const dark = createTheme({ ...baseTheme, mode: 'dark' });
/**
 * The base theme carries a mode of its own, 'dark', so it has to be overwritten with undefined;
 * leaving the key out would test the dark palette instead.
 */
const modeless = createTheme({ ...baseTheme, mode: undefined });
const emptyMode = createTheme({ ...baseTheme, mode: '' });

describe('color', () => {
  // Without an alpha, a name that is not in the palette comes back unchanged. With one, it has to
  // parse as six hex digits, or the result is empty: '123456' splits into 12, 34 and 56, giving
  // 18, 52 and 86. 'transparent' skips that conversion whatever the alpha. 'constructor' comes
  // back as it is because only the palette's own keys count, not inherited ones.
  it.each([
    ['secondary with alpha, light', light, 'secondary', 0.08, 'rgba(241,126,6,0.08)'],
    ['secondary with alpha, dark', dark, 'secondary', 0.08, 'rgba(241,126,6,0.08)'],
    ['background, light', light, 'background', undefined, '#FFFFFF'],
    ['background, dark', dark, 'background', undefined, '#000000'],
    ['background with alpha, dark', dark, 'background', 0.01, 'rgba(0,0,0,0.01)'],
    ['transparent with alpha', light, 'transparent', 0.5, 'transparent'],
    ['transparent without alpha', dark, 'transparent', undefined, 'transparent'],
    ['six digits without #', light, '123456', 0.5, 'rgba(18,52,86,0.5)'],
    ['six digits with #', light, '#123456', 0.5, 'rgba(18,52,86,0.5)'],
    ['upper-case hex', light, '#ABCDEF', 1, 'rgba(171,205,239,1)'],
    ['literal colour passes through', light, '#000', undefined, '#000'],
    ['unknown word with alpha', light, 'purple', 0.5, ''],
    ['unknown word without alpha', light, 'purple', undefined, 'purple'],
    ['three-digit colour with alpha', light, '#000', 0.5, ''],
    [
      'name on the object prototype is no palette name',
      light,
      'constructor',
      undefined,
      'constructor',
    ],
    ['absent mode reads the light palette', modeless, 'text', undefined, '#0F0A39'],
    ['empty mode reads the light palette', emptyMode, 'background', undefined, '#FFFFFF'],
  ])('%s', (_case, theme, name, alpha, expected) => {
    expect(theme.color(name, alpha)).toBe(expected);
  });
});

describe('hexToRgba', () => {
  // The pattern is anchored at both ends and allows a single optional '#', so five or seven
  // digits, a doubled '#' or a letter beyond f fail as a whole instead of matching in part.
  it.each([
    ['fa9d3d', 0.2, 'rgba(250,157,61,0.2)'],
    ['#FFFFFF', 0, 'rgba(255,255,255,0)'],
    ['#1234567', 0.5, ''],
    ['#12345', 0.5, ''],
    ['##123456', 0.5, ''],
    ['12345g', 0.5, ''],
    ['transparent', 0.5, ''],
    ['', 0.5, ''],
  ])('%s with alpha %s', (hex, alpha, expected) => {
    expect(hexToRgba(hex, alpha)).toBe(expected);
  });

  // JavaScript prints this number as 1e-7; the code writes it out to 20 decimals and then strips
  // the trailing zeros.
  it('writes a tiny alpha as a plain decimal', () => {
    expect(hexToRgba('000000', 0.0000001)).toBe('rgba(0,0,0,0.0000001)');
  });
});

describe('spacing', () => {
  // One unit is 16 pixels, so 1.25 units give 20. Both forms are checked against the same input to
  // keep them in step.
  it.each([
    [0.5, '8px', 8],
    [2, '32px', 32],
    [0, '0px', 0],
    [1.25, '20px', 20],
  ])('%s units', (units, text, pixels) => {
    expect(light.spacing(units)).toBe(text);
    expect(light.spacingNumeric(units)).toBe(pixels);
  });
});

describe('typography', () => {
  it('gives the variant record', () => {
    expect(light.typography('headline')).toEqual({
      fontSize: 24,
      fontFamily: 'SF_Pro_Rounded_Regular',
      fontVariant: ['small-caps'],
    });
  });

  it('gives the text variant for an unknown name', () => {
    expect(light.typography('nonsense')).toEqual({
      fontSize: 15,
      fontFamily: 'SF_Pro_Rounded_Regular',
    });
  });

  // Both the requested name and the 'text' fallback fail here, which reaches the last step of the
  // chain. The cast is needed because the type demands every variant.
  it('gives an empty record when even the text variant is missing', () => {
    const { text: _text, ...withoutText } = baseTheme.typography;
    const theme = createTheme({
      ...baseTheme,
      typography: withoutText as typeof baseTheme.typography,
    });
    expect(theme.typography('nonsense')).toEqual({});
  });
});

describe('fontCss', () => {
  // Unlike typography, an unknown variant does not fall back to 'text' here but gives an empty
  // string.
  it.each([
    [
      'headline',
      'font-family: SF_Pro_Rounded_Regular;\n  font-size: 24px;\n  font-variant: small-caps;\n  ',
    ],
    ['title', 'font-family: SF_Pro_Rounded_Bold;\n  font-size: 22px;\n  font-variant: ;\n  '],
    ['nonsense', ''],
  ])('%s', (variant, expected) => {
    expect(light.fontCss(variant)).toBe(expected);
  });
});

it('carries the base fields and the mode it was given', () => {
  expect(dark.mode).toBe('dark');
  expect(dark.shape).toEqual({ borderRadius: 10, buttonBorderRadius: 50, inputBorderRadius: 10 });
  expect(dark.spacingUnit).toBe(16);
  // A theme keeps both palettes, whatever its mode. Comparing sorted keys shows that they define
  // the same names, regardless of order.
  expect(Object.keys(dark.colors.light)).toHaveLength(25);
  expect(Object.keys(dark.colors.dark).sort()).toEqual(Object.keys(dark.colors.light).sort());
});
