/*
 * Checks the hook by standing in for the platform: the tests take the "change" listener the hook
 * registers and call it themselves, so no real app state is involved. `track` sets the starting
 * state, renders the hook and hands back the callbacks to count. The cases then look at the
 * reported state, at which callback a transition triggers, and at the removal of the subscription
 * on unmount.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { useAppState } from './useAppState';

const appState = AppState as unknown as {
  currentState: AppStateStatus;
  addEventListener: jest.Mock;
};

function track(initial: AppStateStatus) {
  // Set before rendering, because the hook reads `currentState` on its first render. Clearing the
  // mock makes `calls[0]` and `results[0]` belong to this render, not an earlier test's.
  appState.currentState = initial;
  appState.addEventListener.mockClear();
  const becameForeground = jest.fn();
  const becameBackground = jest.fn();
  const hook = renderHook(() => useAppState({ becameForeground, becameBackground }));
  const [, listener] = appState.addEventListener.mock.calls[0] as [
    string,
    (state: AppStateStatus) => void,
  ];
  const change = (state: AppStateStatus) => act(() => listener(state));
  return { hook, change, becameForeground, becameBackground };
}

describe('useAppState', () => {
  it('starts with the state at creation', () => {
    const { hook } = track('background');
    expect(hook.result.current.appStateVisible).toBe('background');
  });

  // "inactive" to "background" calls nothing because the app had already left "active".
  it.each<[AppStateStatus, AppStateStatus, 'foreground' | 'background' | 'none']>([
    ['active', 'background', 'background'],
    ['active', 'inactive', 'background'],
    ['background', 'active', 'foreground'],
    ['inactive', 'active', 'foreground'],
    ['inactive', 'background', 'none'],
    ['active', 'active', 'none'],
  ])('%s to %s calls %s', (from, to, called) => {
    const { hook, change, becameForeground, becameBackground } = track(from);
    change(to);
    expect(hook.result.current.appStateVisible).toBe(to);
    expect(becameForeground).toHaveBeenCalledTimes(called === 'foreground' ? 1 : 0);
    expect(becameBackground).toHaveBeenCalledTimes(called === 'background' ? 1 : 0);
  });

  it('ends its subscription when the screen goes away', () => {
    const { hook } = track('active');
    const subscription = appState.addEventListener.mock.results[0].value as { remove: jest.Mock };
    hook.unmount();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });
});
