// The web declares the app's font families and never waits for them: text draws at once in the
// system font and takes the face when it arrives (font-display: swap), and the browser fetches
// only the faces a screen draws. Waiting for every face, as the font library's loader does, kept
// the page empty on slow networks: it gives up after 12 s and never tries again.
import { Asset } from 'expo-asset';
import { useState } from 'react';
import { FONT_FAMILIES, FONTS, type FontFamily } from '../ui/fonts';

const STYLE_ID = 'app-font-faces';

/** One swap-displayed WOFF2 face rule per family. */
export function fontFaceRules(uriOf: (family: FontFamily) => string): string {
  return FONT_FAMILIES.map(
    (family) =>
      `@font-face{font-family:${JSON.stringify(family)};` +
      `src:url(${JSON.stringify(uriOf(family))}) format("woff2");font-display:swap}`,
  ).join('\n');
}

/** Adds the face rules to the document once. */
export function declareFonts(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID) !== null) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceRules((family) => Asset.fromModule(FONTS[family]).uri);
  doc.head.appendChild(style);
}

/** Never loading: the first screen does not wait for a face. */
/** Takes where a fault is reported as Android's does; no face is waited for, so none is reported. */
export function useFontLoader(_reportError: (error: unknown) => void): boolean {
  useState(() => declareFonts());
  return false;
}
