import type { TranslationKey, TranslationTable } from './en';
import { humanSize } from './humanSize';
import type { LanguageCode } from './allTables';
import { BUNDLED_TRANSLATIONS, loadTable } from './tables';
import { Translator } from './translator';

export type { TranslationKey, TranslationTable } from './en';

export type { LanguageCode } from './allTables';

/**
 * The tables that come with the first bundle, by the server's language codes: every one on
 * Android, English alone on the web, where the others load on demand (loadTranslation).
 */
export const translations: Readonly<Record<string, TranslationTable>> = BUNDLED_TRANSLATIONS;

/** The localization block of the app's configuration. */
export interface I18nSettings {
  /** Resolve a missing text, or a language without a table, in the default locale. */
  fallbacks: boolean;
  /** The locale in force until the visitor picks a language. */
  locale: string;
  /** The fallback locale. */
  defaultLocale: string;
  translations: Readonly<Record<string, TranslationTable>>;
  /** Told of a table that could not be fetched (start-up hands in the app's log). */
  warn?: (message: string, error: unknown) => void;
}

export const DEFAULT_LOCALE = 'en';

/** English until the visitor picks a language; a missing text falls back to English. */
export const I18N_SETTINGS: Readonly<I18nSettings> = Object.freeze({
  fallbacks: true,
  locale: DEFAULT_LOCALE,
  defaultLocale: DEFAULT_LOCALE,
  translations,
});

/** Named values for the {{name}} placeholders of a text. */
export type TranslateValues = Readonly<Record<string, string | number>>;

// The one instance of the app. It starts out already usable (English, with fallbacks) so that a
// module that translates before start-up has run configureI18n still gets real texts.
export const i18n = new Translator(translations, {
  defaultLocale: DEFAULT_LOCALE,
  locale: DEFAULT_LOCALE,
  enableFallback: true,
});

/** Applies a localization block (`I18N_SETTINGS`); start-up calls this once before drawing. */
export function configureI18n(settings: I18nSettings): void {
  i18n.enableFallback = settings.fallbacks;
  i18n.defaultLocale = settings.defaultLocale;
  // store() merges; start from an empty set so the configured tables are exactly the ones used.
  i18n.translations = {};
  i18n.store(settings.translations);
  i18n.locale = settings.locale;
  // The translation layer sits below the log: what it warns of goes where start-up says.
  if (settings.warn) i18n.warn = settings.warn;
}

const loading = new Map<string, Promise<void>>();

/**
 * Brings the table of a language code into the instance: undefined when there is nothing to wait
 * for (its table is in already, or the code has none), else a promise that settles once it is in.
 * A table that cannot be fetched leaves the code on the default locale's texts.
 */
export function loadTranslation(code: string): Promise<void> | undefined {
  const tables: Record<string, unknown> = i18n.translations;
  if (tables[code] !== undefined) return undefined;
  const pending = loading.get(code);
  if (pending !== undefined) return pending;
  const load = loadTable(code);
  if (load === undefined) return undefined;
  const settled = load
    .then((table) => {
      i18n.store({ [code]: table });
    })
    .catch((error: unknown) => i18n.warn(`texts of "${code}" could not be loaded`, error))
    .finally(() => loading.delete(code));
  loading.set(code, settled);
  return settled;
}

/** Makes a language code the active locale; a code without a table shows the default locale. */
export function setLocale(code: string): void {
  i18n.locale = code;
}

export function getLocale(): string {
  return i18n.locale;
}

/** The text under a key path in the active locale, with its placeholders filled from values. */
export function t(key: TranslationKey, values?: TranslateValues): string {
  return i18n.t(key, values);
}

// Decimal mark of each table's language, so that a size reads "1,5 MB" in German.
const DECIMAL_SEPARATORS: Readonly<Record<LanguageCode, string>> = {
  en: '.',
  hu: ',',
  de: ',',
  es: ',',
  he: '.',
  it: ',',
  cn: '.',
  fr: ',',
  ko: '.',
  sk: ',',
  pt: ',',
  nl: ',',
  pl: ',',
  sv: ',',
  cs: ',',
  ru: ',',
};

const GIGABYTE = 1024 ** 3;
// The tables name units up to GB; anything from one terabyte up is still shown in GB.
const LARGEST_NAMED = 1024 * GIGABYTE;

// The table a lookup in the active locale actually reads: the first of the locale's candidates
// (e.g. "de-AT", "de", then the default) that has a table.
function resolvedLanguage(): string | undefined {
  const tables: Record<string, unknown> = i18n.translations;
  return i18n.candidates().find((code) => tables[code] !== undefined);
}

function decimalSeparator(): string {
  const code = resolvedLanguage();
  return code !== undefined && code in DECIMAL_SEPARATORS
    ? DECIMAL_SEPARATORS[code as LanguageCode]
    : '.';
}

/** A number with the active language's decimal mark: 1.25 reads "1,25" in German. */
export function formatDecimal(value: number): string {
  return String(value).replace('.', decimalSeparator());
}

/**
 * A byte count as a short human-readable size in the active locale, e.g. "0 byte", "1023 byte",
 * "1.5 MB" (base 1024, at most three significant digits, the unit words of the active table).
 * Anything that is not a count of 0 or more (negative, NaN, infinite) reads as 0.
 */
export function toHumanSize(bytes: number): string {
  const count = Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0;
  const separator = decimalSeparator();
  if (count >= LARGEST_NAMED) {
    return `${Math.round(count / GIGABYTE)} ${t('number.human.storage_units.units.gb')}`;
  }
  const { amount, unit } = humanSize(count);
  return `${amount.replace('.', separator)} ${t(`number.human.storage_units.units.${unit}`)}`;
}
