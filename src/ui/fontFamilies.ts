// The nine font families the typography names. The files are Nunito (a rounded sans under the SIL
// Open Font License, see assets/fonts/OFL.txt); each family is served by the nearest weight Nunito
// has (it has no weight below 200, so Thin and Ultralight share ExtraLight). Hebrew, Chinese and
// Korean glyphs are outside the face and fall back to the system font.
export const FONT_FAMILIES = [
  'SF_Pro_Rounded_Black',
  'SF_Pro_Rounded_Bold',
  'SF_Pro_Rounded_Heavy',
  'SF_Pro_Rounded_Light',
  'SF_Pro_Rounded_Medium',
  'SF_Pro_Rounded_Regular',
  'SF_Pro_Rounded_Semibold',
  'SF_Pro_Rounded_Thin',
  'SF_Pro_Rounded_Ultralight',
] as const;

export type FontFamily = (typeof FONT_FAMILIES)[number];
