// The web bundles English (the default and the fallback) and fetches another language's table,
// a few kilobytes, as its own chunk when that language becomes the active one.
import type { LanguageCode } from './allTables';
import { en, type TranslationTable } from './en';

export const BUNDLED_TRANSLATIONS: Readonly<Record<string, TranslationTable>> = { en };

const LOADERS: Readonly<Record<Exclude<LanguageCode, 'en'>, () => Promise<TranslationTable>>> = {
  hu: () => import('./hu').then((m) => m.hu),
  de: () => import('./de').then((m) => m.de),
  es: () => import('./es').then((m) => m.es),
  he: () => import('./he').then((m) => m.he),
  it: () => import('./it').then((m) => m.it),
  cn: () => import('./cn').then((m) => m.cn),
  fr: () => import('./fr').then((m) => m.fr),
  ko: () => import('./ko').then((m) => m.ko),
  sk: () => import('./sk').then((m) => m.sk),
  pt: () => import('./pt').then((m) => m.pt),
  nl: () => import('./nl').then((m) => m.nl),
  pl: () => import('./pl').then((m) => m.pl),
  sv: () => import('./sv').then((m) => m.sv),
  cs: () => import('./cs').then((m) => m.cs),
  ru: () => import('./ru').then((m) => m.ru),
};

/** The table of a code that has one, fetched; undefined for a code without one. */
export function loadTable(code: string): Promise<TranslationTable> | undefined {
  return Object.prototype.hasOwnProperty.call(LOADERS, code)
    ? LOADERS[code as keyof typeof LOADERS]()
    : undefined;
}
