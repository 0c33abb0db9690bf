// Turns a base theme into the theme object: colours of the theme's mode, lengths in spacing units
// and the text styles, all behind lookups so screens never read the tables directly.
import type { BaseTheme, Palette, Theme, TypographyStyle } from './types';

const SIX_DIGIT_HEX = /^#?([0-9a-fA-F]{2})([0-9a-fA-F]{2})([0-9a-fA-F]{2})$/;

/** "rgba(r,g,b,alpha)" for a six-digit hex colour (with or without "#"); "" for anything else. */
export function hexToRgba(hex: string, alpha: number): string {
  const match = SIX_DIGIT_HEX.exec(hex);
  if (!match) return '';
  const [r, g, b] = [match[1], match[2], match[3]].map((pair) => parseInt(pair, 16));
  return `rgba(${r},${g},${b},${plainDecimal(alpha)})`;
}

// Colour parsers do not read exponents, so a tiny alpha such as 1e-7 is spelled out.
function plainDecimal(n: number): string {
  const text = String(n);
  if (!/e/i.test(text)) return text;
  return n.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

function lookup<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export function createTheme(base: BaseTheme): Theme {
  const { typography: table, ...fields } = base;
  const palette: Palette = (base.mode && lookup(base.colors, base.mode)) || base.colors.light;

  const paletteValue = (name: string): string | undefined => {
    const value = lookup<string>(palette, name);
    return typeof value === 'string' && value !== '' ? value : undefined;
  };

  const shades = base.textShades && lookup(base.textShades, base.mode || 'light');

  const variantStyle = (variant: string): TypographyStyle | undefined => lookup(table, variant);

  const color = (name: string, alpha?: number): string => {
    if (alpha === undefined || name === 'transparent') return paletteValue(name) ?? name;
    return hexToRgba(paletteValue(name) ?? name, alpha);
  };

  return {
    ...fields,
    color,
    textColor(name, alpha) {
      const shade = shades && lookup<string>(shades, name);
      if (!shade) return color(name, alpha);
      return alpha === undefined ? shade : hexToRgba(shade, alpha);
    },
    spacing(units) {
      return `${units * base.spacingUnit}px`;
    },
    spacingNumeric(units) {
      return units * base.spacingUnit;
    },
    typography(variant) {
      return variantStyle(variant) ?? variantStyle('text') ?? {};
    },
    fontCss(variant) {
      const style = variantStyle(variant);
      if (!style) return '';
      return (
        `font-family: ${style.fontFamily};\n` +
        `  font-size: ${style.fontSize}px;\n` +
        `  font-variant: ${(style.fontVariant ?? []).join(',')};\n  `
      );
    },
  };
}
