// On Android the list view draws the rows after its first drawing itself, one per batch (about
// 50 ms of a slow phone's work each; two made a long task of each).
import type { Poi } from '../../api/model';
import type { ReleasedRows } from './releasedRows.types';

export function useReleasedRows(pois: readonly Poi[], firstRows: number): ReleasedRows {
  return { rows: pois, initialNumToRender: firstRows, maxToRenderPerBatch: 1 };
}
