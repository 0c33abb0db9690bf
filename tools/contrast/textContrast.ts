// Where the app draws text, and the contrast it must reach there: each palette colour used for text
// against each background it is drawn on, per mode. The theme's tests and the contrast report both
// read this table.
import { baseTheme } from '../../src/ui/theme/baseTheme';
import { blend, contrastRatio, MIN_CONTRAST, toHex } from './contrast';
import { createTheme } from '../../src/ui/theme/createTheme';
import type { ColorName, PaletteMode } from '../../src/ui/theme/types';

type Surface = 'background' | 'cardBackground' | 'current landmark';

/** Palette colours that texts (and icons beside them) are drawn in, and what they are drawn on. */
export const TEXT_USES: Readonly<Partial<Record<ColorName, readonly Surface[]>>> = {
  // Body text, landmark names, list descriptions, menu entries.
  text: ['background', 'cardBackground', 'current landmark'],
  textLight: ['background', 'cardBackground', 'current landmark'],
  // Form labels and fields.
  inputLabel: ['background'],
  inputText: ['background'],
  // Outlined and text buttons, the version label, the pull-down hint, error lines, headlines.
  primary: ['background'],
  primaryLight: ['background'],
  // The remaining time of a landmark's commentary, also on the current landmark's card.
  secondary: ['background', 'current landmark'],
  info: ['background'],
  error: ['background'],
  warning: ['background'],
};

/** Drawn only in large headlines, which need 3:1. */
const LARGE_ONLY: readonly ColorName[] = ['warning'];

/** The current landmark's card: `secondary` over the background, stronger in the dark mode. */
export const TINT_ALPHA: Readonly<Record<PaletteMode, number>> = { light: 0.08, dark: 0.15 };

export interface ContrastCase {
  mode: PaletteMode;
  name: ColorName;
  background: string;
  /** The palette colour on that background. */
  before: number;
  /** The colour texts are drawn in (the text shade, if any) on that background. */
  after: number;
  shade: string | undefined;
  needed: number;
}

export function textContrastCases(): ContrastCase[] {
  const cases: ContrastCase[] = [];
  for (const mode of ['light', 'dark'] as const) {
    const theme = createTheme({ ...baseTheme, mode });
    const page = theme.color('background');
    const backgrounds: Record<Surface, string> = {
      background: page,
      cardBackground: theme.color('cardBackground'),
      'current landmark': toHex(blend(theme.color('secondary'), TINT_ALPHA[mode], page)),
    };
    for (const [name, surfaces] of Object.entries(TEXT_USES) as [ColorName, Surface[]][]) {
      const palette = theme.color(name);
      const drawn = theme.textColor(name);
      for (const where of surfaces) {
        const background = backgrounds[where];
        cases.push({
          mode,
          name,
          background: where,
          before: contrastRatio(palette, background),
          after: contrastRatio(drawn, background),
          shade: drawn === palette ? undefined : drawn,
          needed: LARGE_ONLY.includes(name) ? MIN_CONTRAST.largeText : MIN_CONTRAST.text,
        });
      }
    }
  }
  return cases;
}
