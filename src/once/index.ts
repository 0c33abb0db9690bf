// A value made at most once and kept: what module level holds beyond the adapter slots is such a
// memo of a result that never changes (a module loaded on demand, a built sound). A promise that
// rejects is forgotten, so the next call tries again (a fetch failed offline may succeed later).
export function once<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => {
    if (made) return made.value;
    const value = make();
    made = { value };
    if (value instanceof Promise) {
      value.catch(() => {
        if (made?.value === value) made = undefined;
      });
    }
    return value;
  };
}
