// The theme every view draws with, handed down from the root. Kept apart from the store, so a view
// can be drawn before the store exists (the web's first-visit start).
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { baseTheme as defaultBaseTheme } from './baseTheme';
import { createTheme } from './createTheme';
import type { BaseTheme, PaletteMode, Theme } from './types';

// Outside a provider (the banner host, a component shown alone) views get the light theme.
const ThemeContext = createContext<Theme>(createTheme({ ...defaultBaseTheme, mode: 'light' }));

export interface ThemeProviderProps {
  theme: BaseTheme;
  mode: PaletteMode;
  children?: ReactNode;
}

/** The theme of `mode`; a mode change rebuilds it and every consumer draws again. */
export function ThemeProvider({ theme, mode, children }: ThemeProviderProps) {
  const value = useMemo(() => createTheme({ ...theme, mode }), [theme, mode]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The current theme object. */
export function useAppTheme(): Theme {
  return useContext(ThemeContext);
}
