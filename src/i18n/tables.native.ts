// Android bundles every table: there is never anything to load.
import type { TranslationTable } from './en';
import { ALL_TRANSLATIONS } from './allTables';

export const BUNDLED_TRANSLATIONS: Readonly<Record<string, TranslationTable>> = ALL_TRANSLATIONS;

export function loadTable(_code: string): Promise<TranslationTable> | undefined {
  return undefined;
}
