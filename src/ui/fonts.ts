// The nine font families the typography names, each loaded under its family name. The files are
// Nunito (a rounded sans under the SIL Open Font License, see assets/fonts/OFL.txt); each family is
// served by the nearest weight Nunito has (it has no weight below 200, so Thin and Ultralight share
// ExtraLight). Hebrew, Chinese and Korean glyphs are outside the face and fall back to the system font.
/* eslint-disable @typescript-eslint/no-require-imports -- font files are bundled through require */
import type { FontSource } from 'expo-font';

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

/** Family name -> bundled file, as expo-font's `useFonts`/`loadAsync` take it. */
export const FONTS: Readonly<Record<FontFamily, FontSource>> = {
  SF_Pro_Rounded_Black: require('../../assets/fonts/Nunito-Black.ttf'),
  SF_Pro_Rounded_Bold: require('../../assets/fonts/Nunito-Bold.ttf'),
  SF_Pro_Rounded_Heavy: require('../../assets/fonts/Nunito-ExtraBold.ttf'),
  SF_Pro_Rounded_Light: require('../../assets/fonts/Nunito-Light.ttf'),
  SF_Pro_Rounded_Medium: require('../../assets/fonts/Nunito-Medium.ttf'),
  SF_Pro_Rounded_Regular: require('../../assets/fonts/Nunito-Regular.ttf'),
  SF_Pro_Rounded_Semibold: require('../../assets/fonts/Nunito-SemiBold.ttf'),
  SF_Pro_Rounded_Thin: require('../../assets/fonts/Nunito-ExtraLight.ttf'),
  SF_Pro_Rounded_Ultralight: require('../../assets/fonts/Nunito-ExtraLight.ttf'),
};
