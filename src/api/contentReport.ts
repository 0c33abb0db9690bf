// What the decoder left out of the server's content is written to the debug log and handed to a
// sink that start-up sets: crash reporting keeps it as a breadcrumb, so an operator's flawed record
// can be traced from a report. The api layer never reaches up to the reporting library itself.
import { describeDecodeIssues, type DecodeIssue } from './decode';
import { log } from '../log';

export type DroppedContentSink = (what: string, dropped: readonly DecodeIssue[]) => void;

let sink: DroppedContentSink | undefined;

/** Start-up registers where the lists go; unset, they reach only the debug log. */
export function setDroppedContentSink(next: DroppedContentSink | undefined): void {
  sink = next;
}

/** Logs and forwards what was left out of one document ("ticket", "languages", ...). */
export function reportDroppedContent(
  what: string,
  dropped: readonly DecodeIssue[],
  debug: (message: string) => void = defaultDebug,
): void {
  if (dropped.length === 0) return;
  debug(`${what}: ${dropped.length} flawed part(s) left out: ${describeDecodeIssues(dropped)}`);
  try {
    sink?.(what, dropped);
  } catch {
    // Reporting must never cost the visitor the content itself.
  }
}

function defaultDebug(message: string): void {
  log.debug(message);
}
