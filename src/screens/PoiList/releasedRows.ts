// The web's landmark list grows by a few rows at a time after its first drawing, each step a
// transition: the renderer draws the new rows in slices the page can answer between, where
// drawing every row at once made one long blocking task.
import { startTransition, useEffect, useMemo, useState } from 'react';
import type { Poi } from '../../api/model';

/** Rows added per step after the first drawing. */
export const ROWS_PER_STEP = 2;

/** The rows drawn so far: `firstRows` at first, then more at each step, until every one. */
export function useReleasedRows(pois: readonly Poi[], firstRows: number): readonly Poi[] {
  const [released, setReleased] = useState(firstRows);
  const total = pois.length;
  useEffect(() => {
    if (released >= total) return;
    startTransition(() => setReleased((count) => Math.min(total, count + ROWS_PER_STEP)));
  }, [released, total]);
  return useMemo(
    () => (released >= pois.length ? pois : pois.slice(0, released)),
    [pois, released],
  );
}
