// The theme section's state and its first value, apart from the section itself so that the web's
// first-visit start settles the mode the same way without the store.
export type ThemeMode = 'light' | 'dark';

export interface ThemeState {
  mode: ThemeMode;
}

/** The scheme the system reports: "light", "dark", or nothing (null/undefined/unknown text). */
export type SystemColorScheme = string | null | undefined;

export function initialThemeState(systemScheme: SystemColorScheme): ThemeState {
  return { mode: systemScheme === 'dark' ? 'dark' : 'light' };
}
