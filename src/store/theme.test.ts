/*
 * Checks the two pure ways a theme mode is settled, from the system scheme and from stored text,
 * and the reducer that switches it.
 */
import { initialThemeState, selectThemeMode, setThemeMode, themeReducer } from './theme';
import { storedThemeMode } from './themeState';

describe('theme section', () => {
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    [null, 'light'],
    [undefined, 'light'],
    ['no-preference', 'light'],
  ])('starts from the system scheme %p as %p', (scheme, mode) => {
    expect(initialThemeState(scheme)).toEqual({ mode });
  });

  it('setThemeMode switches both ways', () => {
    const dark = themeReducer({ mode: 'light' }, setThemeMode('dark'));
    expect(selectThemeMode({ theme: dark })).toBe('dark');
    expect(themeReducer(dark, setThemeMode('light'))).toEqual({ mode: 'light' });
  });

  // The cut-off text makes JSON.parse throw; 'null' and '"dark"' parse but are not objects;
  // "sepia" is read, then refused as neither mode.
  it.each([
    ['{"mode":"dark"}', 'dark'],
    ['{"mode":"light"}', 'light'],
    [null, undefined],
    ['{"mode":"sepia"}', undefined],
    ['{"mode":', undefined],
    ['null', undefined],
    ['"dark"', undefined],
  ])('reads the stored section %p as %p', (text, mode) => {
    expect(storedThemeMode(text)).toBe(mode);
  });
});
