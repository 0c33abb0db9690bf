// Whether the app is in the foreground, as the platform reports it. The landmark rows scroll only
// while it is "active".
import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

export interface AppStateCallbacks {
  becameForeground?: () => void;
  becameBackground?: () => void;
}

export interface AppStateResult {
  /** "active" in the foreground, otherwise "background" or "inactive" (or what the platform says). */
  appStateVisible: AppStateStatus;
}

const isAway = (state: AppStateStatus) => state === 'inactive' || state === 'background';

export function useAppState({
  becameForeground,
  becameBackground,
}: AppStateCallbacks = {}): AppStateResult {
  const previous = useRef<AppStateStatus>(AppState.currentState);
  const [appStateVisible, setAppStateVisible] = useState<AppStateStatus>(previous.current);
  // The latest callbacks, so a caller's fresh closures never resubscribe.
  const callbacks = useRef<AppStateCallbacks>({ becameForeground, becameBackground });
  callbacks.current = { becameForeground, becameBackground };

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const before = previous.current;
      if (before === 'active' && isAway(next)) callbacks.current.becameBackground?.();
      if (isAway(before) && next === 'active') callbacks.current.becameForeground?.();
      previous.current = next;
      setAppStateVisible(next);
    });
    return () => subscription.remove();
  }, []);

  return { appStateVisible };
}
