// A language picked on the web's first-visit start, before the app was there to take it: the app's
// own language screen makes that pick as its own when it first draws, so the visitor's history,
// the stored choice and the next screen are exactly those of a pick made on it.
let pending: string | undefined;

/** Leaves a pick for the language screen's first drawing. */
export function handOverPick(code: string): void {
  pending = code;
}

/** The pick left for the language screen, taken at most once. */
export function takeHandedOverPick(): string | undefined {
  const code = pending;
  pending = undefined;
  return code;
}
