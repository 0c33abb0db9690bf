// Text in a typography variant and a palette colour of the current theme (its text shade, where the
// palette colour itself would not read). Headlines and titles are headings for screen readers.
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';
import { useAppTheme } from '../theme/ThemeContext';
import type { ColorName, TypographyVariant } from '../theme/types';

export interface TextProps extends NativeTextProps {
  /** Default "text". */
  variant?: TypographyVariant;
  /** Palette name; default "text". */
  color?: ColorName;
}

const HEADINGS: readonly TypographyVariant[] = ['headline', 'title'];

export function Text({ variant = 'text', color = 'text', style, role, ...rest }: TextProps) {
  const theme = useAppTheme();
  return (
    <NativeText
      role={role ?? (HEADINGS.includes(variant) ? 'heading' : undefined)}
      {...rest}
      style={[theme.typography(variant), { color: theme.textColor(color) }, style]}
    />
  );
}
