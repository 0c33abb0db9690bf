// Hands the theme of the stored mode to everything below it; a mode change rebuilds the theme and
// every consumer draws again in the other palette.
import type { ReactNode } from 'react';
import { useAppSelector } from '../../store/hooks';
import { selectThemeMode } from '../../store/theme';
import { ThemeProvider } from './ThemeContext';
import type { BaseTheme } from './types';

export { useAppTheme } from './ThemeContext';

export interface AppThemeProviderProps {
  theme: BaseTheme;
  children?: ReactNode;
}

export function AppThemeProvider({ theme, children }: AppThemeProviderProps) {
  const mode = useAppSelector(selectThemeMode);
  return (
    <ThemeProvider theme={theme} mode={mode}>
      {children}
    </ThemeProvider>
  );
}
