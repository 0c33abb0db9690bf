// What the decoder left out of the server's content is written to the debug log and handed to a
// sink that start-up gives the endpoints and the stored ticket's decoder: crash reporting keeps it
// as a breadcrumb, so an operator's flawed record can be traced from a report. The api layer never
// reaches up to the reporting library itself.
import { describeDecodeIssues, type DecodeIssue } from './decode';
import { log } from '../log';

export type DroppedContentSink = (what: string, dropped: readonly DecodeIssue[]) => void;

/**
 * Logs and forwards what was left out of one document ("ticket", "languages", ...); without a
 * sink, it reaches only the debug log.
 */
export function reportDroppedContent(
  what: string,
  dropped: readonly DecodeIssue[],
  sink: DroppedContentSink | undefined,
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
