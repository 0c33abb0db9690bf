// The web's landmark list grows by a few rows at a time after its first drawing, each step a
// transition: the renderer draws the new rows in slices the page can answer between, where the
// list's own batches drew each row in one blocking task.
import { startTransition, useEffect, useMemo, useState } from 'react';
import type { Poi } from '../../api/model';
import type { ReleasedRows } from './releasedRows.types';

/** Rows added per step after the first drawing. */
export const ROWS_PER_STEP = 2;

export function useReleasedRows(pois: readonly Poi[], firstRows: number): ReleasedRows {
  const [released, setReleased] = useState(firstRows);
  const total = pois.length;
  useEffect(() => {
    if (released >= total) return;
    startTransition(() => setReleased((count) => Math.min(total, count + ROWS_PER_STEP)));
  }, [released, total]);
  const rows = useMemo(
    () => (released >= pois.length ? pois : pois.slice(0, released)),
    [pois, released],
  );
  return {
    rows,
    initialNumToRender: Math.min(released, total),
    maxToRenderPerBatch: ROWS_PER_STEP,
  };
}
