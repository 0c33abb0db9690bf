// Deliveries at most once per second and per metre moved, as the Android service does with its
// minimum time and distance between updates. Both edges of the second count: a fix that comes
// after a quiet second is passed on at once, and fixes that come sooner wait for the end of the
// second, where only the newest of them is passed on (after a burst the visitor's latest position
// must not be lost until the next fix). A fix less than the minimum distance from the last one
// passed on is never passed on.
import type { LocationFix } from '../../store/tour';
import { distanceMetres } from '../geometry';

type Located = { coords: LocationFix['coords'] };

/**
 * The thinning's decisions on a clock the caller supplies: the wall clock live, the fixes' own
 * timestamps when a recorded track is replayed.
 */
export class FixWindow<T extends Located = LocationFix> {
  private last: T | undefined;
  private lastAt = 0;
  private pending: T | undefined;

  constructor(
    private minIntervalMs: number,
    private minDistanceM: number,
  ) {}

  /** New minimums, from the next fix on; a fix that waits is then due by the new time. */
  setIntervals(minIntervalMs: number, minDistanceM: number): void {
    this.minIntervalMs = minIntervalMs;
    this.minDistanceM = minDistanceM;
  }

  /** What is passed on at `now`: first a fix whose second has ended, then this one if it may. */
  push(fix: T, now: number): T[] {
    const passed: T[] = [];
    const waited = this.flush(now);
    if (waited !== undefined) passed.push(waited);
    if (this.last === undefined || now - this.lastAt >= this.minIntervalMs) {
      if (this.farEnough(fix)) passed.push(this.pass(fix, now));
    } else {
      // Within the second: the newest fix waits for its end, replacing an older one.
      this.pending = fix;
    }
    return passed;
  }

  /** When the fix that waits is due; undefined when none waits. */
  dueAt(): number | undefined {
    return this.pending === undefined ? undefined : this.lastAt + this.minIntervalMs;
  }

  /** Passes on the fix that waits, if its second has ended by `now` and it is far enough. */
  flush(now: number): T | undefined {
    const due = this.dueAt();
    if (due === undefined || now < due) return undefined;
    const fix = this.pending as T;
    this.pending = undefined;
    return this.farEnough(fix) ? this.pass(fix, due) : undefined;
  }

  /** Forgets the last fix passed on and drops one that waits. */
  reset(): void {
    this.last = undefined;
    this.pending = undefined;
  }

  private farEnough(fix: T): boolean {
    return (
      this.last === undefined || distanceMetres(this.last.coords, fix.coords) >= this.minDistanceM
    );
  }

  private pass(fix: T, at: number): T {
    this.last = fix;
    this.lastAt = at;
    return fix;
  }
}

export interface FixThinnerOptions {
  minIntervalMs: number;
  minDistanceM: number;
  /** Receives each fix passed on. */
  deliver: (fix: LocationFix) => void;
  /** The clock that measures the second (fixes' own timestamps may come from another clock). */
  now?: () => number;
}

/** The live thinning: a timer passes on the fix that waits when its second ends. */
export class FixThinner {
  private readonly window: FixWindow;
  private readonly now: () => number;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: FixThinnerOptions) {
    this.window = new FixWindow(options.minIntervalMs, options.minDistanceM);
    this.now = options.now ?? Date.now;
  }

  push(fix: LocationFix): void {
    for (const passed of this.window.push(fix, this.now())) this.options.deliver(passed);
    this.schedule();
  }

  /** New minimums (the visitor is near a landmark, or far from every one). */
  setIntervals(minIntervalMs: number, minDistanceM: number): void {
    this.window.setIntervals(minIntervalMs, minDistanceM);
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.schedule();
  }

  /** Drops a fix that waits and forgets the last one (the watch stopped or starts afresh). */
  reset(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.window.reset();
  }

  private schedule(): void {
    const due = this.window.dueAt();
    if (due === undefined || this.timer !== undefined) return;
    this.timer = setTimeout(
      () => {
        this.timer = undefined;
        // The timer was set for `due`; a clock that reads a little early must not hold it back.
        const passed = this.window.flush(Math.max(this.now(), due));
        if (passed !== undefined) this.options.deliver(passed);
      },
      Math.max(0, due - this.now()),
    );
  }
}
