// The fixed base theme: both palettes, the text styles, corner radii and the spacing unit.
import type { BaseTheme, Palette, TextShades, TypographyStyle, TypographyVariant } from './types';

const light: Palette = {
  primary: '#47243C',
  primaryDark: '#23121E',
  primaryLight: '#C894B8',
  secondary: '#F17E06',
  secondaryDark: '#b35d04',
  secondaryLight: '#fa9d3d',
  contrast: '#FFFFFF',
  success: '#2e7d32',
  warning: '#fbc02d',
  info: '#1E92F4',
  error: '#AE0A2A',
  background: '#FFFFFF',
  divider: '#CBC9D9',
  cardHeader: '#d6e1f2',
  cardBackground: '#FAFAFA',
  link: '#3c852b',
  text: '#0F0A39',
  textLight: '#7B7890',
  disabled: '#CBC9D9',
  disabledBackground: '#CBC9D9',
  inputLabel: '#5E6B83',
  inputBorder: '#E0E3E8',
  inputBackground: '#F0F3F8',
  inputText: '#0F0A39',
  transparent: 'transparent',
};

const dark: Palette = {
  ...light,
  background: '#000000',
  divider: '#555555',
  cardHeader: '#222222',
  cardBackground: '#222222',
  text: '#FFFFFF',
  textLight: '#DDDDDD',
  disabledBackground: '#555555',
  inputLabel: '#CCCCCC',
  inputBackground: '#222222',
  inputText: '#FFFFFF',
};

// Text shades, each the palette colour's own hue at the lightness nearest to it that reads on the
// mode's backgrounds: 4.5:1 on `background`, `cardBackground` and the current landmark's tint
// (`secondary` at 8 % or 15 %), 3:1 for `warning`, which only large headlines use. The figures are
// checked by tools/contrast (its test, and `npx tsx tools/contrast/report.ts` for the figures).
const lightTextShades: TextShades = {
  warning: '#BE8904',
  textLight: '#706D85',
  primaryLight: '#A7568E',
  secondary: '#AC5A04',
  info: '#0A76D2',
};

const darkTextShades: TextShades = {
  primary: '#B974A3',
  error: '#F54A6B',
};

const typography: Readonly<Record<TypographyVariant, TypographyStyle>> = {
  avatar: { fontSize: 20, fontFamily: 'SF_Pro_Rounded_Bold' },
  headline: { fontSize: 24, fontFamily: 'SF_Pro_Rounded_Regular', fontVariant: ['small-caps'] },
  title: { fontSize: 22, fontFamily: 'SF_Pro_Rounded_Bold' },
  subTitle: { fontSize: 18, fontFamily: 'SF_Pro_Rounded_Medium' },
  listTitle: { fontSize: 16, fontFamily: 'SF_Pro_Rounded_Semibold' },
  text: { fontSize: 15, fontFamily: 'SF_Pro_Rounded_Regular' },
  textBold: { fontSize: 16, fontFamily: 'SF_Pro_Rounded_Bold' },
  // The italic variants stay upright: the font set has no italic faces.
  textItalic: { fontSize: 16, fontFamily: 'SF_Pro_Rounded_Regular' },
  smallText: { fontSize: 14, fontFamily: 'SF_Pro_Rounded_Regular' },
  smallTextBold: { fontSize: 14, fontFamily: 'SF_Pro_Rounded_Bold' },
  smallTextItalic: { fontSize: 14, fontFamily: 'SF_Pro_Rounded_Regular' },
  hint: { fontSize: 12, fontFamily: 'SF_Pro_Rounded_Regular' },
  button: { fontSize: 16, fontFamily: 'SF_Pro_Rounded_Regular' },
  input: { fontSize: 14, fontFamily: 'SF_Pro_Rounded_Bold' },
  inputLabel: { fontSize: 14, fontFamily: 'SF_Pro_Rounded_Bold' },
  inputText: { fontSize: 18, fontFamily: 'SF_Pro_Rounded_Bold' },
  inputHelperText: { fontSize: 12, fontFamily: 'SF_Pro_Rounded_Medium' },
  badge: { fontSize: 14, fontFamily: 'SF_Pro_Rounded_Regular' },
};

export const baseTheme: BaseTheme = {
  // Always replaced by the stored mode in AppThemeProvider.
  mode: 'dark',
  colors: { light, dark },
  textShades: { light: lightTextShades, dark: darkTextShades },
  typography,
  shape: { borderRadius: 10, buttonBorderRadius: 50, inputBorderRadius: 10 },
  spacingUnit: 16,
};
