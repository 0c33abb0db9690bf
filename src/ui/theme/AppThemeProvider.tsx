// Hands the theme of the stored mode to everything below it; a mode change rebuilds the theme and
// every consumer draws again in the other palette.
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useAppSelector } from '../../store/hooks';
import { selectThemeMode } from '../../store/theme';
import { baseTheme as defaultBaseTheme } from './baseTheme';
import { createTheme } from './createTheme';
import type { BaseTheme, Theme } from './types';

// Outside a provider (the banner host, a component shown alone) views get the light theme.
const ThemeContext = createContext<Theme>(createTheme({ ...defaultBaseTheme, mode: 'light' }));

export interface AppThemeProviderProps {
  theme: BaseTheme;
  children?: ReactNode;
}

export function AppThemeProvider({ theme, children }: AppThemeProviderProps) {
  const mode = useAppSelector(selectThemeMode);
  const value = useMemo(() => createTheme({ ...theme, mode }), [theme, mode]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The current theme object. */
export function useAppTheme(): Theme {
  return useContext(ThemeContext);
}
