// The app's translator: nested tables under language codes, texts looked up by dotted key paths in
// the active locale and its fallbacks, with {{name}} placeholders filled in. It gives the texts the
// app has always shown (the same fallbacks, placeholders and missing-text messages as before),
// without a general library's number, date and plural helpers, which the first screen would
// otherwise carry.

/** A table of texts: nested records with texts (and a few numbers) at their leaves. */
export interface TextTable {
  readonly [key: string]: string | number | TextTable;
}

export interface TranslatorOptions {
  locale: string;
  defaultLocale: string;
  /** Look a missing text up in the language without its region, then in the default locale. */
  enableFallback: boolean;
}

/** Named values for the placeholders of a text. */
export type PlaceholderValues = Readonly<Record<string, unknown>>;

// "{{name}}", and the older "%{name}" form some tables were written in.
const PLACEHOLDER = /(?:\{\{|%\{)(.*?)(?:\}\}?)/g;

const isSet = (value: unknown) => value !== undefined && value !== null;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const own = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

// Deep merge of plain records, own keys only: a key such as "__proto__" or "constructor" becomes
// an ordinary entry and never reaches Object.prototype.
function mergeInto(target: Record<string, unknown>, source: Record<string, unknown>): void {
  for (const key of Object.keys(source)) {
    const incoming = source[key];
    const present = own(target, key) ? target[key] : undefined;
    if (isRecord(incoming)) {
      const next: Record<string, unknown> = isRecord(present) ? present : {};
      mergeInto(next, incoming);
      Object.defineProperty(target, key, {
        value: next,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    } else if (incoming !== undefined) {
      Object.defineProperty(target, key, {
        value: incoming,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
  }
}

export class Translator {
  /** The tables by language code. */
  translations: Record<string, TextTable> = {};
  defaultLocale: string;
  enableFallback: boolean;
  /** Told of a table that could not be fetched; the configuration hands in the app's log. */
  warn: (message: string, error: unknown) => void = (message, error) =>
    console.warn(message, error);
  private current: string;

  constructor(tables: Readonly<Record<string, TextTable>>, options: TranslatorOptions) {
    this.defaultLocale = options.defaultLocale;
    this.enableFallback = options.enableFallback;
    this.current = options.locale;
    this.store(tables);
  }

  /** The active locale; the default locale while none (an empty code) is set. */
  get locale(): string {
    return this.current || this.defaultLocale || 'en';
  }

  set locale(code: string) {
    this.current = code;
  }

  /** Adds tables, merged into those already held. */
  store(tables: Readonly<Record<string, TextTable>>): void {
    mergeInto(this.translations as Record<string, unknown>, tables as Record<string, unknown>);
  }

  /**
   * The codes a lookup in a locale reads, in order: "de-AT" reads "de-AT", "de", then the default
   * locale and its own language (a three-part code also reads its first two parts); without
   * fallbacks, only the code itself.
   */
  candidates(code: string = this.locale): string[] {
    const asked = [code, ...(this.enableFallback ? [this.defaultLocale] : [])].filter(Boolean);
    const list: string[] = [];
    for (const entry of asked) {
      list.push(entry);
      if (!this.enableFallback) continue;
      const parts = entry.split('-');
      if (parts.length === 3) list.push(`${parts[0]}-${parts[1]}`);
      list.push(parts[0]);
    }
    return [...new Set(list)];
  }

  /** The text (or number) under a dotted key path, from the first candidate table that has it. */
  lookup(key: string): string | number | TextTable | undefined {
    const path = key.split('.');
    for (const code of this.candidates()) {
      let node: unknown = own(this.translations, code) ? this.translations[code] : undefined;
      for (const part of path) {
        node = isRecord(node) && own(node, part) ? node[part] : undefined;
      }
      if (isSet(node)) return node as string | number | TextTable;
    }
    return undefined;
  }

  /**
   * The text under a key path with its placeholders filled; "[missing "en.a.b" translation]" when
   * no candidate table has it, and "[missing "{{name}}" value]" in place of a value not given.
   */
  t(key: string, values: PlaceholderValues = {}): string {
    const found = this.lookup(key);
    if (found === undefined) return `[missing "${this.locale}.${key}" translation]`;
    if (typeof found !== 'string') return String(found);
    return fillPlaceholders(found, values);
  }
}

/** A text with each {{name}} replaced by its value, or by a marker when the value is missing. */
export function fillPlaceholders(text: string, values: PlaceholderValues): string {
  return text.replace(PLACEHOLDER, (placeholder: string, name: string) => {
    const value = own(values, name) ? values[name] : undefined;
    return isSet(value) ? String(value) : `[missing "${placeholder}" value]`;
  });
}
