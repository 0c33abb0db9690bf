// An icon of the app's set (Material Design Icons, see iconPaths.ts) in a palette colour (its text
// shade, like the texts beside it).
import { useAppTheme } from '../theme/ThemeContext';
import type { ColorName } from '../theme/types';
import { IconGlyph } from './IconGlyph';
import type { IconGlyphProps } from './IconGlyph.types';

export type { IconName } from './iconPaths';

export interface IconProps extends Omit<IconGlyphProps, 'color'> {
  /** Palette name; default "text". */
  color?: ColorName;
}

export function Icon({ color = 'text', size = 24, ...rest }: IconProps) {
  const theme = useAppTheme();
  return <IconGlyph {...rest} size={size} color={theme.textColor(color)} />;
}
