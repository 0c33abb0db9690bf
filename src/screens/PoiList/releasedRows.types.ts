import type { Poi } from '../../api/model';

/** What the landmark list hands its list view: the rows drawn so far, and how it draws more. */
export interface ReleasedRows {
  rows: readonly Poi[];
  initialNumToRender: number;
  maxToRenderPerBatch: number;
}
