/*
 * Renders a small probe under the app's providers and follows a mode from the store to the colours
 * drawn and to the system navigation bar. Each test creates its store first, since the starting
 * mode comes from there, then renders and in two cases dispatches a mode change. A recording fake
 * takes the bar's place and is renewed for every test.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { setThemeMode } from '../../store/theme';
import { FakeNavigationBar } from '../../../test/fakes/navigationBar';
import { createTestStore, render } from '../../../test/render';
import { Text } from '../components/Text';
import { useAppTheme } from './AppThemeProvider';
import { getNavigationBar, setNavigationBar } from './navigationBar/adapter';

function Probe() {
  const theme = useAppTheme();
  return (
    <View testID="probe" style={{ backgroundColor: theme.color('background') }}>
      <Text testID="probe-text" variant="title" color="text">
        {theme.mode}
      </Text>
    </View>
  );
}

/**
 * Read while the module loads, before any hook swaps the bar, so that afterEach can put the
 * platform's own one back.
 */
const platformBar = getNavigationBar();
let bar: FakeNavigationBar;

// The fake must be in place before rendering, because the container asks for the current bar
// inside its effect.
beforeEach(() => {
  bar = new FakeNavigationBar();
  setNavigationBar(bar);
});
afterEach(() => setNavigationBar(platformBar));

describe('AppThemeProvider with the screen-stack container', () => {
  it('draws in the stored mode and recolours everything below when the mode changes', async () => {
    const store = await createTestStore({ sections: { theme: { mode: 'dark' } } });
    render(<Probe />, { store });

    expect(screen.getByTestId('probe')).toHaveStyle({ backgroundColor: '#000000' });
    expect(screen.getByTestId('probe-text')).toHaveStyle({
      color: '#FFFFFF',
      fontSize: 22,
      fontFamily: 'SF_Pro_Rounded_Bold',
    });
    expect(screen.getByText('dark')).toBeOnTheScreen();

    // The awaited act lets the dispatch finish and the redraw settle before the colours are read
    // again.
    await act(async () => {
      await store.dispatch(setThemeMode('light'));
    });
    expect(screen.getByTestId('probe')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByTestId('probe-text')).toHaveStyle({ color: '#0F0A39' });
  });

  it('styles the navigation bar on first drawing and after each mode change', async () => {
    const store = await createTestStore({ sections: { theme: { mode: 'light' } } });
    render(<Probe />, { store });
    // The order is that of the calls in the effect. The buttons take the opposite of the mode,
    // dark on a light background, to stay visible.
    expect(bar.calls).toEqual([
      { op: 'backgroundColor', value: 'rgba(255,255,255,0.01)' },
      { op: 'buttonStyle', value: 'dark' },
      { op: 'position', value: 'absolute' },
    ]);

    // Emptied in place, so the next comparison sees only the calls caused by the mode change,
    // which rebuilds the theme and so runs the effect again.
    bar.calls.length = 0;
    await act(async () => {
      await store.dispatch(setThemeMode('dark'));
    });
    expect(bar.calls).toEqual([
      { op: 'backgroundColor', value: 'rgba(0,0,0,0.01)' },
      { op: 'buttonStyle', value: 'light' },
      { op: 'position', value: 'absolute' },
    ]);
  });

  // No theme section is stored here, so the mode can only come from the colour scheme passed in.
  it('starts a fresh installation from the system scheme', async () => {
    const store = await createTestStore({ colorScheme: 'dark' });
    render(<Probe />, { store });
    expect(screen.getByTestId('probe')).toHaveStyle({ backgroundColor: '#000000' });
  });
});
