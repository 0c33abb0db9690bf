// Shapes of the base theme and of the theme object every screen receives.
import type { FontVariant } from 'react-native';
import type { FontFamily } from '../fonts';

export const COLOR_NAMES = [
  'primary',
  'primaryDark',
  'primaryLight',
  'secondary',
  'secondaryDark',
  'secondaryLight',
  'contrast',
  'success',
  'warning',
  'info',
  'error',
  'background',
  'divider',
  'cardHeader',
  'cardBackground',
  'link',
  'text',
  'textLight',
  'disabled',
  'disabledBackground',
  'inputLabel',
  'inputBorder',
  'inputBackground',
  'inputText',
  'transparent',
] as const;

/** A palette name. */
export type ColorName = (typeof COLOR_NAMES)[number];

export type Palette = Readonly<Record<ColorName, string>>;

/**
 * Shades for text (and icons) of the palette colours that would fall short of their contrast on
 * the mode's backgrounds: the same hue, darker in the light mode and lighter in the dark mode.
 */
export type TextShades = Readonly<Partial<Record<ColorName, string>>>;

/** The modes with a palette; an empty or absent mode reads the light palette. */
export type PaletteMode = 'light' | 'dark';

export const TYPOGRAPHY_VARIANTS = [
  'avatar',
  'headline',
  'title',
  'subTitle',
  'listTitle',
  'text',
  'textBold',
  'textItalic',
  'smallText',
  'smallTextBold',
  'smallTextItalic',
  'hint',
  'button',
  'input',
  'inputLabel',
  'inputText',
  'inputHelperText',
  'badge',
] as const;

export type TypographyVariant = (typeof TYPOGRAPHY_VARIANTS)[number];

export interface TypographyStyle {
  /** Device-independent pixels. */
  fontSize: number;
  fontFamily: FontFamily;
  fontVariant?: FontVariant[];
}

export interface ThemeShape {
  borderRadius: number;
  buttonBorderRadius: number;
  inputBorderRadius: number;
}

export interface BaseTheme {
  mode?: PaletteMode | '';
  colors: Readonly<Record<PaletteMode, Palette>>;
  /** Per mode; a colour without a shade is drawn as it is. */
  textShades?: Readonly<Record<PaletteMode, TextShades>>;
  typography: Readonly<Record<TypographyVariant, TypographyStyle>>;
  shape: ThemeShape;
  /** Pixels per spacing unit. */
  spacingUnit: number;
}

/** What `createTheme` gives: the base theme's fields (without its table) and five lookups. */
export interface Theme extends Omit<BaseTheme, 'typography'> {
  /** A palette colour (or a literal colour text), optionally with an alpha from 0 to 1. */
  color(name: ColorName | (string & {}), alpha?: number): string;
  /** The colour for text and icons drawn in that palette colour: its text shade, if it has one. */
  textColor(name: ColorName | (string & {}), alpha?: number): string;
  /** n spacing units as a CSS-like length, e.g. "8px" for half a unit. */
  spacing(units: number): string;
  /** n spacing units in pixels. */
  spacingNumeric(units: number): number;
  /** A variant's text style; the `text` variant for an unknown name. */
  typography(variant: TypographyVariant | (string & {})): Partial<TypographyStyle>;
  /** A variant as CSS declarations for styled views; empty for an unknown name. */
  fontCss(variant: TypographyVariant | (string & {})): string;
}
