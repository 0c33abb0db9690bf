// A part of the screen that holds the keyboard focus while it is shown (the overflow menu): it
// takes the focus when it appears, Tab and the arrow keys move round its controls without leaving
// it, Escape asks to close it, and the focus goes back where it was when it goes away.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { FocusScopeProps } from './FocusScope.types';

export type { FocusScopeProps } from './FocusScope.types';

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

function focusStops(scope: HTMLElement): HTMLElement[] {
  return [...scope.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-hidden') !== 'true' &&
      element.checkVisibility(),
  );
}

export function FocusScope({ onEscape, children, ...viewProps }: FocusScopeProps) {
  const ref = useRef<View>(null);
  const escape = useRef(onEscape);
  escape.current = onEscape;

  useEffect(() => {
    // On the web a view is its element.
    const scope = ref.current as unknown as HTMLElement | null;
    if (!scope) return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    focusStops(scope)[0]?.focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        escape.current?.();
        return;
      }
      const forward = (event.key === 'Tab' && !event.shiftKey) || event.key === 'ArrowDown';
      const backward = (event.key === 'Tab' && event.shiftKey) || event.key === 'ArrowUp';
      const stops = focusStops(scope);
      if ((!forward && !backward) || stops.length === 0) return;
      event.preventDefault();
      const at = stops.findIndex((element) => element === document.activeElement);
      const next = at < 0 ? 0 : (at + (forward ? 1 : -1) + stops.length) % stops.length;
      stops[next].focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      if (before?.isConnected) before.focus();
    };
  }, []);

  return (
    <View ref={ref} {...viewProps}>
      {children}
    </View>
  );
}
