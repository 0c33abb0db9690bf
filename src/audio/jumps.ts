// The arithmetic of jumps and speed, shared by the player, the Media Session and the row. Pure:
// no player and no store.

/** Seconds of one jump back or forward. */
export const SKIP_SECONDS = 15;

/**
 * Where a jump by `offset` seconds from `position` lands: never before the start, and at most at
 * the end (when the length is known), so a jump past it ends the file as playing on would.
 */
export function skipTarget(position: number, duration: number, offset: number): number {
  const target = position + offset;
  if (!(target > 0)) return 0;
  if (duration > 0 && target > duration) return duration;
  return target;
}

/** Seconds of playing time as the visitor hears them at `rate` (1.5 makes 60 s last 40 s). */
export function listeningTime(seconds: number, rate: number): number {
  return Number.isFinite(rate) && rate > 0 ? seconds / rate : seconds;
}
