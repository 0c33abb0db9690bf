// The `theme` section: light or dark mode. A fresh installation follows the system colour scheme
// it starts with; once the visitor's choice has been stored, the stored mode wins at every start.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { initialThemeState, type ThemeMode, type ThemeState } from './themeState';

export {
  initialThemeState,
  type SystemColorScheme,
  type ThemeMode,
  type ThemeState,
} from './themeState';

export const themeSlice = createSlice({
  name: 'theme',
  // The store replaces this with the system's scheme when it is built (see createAppStore).
  initialState: initialThemeState(undefined),
  reducers: {
    setThemeMode(state, action: PayloadAction<ThemeMode>) {
      state.mode = action.payload;
    },
  },
});

const { setThemeMode } = themeSlice.actions;
export { setThemeMode };

export const themeReducer = themeSlice.reducer;

export const selectThemeMode = (state: { theme: ThemeState }): ThemeMode => state.theme.mode;
