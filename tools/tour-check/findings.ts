// What the checks report. An error is content that will not work on the phone as written (the
// app refuses it, a landmark can never fire, a file is missing); a warning is content that works
// but probably not as meant (part of a landmark's area can never fire).

export type Severity = 'error' | 'warning';

export type FindingCode =
  /** The content folder could not be read at all. */
  | 'content'
  /** The app's decoder refuses the ticket. */
  | 'decode'
  /** The app's decoder ignores part of the ticket. */
  | 'dropped'
  | 'duplicate-id'
  | 'audio-id'
  | 'direction'
  | 'polygon'
  | 'coordinates'
  | 'swapped'
  | 'overlap'
  | 'pair'
  | 'never-entered'
  | 'media-missing'
  | 'media-size'
  /** A recording's declared playing time differs from the file's, or is not given. */
  | 'media-seconds'
  /** A landmark far from the rest of its tour, or a vertex far from its own ring. */
  | 'far'
  /** An area too small for GPS at the tour's pace. */
  | 'small'
  /** The next landmark comes before the commentary can finish. */
  | 'too-close'
  /** The basemap cannot be read, or leaves landmarks off the map. */
  | 'basemap';

export interface Finding {
  severity: Severity;
  code: FindingCode;
  /** The ticket's code; unset for a problem of the content folder as a whole. */
  ticket?: string;
  /** Where in the ticket (as the app's decoder names it) or in the content folder. */
  path: string;
  message: string;
  /** Content languages in which the problem shows, when not in all of them. */
  languages?: string[];
}

export function error(code: FindingCode, path: string, message: string): Finding {
  return { severity: 'error', code, path, message };
}

export function warning(code: FindingCode, path: string, message: string): Finding {
  return { severity: 'warning', code, path, message };
}

const key = (f: Finding): string => JSON.stringify([f.ticket ?? '', f.code, f.path, f.message]);

/**
 * Merges the findings of one ticket checked in several languages: a finding seen in every
 * language is listed once without languages, one seen in some is listed with them.
 */
export function mergeLanguages(
  byLanguage: readonly { language: string; findings: readonly Finding[] }[],
): Finding[] {
  const merged = new Map<string, { finding: Finding; languages: string[] }>();
  for (const { language, findings } of byLanguage) {
    for (const finding of findings) {
      const k = key(finding);
      const entry = merged.get(k);
      if (entry) {
        if (!entry.languages.includes(language)) entry.languages.push(language);
      } else merged.set(k, { finding, languages: [language] });
    }
  }
  return [...merged.values()].map(({ finding, languages }) =>
    languages.length === byLanguage.length ? finding : { ...finding, languages },
  );
}

/** A landmark as the report names it: id and its name as the content file gives it (the same
 * in every language, so one problem reads the same in all of them). */
export function poiLabel(poi: { id: number; name: string }): string {
  return `landmark ${poi.id} "${poi.name}"`;
}
