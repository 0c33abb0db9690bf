// The `downloadProgress` section: the bytes of a running media download, ticked several times a
// second. Kept apart from the ticket section (which holds the whole content tree and is saved on
// every change) and never persisted: it means nothing once the download has stopped.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface DownloadProgress {
  /** Bytes stored of the ticket's media, files under way included. */
  bytesArrived: number;
  bytesTotal: number;
  /** Estimated from this run's rate; unset until there is one. */
  secondsLeft?: number;
}

export type DownloadProgressState = DownloadProgress | null;

export const downloadProgressSlice = createSlice({
  name: 'downloadProgress',
  initialState: null as DownloadProgressState,
  reducers: {
    setDownloadProgress: (_state, action: PayloadAction<DownloadProgressState>) => action.payload,
  },
});

const { setDownloadProgress } = downloadProgressSlice.actions;
export { setDownloadProgress };
export const downloadProgressReducer = downloadProgressSlice.reducer;

export const selectDownloadProgress = (state: {
  downloadProgress: DownloadProgressState;
}): DownloadProgressState => state.downloadProgress;
