/*
 * Checks the conversion between addresses and stacks in both directions, over the app's own route
 * table and small fixture tickets. Addresses are first turned into stacks under different stored
 * facts, then stacks into addresses, and finally a set of stacks goes out and back and must return
 * equal. The fixture tickets are shared by the cases and only read, so the order of the tests does
 * not matter.
 */
import { category, guide, ticket } from '../../../test/fixtures';
import type { RouteName } from '../../ui/navigation/types';
import {
  pathFromStack as pathOf,
  stackFromPath as stackOf,
  type LinkedRoute,
  type StoredFacts,
} from './paths';
import { ROUTES } from './routes';

// The linking as the app runs it: over the app's own route table.
const stackFromPath = (path: string, facts: StoredFacts) => stackOf(path, facts, ROUTES);
/**
 * The stacks given here carry no index, so the last route counts as the focused one.
 */
const pathFromStack = (stack: { routes: LinkedRoute[] }) => pathOf(stack, ROUTES);

const walk = guide(11);
const cruise = guide(21);
const night = guide(22);
/**
 * Two categories, so an address of one category also rebuilds the category list below it; the
 * ticket with a single category shows the other branch.
 */
const held = ticket('CODE', [category('walking', walk), category('boat', cruise, night)]);
const single = ticket('ONE', [category('boat', cruise, night)]);

const names = (routes: LinkedRoute[]) => routes.map((route) => route.name);

describe('stackFromPath: the stored state decides what an address opens', () => {
  // Each row gives the stored first screen, the address and the expected route names from the
  // bottom of the stack up. A refused address leaves just the first screen. "2e1" is refused by
  // the digits-only check, although Number would read it as 20; 99 passes that check but is not
  // found in the ticket. The FAQ opens over any first screen, while tours and categories need the
  // ticket screen at the bottom.
  it.each<[string, RouteName, string, RouteName[]]>([
    ['the root', 'Ticket', '/', ['Ticket']],
    ['the root before the terms', 'Terms', '/', ['Terms']],
    ['a tour', 'Ticket', '/tours/21', ['Ticket', 'PoiList']],
    ['a tour with a query and a slash', 'Ticket', '/tours/21/?x=1', ['Ticket', 'PoiList']],
    ["a tour's feedback form", 'Ticket', '/tours/22/feedback', ['Ticket', 'PoiList', 'RateUsForm']],
    ["a tour's map", 'Ticket', '/tours/21/map', ['Ticket', 'PoiList', 'PoiMap']],
    ['the map of an unknown tour', 'Ticket', '/tours/99/map', ['Ticket']],
    ['the map before the terms are accepted', 'Terms', '/tours/21/map', ['Terms']],
    ['an unknown tour', 'Ticket', '/tours/99', ['Ticket']],
    ['a tour id that is no number', 'Ticket', '/tours/2e1', ['Ticket']],
    ['the categories', 'Ticket', '/categories', ['Ticket', 'CategoryList']],
    [
      'a category of several',
      'Ticket',
      '/categories/boat',
      ['Ticket', 'CategoryList', 'TravelGuideList'],
    ],
    ['an unknown category', 'Ticket', '/categories/bus', ['Ticket']],
    ['a tour before the terms are accepted', 'Terms', '/tours/21', ['Terms']],
    ['the terms once accepted', 'Ticket', '/terms', ['Ticket']],
    ['the terms', 'Terms', '/terms', ['Terms']],
    ['the FAQ', 'Ticket', '/faq', ['Ticket', 'FaqList']],
    ['the FAQ before the terms', 'Terms', '/faq', ['Terms', 'FaqList']],
    ['the categories before the terms', 'Terms', '/categories', ['Terms']],
    ['a category before the terms', 'LanguageSelector', '/categories/boat', ['LanguageSelector']],
    ['a screen under a deeper address', 'Ticket', '/faq/more', ['Ticket']],
    ['the languages from the menu', 'Ticket', '/languages', ['Ticket', 'LanguageSelector']],
    ['the languages at first', 'LanguageSelector', '/languages', ['LanguageSelector']],
    ['an address of no screen', 'Ticket', '/nothing/here', ['Ticket']],
  ])('%s', (_case, initialRoute, path, expected) => {
    // The ticket is held in every row, so the rows starting at Terms or LanguageSelector are
    // refused because of the first screen, not because a record is missing.
    const stack = stackFromPath(path, { initialRoute, ticket: held });
    expect(names(stack.routes)).toEqual(expected);
    // The top screen must be the focused one: index 0 for a lone first screen, 2 for a tour's map.
    expect(stack.index).toBe(expected.length - 1);
  });

  it('names the records by the keys the stored ticket holds them under', () => {
    const { routes } = stackFromPath('/tours/21', { initialRoute: 'Ticket', ticket: held });
    // The id must come back as the number 21, not as the text "21" cut from the address.
    expect(routes[1].params).toEqual({ travelGuideId: 21 });
    const map = stackFromPath('/tours/22/map', { initialRoute: 'Ticket', ticket: held });
    // The tour list below the map is given the same parameters as the map, so going back lands on
    // the same tour.
    expect(map.routes.slice(1)).toEqual([
      { name: 'PoiList', params: { travelGuideId: 22 } },
      { name: 'PoiMap', params: { travelGuideId: 22 } },
    ]);
    const form = stackFromPath('/tours/11/feedback', { initialRoute: 'Ticket', ticket: held });
    expect(form.routes[2]).toEqual({ name: 'RateUsForm', params: { travelGuideId: 11 } });
    const onlyOne = stackFromPath('/categories/boat', { initialRoute: 'Ticket', ticket: single });
    // With one category the visitor never saw the category list.
    expect(onlyOne.routes).toEqual([
      { name: 'Ticket' },
      { name: 'TravelGuideList', params: { categoryName: 'boat' } },
    ]);
  });

  // The first row passes the digit check and Number turns "021" into 21, the id the ticket holds.
  // In the second, the path is split at its slashes before each segment is decoded, so "a%20b%2Fc"
  // stays one segment and becomes "a b/c". Decoding first would give three segments, which the
  // two-segment category pattern does not fit.
  it.each([
    ['a tour id with leading zeros', '/tours/021', 21],
    ['a category name with a space and a slash', '/categories/a%20b%2Fc', 'a b/c'],
  ])('reads %s', (_case, path, key) => {
    const odd = ticket('ODD', [category('a b/c', cruise), category('boat', night)]);
    const { routes } = stackFromPath(path, { initialRoute: 'Ticket', ticket: odd });
    // Looks at the top route because the depth differs: the tour sits directly over the ticket
    // screen, whereas the category has the category list between, this ticket having two
    // categories.
    expect(routes.at(-1)?.params).toEqual(
      typeof key === 'number' ? { travelGuideId: key } : { categoryName: key },
    );
  });

  it('without a stored ticket every tour address opens the ticket screen', () => {
    // The first screen is Ticket, so these addresses get past the check on the first screen and
    // fail only when their parameters are looked up. That happens before the routes below are
    // worked out, so the feedback address does not leave a tour list behind either.
    for (const path of ['/tours/21', '/categories/boat', '/tours/21/feedback']) {
      expect(
        names(stackFromPath(path, { initialRoute: 'Ticket', ticket: undefined }).routes),
      ).toEqual(['Ticket']);
    }
  });
});

describe('pathFromStack', () => {
  // Only the focused route shapes the address; the ones under it are not read. Ticket has no codec
  // and an empty path, so its parameters are ignored and "/" results. An id held as the text "21"
  // is refused when written, since only a number counts, and a name outside the table is caught
  // before its entry is looked up.
  it.each<[string, LinkedRoute[], string]>([
    [
      'the ticket screen, its code left out',
      [{ name: 'Ticket', params: { qr_code: 'SECRET' } }],
      '/',
    ],
    [
      'a tour',
      [{ name: 'Ticket' }, { name: 'PoiList', params: { travelGuideId: cruise.id } }],
      '/tours/21',
    ],
    [
      'the feedback form over a tour',
      [
        { name: 'Ticket' },
        { name: 'PoiList', params: { travelGuideId: night.id } },
        { name: 'RateUsForm', params: { travelGuideId: night.id } },
      ],
      '/tours/22/feedback',
    ],
    [
      'a category, its name escaped',
      [{ name: 'Ticket' }, { name: 'TravelGuideList', params: { categoryName: 'a b/c' } }],
      '/categories/a%20b%2Fc',
    ],
    ['the FAQ', [{ name: 'Ticket' }, { name: 'FaqList' }], '/faq'],
    [
      "a tour's map",
      [
        { name: 'Ticket' },
        { name: 'PoiList', params: { travelGuideId: cruise.id } },
        { name: 'PoiMap', params: { travelGuideId: cruise.id } },
      ],
      '/tours/21/map',
    ],
    ['the languages', [{ name: 'Ticket' }, { name: 'LanguageSelector' }], '/languages'],
    ['the terms', [{ name: 'Terms' }], '/terms'],
    ['the category list', [{ name: 'Ticket' }, { name: 'CategoryList' }], '/categories'],
    // Routes as the navigator may hold them after a fault: no record, no address of their own.
    ['a tour without its id', [{ name: 'Ticket' }, { name: 'PoiList' }], '/'],
    [
      'a tour whose id is no number',
      [{ name: 'Ticket' }, { name: 'PoiList', params: { travelGuideId: '21' } }],
      '/',
    ],
    ['a route of no table', [{ name: 'Ticket' }, { name: 'Elsewhere' as RouteName }], '/'],
  ])('%s', (_case, routes, path) => {
    expect(pathFromStack({ routes })).toBe(path);
  });

  it('every screen reached in the app comes back from its address', () => {
    // Each stack has the exact shape an address rebuilds: the category list lies under the boat
    // category because the held ticket has two categories, and the tour list under the form and
    // the map carries their id. Ticket has no parameters here, as an address could not bring them
    // back.
    const stacks: LinkedRoute[][] = [
      [{ name: 'Ticket' }, { name: 'CategoryList' }],
      [
        { name: 'Ticket' },
        { name: 'CategoryList' },
        { name: 'TravelGuideList', params: { categoryName: 'boat' } },
      ],
      [{ name: 'Ticket' }, { name: 'PoiList', params: { travelGuideId: walk.id } }],
      [
        { name: 'Ticket' },
        { name: 'PoiList', params: { travelGuideId: walk.id } },
        { name: 'RateUsForm', params: { travelGuideId: walk.id } },
      ],
      [
        { name: 'Ticket' },
        { name: 'PoiList', params: { travelGuideId: night.id } },
        { name: 'PoiMap', params: { travelGuideId: night.id } },
      ],
      [{ name: 'Ticket' }, { name: 'LanguageSelector' }],
      [{ name: 'Ticket' }, { name: 'FaqList' }],
    ];
    for (const routes of stacks) {
      // The facts must suit the stacks: the tour and category screens open only over Ticket, and
      // the held ticket contains each tour and category they name.
      const back = stackFromPath(pathFromStack({ routes }), {
        initialRoute: 'Ticket',
        ticket: held,
      });
      expect(back.routes).toEqual(routes);
    }
  });
});
