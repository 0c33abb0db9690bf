// The screen stack's container in the current theme, and the system navigation bar restyled each
// time the mode changes. On the web each screen titles the page.
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, type ComponentProps } from 'react';
import { documentTitle } from '../a11y/documentTitle';
import { useAppTheme } from './AppThemeProvider';
import { getNavigationBar } from './navigationBar/adapter';

export type ThemedNavigationContainerProps = Omit<
  ComponentProps<typeof NavigationContainer>,
  'theme'
>;

export function ThemedNavigationContainer(props: ThemedNavigationContainerProps) {
  const theme = useAppTheme();
  const background = theme.color('background');
  const navigationTheme = useMemo(
    () => ({ ...DefaultTheme, colors: { ...DefaultTheme.colors, background } }),
    [background],
  );

  useEffect(() => {
    // Fire and forget, one after another: the bar's look never blocks drawing.
    const bar = getNavigationBar();
    bar.setBackgroundColor(theme.color('background', 0.01));
    bar.setButtonStyle(theme.mode === 'dark' ? 'light' : 'dark');
    bar.setPosition('absolute');
  }, [theme]);

  return (
    <NavigationContainer
      documentTitle={{ formatter: documentTitle }}
      {...props}
      theme={navigationTheme}
    />
  );
}
