/*
 * Checks the translation tables against English, which serves as the reference for structure,
 * placeholders and names. Each table is first flattened by leaves into pairs of path and value, so
 * nested objects can be compared as simple lists. One group of tests pins the English table
 * itself, a second pins the set of language codes, and a third repeats the same checks for each
 * other language. The flattening runs while the tests are being collected, before a test body
 * starts, so a malformed table stops the collection instead of failing one test.
 */
import { en } from './en';
import type { TranslationKey } from './en';
import { ALL_TRANSLATIONS as translations } from './allTables';

/**
 * Numbers are allowed beside strings because number.percentage.format.precision holds one.
 */
type Leaf = string | number;

// Every leaf of a table as [dot-joined path, value], in table order.
function leaves(node: unknown, prefix = ''): [string, Leaf][] {
  // Ends the recursion: the prefix has by now grown into the full path of this value.
  if (typeof node === 'string' || typeof node === 'number') return [[prefix, node]];
  // Null needs its own check because typeof null is "object"; without it, null would reach
  // Object.entries and fail there without naming the path.
  if (node === null || typeof node !== 'object') {
    // Undefined, booleans and functions end up here as well. The prefix is empty only when the
    // root itself is wrong, hence the "(root)" label.
    throw new Error(`unexpected leaf at ${prefix || '(root)'}: ${String(node)}`);
  }
  // Top-level keys have no prefix and so get no leading dot. Descending through number,
  // percentage, format and precision yields the pair "number.percentage.format.precision" and 2.
  // Object.entries keeps the order in which the keys were written, and the path comparison below
  // depends on that.
  return Object.entries(node).flatMap(([key, child]) =>
    leaves(child, prefix ? `${prefix}.${key}` : key),
  );
}

/**
 * Sorting makes the result independent of word order: a text with {{index}} before {{count}} gives
 * ["count", "index"], and so does the reverse. Repeats are kept, so using a slot twice where
 * English has it once counts as a difference. Braces with spaces inside do not match the pattern.
 * The g flag is required, since matchAll throws on a regular expression without it.
 */
const placeholders = (text: Leaf): string[] =>
  typeof text === 'string' ? [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort() : [];

/**
 * A Map gives lookup by path and still iterates in insertion order, so its keys double as the
 * ordered list of expected paths.
 */
const englishLeaves = new Map(leaves(en));
/**
 * English is left out because it would fail the test for copied texts when compared with itself.
 * What remains are pairs of code and table, the shape describe.each spreads into its two
 * parameters.
 */
const others = Object.entries(translations).filter(([code]) => code !== 'en');

describe('the English reference table', () => {
  // The product's 70, the app's own since, the web's refresh button and plain-HTTP notice, the
  // listening aids, the readiness check's optional choices, the names and announcements of the
  // accessibility layer (A11y), the names of all four category pictures, the download's space and
  // progress, the tour's resume, a commentary that fails and a map that cannot draw.
  it('has the 144 keys in 18 sections', () => {
    // Counts leaves at all depths, not top-level sections. Adding or removing a key in the English
    // table means changing this number and the test's title.
    expect(englishLeaves.size).toBe(144);
    // Array comparison is sensitive to order, so moving a section in the English table fails here
    // even if no text changes.
    expect(Object.keys(en)).toEqual([
      'LanguageSelector',
      'Faq',
      'Terms',
      'BackgroundService',
      'Ticket',
      'CategoryList',
      'TravelGuideList',
      'PoiList',
      'PoiMap',
      'Categories',
      'QrCode',
      'PullDownToRefresh',
      'Readiness',
      'Health',
      'App',
      'A11y',
      'Listening',
      'number',
    ]);
  });

  // The texts the screens show, as the product defines them (typos included).
  it.each<[TranslationKey, string]>([
    ['LanguageSelector.title', 'Languages'],
    ['LanguageSelector.headLine', 'Choose your language'],
    ['Faq.title', 'F.A.Q.'],
    ['Faq.headLine', 'Find your answer'],
    ['Terms.title', 'Terms and Conditions'],
    ['Terms.accept', 'Accept'],
    ['App.next', 'Next'],
    ['BackgroundService.notificationTitle', '{{appName}} Sightseeing started.'],
    [
      'BackgroundService.notificationBody',
      'You can close your phone now, audio commentary will play automatically.',
    ],
    ['BackgroundService.start', 'Start Sightseeing'],
    ['BackgroundService.stop', 'Stop Sightseeing'],
    ['BackgroundService.notRunningInfo', 'Start Sightseeing to track your location.'],
    ['BackgroundService.runningInfo', 'Tracking your location to automatically start landmark.'],
    ['BackgroundService.LOCATION_SERVICE_NOT_ENABLED', 'Location service is not enabled on device'],
    [
      'BackgroundService.LOCATION_USE_WHILE_USING_NOT_GRANTED',
      'Access location while using the app is NOT granted',
    ],
    ['Ticket.headLineWelcome', 'Welcome onboard!'],
    [
      'Ticket.beforeStart',
      'The application requires further media content to be downloaded on your device.\nTap the button to start download.',
    ],
    ['Ticket.mediaDownload', 'Media Download'],
    [
      'Ticket.disclosure',
      'After starting the tour, Tavorin Travel Guide collects location data to enable automatic audio play feature even when the app is closed or not in use.',
    ],
    ['Ticket.gotoGuide', 'Go to Sightseeing'],
    ['Ticket.dropTicket', 'Finish Sightseeing'],
    ['Ticket.INTERNET_ERROR', 'No internet connection. Please try again.'],
    [
      'Ticket.NETWORK_ERROR',
      'Please try restarting your mobile internet or reconnecting to our WiFi.',
    ],
    ['Ticket.DOWNLOAD_ERROR', 'Download error. Please try again.'],
    [
      'Ticket.OFFLINE_NEEDS_HTTPS',
      'The media play here, but an offline reload of the app needs a secure (HTTPS) address.',
    ],
    ['CategoryList.title', 'Categories'],
    ['CategoryList.headLine', 'Choose your Category'],
    ['TravelGuideList.title', 'Tours'],
    ['TravelGuideList.headLine', 'Choose your Tour'],
    ['PoiList.rateUsTitle', 'Thank you for choosing us!'],
    ['PoiList.rateUsDescription', 'We hope you enjoyed our cruise.'],
    ['PoiList.rateUsButtonLike', 'I loved it!'],
    ['PoiList.rateUsButtonWork', 'Needs work'],
    ['PoiList.rateUsFormTitle', 'Help us!'],
    [
      'PoiList.rateUsFormDescription',
      'Leave a comment so we can improve the quality of our service.',
    ],
    ['PoiList.rateUsFormButton', 'Send'],
    ['PoiList.rateUsFormSuccess', 'Thank you!'],
    ['PoiList.rateUsFormMinChars', 'Minimum 15 characters'],
    ['PoiMap.open', 'Map'],
    ['PullDownToRefresh.title', 'Pull down to refresh'],
    ['PullDownToRefresh.button', 'Refresh'],
    ['App.title', 'Tavorin Kelmora'],
    ['App.ok', 'Ok'],
    ['App.cancel', 'Cancel'],
    ['App.confirm', 'Confirm'],
    ['App.close', 'Close'],
    ['App.darkMode', 'Dark Mode'],
    ['App.lightMode', 'Light Mode'],
    ['App.errors.UNKNOWN', 'Unknown error happend.'],
    ['number.human.storage_units.units.byte', 'byte'],
    ['number.human.storage_units.units.kb', 'KB'],
    ['number.human.storage_units.units.mb', 'MB'],
    ['number.human.storage_units.units.gb', 'GB'],
    ['Listening.back', 'Back 15 seconds'],
    ['Listening.forward', 'Forward 15 seconds'],
    ['Listening.speed', 'Playback speed'],
    ['Listening.transcript', 'Transcript'],
    ['Listening.side.left', 'On your left'],
    ['Listening.side.right', 'On your right'],
    ['Listening.side.ahead', 'Ahead'],
    ['Listening.side.behind', 'Behind'],
  ])('%s reads %j', (key, text) => {
    // A path that does not exist gives undefined, which fails against the expected text instead of
    // passing unnoticed.
    expect(englishLeaves.get(key)).toBe(text);
  });
});

describe('the translation map', () => {
  it('holds the 16 languages under the server codes, Chinese as "cn"', () => {
    // Both sides are in alphabetical order, so the order in which tables are registered is free. A
    // new language needs its code added at the sorted place.
    expect(Object.keys(translations).sort()).toEqual([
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

describe.each(others)('the %s table', (_code, table) => {
  // Kept as a list as well as a Map: the list carries the order and drives the loops, the Map
  // serves the checks on single keys.
  const own = leaves(table);
  const ownMap = new Map(own);

  it('has exactly the English key paths, in the same structure', () => {
    // Comparing whole arrays catches a missing key, an extra key and two swapped keys alike, and
    // the diff shows the path concerned.
    expect(own.map(([path]) => path)).toEqual([...englishLeaves.keys()]);
  });

  it('keeps every placeholder of the English text, and adds none', () => {
    for (const [path, text] of own) {
      // The path stands on both sides only so that a failure names the text at fault. If English
      // lacks the path, placeholders receives undefined and returns an empty list, so it does not
      // throw; the extra key itself is reported by the structure test above.
      expect([path, placeholders(text)]).toEqual([path, placeholders(englishLeaves.get(path)!)]);
    }
  });

  it('has a non-blank text at every text key and precision 2', () => {
    for (const [path, text] of own) {
      // The precision must be the number 2, as the string "2" fails toBe. At the other paths a
      // number or a text of mere whitespace turns the condition false, and the path in the pair
      // tells which one it was.
      if (path === 'number.percentage.format.precision') expect(text).toBe(2);
      else expect([path, typeof text === 'string' && text.trim().length > 0]).toEqual([path, true]);
    }
  });

  it('names the app and the product as English does', () => {
    expect(ownMap.get('App.title')).toBe(en.App.title);
    // Only the brand word is required, because the rest of the sentence is translated and may
    // inflect or reorder the words around it.
    expect(ownMap.get('Ticket.disclosure')).toContain('Tavorin');
  });

  it('breaks the pre-download notice into two sentences on two lines', () => {
    // String turns a missing text into "undefined", which has no line break and therefore fails
    // the length check below instead of throwing on split.
    const parts = String(ownMap.get('Ticket.beforeStart')).split('\n');
    expect(parts).toHaveLength(2);
    // The length alone is not enough: a text that merely ends in a line break also splits into two
    // parts, the second one empty.
    expect(parts.every((part) => part.trim().length > 0)).toBe(true);
  });

  it('is really translated, not a copy of the English texts', () => {
    // Brand names, unit symbols and words like "OK" or "Ticket" may rightly stay the same, and so
    // may a format of placeholders, symbols and acronyms alone ("GPS ±{{accuracy}} m · {{age}}").
    const hasWords = (text: string) =>
      /\p{Ll}{2,}/u.test(text.replace(/\{\{\w+\}\}/g, '').replace(/\b\p{Lu}+\b/gu, ''));
    // The type check comes first, so the numeric precision is never counted and hasWords receives
    // strings only. For the GPS badge, removing the slots and the acronym leaves a lone "m", which
    // is short of two lower-case letters in a row, so an identical badge is not held against a
    // table. "Ok" falls out for the same reason, whereas "byte" counts.
    const same = own.filter(
      ([path, text]) =>
        typeof text === 'string' && hasWords(text) && text === englishLeaves.get(path),
    );
    // The allowance cannot be zero: App.title is required to match English and already takes one
    // place, and a language that also writes "byte" takes a second.
    expect(same.length).toBeLessThanOrEqual(8);
  });
});
