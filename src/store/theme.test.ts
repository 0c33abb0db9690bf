import { initialThemeState, selectThemeMode, setThemeMode, themeReducer } from './theme';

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
});
