// The two commands as functions from their inputs to a report; printing is in ./report.ts.
import fs from 'node:fs';

import { decodeTicket, describeDecodeIssues } from '../../src/api/decode';
import { findTravelGuideById, type Ticket, type TravelGuide } from '../../src/api/model';
import { coverageReport, type CoverageReport } from './coverage';
import { mergeLanguages, type Finding } from './findings';
import { replayTrack, type ReplayResult } from './replay';
import {
  InputError,
  commentaryDuration,
  type ContentInput,
  mediaPath,
  openInput,
  recordWithTour,
  ticketRecords,
  type Input,
} from './source';
import { parseTrack } from './track';
import { checkTicket } from './validate';

/**
 * The counts for one ticket code. Errors and warnings are counted after the findings of its
 * languages are merged.
 */
export interface TicketSummary {
  code: string;
  tours: number;
  landmarks: number;
  errors: number;
  warnings: number;
  /** Set when the app refuses the ticket. */
  refused?: boolean;
}

/**
 * The totals also cover findings from opening the input, which belong to no ticket, so they can be
 * higher than the sum over the tickets.
 */
export interface ValidateReport {
  command: 'validate';
  target: string;
  tickets: TicketSummary[];
  findings: Finding[];
  errors: number;
  warnings: number;
  /** What was not checked, and why. */
  notes: string[];
  /** Every tour checked, for maps. */
  tours: TravelGuide[];
}

export interface ValidateOptions {
  mediaDir?: string;
}

const bySeverity = (findings: readonly Finding[], severity: Finding['severity']): number =>
  findings.filter((f) => f.severity === severity).length;

/**
 * Captures the category index, the guide index and what follows the guide.
 * "ticket.categories[2].guides[0].pois[1].polygon" gives 2, 0 and "pois[1].polygon"; a path that
 * ends at the guide leaves the third group undefined.
 */
const TOUR_PATH = /^ticket\.categories\[(\d+)\]\.guides\[(\d+)\](?:\.(.*))?$/;

/**
 * A place in the ticket as sent (ticket.categories[2].guides[2].pois[2].polygon) as the place in
 * the content folder that the operator edits (tours/river-cruise.json pois[2].polygon): the
 * server sends a tour's landmarks in the order of its file.
 */
function inFolder(place: string, raw: unknown, input: ContentInput): string {
  const match = TOUR_PATH.exec(place);
  if (!match) return place;
  // The record is read as it was sent, before any decoding, so every step may be absent. Without a
  // numeric id that has a known tour file, the place stays as it was.
  const categories = (raw as { categories?: { guides?: { id?: unknown }[] }[] }).categories;
  const id = categories?.[Number(match[1])]?.guides?.[Number(match[2])]?.id;
  const file = typeof id === 'number' ? input.tourFiles.get(id) : undefined;
  if (file === undefined) return place;
  return match[3] === undefined ? file : `${file} ${match[3]}`;
}

/**
 * Opens the target, checks every ticket record, and gathers the findings by ticket code. If
 * opening yields no input, the report still comes back, with the findings that say why and no
 * tickets.
 */
export function runValidate(target: string, options: ValidateOptions = {}): ValidateReport {
  const { input, findings: inputFindings } = openInput(target, options.mediaDir);
  const findings: Finding[] = [...inputFindings];
  const tickets: TicketSummary[] = [];
  const notes: string[] = [];
  // Keyed by tour id, so a tour contained in several tickets is kept once, from the first ticket
  // that has it.
  const tours = new Map<number, TravelGuide>();
  if (input) {
    if (input.kind === 'ticket' && input.mediaDir === undefined) {
      // A note and not a finding, so leaving out --media does not affect the exit status, even
      // with --strict.
      notes.push('media files not checked: give --media DIR with the files named file_<id>.<ext>');
    }
    // One code can have several records, one for each language, which have to be collected before
    // they can be merged.
    const byCode = new Map<string, { language: string; findings: Finding[]; ticket?: Ticket }[]>();
    for (const record of ticketRecords(input)) {
      const check = checkTicket(record.raw, {
        ...(input.kind === 'ticket' && input.mediaDir !== undefined
          ? { mediaDir: input.mediaDir }
          : {}),
        filePath: (file) => mediaPath(input, file),
        durationOf: (file) => commentaryDuration(input, file),
      });
      const list = byCode.get(record.code) ?? [];
      const entry: { language: string; findings: Finding[]; ticket?: Ticket } = {
        language: record.language ?? '',
        findings:
          input.kind === 'content'
            ? check.findings.map((f) => ({ ...f, path: inFolder(f.path, record.raw, input) }))
            : check.findings,
      };
      // Stays unset when the check returned no ticket, which is what marks the code as refused
      // below.
      if (check.ticket) entry.ticket = check.ticket;
      list.push(entry);
      byCode.set(record.code, list);
    }
    for (const [code, checks] of byCode) {
      const merged = mergeLanguages(checks).map((f) => ({ ...f, ticket: code }));
      findings.push(...merged);
      // Counts and maps are taken from the first record of the code. If that one was refused, the
      // ticket is still listed, with 0 tours and 0 landmarks next to its errors.
      const ticket = checks[0].ticket;
      const guides = (ticket?.categories ?? []).flatMap((category) => category.guides);
      for (const guide of guides) if (!tours.has(guide.id)) tours.set(guide.id, guide);
      const summary: TicketSummary = {
        code,
        tours: guides.length,
        landmarks: guides.reduce((n, guide) => n + (guide.pois?.length ?? 0), 0),
        errors: bySeverity(merged, 'error'),
        warnings: bySeverity(merged, 'warning'),
      };
      if (!ticket) summary.refused = true;
      tickets.push(summary);
    }
  }
  return {
    command: 'validate',
    target,
    tickets,
    findings,
    errors: bySeverity(findings, 'error'),
    warnings: bySeverity(findings, 'warning'),
    notes,
    tours: [...tours.values()],
  };
}

export interface ReplayReport {
  command: 'replay';
  target: string;
  track: string;
  language?: string;
  result: ReplayResult;
  guide: TravelGuide;
  /** Commentaries sent in the default language, as the chosen one has no recording of them. */
  fallbackAudio?: { language: string; from: string; fileIds: number[] };
}

export interface ReplayCommandOptions {
  language?: string;
  mediaDir?: string;
  allFixes?: boolean;
}

/**
 * Builds the ticket record for the tour and passes it through the app's own decoder, so the replay
 * works on the same data the app would have. A refused ticket or an absent tour ends in an
 * InputError.
 */
function tourOf(input: Input, tourId: number, language: string | undefined): TravelGuide {
  const decoded = decodeTicket(recordWithTour(input, tourId, language));
  if (!decoded.ok) {
    throw new InputError(`the app refuses this ticket: ${describeDecodeIssues(decoded.errors)}`);
  }
  const guide = findTravelGuideById(tourId, decoded.ticket);
  if (!guide) throw new InputError(`the ticket has no tour ${tourId}`);
  return guide;
}

/**
 * Replays a track file over one tour. Unlike runValidate it throws when the input cannot be
 * opened, as there is nothing to replay against. The language and the tour are checked before the
 * track is read, so their errors come first.
 */
export function runReplay(
  target: string,
  tourId: number,
  trackFile: string,
  options: ReplayCommandOptions = {},
): ReplayReport {
  const { input, findings } = openInput(target, options.mediaDir);
  if (!input) throw new InputError(findings.map((f) => f.message).join('; '));
  if (input.kind === 'ticket' && options.language !== undefined) {
    throw new InputError('--language applies to a content folder; a ticket file has one language');
  }
  const guide = tourOf(input, tourId, options.language);
  let text: string;
  // Covers only the reading. parseTrack runs outside the try, so its more precise messages are not
  // replaced by this one.
  try {
    text = fs.readFileSync(trackFile, 'utf8');
  } catch {
    throw new InputError(`track ${trackFile} cannot be read`);
  }
  const track = parseTrack(text);
  const result = replayTrack(guide, track, {
    durationOf: (file) => commentaryDuration(input, file),
    allFixes: options.allFixes === true,
  });
  const report: ReplayReport = { command: 'replay', target, track: trackFile, result, guide };
  // Stays undefined for a ticket file, and the report then has neither a language nor fallback
  // recordings.
  const language =
    input.kind === 'content' ? (options.language ?? input.content.defaultLanguage) : undefined;
  if (language !== undefined) report.language = language;
  if (input.kind === 'content' && language !== undefined) {
    const from = input.content.defaultLanguage;
    const tour = input.content.tours.get(tourId);
    // Picks landmarks with a recording in the default language but none in the chosen one. With
    // audio { en: 11 }, default "en" and chosen "de", the list is [11]. A landmark with no
    // recording in either language is left out, since nothing is sent in its place.
    const fileIds = (tour?.pois ?? [])
      .filter((poi) => poi.audio[language] === undefined && poi.audio[from] !== undefined)
      .map((poi) => poi.audio[from]);
    if (language !== from && fileIds.length > 0) report.fallbackAudio = { language, from, fileIds };
  }
  return report;
}

export function runCoverage(target: string): CoverageReport {
  const { input, findings } = openInput(target);
  if (!input) throw new InputError(findings.map((f) => f.message).join('; '));
  // A ticket file holds a single language, so there is no default language to compare it with.
  if (input.kind !== 'content') {
    throw new InputError('coverage works on a content folder; a ticket file has one language');
  }
  return coverageReport(input.content, target, (id) => input.tourFiles.get(id));
}
