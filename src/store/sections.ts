// The root state record: eight named sections, six of them persisted.
import { combineReducers, createAction, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { downloadProgressReducer } from './downloadProgress';
import { faqsReducer } from './faqs';
import { languagesReducer } from './languages';
import { settingsReducer } from './settings';
import { termsReducer } from './terms';
import { themeReducer } from './theme';
import { ticketReducer, type TicketState } from './ticket';
import { tourReducer } from './tour';

const combined = combineReducers({
  theme: themeReducer,
  languages: languagesReducer,
  ticket: ticketReducer,
  terms: termsReducer,
  tour: tourReducer,
  settings: settingsReducer,
  faqs: faqsReducer,
  downloadProgress: downloadProgressReducer,
});

export type RootState = ReturnType<typeof combined>;

/** The sections saved across launches; `faqs` is loaded again after every start. */
export const PERSISTED_SECTIONS = [
  'theme',
  'languages',
  'ticket',
  'terms',
  'tour',
  'settings',
] as const;

export type PersistedSectionName = (typeof PERSISTED_SECTIONS)[number];

/** The persisted sections that were found in storage and could be read. */
export type RestoredSections = Partial<Pick<RootState, PersistedSectionName>>;

/**
 * Dispatched once, through the middleware, when the stored sections have been read: each section
 * in the payload replaces the section's current value whole; the others keep theirs.
 */
export const restoreComplete = createAction<RestoredSections>('persist/restoreComplete');

/** The sections given when the store is built (the theme's system scheme); the rest start empty. */
export type PreloadedSections = Partial<RootState>;

export const rootReducer: Reducer<RootState, UnknownAction, PreloadedSections> = (
  state,
  action,
) => {
  if (restoreComplete.match(action) && state !== undefined) {
    return combined(repairTicketStatus({ ...state, ...pickPersisted(action.payload) }), action);
  }
  return combined(state, action);
};

// A ticket saved as "loading" was saved during a load that ended with the process: the ticket
// screen must not wait for it.
function repairTicketStatus<S extends { ticket?: TicketState }>(state: S): S {
  if (state.ticket === undefined || state.ticket.status === 'idle') return state;
  return { ...state, ticket: { ...state.ticket, status: 'idle' } };
}

// Only known persisted sections may replace state, whatever else the payload holds.
function pickPersisted(restored: RestoredSections): RestoredSections {
  const picked: Record<string, unknown> = {};
  for (const name of PERSISTED_SECTIONS) {
    if (restored[name] !== undefined) picked[name] = restored[name];
  }
  return picked as RestoredSections;
}
