// A part of the screen that holds the keyboard focus while it is shown (the overflow menu): it
// takes the focus when it appears, Tab and the arrow keys move round its controls without leaving
// it, Escape asks to close it, and the focus goes back where it was when it goes away.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { FocusScopeProps } from './FocusScope.types';

export type { FocusScopeProps } from './FocusScope.types';

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

// Scopes shown now, the latest last: only the latest one handles the keys. A popup may draw its
// scope more than once while it settles; the focus goes back to where it was before the first.
const shown: HTMLElement[] = [];
let returnTo: HTMLElement | null = null;

function isInSight(element: HTMLElement): boolean {
  return (
    element.isConnected &&
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  );
}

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
    if (shown.length === 0) {
      returnTo = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    }
    shown.push(scope);
    focusStops(scope)[0]?.focus();

    const onKeyDown = (event: KeyboardEvent) => {
      // A popup can keep a drawn copy out of sight; only the latest scope in sight holds the keys.
      const inSight = shown.filter((element) => isInSight(element));
      if (inSight[inSight.length - 1] !== scope) return;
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
      shown.splice(shown.indexOf(scope), 1);
      // Back where it was, unless another scope holds the focus now.
      if (shown.length === 0 && returnTo?.isConnected) returnTo.focus();
    };
  }, []);

  return (
    <View ref={ref} {...viewProps}>
      {children}
    </View>
  );
}
