/*
 * Checks what the persistor writes, restores and skips by running app stores over an in-memory
 * storage. The storage object is all that one store leaves to the next, so building a second store
 * over it stands for a restart of the app. Most cases wait for `persistor.restored` first, since
 * nothing is written before it, then dispatch, and then call `flush()` or `stop()` so that the
 * entries can be read without waiting out the write delay. The storage double also records writes,
 * holds reads back and makes chosen keys fail, which lets a case place an action before, during or
 * after the restore.
 */
import type { FaqEntry, Language, Ticket } from '../api/model';
import { decodeStoredTicket } from '../api/storedTicket';
import { MemoryStorage } from '../../test/fakes/storage';
import { finishedDownload } from '../../test/fixtures';
import {
  acceptTerms,
  createAppStore,
  enterPoi,
  PERSISTED_SECTIONS,
  selectLanguage,
  setDownloadStatus,
  setPlaybackRate,
  setThemeMode,
  setTourAudioStatus,
  setTourLocation,
  setTourTravelGuideId,
  rootReducer,
  type AppStoreOptions,
  type PersistedSectionName,
  type RestoredSections,
  type RootState,
  type StoredTicketDecoder,
} from './index';
import { faqsLoad, languagesLoad, ticketLoad } from '../../test/loadOutcomes';
import { RESTORE_IN_STEPS_CHARS } from './persistence';

const ticket: Ticket = {
  qr_code: 'TICKET-1',
  rate_url: 'https://rate.example/t1',
  categories: [
    {
      name: 'boat',
      guides: [{ id: 3, name: 'River', localized: { name: 'River tour' }, pois: [] }],
    },
  ],
};
const languages: Language[] = [
  { code: 'en', name: 'English' },
  { code: 'hu', name: 'Magyar', intro: 'Üdv' },
];
const faqs: FaqEntry[] = [{ id: 1, localized: { question: 'Q?', answer: 'A.' } }];
const audio = { id: 70, extension: 'mp3', size: 123 };
/**
 * The numbers agree with each other: 5000 ms is position 5, 60 - 5 leaves 55, and 5 / 60 is 8.33
 * percent. The cases that copy this with another `position` only need the tour section to change,
 * so they leave the other fields as they are.
 */
const status = { positionMillis: 5000, duration: 60, position: 5, remaining: 55, percent: 8.33 };

/**
 * The caller's options are spread last, so they can replace the light scheme. A case that passed
 * its own `debug` would get back a mock the store never calls.
 */
function build(storage: MemoryStorage, options: AppStoreOptions = {}) {
  const debug = jest.fn<void, [string]>();
  const created = createAppStore(storage, { colorScheme: 'light', debug, ...options });
  return { ...created, debug };
}

/** A store over `storage` whose every section differs from its initial value. */
async function storeWithEverythingChanged(storage: MemoryStorage) {
  const built = build(storage);
  // Before the restore ends the persistor ignores store changes, and its closing step resets what
  // counts as written. Waiting here makes the dispatches below ordinary changes to a running
  // store.
  await built.persistor.restored;
  const { dispatch } = built.store;
  void dispatch(setThemeMode('dark'));
  void dispatch(languagesLoad.fulfilled(languages));
  void dispatch(selectLanguage('hu'));
  void dispatch(ticketLoad.fulfilled(ticket));
  void dispatch(setDownloadStatus(finishedDownload(123)));
  void dispatch(acceptTerms());
  void dispatch(setTourTravelGuideId(3));
  void dispatch(enterPoi({ poiId: 31, file: audio }));
  void dispatch(setTourAudioStatus({ id: 70, status }));
  void dispatch(
    setTourLocation({ coords: { latitude: 47.5, longitude: 19.04, accuracy: 4 }, timestamp: 9 }),
  );
  void dispatch(setPlaybackRate(1.25));
  void dispatch(faqsLoad.fulfilled(faqs));
  // `stop()` cancels the pending timer and writes the changed sections at once, so the storage is
  // complete when this helper returns and no case has to wait out the default 500 ms.
  await built.persistor.stop();
  return built.store.getState();
}

/**
 * The FAQ section is not among the persisted ones, so a restarted store holds this value even
 * though the first store had loaded an entry.
 */
const initialFaqs: RootState['faqs'] = { data: [], status: 'idle' };

describe('persistence across a restart', () => {
  it('brings back every section but the FAQ list as it was', async () => {
    const storage = new MemoryStorage();
    const before = await storeWithEverythingChanged(storage);

    const { store, persistor, debug } = build(storage);
    await persistor.restored;
    // The strict comparison also tells a key holding undefined from a missing key, a difference
    // that a trip through JSON can introduce.
    expect(store.getState()).toStrictEqual({ ...before, faqs: initialFaqs });
    expect(debug).not.toHaveBeenCalled();
    await persistor.stop();
  });

  it('keeps one entry per persisted section under "root", tagged with version 1', async () => {
    const storage = new MemoryStorage();
    await storeWithEverythingChanged(storage);
    // Both lists are sorted because the order of the entries follows the order of the writes.
    // Comparing the whole list also proves that no "root/faqs" entry exists.
    expect([...storage.entries.keys()].sort()).toEqual(
      ['root', ...PERSISTED_SECTIONS.map((name) => `root/${name}`)].sort(),
    );
    expect(JSON.parse(storage.entries.get('root') ?? '')).toEqual({ version: 1 });
  });

  it('restores a stored theme mode over the system scheme', async () => {
    const storage = new MemoryStorage({ 'root/theme': '{"mode":"light"}' });
    const { store, persistor } = build(storage, { colorScheme: 'dark' });
    // Read in the same turn as the creation, before any storage read can have settled, so this is
    // still the mode taken from the system scheme.
    expect(store.getState().theme.mode).toBe('dark');
    await persistor.restored;
    expect(store.getState().theme.mode).toBe('light');
    await persistor.stop();
  });

  it('stores the mode a first launch settled on, so later launches keep it', async () => {
    const storage = new MemoryStorage();
    const first = build(storage, { colorScheme: 'dark' });
    await first.persistor.restored;
    // Written before the restore counts as done: a process ended right after it still keeps it.
    expect(JSON.parse(storage.entries.get('root/theme') ?? '')).toEqual({ mode: 'dark' });
    expect(JSON.parse(storage.entries.get('root') ?? '')).toEqual({ version: 1 });
    await first.persistor.stop();

    // The system scheme changed meanwhile; the visitor never touched the switch.
    const second = build(storage, { colorScheme: 'light' });
    await second.persistor.restored;
    expect(second.store.getState().theme.mode).toBe('dark');
    // The storage is shared, so its log covers both launches. The first one writes the theme
    // because it finds none; the second finds it, takes the restored value as already written and
    // adds no write.
    expect(storage.writes.filter((write) => write.key === 'root/theme')).toHaveLength(1);
    await second.persistor.stop();
  });

  it('restores whatever version wrote the record, without migration', async () => {
    // The header's version is only compared with the current one. With 0 the header counts as not
    // written, so the next batch puts version 1 down before its sections, while the terms are
    // restored regardless.
    const storage = new MemoryStorage({ root: '{"version":0}', 'root/terms': '{"accepted":true}' });
    const { store, persistor } = build(storage);
    await persistor.restored;
    expect(store.getState().terms.accepted).toBe(true);
    void store.dispatch(setThemeMode('dark'));
    await persistor.flush();
    expect(JSON.parse(storage.entries.get('root') ?? '')).toEqual({ version: 1 });
    await persistor.stop();
  });
});

describe('restoring a damaged record', () => {
  it('leaves a missing section at its initial value and restores the others', async () => {
    const storage = new MemoryStorage();
    const before = await storeWithEverythingChanged(storage);
    // An absent entry is not an error: the read gives undefined and the section is passed over
    // without a debug line, unlike the damaged entries in the table below.
    storage.entries.delete('root/tour');

    const { store, persistor, debug } = build(storage);
    await persistor.restored;
    expect(store.getState()).toStrictEqual({ ...before, tour: {}, faqs: initialFaqs });
    expect(debug).not.toHaveBeenCalled();
    await persistor.stop();
  });

  const set = (key: string, text: string) => (storage: MemoryStorage) =>
    storage.entries.set(key, text);

  // Each row names the section expected to be lost and the damage done to a complete record. The
  // rows reach different steps of the restore: a failed read, text that is not JSON, and JSON
  // whose shape is refused. The header row has no section, since an unreadable header only means
  // that it will be written again.
  it.each<[string, PersistedSectionName | undefined, (storage: MemoryStorage) => void]>([
    [
      'a truncated ticket',
      'ticket',
      (s) => s.entries.set('root/ticket', s.entries.get('root/ticket')!.slice(0, 40)),
    ],
    ['a tour that is not JSON', 'tour', set('root/tour', 'undefined')],
    ['a ticket that is a number', 'ticket', set('root/ticket', '42')],
    ['languages stored as null', 'languages', set('root/languages', 'null')],
    ['an unknown theme mode', 'theme', set('root/theme', '{"mode":"blue"}')],
    ['a ticket without its code', 'ticket', set('root/ticket', '{"status":"idle","data":{}}')],
    ['a tour with identifiers as texts', 'tour', set('root/tour', '{"visitedPois":["31"]}')],
    [
      'a language list that is a record',
      'languages',
      set('root/languages', '{"data":{},"status":"idle"}'),
    ],
    ['a terms flag as text', 'terms', set('root/terms', '{"accepted":"yes"}')],
    ['a speed the player does not offer', 'settings', set('root/settings', '{"playbackRate":3}')],
    [
      'an entry side that is no side',
      'tour',
      set('root/tour', '{"entrySide":{"poiId":31,"side":"up"}}'),
    ],
    ['a failing read of the tour', 'tour', (s) => s.failingReads.add('root/tour')],
    ['an unreadable record header, which loses no section', undefined, set('root', '{"vers')],
  ])('%s: that section starts afresh, the rest restores', async (_name, section, damage) => {
    const storage = new MemoryStorage();
    const before = await storeWithEverythingChanged(storage);
    damage(storage);

    const { store, persistor, debug } = build(storage);
    await persistor.restored;
    // An action no reducer knows yields the initial state. The theme row also depends on the light
    // scheme that `build` passes, because a theme that is not restored keeps the mode the store
    // was created with.
    const initial = rootReducer(undefined, { type: '@@init' });
    // Later spreads win: the FAQ list is reset first, then the damaged section. When `section` is
    // undefined the last spread adds nothing, so every persisted section must come back.
    const expected = {
      ...before,
      faqs: initialFaqs,
      ...(section && { [section]: initial[section] }),
    };
    expect(store.getState()).toStrictEqual(expected);
    if (section) {
      // Exactly one line, naming the damaged section, shows that the damage did not spread to its
      // neighbours.
      expect(debug).toHaveBeenCalledTimes(1);
      expect(debug).toHaveBeenCalledWith(expect.stringContaining(`section "${section}"`));
    }
    await persistor.stop();
  });
});

// The repeated letter alone is as long as the threshold, 64 * 1024 = 65,536 characters, so the
// JSON around it always takes the entry past the limit, even if the constant changes.
describe('a large entry, restored in steps', () => {
  // A ticket whose entry is past the size that is restored a task at a time.
  const largeTicket: Ticket = {
    ...ticket,
    categories: [
      {
        name: 'boat',
        guides: [
          {
            id: 3,
            name: 'River',
            localized: { name: 'R'.repeat(RESTORE_IN_STEPS_CHARS) },
            pois: [],
          },
        ],
      },
    ],
  };
  const storedWith = async (held: Ticket) => {
    const storage = new MemoryStorage();
    const built = build(storage);
    await built.persistor.restored;
    void built.store.dispatch(ticketLoad.fulfilled(held));
    void built.store.dispatch(setTourTravelGuideId(3));
    await built.persistor.stop();
    return storage;
  };
  /** How many tasks ran between the store's creation and its restore. */
  const tasksDuringRestore = async (storage: MemoryStorage) => {
    const { store, persistor, debug } = build(storage, { decodeTicket: decodeStoredTicket });
    let tasks = 0;
    let counting = true;
    // Each run counts one task and queues the next, so the total grows only while the restore
    // gives up the thread. Once `counting` is false the last queued run returns without queueing
    // another, which ends the chain.
    const count = () => {
      if (!counting) return;
      tasks += 1;
      setTimeout(count, 0);
    };
    // Queued in the same turn as the store's creation, so it comes before any timer the restore
    // sets and the first pause is counted.
    setTimeout(count, 0);
    await persistor.restored;
    counting = false;
    return { tasks, state: store.getState(), debug, persistor };
  };

  it.each([
    ['a small ticket, in one piece', ticket, false],
    ['a large ticket, with tasks in between', largeTicket, true],
  ])('%s, restores whole', async (_name, held, stepped) => {
    const storage = await storedWith(held);
    // Checks the fixture itself: if an entry fell on the wrong side of the threshold, the task
    // counts below would say nothing about the case named in the title.
    expect((storage.entries.get('root/ticket') ?? '').length >= RESTORE_IN_STEPS_CHARS).toBe(
      stepped,
    );
    const { tasks, state, debug, persistor } = await tasksDuringRestore(storage);
    expect(state.ticket.data).toStrictEqual(held);
    expect(state.tour.travelGuideId).toBe(3);
    expect(debug).not.toHaveBeenCalled();
    // A large entry pauses before parsing, after parsing and before the dispatch, so the counter
    // gets turns in between; asking for 2 leaves some slack. A small one is restored in promise
    // steps alone, which all run before the first timer, hence 0.
    if (stepped) expect(tasks).toBeGreaterThanOrEqual(2);
    else expect(tasks).toBe(0);
    await persistor.stop();
  });

  it.each([
    ['a small ticket is decoded at once', ticket, false],
    ['a large ticket is decoded in slices, a task apart', largeTicket, true],
  ])('%s', async (_name, held, sliced) => {
    const storage = await storedWith(held);
    const pauses: ((() => Promise<void>) | undefined)[] = [];
    // Records the pause it is offered but decodes without it, so the case sees what the persistor
    // hands over rather than how the decoder uses it. One recorded call means the ticket was
    // decoded once.
    const decodeTicket: StoredTicketDecoder = (raw, pause) => {
      pauses.push(pause);
      return decodeStoredTicket(raw);
    };
    const { store, persistor } = build(storage, { decodeTicket });
    await persistor.restored;
    expect(store.getState().ticket.data).toStrictEqual(held);
    expect(pauses).toHaveLength(1);
    const [pause] = pauses;
    expect(pause !== undefined).toBe(sliced);
    if (pause) {
      // The pause lets the tasks queued before it run.
      let ran = false;
      // Timers of equal delay run in the order they were set. This one is set before the pause
      // sets its own, so it must have run by the time the pause settles.
      setTimeout(() => (ran = true), 0);
      await pause();
      expect(ran).toBe(true);
    }
    await persistor.stop();
  });

  it('a large entry that is damaged starts afresh, and the rest restores', async () => {
    const storage = await storedWith(largeTicket);
    const text = storage.entries.get('root/ticket') ?? '';
    // Losing 10 characters leaves the entry above the threshold, so it still takes the stepped
    // path, and the parse fails because the closing brackets are gone.
    storage.entries.set('root/ticket', text.slice(0, text.length - 10));
    const { state, debug, persistor } = await tasksDuringRestore(storage);
    expect(state.ticket).toStrictEqual({ status: 'idle' });
    expect(state.tour.travelGuideId).toBe(3);
    expect(debug).toHaveBeenCalledWith(
      expect.stringContaining('section "ticket" could not be parsed'),
    );
    await persistor.stop();
  });
});

describe('the stored ticket, restored through the decoder', () => {
  type Spoil = (ticket: Record<string, unknown>) => void;
  // Built anew on each call because the spoiling functions change it in place. The tour points at
  // guide 4, in the second category, so the selection stays valid when the first category is
  // dropped.
  const running = (): RestoredSections => ({
    ticket: {
      status: 'idle',
      data: {
        qr_code: 'TICKET-1',
        categories: [
          { name: 'boat', guides: [{ id: 3, name: 'River', localized: {}, pois: [] }] },
          { name: 'walk', guides: [{ id: 4, name: 'Old town', localized: {}, pois: [] }] },
        ],
      },
    },
    tour: { travelGuideId: 4 },
  });
  // Puts the JSON straight into the storage, since a spoiled ticket has to be there before any
  // store has run.
  const stored = async (spoil: Spoil) => {
    const sections = running();
    spoil(sections.ticket!.data as unknown as Record<string, unknown>);
    const storage = new MemoryStorage();
    for (const [name, value] of Object.entries(sections)) {
      storage.entries.set(`root/${name}`, JSON.stringify(value));
    }
    return storage;
  };
  const categories = (ticket: Record<string, unknown>) =>
    ticket.categories as Record<string, unknown>[];

  // The last column lists the categories that must remain. Losing its only tour removes "boat" and
  // leaves "walk", whereas bad landmarks cost a tour just those landmarks, so both categories
  // stay.
  it.each<[string, Spoil, string[]]>([
    ['a null tour', (t) => (categories(t)[0].guides = [null]), ['walk']],
    [
      'a null landmark',
      (t) => ((categories(t)[1].guides as Record<string, unknown>[])[0].pois = [null]),
      ['boat', 'walk'],
    ],
    [
      'a tour whose landmarks are no list',
      (t) => ((categories(t)[1].guides as Record<string, unknown>[])[0].pois = 'x'),
      ['boat', 'walk'],
    ],
    ['a category without tours', (t) => delete categories(t)[0].guides, ['walk']],
  ])(
    '%s is left out, the rest restores and the repair is written back',
    async (_n, spoil, names) => {
      const storage = await stored(spoil);
      const { store, persistor, debug } = build(storage, { decodeTicket: decodeStoredTicket });
      await persistor.restored;
      const state = store.getState();
      expect(state.ticket.data?.categories?.map((c) => c.name)).toEqual(names);
      expect(state.tour.travelGuideId).toBe(4);
      expect(debug).not.toHaveBeenCalled();
      // A repaired section is not marked as written after the restore, so it counts as changed
      // although no action touched it. This flush stores it, and the comparison below shows that
      // storage and state agree again.
      await persistor.flush();
      const written = JSON.parse(storage.entries.get('root/ticket') ?? '') as RootState['ticket'];
      expect(written.data).toStrictEqual(state.ticket.data);
      await persistor.stop();
    },
  );

  it('a stored ticket without its code starts the section afresh', async () => {
    // The code is the one part whose loss cannot be repaired by leaving something out: the whole
    // ticket is refused, and the message says "unusable" because the JSON itself parsed.
    const storage = await stored((t) => delete t.qr_code);
    const { store, persistor, debug } = build(storage, { decodeTicket: decodeStoredTicket });
    await persistor.restored;
    expect(store.getState().ticket).toStrictEqual({ status: 'idle' });
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('section "ticket" is unusable'));
    await persistor.stop();
  });
});

describe('saving', () => {
  async function restoredStore(storage: MemoryStorage, options: AppStoreOptions = {}) {
    const built = build(storage, options);
    await built.persistor.restored;
    // A first launch writes the header and the theme during its restore. Emptying the log leaves
    // only the writes that the case itself causes.
    storage.writes.length = 0;
    return built;
  }

  it('rewrites only the sections that changed', async () => {
    const storage = new MemoryStorage();
    await storeWithEverythingChanged(storage);
    const { store, persistor } = await restoredStore(storage);

    void store.dispatch(setTourAudioStatus({ id: 70, status: { ...status, position: 6 } }));
    await persistor.flush();
    expect(storage.writes.map((write) => write.key)).toEqual(['root/tour']);

    // Actions that change nothing persisted write nothing.
    void store.dispatch(faqsLoad.fulfilled(faqs));
    await persistor.flush();
    expect(storage.writes).toHaveLength(1);
    expect(storage.entries.has('root/faqs')).toBe(false);
    await persistor.stop();
  });

  it('writes a load’s status only with a real change of its section', async () => {
    const storage = new MemoryStorage();
    await storeWithEverythingChanged(storage);
    const { store, persistor } = await restoredStore(storage);

    // A reload that brings the same ticket back writes nothing, loading or done.
    void store.dispatch(ticketLoad.pending());
    await persistor.flush();
    // The clone has equal values but another reference. The reducer compares by value and keeps
    // the ticket it holds, so apart from the status the section still matches what was written and
    // no write follows.
    void store.dispatch(ticketLoad.fulfilled(structuredClone(ticket)));
    await persistor.flush();
    expect(storage.writes).toEqual([]);

    // A changed ticket is written, with the status of that moment.
    void store.dispatch(ticketLoad.pending());
    // Flushed while the section says "loading" to show that the status alone is not written. The
    // single write expected below therefore comes from the changed `rate_url` and carries "idle".
    await persistor.flush();
    void store.dispatch(ticketLoad.fulfilled({ ...ticket, rate_url: 'https://rate.example/t2' }));
    await persistor.flush();
    expect(storage.writes.map((write) => write.key)).toEqual(['root/ticket']);
    expect(JSON.parse(storage.entries.get('root/ticket') ?? '')).toMatchObject({
      status: 'idle',
      data: { rate_url: 'https://rate.example/t2' },
    });
    await persistor.stop();
  });

  it('writes the playback speed only when the visitor picks another one', async () => {
    const storage = new MemoryStorage();
    await storeWithEverythingChanged(storage);
    const { store, persistor } = await restoredStore(storage);
    expect(store.getState().settings.playbackRate).toBe(1.25);

    // The speed already chosen, and one the player does not offer, change nothing.
    void store.dispatch(setPlaybackRate(1.25));
    void store.dispatch(setPlaybackRate(2));
    await persistor.flush();
    expect(storage.writes).toEqual([]);

    void store.dispatch(setPlaybackRate(0.75));
    await persistor.flush();
    expect(storage.writes.map((write) => write.key)).toEqual(['root/settings']);
    expect(JSON.parse(storage.entries.get('root/settings') ?? '')).toEqual({ playbackRate: 0.75 });
    await persistor.stop();
  });

  it('coalesces the changes of one delay into one write per section', async () => {
    const storage = new MemoryStorage();
    const { store, persistor } = await restoredStore(storage, { writeDelayMs: 10 });
    // The first change starts the 10 ms timer and the later ones find it running. The batch reads
    // the state when it fires, so 20 changes give one tour write, holding position 20.
    for (let second = 1; second <= 20; second += 1) {
      void store.dispatch(setTourAudioStatus({ id: 70, status: { ...status, position: second } }));
    }
    void store.dispatch(acceptTerms());
    await new Promise((resolve) => setTimeout(resolve, 50));
    // (The record header went out with the theme the first launch settled on, during the restore.)
    expect(storage.writes.map((write) => write.key).sort()).toEqual(['root/terms', 'root/tour']);
    expect(JSON.parse(storage.entries.get('root/tour') ?? '').audioStatus[70].position).toBe(20);
    await persistor.stop();
  });

  it('writes nothing before the restore and lets stored sections win over early changes', async () => {
    const storage = new MemoryStorage();
    const before = await storeWithEverythingChanged(storage);
    storage.entries.delete('root/terms');
    storage.writes.length = 0;
    // Reads have to be held before the store is built, because the restore starts reading as soon
    // as the persistor is created.
    storage.holdReads();

    // With no write delay, the empty log below can only come from the restore gate, not from a
    // timer still running.
    const { store, persistor } = build(storage, { writeDelayMs: 0 });
    // A location fix and a terms acceptance arrive while the restore is under way.
    void store.dispatch(setTourLocation({ coords: { latitude: 1, longitude: 1 }, timestamp: 100 }));
    void store.dispatch(acceptTerms());
    await persistor.flush();
    expect(persistor.isRestored()).toBe(false);
    expect(storage.writes).toEqual([]);

    storage.releaseReads();
    await persistor.restored;
    // The stored tour holds the whole progress and replaces the early change; the terms were not
    // stored, so the early acceptance stays and is written.
    expect(store.getState().tour).toStrictEqual(before.tour);
    expect(store.getState().terms.accepted).toBe(true);
    await persistor.flush();
    // The tour now equals its stored value and counts as written. The terms were not found, so
    // they are still compared with the value the store started with, and the early acceptance
    // shows as a change.
    expect(storage.writes.map((write) => write.key)).toEqual(['root/terms']);
    await persistor.stop();
  });

  it('keeps a section whose write failed and writes it with the next batch', async () => {
    const storage = new MemoryStorage();
    const { store, persistor, debug } = await restoredStore(storage);
    storage.failingWrites.add('root/tour');
    void store.dispatch(setTourTravelGuideId(3));
    await persistor.flush();
    expect(storage.entries.has('root/tour')).toBe(false);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('section "tour"'));

    storage.failingWrites.clear();
    // The failed tour was never marked as written, so it is still among the changed sections when
    // this batch is put together, and both go out.
    void store.dispatch(setThemeMode('dark'));
    await persistor.flush();
    expect(JSON.parse(storage.entries.get('root/tour') ?? '')).toEqual({ travelGuideId: 3 });
    expect(JSON.parse(storage.entries.get('root/theme') ?? '')).toEqual({ mode: 'dark' });
    await persistor.stop();
  });

  it('writes what is pending when stopped, before its delay', async () => {
    const storage = new MemoryStorage();
    // A delay of a minute means that the write seen below can only have been made by `stop()`.
    const { store, persistor } = await restoredStore(storage, { writeDelayMs: 60_000 });
    void store.dispatch(selectLanguage('de'));
    await persistor.stop();
    expect(JSON.parse(storage.entries.get('root/languages') ?? '')).toMatchObject({
      selected: 'de',
    });
  });
});

describe('the restore gate', () => {
  it('reports the restore once it has completed', async () => {
    const storage = new MemoryStorage({ 'root/terms': '{"accepted":true}' });
    storage.holdReads();
    const { store, persistor } = build(storage);
    // Returns the state at the moment of the call, which proves that listeners run after the
    // restored sections have reached the store.
    const listener = jest.fn(() => store.getState().terms.accepted);
    persistor.subscribe(listener);
    await Promise.resolve();
    expect(persistor.isRestored()).toBe(false);
    expect(listener).not.toHaveBeenCalled();

    storage.releaseReads();
    await persistor.restored;
    expect(persistor.isRestored()).toBe(true);
    // No further wait is needed: the listeners are called in the last step of the `restored`
    // promise, before it settles.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveReturnedWith(true);
    await persistor.stop();
  });
});
