// How much room the window leaves for text across. Android's font setting enlarges text in a
// window of the same width; the browser's zoom enlarges everything, so the window is fewer CSS
// pixels wide. Either way fewer characters fit on a line, and rows that set a picture or a button
// beside text stack them instead, so words are not broken up and labels are not cut short.
import { useWindowDimensions } from 'react-native';
import { useAppTheme } from './theme/ThemeContext';

/** Below this width in text-sized pixels (width / font scale) the window counts as narrow. */
export const NARROW_TEXT_WIDTH = 320;

export function isNarrowWindow({
  width,
  fontScale,
}: {
  width: number;
  fontScale: number;
}): boolean {
  // Android reports the font setting as fontScale; its larger sizes grow less than that (text
  // scaling is not linear there since Android 14), so this errs on the side of stacking.
  return width / Math.max(1, fontScale || 1) < NARROW_TEXT_WIDTH;
}

/** Whether the window is narrow for its text now; follows zoom, rotation and font changes. */
export function useNarrowWindow(): boolean {
  return isNarrowWindow(useWindowDimensions());
}

/** A page's padding: two spacing units, one in a narrow window, which keeps more width for text. */
export function usePagePadding(): number {
  const theme = useAppTheme();
  return theme.spacingNumeric(useNarrowWindow() ? 1 : 2);
}
