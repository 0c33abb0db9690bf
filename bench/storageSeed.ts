// Stored state handed to a fresh browser context before its first page loads.
//
// The entries are written by the page itself, in its first document, before any of the app's
// scripts run. Handing them to the context's storage state instead lets the first page start
// without some of them: that state is written from a page of its own, and under load the entries
// written last (the ones after a megabyte ticket) sometimes are not yet visible to the next page,
// which then opens as a visitor who never accepted the terms.
import type { BrowserContext } from 'playwright-core';

import type { StorageSeed } from './lighthouse';

/** Writes the seed into the origin's localStorage as the context's first document starts. */
export async function seedLocalStorage(
  context: BrowserContext,
  origin: string,
  seed: StorageSeed,
): Promise<void> {
  if (seed.length === 0) return;
  await context.addInitScript(
    ({ origin, entries, marker }) => {
      // The top document of the origin only, and once: a reload keeps what the app wrote since.
      if (window !== window.top || location.origin !== origin) return;
      if (sessionStorage.getItem(marker) !== null) return;
      for (const { name, value } of entries) localStorage.setItem(name, value);
      sessionStorage.setItem(marker, '1');
    },
    { origin, entries: seed, marker: 'bench-seeded' },
  );
}
