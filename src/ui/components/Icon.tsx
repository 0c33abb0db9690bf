// An icon of the Material Design Icons set in a palette colour (its text shade, like the texts beside
// it).
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { useAppTheme } from '../theme/AppThemeProvider';
import type { ColorName } from '../theme/types';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface IconProps extends Omit<ComponentProps<typeof MaterialCommunityIcons>, 'color'> {
  /** Palette name; default "text". */
  color?: ColorName;
}

export function Icon({ color = 'text', size = 24, ...rest }: IconProps) {
  const theme = useAppTheme();
  return <MaterialCommunityIcons {...rest} size={size} color={theme.textColor(color)} />;
}
