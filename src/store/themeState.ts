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

/** The mode of a stored theme section's text; nothing when there is none or it is unreadable. */
export function storedThemeMode(text: string | null): ThemeMode | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    const mode =
      typeof value === 'object' && value !== null ? (value as ThemeState).mode : undefined;
    return mode === 'light' || mode === 'dark' ? mode : undefined;
  } catch {
    return undefined;
  }
}
