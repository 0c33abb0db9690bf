/*
 * Checks the localization entry points against the real translation tables: picking a locale,
 * looking up texts, falling back to English, filling placeholders, and writing decimals and byte
 * sizes. The functions under test work on one shared i18n instance, so a locale or table set
 * chosen in one case would still be in force in the next. Cases therefore change the instance
 * through setLocale or configureI18n, assert the resulting text, and leave the reset to the hook
 * that runs after each case. Some expected texts are written out, others are read from the tables
 * themselves.
 */
import { en } from './en';
import type { TranslationTable } from './en';
import {
  configureI18n,
  formatDecimal,
  getLocale,
  I18N_SETTINGS,
  i18n,
  setLocale,
  t,
  toHumanSize,
} from './index';
import { ALL_TRANSLATIONS as translations } from './allTables';

// The block start-up hands over.
const appSettings = I18N_SETTINGS;

// Puts back the tables, the fallback switch and the English locale, since all three live on the
// shared instance. Without it, the case that configures English alone would leave no German table
// behind, and 1.25 in "de" would then read "1.25" instead of "1,25".
afterEach(() => configureI18n(appSettings));

describe('the settings start-up hands over', () => {
  it('start in English with fallbacks and carry the 16 tables under the server codes', () => {
    expect(I18N_SETTINGS).toMatchObject({ fallbacks: true, locale: 'en', defaultLocale: 'en' });
    // The keys are sorted first, so the order in which the tables are registered does not matter,
    // while an added, renamed or dropped code fails. This holds where the first bundle carries
    // every table, as on Android; the web bundle starts with English alone.
    expect(Object.keys(I18N_SETTINGS.translations).sort()).toEqual([
      'cn',
      'cs',
      'de',
      'en',
      'es',
      'fr',
      'he',
      'hu',
      'it',
      'ko',
      'nl',
      'pl',
      'pt',
      'ru',
      'sk',
      'sv',
    ]);
  });
});

describe('lookup', () => {
  it('is ready in English before start-up configures it', () => {
    expect(getLocale()).toBe('en');
    expect(t('Ticket.mediaDownload')).toBe('Media Download');
  });

  it('fills the app name into the English notification title', () => {
    // Two lookups are chained: the title is resolved first and then passed as the value for
    // {{appName}}. Changing either English text changes this sentence.
    expect(t('BackgroundService.notificationTitle', { appName: t('App.title') })).toBe(
      'Tavorin Kelmora Sightseeing started.',
    );
  });

  it('fills the expiry into the ticket text in the active language', () => {
    setLocale('de');
    expect(t('Ticket.usedAt', { expiresAt: '31.12.2026' })).toBe(
      'Aktiviert, gültig bis 31.12.2026',
    );
  });

  // The expected texts come from the tables, so rewording a translation does not break these
  // cases. They check that the code selects the right table, not what the table says.
  it.each([
    ['de', translations.de.Ticket.mediaDownload],
    ['cn', translations.cn.Ticket.mediaDownload],
    ['he', translations.he.Ticket.mediaDownload],
    ['ru', translations.ru.Ticket.mediaDownload],
  ])('shows the %s table once that code is picked', (code, text) => {
    setLocale(code);
    expect(getLocale()).toBe(code);
    expect(t('Ticket.mediaDownload')).toBe(text);
  });

  it('resolves Chinese only under "cn"', () => {
    setLocale('cn');
    expect(t('App.cancel')).toBe('取消');
    // The server's code for Chinese is "cn", so the standard code "zh" finds no table and the
    // lookup moves on to the default locale.
    setLocale('zh');
    expect(t('App.cancel')).toBe('Cancel');
  });

  // None of these codes leads to a table, not even "ja-JP" once cut down to its language. The
  // lookup ends at the default locale, and placeholders are filled in the fallback text just as in
  // a direct hit.
  it.each(['tr', 'xx', 'ja-JP', ''])('shows English for %j, which has no table', (code) => {
    setLocale(code);
    expect(t('Ticket.gotoGuide')).toBe('Go to Sightseeing');
    expect(t('BackgroundService.notificationTitle', { appName: 'X' })).toBe(
      'X Sightseeing started.',
    );
  });

  it('reads a regional code from its language table', () => {
    // There is no "pt-BR" table, so the lookup goes on to "pt" before it would reach English.
    setLocale('pt-BR');
    expect(t('App.close')).toBe(translations.pt.App.close);
  });

  it('takes a text that the active table lacks from English', () => {
    // A deliberately incomplete table, which the type-check would refuse in the app's own code.
    const partial = JSON.parse(JSON.stringify(translations.de)) as {
      /**
       * Partial makes the keys of this section optional, which lets the delete below pass the
       * type-check.
       */
      Ticket: Partial<TranslationTable['Ticket']>;
    };
    // The delete works on the JSON copy. Removing the key from the imported German table would
    // change it for the cases that follow as well.
    delete partial.Ticket.gotoGuide;
    configureI18n({
      ...appSettings,
      translations: { en, de: partial as unknown as TranslationTable },
      locale: 'de',
    });
    expect(t('Ticket.gotoGuide')).toBe('Go to Sightseeing');
    // A text the partial table still has stays German, which shows that the fallback works text by
    // text and not for the whole table.
    expect(t('Ticket.dropTicket')).toBe('Besichtigung abschließen');
  });

  it('honours the configured locale and a switched-off fallback', () => {
    configureI18n({ ...appSettings, locale: 'fr' });
    expect(getLocale()).toBe('fr');
    expect(t('App.close')).toBe('Fermer');

    // "tr" has no table and the fallback is off, so nothing can supply the text. The result is a
    // notice rather than an error, and only its word "missing" is pinned, not the full wording.
    configureI18n({ ...appSettings, fallbacks: false, locale: 'tr' });
    expect(t('App.close')).not.toBe('Close');
    expect(t('App.close')).toContain('missing');
  });

  it('configures exactly the tables it is given', () => {
    // configureI18n empties the instance before storing, because store merges. If it did not, the
    // German table from the earlier setup would survive and the lookup below would give the German
    // text.
    configureI18n({ ...appSettings, translations: { en } });
    setLocale('de');
    expect(t('App.close')).toBe('Close');
    expect(Object.keys(i18n.translations)).toEqual(['en']);
  });
});

describe('decimal numbers', () => {
  // The number is turned into a string and its point replaced by the mark of the active language:
  // 1.25 becomes "1,25" in German. A whole number such as 1 has no point, so it stays "1".
  it.each([
    ['en', 1.25, '1.25'],
    ['de', 1.25, '1,25'],
    ['hu', 0.75, '0,75'],
    ['cn', 1.5, '1.5'],
    ['de', 1, '1'],
  ])('in %s, %p reads %j', (code, value, text) => {
    setLocale(code);
    expect(formatDecimal(value)).toBe(text);
  });
});

describe('human-readable size', () => {
  // The rows sit around the unit borders. 1023.7 is floored to 1023 and stays in bytes, while 1024
  // is the first KB. 123456789 / 1024² is about 117.7 and reads 118 with three significant digits.
  // From 1024 ** 4 up, the count is divided by one gigabyte and rounded, so 3 * 1024 ** 4 reads
  // 3072 GB, as the tables have no larger unit.
  it.each([
    [0, '0 byte'],
    [1, '1 byte'],
    [1023, '1023 byte'],
    [1023.7, '1023 byte'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [1024 * 1024, '1 MB'],
    [1.5 * 1024 * 1024, '1.5 MB'],
    [123456789, '118 MB'],
    [1024 ** 3, '1 GB'],
    [2.25 * 1024 ** 3, '2.25 GB'],
    [1024 ** 4, '1024 GB'],
    [3 * 1024 ** 4, '3072 GB'],
  ])('%d bytes in English read %j', (bytes, text) => {
    expect(toHumanSize(bytes)).toBe(text);
  });

  // NaN and infinity fail the finite check and -5 fails the check for a positive value, so each is
  // counted as 0 bytes.
  it.each([-5, Number.NaN, Number.POSITIVE_INFINITY])('%d is not a size and reads 0', (bytes) => {
    expect(toHumanSize(bytes)).toBe('0 byte');
  });

  // The decimal mark and the unit word must come from the same language. 1536 / 1024 is 1.5, which
  // reads "1,5 KB" for "de-AT" through the German table, and "1,5 kB" in Czech, whose unit is
  // spelled differently. "tr" has no table, so it takes both the point and the units from English.
  it.each([
    ['de', 0, '0 Byte'],
    ['de', 1.5 * 1024 * 1024, '1,5 MB'],
    ['fr', 1.5 * 1024 * 1024, '1,5 Mo'],
    ['fr', 512, '512 octet'],
    ['ru', 2.25 * 1024 ** 3, '2,25 ГБ'],
    ['cn', 1536, '1.5 KB'],
    ['cn', 12, '12 字节'],
    ['cs', 1536, '1,5 kB'],
    ['tr', 1.5 * 1024 * 1024, '1.5 MB'],
    ['de-AT', 1536, '1,5 KB'],
  ])('in %s, %d bytes read %j', (code, bytes, text) => {
    setLocale(code);
    expect(toHumanSize(bytes)).toBe(text);
  });
});
