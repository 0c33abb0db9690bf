// What the tool works on: a content folder of the local server (read with the server's own
// loader, tickets assembled as the server sends them, in every content language), or one ticket
// record in a JSON file with, optionally, a folder of the media files under their local names.
import fs from 'node:fs';
import path from 'node:path';

import { basemapFormat, type MediaFile } from '../../src/api/model';
import {
  ContentError,
  jsonSyntaxProblem,
  loadContent,
  type Content,
} from '../../server/src/content';
import { ticketView } from '../../server/src/views';
import { error, type Finding } from './findings';
import { checkMediaIndex } from './media';
import { mp3DurationSeconds } from './mp3';
import type { Duration } from './replay';
import { localPath } from './validate';

export class InputError extends Error {
  override name = 'InputError';
}

export interface ContentInput {
  kind: 'content';
  dir: string;
  content: Content;
  /** Media files that are missing or have another size than declared. */
  fileFindings: Finding[];
  /** Declared playing times from the media index, by file id. */
  declaredSeconds: Map<number, number>;
  /** The default language first. */
  languages: string[];
  /** Each tour's file in the folder ("tours/<name>.json"), by tour id. */
  tourFiles: Map<number, string>;
}

export interface TicketFileInput {
  kind: 'ticket';
  file: string;
  raw: unknown;
  mediaDir?: string;
}

export type Input = ContentInput | TicketFileInput;

/** A ticket record to check, as the app would receive it. */
export interface TicketRecord {
  code: string;
  language?: string;
  raw: unknown;
}

/**
 * Opens a content folder or a ticket file. A content folder whose structure the server refuses
 * yields a finding rather than an exception, as that is the answer to "is this content fine".
 */
export function openInput(
  target: string,
  mediaDir?: string,
): { input?: Input; findings: Finding[] } {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(target);
  } catch {
    throw new InputError(`${target} does not exist`);
  }
  if (stat.isDirectory()) {
    if (mediaDir !== undefined) {
      throw new InputError('--media applies to a ticket file; a content folder has its own media');
    }
    const fileFindings: Finding[] = [];
    let content: Content;
    try {
      content = loadContent(path.resolve(target), {
        onFileProblem: (where, problem) =>
          fileFindings.push(
            error(where.endsWith('.size') ? 'media-size' : 'media-missing', where, problem),
          ),
      });
    } catch (problem) {
      if (problem instanceof ContentError) {
        return { findings: [error('content', target, problem.message)] };
      }
      throw problem;
    }
    // The loader has checked presence and sizes; playing times are checked here.
    fileFindings.push(...checkMediaIndex(target).filter((f) => f.code === 'media-seconds'));
    const others = [...content.contentLanguages].filter((l) => l !== content.defaultLanguage);
    return {
      input: {
        kind: 'content',
        dir: target,
        content,
        fileFindings,
        declaredSeconds: declaredSeconds(target),
        languages: [content.defaultLanguage, ...others.sort()],
        tourFiles: tourFileNames(target),
      },
      findings: fileFindings,
    };
  }
  let raw: unknown;
  let text: string;
  try {
    text = fs.readFileSync(target, 'utf8');
  } catch {
    throw new InputError(`${target} cannot be read`);
  }
  try {
    raw = JSON.parse(text) as unknown;
  } catch (problem) {
    throw new InputError(`${target} ${jsonSyntaxProblem(text, problem as Error)}`);
  }
  // The server's answer may come wrapped in its envelope.
  if (typeof raw === 'object' && raw !== null && !('qr_code' in raw) && 'data' in raw) {
    raw = (raw as { data: unknown }).data;
  }
  const input: TicketFileInput = { kind: 'ticket', file: target, raw };
  if (mediaDir !== undefined) {
    if (!fs.existsSync(mediaDir) || !fs.statSync(mediaDir).isDirectory()) {
      throw new InputError(`media folder ${mediaDir} does not exist`);
    }
    input.mediaDir = mediaDir;
  }
  return { input, findings: [] };
}

// The loader keeps what the server needs; which file holds a tour is read here, for findings an
// operator can find in the folder.
function tourFileNames(dir: string): Map<number, string> {
  const out = new Map<number, string>();
  const toursDir = path.join(dir, 'tours');
  for (const name of fs.readdirSync(toursDir).filter((n) => n.endsWith('.json'))) {
    try {
      const id = (
        JSON.parse(fs.readFileSync(path.join(toursDir, name), 'utf8')) as { id?: unknown }
      ).id;
      if (typeof id === 'number') out.set(id, `tours/${name}`);
    } catch {
      // The loader has read every tour file already.
    }
  }
  return out;
}

// The playing time is read here from the same index.
function declaredSeconds(dir: string): Map<number, number> {
  const out = new Map<number, number>();
  try {
    const index = JSON.parse(fs.readFileSync(path.join(dir, 'media', 'index.json'), 'utf8')) as {
      files?: { id?: unknown; seconds?: unknown }[];
    };
    for (const entry of index.files ?? []) {
      if (typeof entry.id === 'number' && typeof entry.seconds === 'number') {
        out.set(entry.id, entry.seconds);
      }
    }
  } catch {
    // The loader has read this file already; without times the durations come from the files.
  }
  return out;
}

/** A JSON round trip: the record exactly as it travels to the app. */
function asSent(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value)) as unknown;
}

/** Every ticket record of the input: per ticket and content language for a content folder. */
export function ticketRecords(input: Input): TicketRecord[] {
  if (input.kind === 'ticket') {
    const code = (input.raw as { qr_code?: unknown } | null)?.qr_code;
    return [{ code: typeof code === 'string' ? code : input.file, raw: input.raw }];
  }
  const records: TicketRecord[] = [];
  const listed = new Set<number>();
  for (const ticket of input.content.tickets.values()) {
    for (const category of ticket.categories ?? []) category.guides.forEach((id) => listed.add(id));
  }
  // A tour that no ticket lists yet is checked too, in a ticket of its own.
  const unlisted = [...input.content.tours.keys()].filter((id) => !listed.has(id));
  const tickets = [
    ...input.content.tickets.values(),
    ...unlisted.map((id) => ({
      qr_code: `(tour ${id}, in no ticket)`,
      categories: [{ name: 'unlisted', guides: [id] }],
    })),
  ];
  for (const ticket of tickets) {
    for (const language of input.languages) {
      records.push({
        code: ticket.qr_code,
        language,
        raw: asSent(ticketView(input.content, ticket, language)),
      });
    }
  }
  return records;
}

/**
 * A ticket record holding the tour, for a replay: from a content folder a ticket of that one
 * tour in the given language (any tour of the folder, listed in a ticket or not).
 */
export function recordWithTour(input: Input, tourId: number, language?: string): unknown {
  if (input.kind === 'ticket') return input.raw;
  if (!input.content.tours.has(tourId)) {
    const known = [...input.content.tours.keys()].join(', ');
    throw new InputError(`no tour ${tourId} in ${input.dir} (tours: ${known})`);
  }
  const lang = language ?? input.content.defaultLanguage;
  // A language of the list that has no texts of its own gets everything in the default one.
  const offered = input.content.languages.some((entry) => entry.code === lang);
  if (!input.languages.includes(lang) && !offered) {
    throw new InputError(`no content in "${lang}" (languages: ${input.languages.join(', ')})`);
  }
  return asSent(
    ticketView(
      input.content,
      { qr_code: 'tour-check', categories: [{ name: 'replay', guides: [tourId] }] },
      lang,
    ),
  );
}

/** Where the input keeps a media file, when it can be told. */
export function mediaPath(input: Input, file: MediaFile): string | undefined {
  if (input.kind === 'content') return input.content.media.get(file.id)?.path;
  return input.mediaDir === undefined ? undefined : localPath(file, input.mediaDir);
}

/** A commentary's playing time: from the MP3 frames when the file is at hand, else as declared. */
export function commentaryDuration(input: Input, file: MediaFile): Duration | undefined {
  const at = mediaPath(input, file);
  if (at !== undefined && file.extension.toLowerCase() === 'mp3') {
    try {
      const seconds = mp3DurationSeconds(fs.readFileSync(at));
      if (seconds !== undefined)
        return { seconds: Math.round(seconds * 100) / 100, source: 'file' };
    } catch {
      // Missing or unreadable: fall back to the declared time.
    }
  }
  const declared = input.kind === 'content' ? input.declaredSeconds.get(file.id) : undefined;
  return declared === undefined ? undefined : { seconds: declared, source: 'declared' };
}

/** The first ticket's basemap when it is a GeoJSON file of the content folder, for pictures. */
export function basemapCollection(
  input: Input,
): { type: 'FeatureCollection'; features: unknown[] } | undefined {
  if (input.kind !== 'content') return undefined;
  for (const ticket of input.content.tickets.values()) {
    if (ticket.basemap === undefined) continue;
    const entry = input.content.media.get(ticket.basemap);
    if (!entry) continue;
    const file = { id: entry.id, extension: entry.extension, size: entry.size };
    if (basemapFormat(file) !== 'geojson') continue;
    try {
      const parsed = JSON.parse(fs.readFileSync(entry.path, 'utf8')) as { features?: unknown };
      if (Array.isArray(parsed.features)) {
        return { type: 'FeatureCollection', features: parsed.features };
      }
    } catch {
      // validate reports a basemap it cannot read
    }
  }
  return undefined;
}
