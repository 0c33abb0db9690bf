// Text in a typography variant and a palette colour of the current theme (its text shade, where the
// palette colour itself would not read). Headlines and titles are headings for screen readers: a
// screen's headline is its first-level heading, a title one of the second level.
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';
import { webProps } from '../a11y/webProps';
import { useAppTheme } from '../theme/ThemeContext';
import type { ColorName, TypographyVariant } from '../theme/types';

export interface TextProps extends NativeTextProps {
  /** Default "text". */
  variant?: TypographyVariant;
  /** Palette name; default "text". */
  color?: ColorName;
}

const HEADING_LEVELS: Partial<Record<TypographyVariant, number>> = { headline: 1, title: 2 };

export function Text({ variant = 'text', color = 'text', style, role, ...rest }: TextProps) {
  const theme = useAppTheme();
  const level = role === undefined ? HEADING_LEVELS[variant] : undefined;
  return (
    <NativeText
      role={role ?? (level !== undefined ? 'heading' : undefined)}
      {...(level !== undefined ? webProps({ 'aria-level': level }) : undefined)}
      {...rest}
      style={[theme.typography(variant), { color: theme.textColor(color) }, style]}
    />
  );
}
