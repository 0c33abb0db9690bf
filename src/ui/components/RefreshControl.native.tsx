// Android: the platform pull-to-refresh control in the theme's colours.
import {
  RefreshControl as NativeRefreshControl,
  type RefreshControlProps as NativeRefreshControlProps,
} from 'react-native';
import { useAppTheme } from '../theme/ThemeContext';
import type { ColorName } from '../theme/types';

export interface RefreshControlProps extends Omit<NativeRefreshControlProps, 'colors'> {
  /** Palette names of the spinner's colours; default secondary and secondaryLight. */
  colors?: readonly ColorName[];
}

export function RefreshControl({
  colors = ['secondary', 'secondaryLight'],
  ...rest
}: RefreshControlProps) {
  const theme = useAppTheme();
  const spinner = colors.map((name) => theme.color(name));
  return (
    <NativeRefreshControl
      colors={spinner}
      tintColor={spinner[0]}
      progressBackgroundColor={theme.color('cardBackground')}
      {...rest}
    />
  );
}
