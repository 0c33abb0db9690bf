// The translator and the size formatter against the library the app used before them (i18n-js,
// kept as a development dependency for this): the same inputs must give the same texts.
import { I18n } from 'i18n-js';

import { ALL_TRANSLATIONS } from './allTables';
import { humanSize, LARGEST_EXACT, STORAGE_UNITS } from './humanSize';
import { fillPlaceholders, Translator, type TextTable } from './translator';

/**
 * Units step by 1024, not 1000, so GB is 1073741824 bytes.
 */
const KB = 1024;
const MB = 1024 ** 2;
const GB = 1024 ** 3;

/**
 * Both translators get the same tables and options, so a difference in output comes from the code.
 * Each call builds a new pair, which keeps a changed locale within its own test.
 */
function pair(tables: Record<string, TextTable>, locale: string, enableFallback = true) {
  const options = { locale, defaultLocale: 'en', enableFallback };
  return { ours: new Translator(tables, options), theirs: new I18n(tables, options) };
}

describe('the translator gives the texts i18n-js gave', () => {
  const tables: Record<string, TextTable> = {
    en: {
      a: { b: 'English b', only: 'only in English', n: 2 },
      greet: 'Hello {{name}}, {{name}}!',
      old: 'Old %{name} style',
      two: '{{first}} and {{second}}',
      dollars: 'costs {{price}}',
    },
    de: { a: { b: 'Deutsch b' }, greet: 'Hallo {{name}}!' },
    'de-AT': { a: { b: 'Österreich b' } },
    'zh-Hant': { a: { b: 'Hant b' } },
  };

  // The cases walk the fallback chain. "de-AT" finds a.only in English after "de-AT" and "de";
  // "de-CH" has no table and reads "de"; "zh-Hant-TW" reads its first two parts. The last ones ask
  // for a missing key, a path running past a text, and a whole record.
  it.each([
    ['en', 'a.b'],
    ['de', 'a.b'],
    ['de', 'a.only'],
    ['de-AT', 'a.b'],
    ['de-AT', 'a.only'],
    ['de-CH', 'a.b'],
    ['zh-Hant-TW', 'a.b'],
    ['fr', 'a.b'],
    ['', 'a.b'],
    ['en', 'a.n'],
    ['de', 'no.such.key'],
    ['en', 'a.b.deeper'],
    ['en', 'a'],
  ])('in %j, %s', (locale, key) => {
    const { ours, theirs } = pair(tables, locale);
    // String() puts a result that is not a text, such as the number 2 under a.n, on the same
    // footing as the text t returns.
    expect(ours.t(key)).toBe(String(theirs.t(key)));
    expect(ours.locale).toBe(theirs.locale);
    // The order is compared as well, because a wrong chain can still hit the right text. For
    // "de-AT" it is "de-AT", "de", "en".
    expect(ours.candidates()).toEqual(theirs.locales.get(theirs.locale));
  });

  it.each([
    ['fr', 'a.b'],
    ['de-AT', 'a.only'],
    ['de', 'a.b'],
  ])('without fallbacks, in %j, %s', (locale, key) => {
    // With fallbacks off the code itself is the one candidate, so "fr" gives a missing-text
    // message although English has a.b.
    const { ours, theirs } = pair(tables, locale, false);
    expect(ours.t(key)).toBe(String(theirs.t(key)));
    expect(ours.candidates()).toEqual(theirs.locales.get(theirs.locale));
  });

  // Zero is a real value and is filled in, while null counts as not given. The dollar signs must
  // come out literally: String.replace would expand "$&" in a replacement string, but not in the
  // result of a replacer function.
  it.each<[string, Record<string, unknown>]>([
    ['greet', { name: 'Ana' }],
    ['greet', {}],
    ['greet', { name: null }],
    ['greet', { name: 0 }],
    ['old', { name: 'x' }],
    ['two', { first: 1, second: 'b' }],
    ['two', { first: 1 }],
    ['dollars', { price: '$5 $& $1' }],
  ])('%s with %j', (key, values) => {
    // In German, greet comes from the German table; the other keys exist in English alone and
    // arrive by fallback.
    const { ours, theirs } = pair(tables, 'de');
    expect(ours.t(key, values)).toBe(String(theirs.t(key, values)));
  });

  it('reads every text of every table as before, in every language', () => {
    const { ours, theirs } = pair(ALL_TRANSLATIONS, 'en');
    const leaves = (table: TextTable, prefix = ''): string[] =>
      Object.entries(table).flatMap(([key, value]) =>
        typeof value === 'object' ? leaves(value, `${prefix}${key}.`) : [`${prefix}${key}`],
      );
    const keys = leaves(ALL_TRANSLATIONS.en);
    for (const code of Object.keys(ALL_TRANSLATIONS)) {
      // One pair is reused for all languages, so this also exercises the locale setter after
      // construction.
      ours.locale = code;
      theirs.locale = code;
      for (const key of keys) {
        const values = { appName: 'A', expiresAt: 'E', count: 3, name: 'N', index: 1, time: 'T' };
        // Code and key are compared along with the text so that a failure inside the loops says
        // where it happened.
        expect([code, key, ours.t(key, values)]).toEqual([
          code,
          key,
          String(theirs.t(key, values)),
        ]);
      }
    }
  });

  it('merges what is stored later and keeps keys off the prototype', () => {
    const { ours, theirs } = pair({ en: { a: { b: 'one' } } }, 'en');
    // Parsed JSON makes "__proto__" an own key; in an object literal the same name would set the
    // prototype instead.
    const later = JSON.parse('{"en":{"a":{"c":"two"},"__proto__":{"polluted":"yes"}}}') as Record<
      string,
      TextTable
    >;
    ours.store(later);
    theirs.store(later);
    // Finding a.b after the second store shows that records are merged at depth and not replaced.
    expect([ours.t('a.b'), ours.t('a.c')]).toEqual([theirs.t('a.b'), theirs.t('a.c')]);
    // A fresh object would show the property if either store had written to Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('fills a value holding a placeholder in once, without reading it again', () => {
    // A second pass over the result would give "B / B".
    expect(fillPlaceholders('{{a}} / {{b}}', { a: '{{b}}', b: 'B' })).toBe('{{b}} / B');
  });
});

describe('the size formatter writes what i18n-js wrote', () => {
  const english = new I18n({ en: ALL_TRANSLATIONS.en }, { locale: 'en', defaultLocale: 'en' });
  const units = ALL_TRANSLATIONS.en.number.human.storage_units.units;
  const written = (bytes: number) => {
    const { amount, unit } = humanSize(bytes);
    return `${amount} ${units[unit]}`;
  };

  // Each unit's edges, the places where three significant digits change their rounding, exact
  // halves, and a spread of sizes between.
  const edges = [1, KB, MB, GB].flatMap((unit) =>
    [1, 9.995, 9.994, 10, 99.95, 99.949, 100, 999.5, 999.4, 1000, 1023.99, 1.125, 2.675, 1.005]
      .map((factor) => Math.floor(factor * unit))
      .flatMap((bytes) => [bytes - 1, bytes, bytes + 1]),
  );
  // Sizes grow by 7 percent a step, from 1 to about 5.3e11 bytes; the first steps repeat 1 because
  // of the rounding down.
  const spread = Array.from({ length: 400 }, (_, i) => Math.floor(1.07 ** i));

  it.each([0, 1, 1023, 1024, 1536, 1152, MB, 123456789, GB, 2.25 * GB, 1023 * GB])(
    '%d bytes',
    (bytes) => {
      expect(written(bytes)).toBe(english.numberToHumanSize(bytes));
    },
  );

  it('agrees at every unit edge and across sizes up to a terabyte', () => {
    const sizes = [...edges, ...spread].filter((bytes) => bytes >= 0 && bytes < 1024 * GB);
    const ours = sizes.map(written);
    const theirs = sizes.map((bytes) => english.numberToHumanSize(bytes));
    expect(ours).toEqual(theirs);
  });

  // These results are written out by hand. Negative, NaN and infinite sizes read as 0, 1023.9 is
  // cut and not rounded up, and 4096 gb becomes 4100 at three significant digits.
  it.each([
    [-3, '0', 'byte'],
    [Number.NaN, '0', 'byte'],
    [1023.9, '1023', 'byte'],
    [4 * 1024 * GB, '4100', 'gb'],
    [Number.POSITIVE_INFINITY, '0', 'byte'],
    [LARGEST_EXACT * 2, '8190', 'gb'],
  ])('%d bytes read %s %s', (bytes, amount, unit) => {
    expect(humanSize(bytes)).toEqual({ amount, unit });
  });

  it('names only units every table has', () => {
    for (const table of Object.values(ALL_TRANSLATIONS)) {
      // Both lists are sorted, so a table may order its units freely but may neither lack one nor
      // add one.
      expect(Object.keys(table.number.human.storage_units.units).sort()).toEqual(
        [...STORAGE_UNITS].sort(),
      );
    }
  });
});
