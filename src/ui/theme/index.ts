export { baseTheme } from './baseTheme';
export { createTheme, hexToRgba } from './createTheme';
export { AppThemeProvider, useAppTheme, type AppThemeProviderProps } from './AppThemeProvider';
export {
  ThemedNavigationContainer,
  type ThemedNavigationContainerProps,
} from './ThemedNavigationContainer';
export { getNavigationBar, setNavigationBar } from './navigationBar/adapter';
export type { NavigationBarAdapter, NavigationBarButtonStyle } from './navigationBar/types';
export * from './types';
