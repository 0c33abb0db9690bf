// One layout transition per change of the landmark list, owned by the list. Under Fabric only the
// last transition asked for before a commit keeps its end callback, so rows that each asked for
// their own lost the list's scroll to the opened row. Here every request made while a transition
// is pending joins it: one `configureNext`, and every end callback runs when it ends.
import { createContext, useContext, useState } from 'react';
import { LayoutAnimation } from 'react-native';

type ConfigureNext = (onEnd: () => void) => void;

interface Timers {
  setTimeout(run: () => void, ms: number): ReturnType<typeof setTimeout>;
  clearTimeout(handle: ReturnType<typeof setTimeout>): void;
}

const easeInEaseOut: ConfigureNext = (onEnd) =>
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut, onEnd, onEnd);

/** Longer than the ease-in-ease-out preset (300 ms): a transition whose end never came is over. */
export const TRANSITION_GIVE_UP_MS = 600;

export class ListTransitions {
  private pending: ReturnType<typeof setTimeout> | undefined;
  private generation = 0;
  private callbacks: (() => void)[] = [];

  constructor(
    private readonly configureNext: ConfigureNext = easeInEaseOut,
    // Looked up at each call, so a clock swapped in later (tests) is the one used.
    private readonly timers: Timers = {
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle),
    },
  ) {}

  /**
   * Animates the next layout change; `onEnd` runs once that transition has ended. A request while
   * one is pending joins it instead of replacing it.
   */
  schedule(onEnd?: () => void): void {
    if (onEnd) this.callbacks.push(onEnd);
    if (this.pending !== undefined) return;
    const generation = ++this.generation;
    // Another caller's `configureNext` (outside the list) may take the end callback away; the
    // give-up timer ends the transition all the same, so no scroll is lost for good.
    this.pending = this.timers.setTimeout(() => this.finish(generation), TRANSITION_GIVE_UP_MS);
    this.configureNext(() => this.finish(generation));
  }

  private finish(generation: number): void {
    if (generation !== this.generation || this.pending === undefined) return;
    this.timers.clearTimeout(this.pending);
    this.pending = undefined;
    const callbacks = this.callbacks;
    this.callbacks = [];
    for (const callback of callbacks) callback();
  }
}

export const ListTransitionsContext = createContext<ListTransitions | undefined>(undefined);

/** The coordinator of the list that draws the row; a row drawn on its own has its own. */
export function useListTransitions(): ListTransitions {
  const fromList = useContext(ListTransitionsContext);
  const [own] = useState(() => new ListTransitions());
  return fromList ?? own;
}
