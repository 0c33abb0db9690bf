// The `ticket` section: the visitor's ticket with its content tree exactly as the server last sent
// it, the load status, and the media download progress that the downloader publishes.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { Category, MediaFile, Ticket, TravelGuide } from '../api/model';
import { createLoad } from './endpoints';
import { addLoadCases, TICKET_LOAD, type LoadStatus } from './load';

/** The seven counters of a download's progress; byte counts are sums of `MediaFile.size`. */
export interface DownloadCounts {
  bytesDownloaded: number;
  bytesRemaining: number;
  bytesTotal: number;
  filesDownloaded: number;
  filesRemaining: number;
  filesTotal: number;
  /** Files (not bytes) downloaded, as a whole percentage from 0 to 100, halves rounded up. */
  progress: number;
}

/** Published progress of the media download: the planner's counters and the download's flags. */
export interface DownloadStatus extends DownloadCounts {
  /** Set by a download; unset in a record published by planning. */
  loading?: boolean;
  /** The message of a refused or failed download. */
  error?: string;
}

export interface TicketState {
  status: LoadStatus;
  data?: Ticket;
  downloadStatus?: DownloadStatus;
}

/** Loads the ticket with this code (empty on a device that holds none yet). */
export const loadTicketAsync = createLoad(
  TICKET_LOAD,
  async (code: string, { extra, rejectWithValue }): Promise<Ticket> => {
    const result = await extra.loadTicket(code);
    if (result.success) return result.data;
    throw rejectWithValue(result.error);
  },
);

const initialState: TicketState = { status: 'idle' };

function sameStatus(held: DownloadStatus | undefined, next: DownloadStatus): boolean {
  if (held === undefined) return false;
  const keys = Object.keys(next) as (keyof DownloadStatus)[];
  return keys.length === Object.keys(held).length && keys.every((key) => held[key] === next[key]);
}

export const ticketSlice = createSlice({
  name: 'ticket',
  initialState,
  reducers: {
    resetTicketStatus(state) {
      state.status = 'idle';
    },
    // Callers may pass the ticket code; it carries no meaning here. The ticket data stay.
    resetTicket(state, _action: PayloadAction<string | undefined>) {
      state.status = 'idle';
      delete state.downloadStatus;
    },
    setDownloadStatus(state, action: PayloadAction<DownloadStatus>) {
      // A recount that finds what is recorded (every start does one) changes nothing, so the
      // section, and with it the stored ticket, is not written again.
      if (sameStatus(state.downloadStatus, action.payload)) return;
      state.downloadStatus = action.payload;
    },
  },
  // A failed load keeps the ticket and its download status; the caller gets the error.
  extraReducers: (builder) => {
    addLoadCases(builder, loadTicketAsync);
  },
});

const { resetTicketStatus, resetTicket, setDownloadStatus } = ticketSlice.actions;
export { resetTicketStatus, resetTicket, setDownloadStatus };

export const ticketReducer = ticketSlice.reducer;

type WithTicket = { ticket: TicketState };

export const selectTicket = (state: WithTicket): Ticket | undefined => state.ticket.data;

export const selectCategories = (state: WithTicket): Category[] | undefined =>
  state.ticket.data?.categories;

/**
 * The tour with this id in the stored ticket, searching the categories in order; unset when the
 * ticket no longer holds it (a new ticket came meanwhile). Routes name a tour by its id and their
 * screens look it up here.
 */
export const selectTravelGuide = (state: WithTicket, id: number): TravelGuide | undefined =>
  state.ticket.data?.categories
    ?.flatMap((category) => category.guides ?? [])
    .find((guide) => guide.id === id);

/** The first category of the stored ticket with this name; unset when the ticket holds none. */
export const selectCategory = (state: WithTicket, name: string): Category | undefined =>
  state.ticket.data?.categories?.find((category) => category.name === name);

/** The city's offline basemap file, when the ticket has one. */
export const selectBasemap = (state: WithTicket): MediaFile | undefined =>
  state.ticket.data?.basemap;

/** Whether the ticket offers more than one tour, so the menu may offer a way back to the lists. */
export const selectHasMultipleGuides = (state: WithTicket): boolean => {
  const categories = state.ticket.data?.categories;
  if (!categories || categories.length === 0) return false;
  if (categories.length > 1) return true;
  return (categories[0].guides?.length ?? 0) > 1;
};

export const selectDownloadStatus = (state: WithTicket): DownloadStatus | undefined =>
  state.ticket.downloadStatus;

export const selectTicketStatus = (state: WithTicket): LoadStatus => state.ticket.status;
