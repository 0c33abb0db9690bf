// Draws nothing until the stored state has been restored, so every screen starts from it.
import type { ReactNode } from 'react';
import type { Persistor } from '../store';
import { useIsRestored } from '../store/hooks';

export function PersistenceGate({
  persistor,
  children,
}: {
  persistor: Persistor;
  children: ReactNode;
}) {
  return useIsRestored(persistor) ? <>{children}</> : null;
}
