// Draws nothing until the stored state has been restored, so every screen starts from it, and
// until the texts of the stored language are in (on the web they may have to be fetched first);
// after that first drawing it never hides the app again.
import { useEffect, useState, type ReactNode } from 'react';
import { loadTranslation } from '../i18n';
import type { Persistor } from '../store';
import { useAppSelector, useIsRestored } from '../store/hooks';
import { selectActiveLanguageCode } from '../store/languages';

export function PersistenceGate({
  persistor,
  children,
}: {
  persistor: Persistor;
  children: ReactNode;
}) {
  const restored = useIsRestored(persistor);
  const code = useAppSelector(selectActiveLanguageCode);
  const pending = restored && code !== undefined ? loadTranslation(code) : undefined;
  const [, setArrived] = useState(0);
  useEffect(() => {
    if (pending === undefined) return;
    let live = true;
    void pending.then(() => {
      if (live) setArrived((count) => count + 1);
    });
    return () => {
      live = false;
    };
  }, [pending]);
  const ready = restored && pending === undefined;
  // Once drawn, the app stays drawn: a later language change waits for its texts before it is
  // stored (useLanguageSelector), and unmounting would lose the screens' state.
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    if (ready) setOpened(true);
  }, [ready]);
  return ready || opened ? <>{children}</> : null;
}
