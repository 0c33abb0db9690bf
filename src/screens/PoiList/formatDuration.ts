// Display text of a playing time: "mm:ss" below an hour, "h:mm:ss" from an hour on, so a long
// commentary never shows a clipped or fractional count.

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Seconds (a non-negative number) to display text; fractions of a second are dropped. */
export function formatDuration(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const secs = whole % 60;
  const minutes = Math.floor(whole / 60);
  if (minutes < 60) return `${pad2(minutes)}:${pad2(secs)}`;
  return `${Math.floor(minutes / 60)}:${pad2(minutes % 60)}:${pad2(secs)}`;
}
