// Which texts and recordings each tour has in each language, and which the visitor gets in the
// default language instead (the server falls back field by field, and a recording falls back as a
// whole with its transcript), with what the phone downloads per tour and language.
import { spokenText, type Content, type TourSource } from '../../server/src/content';
import { poiLabel } from './findings';

/** Where a text or recording in a language comes from. */
export type Coverage = 'own' | 'fallback' | 'missing';

/**
 * One landmark as seen in one language. The two texts are judged separately, since each falls back
 * on its own, while commentary and transcript go together: a transcript counts only in the
 * language of the recording that plays.
 */
export interface LandmarkCoverage {
  id: number;
  name: string;
  texts: { name: Coverage; description: Coverage };
  commentary: Coverage;
  transcript: Coverage;
  /** The landmark's description is in the language, but its recording and transcript are not. */
  overFallbackAudio: boolean;
}

export interface TourCoverage {
  id: number;
  name: string;
  /** The tour's file in the content folder. */
  file?: string;
  language: string;
  texts: { name: Coverage; description: Coverage };
  landmarks: LandmarkCoverage[];
  /** What the phone downloads for this tour in this language: cover, photos, commentaries. */
  downloadBytes: number;
  downloadFiles: number;
}

export interface TicketDownload {
  code: string;
  language: string;
  bytes: number;
  files: number;
}

export interface CoverageReport {
  command: 'coverage';
  target: string;
  defaultLanguage: string;
  /** Every language the visitor can pick or the content has, the default first. */
  languages: string[];
  tours: TourCoverage[];
  tickets: TicketDownload[];
}

/**
 * The test is for a non-empty string, so a field holding "" counts as absent, just like a missing
 * key. When language is itself the default, the second lookup repeats the first, so the answer is
 * 'own' or 'missing' and not 'fallback'.
 */
function textCoverage(
  texts: Record<string, Partial<Record<string, string>>>,
  field: string,
  language: string,
  fallback: string,
): Coverage {
  if (texts[language]?.[field]) return 'own';
  return texts[fallback]?.[field] ? 'fallback' : 'missing';
}

/** The media ids the phone downloads for one tour in one language. */
export function tourFiles(content: Content, tour: TourSource, language: string): Set<number> {
  const files = new Set<number>();
  if (tour.cover_photo !== undefined) files.add(tour.cover_photo);
  for (const poi of tour.pois) {
    // The same choice as commentary in tourCoverage: the language's own recording, else the
    // default one. The two must stay in step, or the download size would describe other recordings
    // than the coverage does.
    const audio = poi.audio[language] ?? poi.audio[content.defaultLanguage];
    if (audio !== undefined) files.add(audio);
    for (const photo of poi.photos) files.add(photo.photo);
  }
  return files;
}

/**
 * An id with no entry in content.media adds 0 bytes but still counts in the file totals, which
 * come from the size of the set.
 */
const bytesOf = (content: Content, ids: Iterable<number>): number =>
  [...ids].reduce((sum, id) => sum + (content.media.get(id)?.size ?? 0), 0);

/**
 * Builds the row for one tour in one language. For each landmark the recording is settled first,
 * because the transcript's language depends on it.
 */
export function tourCoverage(
  content: Content,
  tour: TourSource,
  language: string,
  file?: string,
): TourCoverage {
  const fallback = content.defaultLanguage;
  const landmarks = tour.pois.map((poi): LandmarkCoverage => {
    const commentary: Coverage =
      poi.audio[language] !== undefined
        ? 'own'
        : poi.audio[fallback] !== undefined
          ? 'fallback'
          : 'missing';
    // Also the default language when there is no recording at all; that value goes unused, as the
    // next step tests 'missing' first.
    const audioLanguage = commentary === 'own' ? language : fallback;
    // The spoken text is looked up in the language of the recording that plays, not the one asked
    // for. With default en and language de, a landmark with only an en recording is checked for
    // its en text: found gives 'fallback', not found gives 'missing', and a de text makes no
    // difference.
    const transcript: Coverage =
      commentary === 'missing' || spokenText(poi.texts, audioLanguage) === undefined
        ? 'missing'
        : commentary;
    const description = textCoverage(poi.texts, 'description', language, fallback);
    return {
      id: poi.id,
      name: poi.name,
      texts: { name: textCoverage(poi.texts, 'name', language, fallback), description },
      commentary,
      transcript,
      overFallbackAudio: description === 'own' && commentary === 'fallback',
    };
  });
  const files = tourFiles(content, tour, language);
  const out: TourCoverage = {
    id: tour.id,
    name: tour.name,
    language,
    texts: {
      name: textCoverage(tour.texts, 'name', language, fallback),
      description: textCoverage(tour.texts, 'description', language, fallback),
    },
    landmarks,
    downloadBytes: bytesOf(content, files),
    downloadFiles: files.size,
  };
  if (file !== undefined) out.file = file;
  return out;
}

/**
 * The default is taken out of the set before sorting and put back in front, so it appears once.
 * With default en, picker languages de and en, and content in en and fr, the result is en, de, fr.
 */
export function coverageLanguages(content: Content): string[] {
  const all = new Set<string>([
    ...content.languages.map((entry) => entry.code),
    ...content.contentLanguages,
  ]);
  all.delete(content.defaultLanguage);
  return [content.defaultLanguage, ...[...all].sort()];
}

export function coverageReport(
  content: Content,
  target: string,
  tourFile: (id: number) => string | undefined = () => undefined,
): CoverageReport {
  const languages = coverageLanguages(content);
  const tours: TourCoverage[] = [];
  // Sorts a copy by id, then goes through the languages inside each tour. This keeps the rows of a
  // tour next to each other, which formatCoverage relies on to print one heading per tour.
  for (const tour of [...content.tours.values()].sort((a, b) => a.id - b.id)) {
    for (const language of languages) {
      tours.push(tourCoverage(content, tour, language, tourFile(tour.id)));
    }
  }
  const tickets: TicketDownload[] = [];
  for (const ticket of content.tickets.values()) {
    for (const language of languages) {
      // One set for the whole ticket, so a file shared by several of its tours, or a tour listed
      // in two categories, is counted once. A ticket's bytes can therefore be less than the sum of
      // its tours' downloadBytes.
      const files = new Set<number>();
      for (const category of ticket.categories ?? []) {
        for (const id of category.guides) {
          const tour = content.tours.get(id);
          // A guide id without a tour in the content adds nothing to the download.
          if (tour) tourFiles(content, tour, language).forEach((f) => files.add(f));
        }
      }
      // The phone fetches the basemap only with tours to show on it.
      if (ticket.basemap !== undefined && files.size > 0) files.add(ticket.basemap);
      tickets.push({
        code: ticket.qr_code,
        language,
        bytes: bytesOf(content, files),
        files: files.size,
      });
    }
  }
  return {
    command: 'coverage',
    target,
    defaultLanguage: content.defaultLanguage,
    languages,
    tours,
    tickets,
  };
}

/**
 * Steps are powers of 1024 and the unit is chosen before rounding: 1536 gives "2 KB", 1572864
 * gives "1.5 MB", and 1048575, one byte short of a megabyte, gives "1024 KB".
 */
export function humanBytes(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(0)} KB`;
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

/**
 * Gaps holds both 'fallback' and 'missing' landmarks, in tour order; gapList tells them apart
 * using the same pick.
 */
function count(landmarks: readonly LandmarkCoverage[], pick: (l: LandmarkCoverage) => Coverage) {
  const gaps = landmarks.filter((l) => pick(l) !== 'own');
  return { own: landmarks.length - gaps.length, gaps };
}

/**
 * With default en, 301 falling back and 302 missing, this gives "en for 301; none for 302". A kind
 * without landmarks leaves out its part.
 */
function gapList(
  gaps: readonly LandmarkCoverage[],
  pick: (l: LandmarkCoverage) => Coverage,
  fallback: string,
): string {
  const by = (kind: Coverage) => gaps.filter((l) => pick(l) === kind).map((l) => `${l.id}`);
  const parts: string[] = [];
  if (by('fallback').length) parts.push(`${fallback} for ${by('fallback').join(', ')}`);
  if (by('missing').length) parts.push(`none for ${by('missing').join(', ')}`);
  return parts.join('; ');
}

export function formatCoverage(report: CoverageReport): string {
  const lines: string[] = [
    `Coverage of ${report.target}: ${report.languages.join(', ')} (default ${report.defaultLanguage}; what a language lacks is sent in ${report.defaultLanguage})`,
  ];
  let tourId: number | undefined;
  for (const tour of report.tours) {
    if (tour.id !== tourId) {
      tourId = tour.id;
      lines.push('', `Tour ${tour.id} "${tour.name}"${tour.file ? ` (${tour.file})` : ''}`);
    }
    const n = tour.landmarks.length;
    // Each label goes with the pick that reads its value, so the all-fallback test and the printed
    // lines below cover the same four fields.
    const fields: [string, (l: LandmarkCoverage) => Coverage][] = [
      ['names', (l) => l.texts.name],
      ['descriptions', (l) => l.texts.description],
      ['commentaries', (l) => l.commentary],
      ['transcripts', (l) => l.transcript],
    ];
    const own = (c: Coverage) =>
      c === 'own' ? 'own' : c === 'fallback' ? report.defaultLanguage : 'none';
    lines.push(
      `  ${tour.language.padEnd(5)} download ${humanBytes(tour.downloadBytes)} (${tour.downloadFiles} files); tour name ${own(tour.texts.name)}, description ${own(tour.texts.description)}`,
    );
    // One 'missing' value makes this false, so a real hole is listed by landmark and not hidden
    // behind the short line. It is false for the default language too, where nothing can be
    // 'fallback'.
    const nothing =
      tour.texts.name === 'fallback' &&
      tour.landmarks.every((l) => fields.every(([, pick]) => pick(l) === 'fallback'));
    // The length test is needed because every() is true for a tour without landmarks.
    if (nothing && tour.landmarks.length > 0) {
      lines.push(
        `        nothing of its own: every text and recording is sent in ${report.defaultLanguage}`,
      );
      continue;
    }
    for (const [label, pick] of fields) {
      const { own: mine, gaps } = count(tour.landmarks, pick);
      if (gaps.length === 0) continue;
      lines.push(
        `        ${label}: ${mine} of ${n} own; ${gapList(gaps, pick, report.defaultLanguage)}`,
      );
    }
    for (const landmark of tour.landmarks.filter((l) => l.overFallbackAudio)) {
      lines.push(
        `        ${poiLabel(landmark)}: the ${tour.language} description comes with the ${report.defaultLanguage} recording and transcript`,
      );
    }
  }
  lines.push('', 'Download per ticket');
  for (const ticket of report.tickets) {
    lines.push(
      `  ${ticket.code} ${ticket.language}: ${humanBytes(ticket.bytes)} (${ticket.files} files)`,
    );
  }
  return lines.join('\n');
}

/** Whether anything falls back, is missing, or pairs a description with another language's voice. */
export function hasGaps(report: CoverageReport): boolean {
  // overFallbackAudio needs no test of its own: it is set only when the commentary is 'fallback',
  // which counts as a gap already. A report without tours has no gaps.
  return report.tours.some(
    (tour) =>
      tour.texts.name !== 'own' ||
      tour.landmarks.some(
        (l) =>
          l.texts.name !== 'own' ||
          l.texts.description !== 'own' ||
          l.commentary !== 'own' ||
          l.transcript !== 'own',
      ),
  );
}
