/*
 * Checks how an Accept-Language header becomes an ordered list of codes, a content language and
 * the language asked for.
 */
import { contentLanguage, preferredLanguages, requestedLanguage } from './language';

const available = new Set(['en', 'de', 'hu']);

describe('Accept-Language', () => {
  // Weights beat position: "en;q=0.2, hu;q=0.9" puts "hu" first. A weight of 0 removes "de", and
  // "12" and "../etc" are skipped as malformed codes.
  it.each<[string | undefined, string[], string]>([
    // header, preferred codes, content language
    ['de', ['de'], 'de'],
    ['HU', ['hu'], 'hu'],
    ['de-AT', ['de'], 'de'],
    ['tr', ['tr'], 'en'],
    ['fr-CH, fr;q=0.9, de;q=0.8, *;q=0.5', ['fr', 'de'], 'de'],
    ['en;q=0.2, hu;q=0.9', ['hu', 'en'], 'hu'],
    ['de;q=0, hu', ['hu'], 'hu'],
    ['', [], 'en'],
    [undefined, [], 'en'],
    ['12, ../etc, de', ['de'], 'de'],
  ])('%j gives %j and content in %s', (header, preferred, language) => {
    expect(preferredLanguages(header)).toEqual(preferred);
    expect(contentLanguage(header, available, 'en')).toBe(language);
  });

  it('keeps the language asked for, even without content in it', () => {
    // "tr" is kept here, though the table above gives it English content.
    expect(requestedLanguage('tr', 'en')).toBe('tr');
    expect(requestedLanguage(undefined, 'en')).toBe('en');
  });
});
