// The web's font files: the same faces as Android's (see fontFamilies.ts), as WOFF2 (a third of
// the TrueType size; made by scripts/make-web-fonts.ts).
/* eslint-disable @typescript-eslint/no-require-imports -- font files are bundled through require */
import type { FontFamily } from './fontFamilies';

export { FONT_FAMILIES, type FontFamily } from './fontFamilies';

/** Family name -> bundled file (what `require` of an asset gives). */
export const FONTS: Readonly<Record<FontFamily, number>> = {
  SF_Pro_Rounded_Black: require('../../assets/fonts/web/Nunito-Black.woff2'),
  SF_Pro_Rounded_Bold: require('../../assets/fonts/web/Nunito-Bold.woff2'),
  SF_Pro_Rounded_Heavy: require('../../assets/fonts/web/Nunito-ExtraBold.woff2'),
  SF_Pro_Rounded_Light: require('../../assets/fonts/web/Nunito-Light.woff2'),
  SF_Pro_Rounded_Medium: require('../../assets/fonts/web/Nunito-Medium.woff2'),
  SF_Pro_Rounded_Regular: require('../../assets/fonts/web/Nunito-Regular.woff2'),
  SF_Pro_Rounded_Semibold: require('../../assets/fonts/web/Nunito-SemiBold.woff2'),
  SF_Pro_Rounded_Thin: require('../../assets/fonts/web/Nunito-ExtraLight.woff2'),
  SF_Pro_Rounded_Ultralight: require('../../assets/fonts/web/Nunito-ExtraLight.woff2'),
};
