// Text in a typography variant and a palette colour of the current theme.
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';
import { useAppTheme } from '../theme/AppThemeProvider';
import type { ColorName, TypographyVariant } from '../theme/types';

export interface TextProps extends NativeTextProps {
  /** Default "text". */
  variant?: TypographyVariant;
  /** Palette name; default "text". */
  color?: ColorName;
}

export function Text({ variant = 'text', color = 'text', style, ...rest }: TextProps) {
  const theme = useAppTheme();
  return (
    <NativeText
      {...rest}
      style={[theme.typography(variant), { color: theme.color(color) }, style]}
    />
  );
}
