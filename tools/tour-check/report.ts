// Reports for people (plain text) and for machines (JSON).
import type { ReplayReport, ValidateReport } from './commands';
import type { CoverageReport } from './coverage';
import type { Finding } from './findings';
import { describeEstimate, type EntryRecord, type ReplayResult } from './replay';

/** Seconds as m:ss (h:mm:ss from an hour), tenths kept when the track has them. */
export function clock(seconds: number): string {
  // Rounding to tenths comes before the split into hours, minutes and seconds, so a carry moves
  // up: 59.96 s becomes 600 tenths and prints as 1:00, where rounding the seconds last could print
  // 0:60.
  const tenths = Math.round(seconds * 10);
  const whole = Math.floor(tenths / 10);
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = whole % 60;
  const frac = tenths % 10 === 0 ? '' : `.${tenths % 10}`;
  const ss = `${String(s).padStart(2, '0')}${frac}`;
  // Minutes are padded only behind an hour: 3661 s gives 1:01:01, while 61 s gives 1:01.
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${ss}` : `${m}:${ss}`;
}

/**
 * Words that do not simply take an "s". A new word of this sort passed to plural must be added
 * here, or it prints as "entrys" would.
 */
const IRREGULAR: Record<string, string> = {
  entry: 'entries',
  commentary: 'commentaries',
  fix: 'fixes',
};

/**
 * Only exactly 1 takes the singular, so zero reads "0 errors".
 */
const plural = (n: number, word: string): string =>
  `${n} ${n === 1 ? word : (IRREGULAR[word] ?? `${word}s`)}`;

function findingLines(finding: Finding): string[] {
  const languages = finding.languages ? ` [${finding.languages.join(', ')}]` : '';
  // The severity column is 7 wide, the length of "warning"; with the two leading spaces and the
  // gap, the code starts at column 10, which is also the indent of the message below it. A code
  // longer than 13 characters is not cut, it pushes the path to the right.
  return [
    `  ${finding.severity.padEnd(7)} ${finding.code.padEnd(13)} ${finding.path}${languages}`,
    `          ${finding.message}`,
  ];
}

/** Findings one after the other, as validate lists them. */
export function formatFindings(findings: readonly Finding[]): string {
  return findings.flatMap(findingLines).join('\n');
}

/**
 * Findings without a ticket come first under their own heading, then each ticket with those that
 * carry its code. The strict flag changes nothing but the closing line.
 */
export function formatValidate(report: ValidateReport, strict = false): string {
  const lines: string[] = [];
  const tours = report.tours.length;
  lines.push(`Checked ${report.target}: ${plural(report.tickets.length, 'ticket')}`);
  const general = report.findings.filter((f) => f.ticket === undefined);
  if (general.length > 0) {
    lines.push('', 'Content folder');
    for (const finding of general) lines.push(...findingLines(finding));
  }
  for (const ticket of report.tickets) {
    const own = report.findings.filter((f) => f.ticket === ticket.code);
    // A count of zero becomes an empty string that the filter drops, so one warning and no errors
    // reads "1 warning", without a stray comma.
    const counts =
      own.length === 0
        ? 'no problems'
        : [
            ticket.errors > 0 ? plural(ticket.errors, 'error') : '',
            ticket.warnings > 0 ? plural(ticket.warnings, 'warning') : '',
          ]
            .filter(Boolean)
            .join(', ');
    const size = ticket.refused
      ? 'refused by the app'
      : `${plural(ticket.tours, 'tour')}, ${plural(ticket.landmarks, 'landmark')}`;
    lines.push('', `Ticket ${ticket.code} (${size}): ${counts}`);
    for (const finding of own) lines.push(...findingLines(finding));
  }
  for (const note of report.notes) lines.push('', `Note: ${note}`);
  lines.push('');
  if (report.errors === 0 && report.warnings === 0) {
    lines.push(`No problems found (${plural(tours, 'tour')} checked).`);
  } else {
    // Warnings fail only in strict mode. With 0 errors and 2 warnings the reassuring suffix is
    // added normally and left out when strict.
    const failing = report.errors > 0 || (strict && report.warnings > 0);
    lines.push(
      `${plural(report.errors, 'error')}, ${plural(report.warnings, 'warning')}.` +
        (failing ? '' : ' Warnings only: content usable.'),
    );
  }
  return lines.join('\n');
}

/**
 * The note follows the file id directly, so it has to bring its own leading space. The default
 * branch serves the "unknown" outcome, for which the length text already says all there is.
 */
function commentary(entry: EntryRecord, note = ''): string {
  const length =
    entry.duration === undefined
      ? 'length unknown'
      : `${entry.duration.seconds.toFixed(1)} s${entry.duration.source === 'declared' ? ' (declared)' : ''}`;
  const base = `commentary ${entry.fileId}${note}, ${length}`;
  switch (entry.outcome) {
    case 'complete':
      return `${base}: plays to the end`;
    case 'cut-off':
      // The replay sets these three values together with this outcome. A 60 s commentary started
      // at 10 s and cut at 40 s shows 30 s heard and 30 s lost.
      return `${base}: CUT OFF by the entry into ${entry.cutBy} after ${entry.heardSeconds} s (${entry.missedSeconds} s lost)`;
    case 'playing-at-end':
      return `${base}: still playing when the track ends`;
    case 'not-restarted':
      return `${base}: already the active track, not started again`;
    default:
      return base;
  }
}

function timelineLines(result: ReplayResult, notes: ReadonlyMap<number, string>): string[] {
  const lines: string[] = [];
  for (const event of result.timeline) {
    // Padded to 8 characters so that times such as 0:05 and 1:02:03 end in the same column.
    const at = clock(event.t).padStart(8);
    if (event.kind === 'direction') {
      lines.push(`${at}  estimate ${describeEstimate(event.estimate)}`);
    } else if (event.kind === 'enter') {
      const direction = event.direction ? ` (${event.direction})` : '';
      // The replay gives an entry either a side or the reason for having none; the last fallback
      // covers an entry with neither.
      const side = event.side ?? `no side (${event.noSide ?? 'unknown'})`;
      // A file without a note yields undefined here, which makes commentary fall back to its empty
      // default.
      lines.push(
        `${at}  ENTER ${event.poiId} "${event.name}"${direction}, ${side}; ${commentary(event, notes.get(event.fileId))}`,
      );
    } else {
      lines.push(`${at}  LEAVE ${event.poiId}`);
    }
  }
  return lines;
}

function fixLines(result: ReplayResult): string[] {
  return result.fixes.map((fix) => {
    const at = clock(fix.t).padStart(8);
    const where = `${fix.latitude.toFixed(6)}, ${fix.longitude.toFixed(6)}`;
    const accuracy =
      fix.accuracy === undefined ? '   -  ' : `${fix.accuracy.toFixed(1).padStart(5)}m`;
    // An undelivered fix never reached the rules, so it has no estimate, areas or event to print,
    // and the line ends here.
    if (!fix.delivered)
      return `${at}  ${where} ${accuracy}  (not delivered: a newer fix in its second, or under 1 m)`;
    const estimate = describeEstimate(fix.estimate ?? {}).padEnd(11);
    const inside = fix.inside && fix.inside.length > 0 ? ` in ${fix.inside.join(',')}` : '';
    const event = fix.event ? `  ${fix.event.toUpperCase()}` : '';
    // The estimate is padded for the columns after it; trimming removes that padding when no area
    // or event follows.
    return `${at}  ${where} ${accuracy}  ${estimate}${inside}${event}`.trimEnd();
  });
}

// A commentary the chosen language has no recording of is the default language's file.
function fallbackNotes(report: ReplayReport): Map<number, string> {
  const notes = new Map<number, string>();
  // Without fallback audio the map stays empty and no timeline entry gets a note.
  const fallback = report.fallbackAudio;
  if (!fallback) return notes;
  for (const id of fallback.fileIds) {
    notes.set(id, ` (the ${fallback.from} recording: none in ${fallback.language})`);
  }
  return notes;
}

export function formatReplay(report: ReplayReport, everyFix = false): string {
  const { result } = report;
  // The time of a fix counts from the first one, so the last fix gives the length of the track; a
  // track without fixes is 0 long.
  const duration = result.fixes.length > 0 ? result.fixes[result.fixes.length - 1].t : 0;
  // A start that is not later than the year 2000 is taken as no calendar time and left out. This
  // covers an empty track, whose start is 0, and clocks that count from zero.
  const started =
    result.startTimestamp > Date.UTC(2000, 0, 1)
      ? `, from ${new Date(result.startTimestamp)
          .toISOString()
          .replace('T', ' ')
          .replace(/\.\d+Z$/, ' UTC')}`
      : '';
  const language = report.language ? ` (language ${report.language})` : '';
  const lines = [
    `Replay of ${report.track} against tour ${result.tourId} "${result.tourName}"${language}`,
    `${plural(result.fixes.length, 'fix')}, ${result.delivered} delivered to the engine, ${clock(duration)} long${started}`,
    'The direction estimate starts empty, as after an app start.',
    '',
    'Timeline',
    ...timelineLines(result, fallbackNotes(report)),
  ];
  if (everyFix) lines.push('', 'Fixes', ...fixLines(result));
  lines.push('', 'Never entered');
  if (result.neverEntered.length === 0) lines.push('  none');
  for (const poi of result.neverEntered) {
    lines.push(`  ${poi.poiId} "${poi.name}": ${poi.reason}`);
  }
  // Also supplies the count in the closing line, so the list and the total cannot disagree.
  const cut = result.entries.filter((entry) => entry.outcome === 'cut-off');
  lines.push('', 'Commentaries cut off by the next entry');
  if (cut.length === 0) lines.push('  none');
  for (const entry of cut) {
    // Only an entry with a known duration can be marked as cut off, so the length is present here
    // despite the optional access.
    lines.push(
      `  ${entry.poiId} "${entry.name}" at ${clock(entry.t)}: ${entry.heardSeconds} s of ${entry.duration?.seconds.toFixed(1)} s heard, cut by ${entry.cutBy}`,
    );
  }
  // Goes by outcome, not by missing duration: an entry that did not restart its file is not
  // listed, even if its length is unknown. A file whose commentary was started twice appears
  // twice.
  const unknown = result.entries.filter((entry) => entry.outcome === 'unknown');
  if (unknown.length > 0) {
    lines.push(
      '',
      `Length unknown for ${plural(unknown.length, 'commentary')}: ${unknown.map((e) => e.fileId).join(', ')}`,
    );
  }
  lines.push(
    '',
    `${plural(result.entries.length, 'entry')}, ${plural(result.leaves.length, 'leave')}, ${result.neverEntered.length} never entered, ${cut.length} cut off.`,
  );
  return lines.join('\n');
}

/** The machine-readable report: the same content, tours omitted (they are the input). */
export function toJson(report: ValidateReport | ReplayReport | CoverageReport): string {
  // The command field tells the three report types apart. The large inputs are left out by copying
  // the remaining fields, so the caller's report is not changed. Fields added to a report must be
  // plain data: a Map or Set would be written as an empty object.
  if (report.command === 'validate') {
    const { tours: _tours, ...rest } = report;
    return JSON.stringify(rest, null, 2);
  }
  if (report.command === 'coverage') return JSON.stringify(report, null, 2);
  const { guide: _guide, ...rest } = report;
  return JSON.stringify(rest, null, 2);
}
