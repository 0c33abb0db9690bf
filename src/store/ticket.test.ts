/*
 * Runs the ticket section's reducer and selectors directly, without a store or a load. The reducer
 * cases start from one shared state with all its members set, apply a single action and compare
 * the whole result, so a member wrongly dropped or kept shows up. Separate cases compare object
 * identity, because an unchanged section must stay the same object. The selector cases wrap
 * hand-built tickets in a minimal state.
 */
import type { Category, Ticket, TravelGuide } from '../api/model';
import {
  resetTicket,
  resetTicketStatus,
  selectCategories,
  selectDownloadStatus,
  selectHasMultipleGuides,
  selectTicket,
  selectTicketStatus,
  setDownloadStatus,
  ticketReducer,
  type DownloadStatus,
  type TicketState,
} from './ticket';

const guide = (id: number): TravelGuide => ({ id, name: `Tour ${id}`, localized: {} });
/**
 * Without an argument the `categories` key is absent, not merely undefined; an empty list is a
 * separate case.
 */
const ticketWith = (categories?: Category[]): Ticket =>
  categories === undefined ? { qr_code: 'T1' } : { qr_code: 'T1', categories };

const planned: DownloadStatus = {
  bytesDownloaded: 0,
  bytesRemaining: 300,
  bytesTotal: 300,
  filesDownloaded: 0,
  filesRemaining: 3,
  filesTotal: 3,
  progress: 0,
};
const failed: DownloadStatus = { ...planned, loading: false, error: 'No internet connection.' };

/**
 * Shared by the cases below, which is sound because Immer applies each reducer's writes to a draft
 * and leaves this object as it is.
 */
const held: TicketState = { status: 'loading', data: ticketWith([]), downloadStatus: failed };

describe('ticket reducer', () => {
  it.each<[string, TicketState, Parameters<typeof ticketReducer>[1], TicketState]>([
    ['resetTicketStatus returns to idle', held, resetTicketStatus(), { ...held, status: 'idle' }],
    [
      'resetTicket clears the download status and keeps the ticket',
      held,
      resetTicket(),
      { status: 'idle', data: held.data },
    ],
    [
      'resetTicket ignores the ticket code given as payload',
      held,
      resetTicket('T1'),
      { status: 'idle', data: held.data },
    ],
    [
      'setDownloadStatus replaces the record whole, dropping loading and error',
      held,
      setDownloadStatus(planned),
      { ...held, downloadStatus: planned },
    ],
  ])('%s', (_name, before, action, after) => {
    // Strict equality tells a missing key from one set to undefined, so `resetTicket` has to
    // delete `downloadStatus`.
    expect(ticketReducer(before, action)).toStrictEqual(after);
  });

  // `failed` has nine members. A copy matches in all nine; one changed count fails on value, while
  // `planned` with seven members and the extended record with ten fail on the key count.
  it.each<[string, boolean, DownloadStatus]>([
    ['the same record', true, { ...failed }],
    ['other counts', false, { ...failed, filesDownloaded: 1 }],
    ['the error gone', false, { ...planned }],
    ['a member more', false, { ...failed, extra: 1 } as DownloadStatus],
  ])('setDownloadStatus with %s keeps the section itself: %s', (_name, kept, next) => {
    const after = ticketReducer(held, setDownloadStatus(next));
    // Immer returns the original object when a reducer changes nothing, so identity shows whether
    // the section counts as changed.
    expect(after === held).toBe(kept);
    expect(after.downloadStatus).toStrictEqual(next);
  });

  it('keeps the ticket selectable after resetTicket', () => {
    const state = { ticket: ticketReducer(held, resetTicket()) };
    expect(selectTicket(state)).toBe(held.data);
    expect(selectDownloadStatus(state)).toBeUndefined();
    expect(selectTicketStatus(state)).toBe('idle');
  });
});

describe('ticket selectors', () => {
  // Two categories give true before their guides are looked at; a single category needs more than
  // one guide, so a missing list counts as 0 and gives false.
  it.each<[string, Ticket | undefined, boolean]>([
    ['no ticket', undefined, false],
    ['a ticket without categories', ticketWith(undefined), false],
    ['an empty category list', ticketWith([]), false],
    ['one category with one tour', ticketWith([{ name: 'bus', guides: [guide(1)] }]), false],
    [
      'one category with two tours',
      ticketWith([{ name: 'bus', guides: [guide(1), guide(2)] }]),
      true,
    ],
    [
      'one category without a guides list',
      // Content that breaks the model: the rule counts a missing list as empty.
      ticketWith([{ name: 'bus' } as Category]),
      false,
    ],
    [
      'two categories with one tour each',
      ticketWith([
        { name: 'bus', guides: [guide(1)] },
        { name: 'boat', guides: [guide(2)] },
      ]),
      true,
    ],
  ])('selectHasMultipleGuides: %s -> %s', (_name, data, expected) => {
    const state = {
      ticket: data ? { status: 'idle' as const, data } : { status: 'idle' as const },
    };
    expect(selectHasMultipleGuides(state)).toBe(expected);
  });

  it('selectCategories is unset without ticket data and the list otherwise', () => {
    const categories = [{ name: 'bus', guides: [guide(1)] }];
    expect(selectCategories({ ticket: { status: 'idle' } })).toBeUndefined();
    expect(selectCategories({ ticket: { status: 'idle', data: ticketWith(categories) } })).toBe(
      categories,
    );
  });
});
