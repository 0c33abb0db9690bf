// The content folder's media index (media/index.json) as the operator keeps it: registering an
// own recording or photo (id, size and the playing time measured from the file, per language)
// and checking every entry against its file. Entries the speech generator made carry
// `"generated": true`; everything else is the operator's and no tool rewrites its file.
import fs from 'node:fs';
import path from 'node:path';

import type { MediaIndexEntry } from '../../server/content/mediaIndex';
import { jsonSyntaxProblem } from '../../server/src/content';
import { audioSeconds, isAudioExtension } from './duration';
import { writeFileAtomic } from './files';
import { error, warning, type Finding } from './findings';

export type { MediaIndexEntry };

export class MediaError extends Error {
  override name = 'MediaError';
}

const SAFE_EXTENSION = /^[a-z0-9]{1,8}$/;
const LANGUAGE_CODE = /^[a-z]{2,3}(?:-[a-z0-9]{2,8})?$/i;

/** Declared and measured playing times may differ by encoder padding, not by more. */
export function secondsAgree(declared: number, measured: number): boolean {
  return Math.abs(declared - measured) <= Math.max(0.5, measured * 0.05);
}

export function indexFile(contentDir: string): string {
  return path.join(contentDir, 'media', 'index.json');
}

export function readIndex(contentDir: string): MediaIndexEntry[] {
  const file = indexFile(contentDir);
  if (!fs.existsSync(file)) return [];
  const text = fs.readFileSync(file, 'utf8');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (problem) {
    throw new MediaError(`media/index.json ${jsonSyntaxProblem(text, problem as Error)}`);
  }
  const files = (parsed as { files?: unknown } | null)?.files;
  if (!Array.isArray(files)) throw new MediaError('media/index.json: "files" must be a list');
  return files as MediaIndexEntry[];
}

/** One entry a line, in id order, as the generator has always written it. */
export function writeIndex(contentDir: string, entries: readonly MediaIndexEntry[]): void {
  const sorted = [...entries].sort((a, b) => a.id - b.id);
  const lines = sorted.map((e) => `    ${JSON.stringify(e)}`);
  writeFileAtomic(indexFile(contentDir), `{\n  "files": [\n${lines.join(',\n')}\n  ]\n}\n`);
}

export interface AddOptions {
  id?: number;
  /** Required for audio: the language the recording speaks. */
  language?: string;
  /** Replace an operator's file already registered under the id. */
  replace?: boolean;
}

export interface AddResult {
  entry: MediaIndexEntry;
  /** The entry it replaced, if any. */
  replaced?: MediaIndexEntry;
  /** Whether the file was copied into the media folder (else it was there already). */
  copied: boolean;
}

function isInside(folder: string, target: string): boolean {
  const relative = path.relative(folder, target);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
}

/**
 * Registers a recording or photo: copies it into the media folder (unless it is there already)
 * and writes its entry with the size and, for audio, the playing time read from the file.
 */
export function addMedia(contentDir: string, source: string, options: AddOptions = {}): AddResult {
  const mediaDir = path.resolve(contentDir, 'media');
  let stat: fs.Stats;
  try {
    stat = fs.statSync(source);
  } catch {
    throw new MediaError(`${source} does not exist`);
  }
  if (!stat.isFile()) throw new MediaError(`${source} is not a file`);
  const extension = path.extname(source).slice(1).toLowerCase();
  if (!SAFE_EXTENSION.test(extension)) {
    throw new MediaError(`${source}: the name must end in a short extension such as .mp3 or .jpg`);
  }
  const audio = isAudioExtension(extension);
  const language = options.language;
  if (audio && language === undefined) {
    throw new MediaError(`${source} is a recording: say its language with --language CODE`);
  }
  if (language !== undefined && !LANGUAGE_CODE.test(language)) {
    throw new MediaError(`"${language}" is not a language code such as en or de`);
  }
  const bytes = fs.readFileSync(source);
  let seconds: number | undefined;
  if (audio) {
    seconds = audioSeconds(bytes, extension);
    if (seconds === undefined || !(seconds > 0)) {
      throw new MediaError(
        `${source} does not read as .${extension} audio, so its playing time is unknown`,
      );
    }
    seconds = Math.round(seconds * 10) / 10;
  }

  const entries = readIndex(contentDir);
  const id = options.id ?? entries.reduce((max, e) => Math.max(max, e.id), 0) + 1;
  if (!Number.isSafeInteger(id) || id < 0) throw new MediaError(`${id} is not a media id`);
  const existing = entries.find((e) => e.id === id);
  if (existing && existing.generated !== true && options.replace !== true) {
    throw new MediaError(
      `media file ${id} is already your ${existing.file}; give --replace to replace it, or another --id`,
    );
  }

  const resolved = fs.realpathSync(source);
  const inPlace = fs.existsSync(mediaDir) && isInside(fs.realpathSync(mediaDir), resolved);
  const file = inPlace
    ? path.relative(fs.realpathSync(mediaDir), resolved).split(path.sep).join('/')
    : audio
      ? `audio/${language}/${id}.${extension}`
      : `photos/${id}.${extension}`;
  if (inPlace && path.extname(source) !== `.${extension}`) {
    throw new MediaError(
      `${source}: rename it to end in .${extension} (lower case), as the server reads it`,
    );
  }
  const owner = entries.find((e) => e.file === file && e.id !== id);
  if (owner) throw new MediaError(`media/${file} already belongs to media file ${owner.id}`);
  if (!inPlace) {
    const target = path.join(mediaDir, file);
    // Only the file this id had may be overwritten; anything else there is kept.
    if (fs.existsSync(target) && existing?.file !== file) {
      throw new MediaError(`media/${file} exists and is not registered; move it away first`);
    }
    writeFileAtomic(target, bytes);
  }

  const entry: MediaIndexEntry = { id, file, extension, size: bytes.length };
  if (seconds !== undefined) entry.seconds = seconds;
  if (audio && language !== undefined) entry.language = language;
  writeIndex(contentDir, [...entries.filter((e) => e.id !== id), entry]);
  const result: AddResult = { entry, copied: !inPlace };
  if (existing) result.replaced = existing;
  return result;
}

/**
 * Every entry of the index against its file: present, of the declared size and, for audio, of
 * the declared playing time. Paths name the index entry, as the server's loader does.
 */
export function checkMediaIndex(contentDir: string): Finding[] {
  const mediaDir = path.resolve(contentDir, 'media');
  const findings: Finding[] = [];
  readIndex(contentDir).forEach((entry, i) => {
    const at = `media/index.json files[${i}]`;
    if (typeof entry.file !== 'string' || typeof entry.extension !== 'string') return;
    const advice = entry.generated
      ? 'run make-media'
      : `register it again: npm run tour-check -- media add <content> media/${entry.file} --id ${entry.id}${entry.language ? ` --language ${entry.language}` : ''} --replace`;
    const full = path.resolve(mediaDir, entry.file);
    if (!isInside(mediaDir, full)) return; // the loader refuses such an entry
    let bytes: Buffer;
    try {
      bytes = fs.readFileSync(full);
    } catch {
      findings.push(
        error('media-missing', `${at}.file`, `${entry.file} does not exist (${advice})`),
      );
      return;
    }
    if (bytes.length !== entry.size) {
      findings.push(
        error(
          'media-size',
          `${at}.size`,
          `is ${entry.size} but ${entry.file} has ${bytes.length} bytes (${advice})`,
        ),
      );
    }
    if (!isAudioExtension(entry.extension)) return;
    const measured = audioSeconds(bytes, entry.extension);
    if (measured === undefined) {
      findings.push(
        warning(
          'media-seconds',
          `${at}.file`,
          `${entry.file} does not read as .${entry.extension} audio; its playing time cannot be checked`,
        ),
      );
    } else if (typeof entry.seconds !== 'number') {
      findings.push(
        warning(
          'media-seconds',
          `${at}.seconds`,
          `is not given; ${entry.file} plays ${measured.toFixed(1)} s (${advice})`,
        ),
      );
    } else if (!secondsAgree(entry.seconds, measured)) {
      findings.push(
        error(
          'media-seconds',
          `${at}.seconds`,
          `is ${entry.seconds} but ${entry.file} plays ${measured.toFixed(1)} s (${advice})`,
        ),
      );
    }
  });
  return findings;
}
