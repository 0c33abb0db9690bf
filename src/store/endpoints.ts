// What the store's load operations call: the server's endpoints, handed to the store when it is
// made (the thunks' extra argument). Declared here, by what the store needs, so the store does not
// import the HTTP layer above it; the app's endpoints (api/endpoints.ts) fit it as they are.
import { createAsyncThunk } from '@reduxjs/toolkit';
import type { FaqEntry, Language, Ticket } from '../api/model';

/** An endpoint's answer: the decoded body, or the failure (never thrown). */
export type LoadResult<T> = { success: true; data: T } | { success: false; error: unknown };

export interface StoreEndpoints {
  loadTicket(code: string): Promise<LoadResult<Ticket>>;
  loadLanguages(): Promise<LoadResult<Language[]>>;
  loadFaqs(): Promise<LoadResult<FaqEntry[]>>;
}

const NO_SERVER = { success: false, error: { message: 'no server' } } as const;

/** The endpoints of a store made without a server: every load fails. */
export const noServer: StoreEndpoints = {
  loadTicket: () => Promise.resolve(NO_SERVER),
  loadLanguages: () => Promise.resolve(NO_SERVER),
  loadFaqs: () => Promise.resolve(NO_SERVER),
};

/**
 * A load operation: dispatches `<type>/pending`, calls its endpoint, then `<type>/fulfilled` with
 * the body or `<type>/rejected` with the failure's `error` (`{message}`, or the body of a 422).
 */
export const createLoad = createAsyncThunk.withTypes<{
  extra: StoreEndpoints;
  rejectValue: unknown;
}>();
