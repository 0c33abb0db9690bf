// Escape on the web's keyboard, for what a dialog does on it when it differs from the system's
// back action (the rating prompt, which back leaves open).
import { useEffect, useRef } from 'react';

export function useEscapeKey(enabled: boolean, onEscape: (() => void) | undefined): void {
  const handler = useRef(onEscape);
  handler.current = onEscape;
  useEffect(() => {
    if (!enabled) return undefined;
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key === 'Escape') handler.current?.();
    };
    document.addEventListener('keyup', onKeyUp);
    return () => document.removeEventListener('keyup', onKeyUp);
  }, [enabled]);
}
