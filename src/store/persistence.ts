// Saving and restoring the persisted sections.
//
// Layout: the record "root" is kept as one storage entry per section, "root/theme",
// "root/languages", "root/ticket", "root/terms", "root/tour" and "root/settings", each the JSON of the section's
// value, plus "root" itself holding the record's header {"version":1}. The tour section changes
// once a second during playback while the ticket can be a megabyte, so a write rewrites only the
// sections whose value changed since they were last written.
//
// Restore: every section entry is read; each one found and readable replaces the section's value
// whole, the others keep theirs. An entry that cannot be read, parsed or that has the wrong shape
// is skipped with a debug line, so one damaged section never keeps the app from starting. A section
// changed by an action before the restore completed (a location fix, say) is overwritten by its
// stored value, which holds the tour's whole progress; a section not found keeps the change.
// There is no migration step: whatever version wrote the record, its sections are restored as
// they are. A large entry (a ticket can be a megabyte) is parsed, checked and handed to the store
// each in a task of its own, so that the page, or the app's thread, can answer in between.
//
// Writing starts only after the restore, so the initial values never overwrite what is stored.
// Changes are coalesced for `writeDelayMs` and written one batch at a time, in order; a write that
// fails is retried with the next batch. `flush()` writes at once (the app calls it when it goes to
// the background, since the system may end the process there without warning).
import type { Store, UnknownAction } from '@reduxjs/toolkit';
import { checkStoredSection, type StoredTicketDecoder } from './restoreChecks';
import {
  PERSISTED_SECTIONS,
  restoreComplete,
  type PersistedSectionName,
  type RestoredSections,
  type RootState,
} from './sections';
import type { KeyValueStorage } from './storage';
import { PERSIST_KEY, sectionStorageKey } from './storageKeys';
import { log } from '../log';

export { PERSIST_KEY, sectionStorageKey } from './storageKeys';
export const PERSIST_VERSION = 1;

export type DebugLog = (message: string) => void;

export interface PersistOptions {
  /** How long changes are gathered before they are written, in milliseconds. */
  writeDelayMs?: number;
  /** Where debug lines go (restore problems, failed writes). */
  debug?: DebugLog;
  /** Decodes the stored ticket record as network data is decoded (start-up hands it in). */
  decodeTicket?: StoredTicketDecoder;
  /**
   * Sections written at a launch that finds none stored: their initial value depends on the device
   * (the theme follows the system scheme), and later launches must keep what the first settled on.
   */
  settleOnFirstLaunch?: readonly PersistedSectionName[];
}

export interface Persistor {
  /** Settles (never rejects) once the restore-complete action has been dispatched and settled. */
  readonly restored: Promise<void>;
  isRestored(): boolean;
  /** Called once when the restore completes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Writes every changed section now; settles when the writes have ended. */
  flush(): Promise<void>;
  /** Stops saving after writing what is pending (tests, fast refresh). */
  stop(): Promise<void>;
}

/** The part of the store the persistor uses; `dispatch` may return a completion. */
export interface PersistableStore {
  getState(): RootState;
  dispatch(action: UnknownAction): unknown;
  subscribe: Store['subscribe'];
}

export const DEFAULT_WRITE_DELAY_MS = 500;

/** Entries at least this long (in characters) are restored in steps, a task apart. */
export const RESTORE_IN_STEPS_CHARS = 64 * 1024;

/** Settles in a task of its own. */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

type SectionValues = Partial<Record<PersistedSectionName, unknown>>;

/**
 * Whether a section differs from what was written only in its load's status. That alone is not
 * written: each load of the ticket would rewrite the whole ticket twice (loading, then idle), and
 * the restore sets a ticket stored as loading back to idle in any case. The status is written with
 * the section's next real change.
 */
function onlyLoadStatusChanged(now: unknown, before: unknown): boolean {
  if (typeof now !== 'object' || typeof before !== 'object' || now === null || before === null) {
    return false;
  }
  const nowRecord = now as Record<string, unknown>;
  const beforeRecord = before as Record<string, unknown>;
  if (!('status' in nowRecord)) return false;
  const keys = Object.keys(nowRecord);
  if (keys.length !== Object.keys(beforeRecord).length) return false;
  return keys.every((key) => key === 'status' || nowRecord[key] === beforeRecord[key]);
}

export function createPersistor(
  store: PersistableStore,
  storage: KeyValueStorage,
  {
    writeDelayMs = DEFAULT_WRITE_DELAY_MS,
    debug = defaultDebug,
    decodeTicket,
    settleOnFirstLaunch = [],
  }: PersistOptions = {},
): Persistor {
  // What each stored entry holds, by reference: state is never mutated, so an unchanged reference
  // means an unchanged section. Until the restore these are the values the store started with.
  const written: SectionValues = pickSections(store.getState());
  let headerWritten = false;
  let restoredFlag = false;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let queue: Promise<void> = Promise.resolve();
  const listeners = new Set<() => void>();

  const changedSections = (): PersistedSectionName[] => {
    const state = store.getState();
    return PERSISTED_SECTIONS.filter(
      (name) => state[name] !== written[name] && !onlyLoadStatusChanged(state[name], written[name]),
    );
  };

  const writeChanged = async (): Promise<void> => {
    const state = store.getState();
    const changed = changedSections();
    if (changed.length === 0) return;
    if (!headerWritten) {
      try {
        await storage.setItem(PERSIST_KEY, JSON.stringify({ version: PERSIST_VERSION }));
        headerWritten = true;
      } catch (error) {
        debug(`persist: could not write the record header: ${describeError(error)}`);
      }
    }
    for (const name of changed) {
      const value = state[name];
      try {
        await storage.setItem(sectionStorageKey(name), JSON.stringify(value));
        written[name] = value;
      } catch (error) {
        // Left marked as changed: the next batch tries again.
        debug(`persist: could not write section "${name}": ${describeError(error)}`);
      }
    }
  };

  const enqueueWrite = (): Promise<void> => {
    queue = queue.then(writeChanged, writeChanged);
    return queue;
  };

  const schedule = () => {
    if (timer !== undefined || stopped) return;
    timer = setTimeout(() => {
      timer = undefined;
      void enqueueWrite();
    }, writeDelayMs);
  };

  const unsubscribeStore = store.subscribe(() => {
    if (restoredFlag && !stopped && changedSections().length > 0) schedule();
  });

  const restore = async (): Promise<void> => {
    const [header, ...entries] = await Promise.all([
      readEntry(storage, PERSIST_KEY),
      ...PERSISTED_SECTIONS.map((name) => readEntry(storage, sectionStorageKey(name))),
    ]);
    if (typeof header === 'string') {
      headerWritten = parseHeaderVersion(header) === PERSIST_VERSION;
    }
    const found: Record<string, unknown> = {};
    const repaired = new Set<PersistedSectionName>();
    let stepped = false;
    for (const [index, name] of PERSISTED_SECTIONS.entries()) {
      const text = entries[index];
      if (text instanceof Error) {
        debug(`persist: section "${name}" could not be read (${text.message}); it starts afresh`);
        continue;
      }
      if (text === undefined) continue;
      const large = text.length >= RESTORE_IN_STEPS_CHARS;
      if (large) await nextTask();
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch (error) {
        debug(
          `persist: section "${name}" could not be parsed (${describeError(error)}); it starts afresh`,
        );
        continue;
      }
      if (large) await nextTask();
      // A large ticket is decoded in slices, a task apart, too.
      const check = await checkStoredSection(name, value, {
        decodeTicket,
        pause: large ? nextTask : undefined,
      });
      if (!check.ok) {
        debug(`persist: section "${name}" is unusable (${check.problem}); it starts afresh`);
        continue;
      }
      found[name] = check.value;
      if (check.repaired) repaired.add(name);
      stepped ||= large;
    }
    if (stepped) await nextTask();
    const restoredSections = found as RestoredSections;
    try {
      await store.dispatch(restoreComplete(restoredSections));
    } catch (error) {
      debug(`persist: a step after the restore failed: ${describeError(error)}`);
    }
    // The restored values are what storage holds (a repaired one is not: it is written again, so
    // the repair is done once); anything else that changed is written next.
    const state = store.getState();
    for (const name of PERSISTED_SECTIONS) {
      if (
        restoredSections[name] !== undefined &&
        state[name] === restoredSections[name] &&
        !repaired.has(name)
      ) {
        written[name] = state[name];
      }
    }
    const unsettled = settleOnFirstLaunch.filter((name) => restoredSections[name] === undefined);
    if (unsettled.length > 0) {
      for (const name of unsettled) delete written[name];
      // Before the restore counts as done, so that what the first launch settled on is stored
      // even if the process ends right after it.
      await enqueueWrite();
    }
  };

  const restored = restore()
    .catch((error: unknown) => {
      debug(`persist: restore failed: ${describeError(error)}`);
    })
    .then(() => {
      restoredFlag = true;
      for (const listener of [...listeners]) listener();
      listeners.clear();
      if (changedSections().length > 0) schedule();
    });

  return {
    restored,
    isRestored: () => restoredFlag,
    subscribe(listener) {
      if (restoredFlag) return () => undefined;
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    flush() {
      if (!restoredFlag) return Promise.resolve();
      if (timer !== undefined) {
        clearTimeout(timer);
        timer = undefined;
      }
      return enqueueWrite();
    },
    async stop() {
      unsubscribeStore();
      await restored;
      if (timer !== undefined) {
        clearTimeout(timer);
        timer = undefined;
      }
      await enqueueWrite();
      stopped = true;
    },
  };
}

function pickSections(state: RootState): SectionValues {
  const values: SectionValues = {};
  for (const name of PERSISTED_SECTIONS) values[name] = state[name];
  return values;
}

/** The stored text, undefined when the key holds nothing, or the error of a failed read. */
async function readEntry(
  storage: KeyValueStorage,
  key: string,
): Promise<string | undefined | Error> {
  try {
    const text = await storage.getItem(key);
    return typeof text === 'string' ? text : undefined;
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

function parseHeaderVersion(text: string): unknown {
  try {
    const header: unknown = JSON.parse(text);
    return typeof header === 'object' && header !== null && 'version' in header
      ? header.version
      : undefined;
  } catch {
    return undefined;
  }
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function defaultDebug(message: string): void {
  log.debug(message);
}
