// The outermost error boundary: a fault above or around the screens (a provider, the navigation
// container) shows a message instead of a blank page. Its way back draws the whole tree afresh on
// the first screen the stored state allows, without reopening the tour that was running, since
// that may be what failed.
import { useState, type ReactNode } from 'react';
import { ErrorBoundary, FaultMessage } from '../ui/components/ErrorBoundary';

export interface RootBoundaryProps {
  /** The tree to draw; `recovered` once the visitor has come back from a fault. */
  children: (recovered: boolean) => ReactNode;
  /** Where the fault is reported (the app's crash reporting). */
  report: (error: unknown) => void;
}

export function RootBoundary({ children, report }: RootBoundaryProps) {
  const [generation, setGeneration] = useState(0);
  return (
    <ErrorBoundary
      key={generation}
      onError={report}
      fallback={<FaultMessage testID="root-fault" onBack={() => setGeneration((n) => n + 1)} />}
    >
      {children(generation > 0)}
    </ErrorBoundary>
  );
}
