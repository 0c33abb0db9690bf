/*
 * Draws the category screen over a store that holds a given ticket, and checks the pictures shown,
 * where a tap leads and the names given to screen readers. The tests go through drawCategories,
 * which waits for the list before they query it. A tap is followed to a probe route, whose
 * children carry the parameters it was opened with.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { Category, Ticket } from '../../api/model';
import { loadTranslation, setLocale, t } from '../../i18n';
import { ALL_TRANSLATIONS } from '../../i18n/allTables';
import { createTestStore, render } from '../../../test/render';
import { category, ticket } from '../../../test/fixtures';
import { probeParams, TestStack } from '../../../test/testStack';
import { CategoryList } from './CategoryList';

/**
 * Without a ticket no section is preset, so the store starts with the defaults of createTestStore.
 */
async function drawCategories(held: Ticket | undefined) {
  const store = await createTestStore({
    sections: held ? { ticket: { status: 'idle', data: held } } : {},
  });
  render(<TestStack initial="CategoryList" screens={{ CategoryList }} />, { store });
  await screen.findByTestId('category-list');
}

const boat = category('boat', 1);
const bus = category('bus', 2, 3);
/**
 * It has a known name but no tours; the screen filters on the picture alone, so this category is
 * still drawn and can be tapped.
 */
const empty: Category = { name: 'night', guides: [] };

describe('CategoryList', () => {
  it('draws one picture per known category, in ticket order, and nothing for an unknown name', async () => {
    await drawCategories(ticket('T', [boat, category('segway', 4), bus, empty]));
    const shown = screen.getAllByTestId(/^category-item-/).map((item) => item.props.testID);
    expect(shown).toEqual(['category-item-boat', 'category-item-bus', 'category-item-night']);
    expect(screen.queryByTestId('category-item-segway')).toBeNull();
    // The gaps stay two units between the pictures that are drawn.
    const gaps = shown
      .map((id) => screen.getByTestId(id))
      .map((item) => item.props.style.marginTop);
    // The first picture drawn gets one spacing unit (16) and each later one two (32). Positions
    // are counted after segway is filtered out, so bus is second, not third.
    expect(gaps).toEqual([16, 32, 32]);
  });

  it.each([
    {
      label: 'one tour',
      pick: boat,
      route: 'PoiList',
      params: { travelGuideId: boat.guides[0].id },
    },
    {
      label: 'two tours',
      pick: bus,
      route: 'TravelGuideList',
      params: { categoryName: bus.name },
    },
    {
      label: 'no tours (the empty tour list)',
      pick: empty,
      route: 'TravelGuideList',
      params: { categoryName: empty.name },
    },
  ])('a category with $label leads to $route', async ({ pick, route, params }) => {
    await drawCategories(ticket('T', [boat, bus, empty]));
    fireEvent.press(screen.getByTestId(`category-item-${pick.name}`));
    const probe = await screen.findByTestId(`route-${route}`);
    expect(probeParams(probe.props.children)).toEqual(params);
  });

  it.each([
    ['a ticket without categories', ticket('T')],
    ['no ticket', undefined],
  ])('%s shows the headline alone', async (_label, held) => {
    await drawCategories(held);
    expect(screen.getByText(t('CategoryList.headLine'))).toBeTruthy();
    expect(screen.queryByTestId(/^category-item-/)).toBeNull();
  });

  describe('names each known category for screen readers in the visitor language', () => {
    // The locale is shared by the whole module, so a language left set would carry over into later
    // tests.
    afterEach(() => setLocale('en'));
    // English is left out because the test asserts that each name differs from the English one.
    const codes = Object.keys(ALL_TRANSLATIONS).filter((code) => code !== 'en');

    it.each(codes)('%s', async (code) => {
      // Loaded before the locale switches and the screen is drawn, so the labels are looked up in
      // a table that is already there.
      await loadTranslation(code);
      setLocale(code);
      const names = ['boat', 'bus', 'walking', 'night'];
      await drawCategories(ticket('T', [boat, bus, category('walking', 5), category('night', 6)]));
      const table = ALL_TRANSLATIONS[code as keyof typeof ALL_TRANSLATIONS].Categories;
      const english = ALL_TRANSLATIONS.en.Categories;
      for (const name of names) {
        const key = name as keyof typeof table;
        // getByLabelText throws unless exactly one element matches, so this also rules out two
        // categories with the same label.
        expect(screen.getByLabelText(table[key])).toBeTruthy();
        // Neither the raw key nor the English name is read out.
        expect(table[key]).not.toBe(english[key]);
        expect(screen.queryByLabelText(name)).toBeNull();
        expect(screen.queryByLabelText(english[key])).toBeNull();
      }
    });
  });
});
