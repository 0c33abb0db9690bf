// The three sections that load from the server take in the outcomes the same way: "loading" while
// a load runs, back to "idle" on either outcome, data replaced whole on success and kept on failure.
import { createAsyncThunk, type UnknownAction } from '@reduxjs/toolkit';
import type { FaqEntry, Language, Ticket } from '../api/model';
import { faqsReducer, type FaqsState } from './faqs';
import { languagesReducer, type LanguagesState } from './languages';
import { FAQS_LOAD, LANGUAGES_LOAD, sameData, TICKET_LOAD } from './load';
import { finishedDownload } from '../../test/fixtures';
import { ticketReducer, type TicketState } from './ticket';
import { faqsLoad, languagesLoad, ticketLoad } from '../../test/loadOutcomes';

/**
 * Holds a `rate_url` that the new ticket lacks, so merging the two instead of replacing the old
 * one would leave a leftover key and fail the strict comparison.
 */
const oldTicket: Ticket = {
  qr_code: 'OLD',
  rate_url: 'https://rate.example/old',
  categories: [{ name: 'boat', guides: [] }],
};
const newTicket: Ticket = { qr_code: 'NEW', categories: [] };
const download = finishedDownload();
const english: Language = { code: 'en', name: 'English' };
const german: Language = { code: 'de', name: 'Deutsch' };
const faq = (id: number): FaqEntry => ({ id, localized: { question: `q${id}`, answer: `a${id}` } });

/**
 * One row of the shared table. `reduce` takes its state as `never` because the three reducers have
 * different state types and no common one fits; callers cast what they pass in.
 */
type Case = {
  section: string;
  reduce: (state: never, action: UnknownAction) => unknown;
  outcomes: typeof ticketLoad | typeof languagesLoad | typeof faqsLoad;
  held: object;
  fresh: unknown;
  // What the section looks like with the fresh data stored, from the held state.
  replaced: object;
};

/**
 * Fields beside the data, `downloadStatus` and `selected`, appear in both the held and the
 * replaced state: a load outcome must leave them alone.
 */
const cases: Case[] = [
  {
    section: 'ticket',
    reduce: ticketReducer as Case['reduce'],
    outcomes: ticketLoad,
    held: { status: 'idle', data: oldTicket, downloadStatus: download } satisfies TicketState,
    fresh: newTicket,
    replaced: { status: 'idle', data: newTicket, downloadStatus: download },
  },
  {
    section: 'languages',
    reduce: languagesReducer as Case['reduce'],
    outcomes: languagesLoad,
    held: { status: 'idle', data: [english], selected: 'en' } satisfies LanguagesState,
    fresh: [german],
    replaced: { status: 'idle', data: [german], selected: 'en' },
  },
  {
    section: 'faqs',
    reduce: faqsReducer as Case['reduce'],
    outcomes: faqsLoad,
    held: { status: 'idle', data: [faq(1), faq(2)] } satisfies FaqsState,
    fresh: [faq(3)],
    replaced: { status: 'idle', data: [faq(3)] },
  },
];

describe.each(cases)('$section load outcomes', ({ reduce, outcomes, held, fresh, replaced }) => {
  // Folds the actions over the state from left to right, each reducer result becoming the input of
  // the next action.
  const apply = (state: object, ...actions: UnknownAction[]) =>
    actions.reduce<unknown>((s, action) => reduce(s as never, action), state);

  it('pending marks the section loading and keeps the data on screen', () => {
    expect(apply(held, outcomes.pending())).toStrictEqual({ ...held, status: 'loading' });
  });

  it('fulfilled stores the response whole and returns to idle', () => {
    expect(apply(held, outcomes.pending(), outcomes.fulfilled(fresh as never))).toStrictEqual(
      replaced,
    );
  });

  it('fulfilled with the data held (a copy, as a reload decodes it) keeps the held value', () => {
    const heldData = (held as { data: unknown }).data;
    // The clone is equal in content but a different object, as freshly decoded JSON would be.
    const after = apply(
      held,
      outcomes.pending(),
      outcomes.fulfilled(structuredClone(heldData) as never),
    ) as { data: unknown };
    expect(after).toStrictEqual(held);
    // The strict comparison above would pass for the copy too; this one proves that the held
    // reference survived. Selectors returning the data then give the same value, and `useSelector`
    // causes no redraw.
    expect(after.data).toBe(heldData);
  });

  it('rejected returns to idle and keeps the previous data', () => {
    const error = { message: 'Server unreachable' };
    // Strict equality with the held state also shows that the error itself is not stored in the
    // section.
    expect(apply(held, outcomes.pending(), outcomes.rejected(error))).toStrictEqual(held);
  });

  it('of two overlapping loads the first outcome ends loading and the last data stay', () => {
    // Running loads are not counted: after two pendings, one rejection already gives `idle`
    // although the other load is still under way. Its later success is stored all the same.
    const afterFirst = apply(held, outcomes.pending(), outcomes.pending(), outcomes.rejected({}));
    expect(afterFirst).toMatchObject({ status: 'idle' });
    expect(apply(afterFirst as object, outcomes.fulfilled(fresh as never))).toStrictEqual(replaced);
  });
});

describe('outcomes of the load operations built with createAsyncThunk', () => {
  // The api layer builds its load operations with these type texts; their generated actions
  // (with meta and request ids) must be the ones the sections handle.
  it.each([
    ['ticket', TICKET_LOAD, ticketReducer as Case['reduce'], newTicket],
    ['languages', LANGUAGES_LOAD, languagesReducer as Case['reduce'], [german]],
    ['faqs', FAQS_LOAD, faqsReducer as Case['reduce'], [faq(3)]],
  ])('%s', (_name, typePrefix, reduce, data) => {
    // Serves only for its action creators. It is never dispatched, so the function returning
    // `data` does not run.
    const operation = createAsyncThunk<unknown, void, { rejectValue: { message: string } }>(
      typePrefix,
      async () => data,
    );
    // An undefined state with an action the section does not handle makes the reducer return its
    // initial state.
    const initial = reduce(undefined as never, { type: '@@init' });
    const pending = reduce(initial as never, operation.pending('r1'));
    expect(pending).toMatchObject({ status: 'loading' });
    const fulfilled = reduce(pending as never, operation.fulfilled(data, 'r1'));
    expect(fulfilled).toMatchObject({ status: 'idle', data });
    // Starts again from the loading state, not the fulfilled one, so the result can be compared
    // with the initial state. The request id differs from the pending one, which shows that the
    // sections do not match outcomes to requests.
    const rejected = reduce(
      { ...(pending as object) } as never,
      operation.rejected(null, 'r2', undefined, { message: 'no' }),
    );
    expect(rejected).toStrictEqual(initial);
  });
});

describe('the same data again', () => {
  // Some rows defeat a simpler comparison. `[1]` and `{ 0: 1 }` have the same key and value, so
  // the array kind must be compared. `{ a: undefined }` and `{ b: undefined }` have one key each,
  // and reading the other's key gives undefined on both sides, so the presence of the key must be
  // tested.
  it.each<[string, unknown, unknown, boolean]>([
    [
      'equal nested records',
      { a: [1, { b: 'x' }], c: null },
      { a: [1, { b: 'x' }], c: null },
      true,
    ],
    ['the same keys in another order', { a: 1, b: 2 }, { b: 2, a: 1 }, true],
    ['a value deep inside changed', { a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }, false],
    ['an array grown', [1, 2], [1, 2, 3], false],
    ['an array against a record', [1], { 0: 1 }, false],
    ['a key swapped for another, both unset', { a: undefined }, { b: undefined }, false],
    ['a number against its text', { id: 1 }, { id: '1' }, false],
    ['null against a record', null, {}, false],
  ])('%s', (_case, a, b, same) => {
    expect(sameData(a, b)).toBe(same);
    // The swapped call catches a one-sided check: walking just the entries of `[1, 2]` finds them
    // all in `[1, 2, 3]`, while the other direction meets the extra one.
    expect(sameData(b, a)).toBe(same);
  });
});
