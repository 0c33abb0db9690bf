// Android's font files: each family loaded under its name from the TrueType face (see
// fontFamilies.ts for which face serves which family).
/* eslint-disable @typescript-eslint/no-require-imports -- font files are bundled through require */
import type { FontFamily } from './fontFamilies';

export { FONT_FAMILIES, type FontFamily } from './fontFamilies';

/** Family name -> bundled file (what `require` of an asset gives), as `useFonts` takes it. */
export const FONTS: Readonly<Record<FontFamily, number>> = {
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
