// Where each persisted section is stored: apart from the persistence itself, so that the web's
// first-visit start can read the stored theme without the store.
import type { PersistedSectionName } from './sections';

export const PERSIST_KEY = 'root';

/** The storage entry that holds one persisted section. */
export function sectionStorageKey(section: PersistedSectionName): string {
  return `${PERSIST_KEY}/${section}`;
}
