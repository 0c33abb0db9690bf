// Stores made for tests persist their sections on a short timer. Each one a test helper makes is
// stopped when its test file ends, so no write is left pending behind the file (a pending timer
// keeps the Jest worker from exiting).
import type { Persistor } from '../src/store';

const live = new Set<Persistor>();

/** Stops the persistor (writing what is pending) once the current test file is done. */
export function stopWhenFileEnds(persistor: Persistor): void {
  live.add(persistor);
}

afterAll(async () => {
  const stopping = [...live].map((persistor) => persistor.stop());
  live.clear();
  await Promise.all(stopping);
});
