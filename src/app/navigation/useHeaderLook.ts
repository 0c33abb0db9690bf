// The shared header in the current theme: the brand colour behind the logo, light content on it.
import { useMemo } from 'react';
import type { TextStyle } from 'react-native';
import { useAppTheme } from '../../ui/theme/ThemeContext';
import type { HeaderLook } from './AppHeader';
import { renderHeaderLogo } from './HeaderLogo';

export function useHeaderLook(): HeaderLook {
  const theme = useAppTheme();
  return useMemo(
    () => ({
      backgroundColor: theme.color('primary'),
      tintColor: theme.color('contrast'),
      rightInset: theme.spacingNumeric(1),
      titleStyle: theme.typography('title') as TextStyle,
      renderLogo: renderHeaderLogo,
    }),
    [theme],
  );
}
