import { I18n } from 'i18n-js';

import { cn } from './cn';
import { cs } from './cs';
import { de } from './de';
import { en } from './en';
import type { TranslationKey, TranslationTable } from './en';
import { es } from './es';
import { fr } from './fr';
import { he } from './he';
import { hu } from './hu';
import { it } from './it';
import { ko } from './ko';
import { nl } from './nl';
import { pl } from './pl';
import { pt } from './pt';
import { ru } from './ru';
import { sk } from './sk';
import { sv } from './sv';

export type { TranslationKey, TranslationTable } from './en';

/** The tables by the language codes of the tour operator's server; Chinese is "cn". */
export const translations = {
  en,
  hu,
  de,
  es,
  he,
  it,
  cn,
  fr,
  ko,
  sk,
  pt,
  nl,
  pl,
  sv,
  cs,
  ru,
} satisfies Record<string, TranslationTable>;

export type LanguageCode = keyof typeof translations;

/** The localization block of the app's configuration. */
export interface I18nSettings {
  /** Resolve a missing text, or a language without a table, in the default locale. */
  fallbacks: boolean;
  /** The locale in force until the visitor picks a language. */
  locale: string;
  /** The fallback locale. */
  defaultLocale: string;
  translations: Readonly<Record<string, TranslationTable>>;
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
export const i18n = new I18n(translations, {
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
  return String(i18n.t(key, values));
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
  return i18n.locales.get(i18n.locale).find((code) => tables[code] !== undefined);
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
  // The library always writes a point; put the language's own mark in its place.
  return i18n.numberToHumanSize(count).replace(/^(\d+)\.(\d+)/, `$1${separator}$2`);
}
