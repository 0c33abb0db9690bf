// Every translation table, by the language codes of the tour operator's server; Chinese is "cn".
// Android bundles them all; the web only English, and loads the others on demand (tables.ts).
import { cn } from './cn';
import { cs } from './cs';
import { de } from './de';
import { en, type TranslationTable } from './en';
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

export const ALL_TRANSLATIONS = {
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

export type LanguageCode = keyof typeof ALL_TRANSLATIONS;
