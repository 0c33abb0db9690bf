/*
 * Checks the flag icon against the flag table: its size, its markup, and that a code outside the
 * table draws nothing. One test reads the whole table to keep it in step with the language list
 * below, and the last places a flagless icon in a list row.
 */
import { screen } from '@testing-library/react-native';
import { render } from '../../../test/render';
import { FLAGS } from './flags';
import { LanguageIcon } from './LanguageIcon';
import { ListItem } from './ListItem';

/**
 * Kept by hand; a flag added to or dropped from the table fails the comparison below until this
 * list agrees. "tr" is left out here and added there.
 */
const APP_LANGUAGES = [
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
];

describe('LanguageIcon', () => {
  it('draws the Turkish flag for "tr", a square of the default size', () => {
    render(<LanguageIcon name="tr" />, { navigation: false });
    expect(screen.getByTestId('language-icon-tr')).toHaveStyle({ width: 22, height: 22 });
    const flag = screen.getByTestId('flag-tr');
    // Where the drawn element carries its markup in an xml prop, that is checked; otherwise the
    // table's entry is.
    const xml = (flag.props as { xml?: string }).xml ?? FLAGS.tr;
    // Red field with the white crescent and star.
    expect(xml).toContain('fill="#E30A17"');
    expect(xml).toMatch(/<circle[^>]*fill="#FFFFFF"/);
    expect(xml).toMatch(/<polygon[^>]*fill="#FFFFFF"/);
  });

  it('draws at the size asked for', () => {
    render(<LanguageIcon name="de" size={60} />, { navigation: false });
    expect(screen.getByTestId('language-icon-de')).toHaveStyle({ width: 60, height: 60 });
  });

  // "constructor" is a name plain objects inherit, so a careless key lookup would accept it; "EN"
  // shows that codes are case-sensitive.
  it.each(['xx', '', 'constructor', 'EN'])('draws nothing for %p', (code) => {
    render(<LanguageIcon name={code} testID="icon" />, { navigation: false });
    expect(screen.queryByTestId('icon')).toBeNull();
    // The whole tree is empty, so not even an unnamed box is left behind.
    expect(screen.toJSON()).toBeNull();
  });

  it('has a flag for every language with a table, and "tr", each square with rounded corners', () => {
    // Both sides are sorted because key order does not matter; a missing or a surplus flag fails.
    expect(Object.keys(FLAGS).sort()).toEqual([...APP_LANGUAGES, 'tr'].sort());
    for (const xml of Object.values(FLAGS)) {
      expect(xml).toContain('viewBox="0 0 60 60"');
      // The radius scales with the picture: 10 of 60 is about 3.7 pixels at the default size of
      // 22.
      expect(xml).toMatch(/<clipPath id="flag-\w+"><rect width="60" height="60" rx="10"\/>/);
    }
  });

  // The row is given an icon element and cannot tell that it will draw nothing, so the gap stays.
  it('keeps the one-unit gap in a list row when the code has no flag', () => {
    render(<ListItem icon={<LanguageIcon name="xx" />} title="Unknown" testID="row" />, {
      navigation: false,
    });
    expect(screen.getByTestId('row')).toHaveTextContent('Unknown');
    expect(screen.getByTestId('row-icon-gap')).toHaveStyle({ width: 16 });
  });
});
