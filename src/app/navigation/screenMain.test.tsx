import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ScreenFocus } from './screenMain.types';
// The web's frame (this suite runs the native resolution).
import { ScreenMain } from './screenMain.tsx';

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A screen's navigation whose focus the test moves. */
function fakeFocus(focused: boolean) {
  const listeners = new Set<() => void>();
  const navigation: ScreenFocus & { focus(): void; blur(): void } = {
    isFocused: () => focused,
    addListener: (_type, listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    focus() {
      focused = true;
      act(() => listeners.forEach((listener) => listener()));
    },
    blur() {
      focused = false;
    },
  };
  return { navigation, listeners };
}

function frame(navigation: ScreenFocus, covered?: boolean) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ScreenMain navigation={navigation} covered={covered}>
        <Text testID="content">content</Text>
      </ScreenMain>
    </SafeAreaProvider>
  );
}

function draw(navigation: ScreenFocus, covered?: boolean) {
  return render(frame(navigation, covered));
}

describe('the web screen frame', () => {
  it('draws a focused screen’s content', () => {
    draw(fakeFocus(true).navigation);
    expect(screen.getByTestId('content')).toBeTruthy();
  });

  it('holds the first screen a tour reopened at launch covers, until back returns to it', () => {
    const { navigation } = fakeFocus(true);
    const drawn = draw(navigation, true);
    expect(screen.queryByTestId('content')).toBeNull();
    // The navigator focuses the first screen as it mounts, before the tour is reopened over it.
    navigation.focus();
    expect(screen.queryByTestId('content')).toBeNull();
    // The tour reopens over it: uncovered, but no longer focused.
    navigation.blur();
    drawn.rerender(frame(navigation, false));
    expect(screen.queryByTestId('content')).toBeNull();
    // Back returns to it.
    navigation.focus();
    expect(screen.getByTestId('content')).toBeTruthy();
  });

  it('draws the first screen when nothing was reopened over it after all', () => {
    const { navigation } = fakeFocus(true);
    const drawn = draw(navigation, true);
    navigation.focus();
    expect(screen.queryByTestId('content')).toBeNull();
    drawn.rerender(frame(navigation, false));
    expect(screen.getByTestId('content')).toBeTruthy();
  });

  it('holds a screen pushed under another until it is focused, then keeps it', () => {
    const { navigation, listeners } = fakeFocus(false);
    draw(navigation);
    expect(screen.queryByTestId('content')).toBeNull();
    navigation.focus();
    expect(screen.getByTestId('content')).toBeTruthy();
    // Drawn once, it no longer listens, and losing the focus keeps it.
    expect(listeners.size).toBe(0);
    navigation.blur();
    expect(screen.getByTestId('content')).toBeTruthy();
  });
});
