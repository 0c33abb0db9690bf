// The web's tables: English comes with the first bundle, every other language is fetched on
// demand (Jest cannot run the fetch itself; the browser tests switch languages).
import { BUNDLED_TRANSLATIONS, loadTable } from './tables.ts';

describe('the web translation tables', () => {
  it('bundle English alone', () => {
    expect(Object.keys(BUNDLED_TRANSLATIONS)).toEqual(['en']);
  });

  it.each(['en', 'tr', 'constructor', ''])('have nothing to fetch for "%s"', (code) => {
    expect(loadTable(code)).toBeUndefined();
  });
});
