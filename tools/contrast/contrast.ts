// Contrast of colours as the accessibility guidelines measure it: the relative luminance of sRGB
// colours and the ratio between two of them (1 to 21). Plain functions, for the theme's tests and
// the contrast report.

export type Rgb = readonly [number, number, number];

const HEX = /^#?([0-9a-fA-F]{2})([0-9a-fA-F]{2})([0-9a-fA-F]{2})$/;

/** The three channels (0..255) of a six-digit hex colour. */
export function parseHex(hex: string): Rgb {
  const match = HEX.exec(hex);
  if (!match) throw new Error(`not a six-digit hex colour: ${hex}`);
  return [parseInt(match[1], 16), parseInt(match[2], 16), parseInt(match[3], 16)];
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance([r, g, b]: Rgb): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two colours, lighter over darker: 1 (none) to 21 (black on white). */
export function contrastRatio(a: Rgb | string, b: Rgb | string): number {
  const la = relativeLuminance(typeof a === 'string' ? parseHex(a) : a);
  const lb = relativeLuminance(typeof b === 'string' ? parseHex(b) : b);
  const [light, dark] = la > lb ? [la, lb] : [lb, la];
  return (light + 0.05) / (dark + 0.05);
}

/** A colour laid over another at an opacity (0..1), as the screen shows it. */
export function blend(top: Rgb | string, alpha: number, below: Rgb | string): Rgb {
  const t = typeof top === 'string' ? parseHex(top) : top;
  const u = typeof below === 'string' ? parseHex(below) : below;
  const mix = (i: 0 | 1 | 2) => Math.round(t[i] * alpha + u[i] * (1 - alpha));
  return [mix(0), mix(1), mix(2)];
}

export function toHex([r, g, b]: Rgb): string {
  return `#${[r, g, b]
    .map((c) => Math.round(c).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

/** The ratios text needs: 4.5 for body text, 3 for large text (24 px, or 18.66 px bold). */
export const MIN_CONTRAST = { text: 4.5, largeText: 3 } as const;
