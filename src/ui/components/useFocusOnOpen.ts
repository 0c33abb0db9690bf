// Web: a field that should have the focus when its screen opens. The browser's dialog focus trap
// of a prompt that is still fading out (the rating prompt, when the feedback form opens over its
// list) pulls the focus back into the prompt, and hands it on to whatever had it before the
// prompt opened once it is gone; the field's own autofocus loses either way. So the field takes
// the focus again once no dialog is left in the page, unless the visitor has moved it meanwhile.
import { useEffect, type RefObject } from 'react';
import type { TextInput } from 'react-native';

/** How long to wait at most for a closing dialog to leave the page. */
const WAIT_MS = 3000;

export function useFocusOnOpen(field: RefObject<TextInput | null>): void {
  useEffect(() => {
    let frame = 0;
    let moved = false;
    const started = Date.now();
    // A press or a key of the visitor's own ends the waiting: their focus is theirs.
    const stop = () => {
      moved = true;
    };
    document.addEventListener('pointerdown', stop, true);
    document.addEventListener('keydown', stop, true);
    const tick = () => {
      if (moved || Date.now() - started > WAIT_MS) return;
      if (document.querySelector('[aria-modal="true"]') === null) {
        field.current?.focus();
        return;
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('pointerdown', stop, true);
      document.removeEventListener('keydown', stop, true);
    };
  }, [field]);
}
