import { category, guide, ticket } from '../../../test/fixtures';
import type { RouteName } from '../../screens/navigation';
import { pathFromStack, stackFromPath, type LinkedRoute } from './paths';

const walk = guide(11);
const cruise = guide(21);
const night = guide(22);
const held = ticket('CODE', [category('walking', walk), category('boat', cruise, night)]);
const single = ticket('ONE', [category('boat', cruise, night)]);

const names = (routes: LinkedRoute[]) => routes.map((route) => route.name);

describe('stackFromPath: the stored state decides what an address opens', () => {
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
    ['the languages from the menu', 'Ticket', '/languages', ['Ticket', 'LanguageSelector']],
    ['the languages at first', 'LanguageSelector', '/languages', ['LanguageSelector']],
    ['an address of no screen', 'Ticket', '/nothing/here', ['Ticket']],
  ])('%s', (_case, initialRoute, path, expected) => {
    const stack = stackFromPath(path, { initialRoute, ticket: held });
    expect(names(stack.routes)).toEqual(expected);
    expect(stack.index).toBe(expected.length - 1);
  });

  it('takes the records from the stored ticket', () => {
    const { routes } = stackFromPath('/tours/21', { initialRoute: 'Ticket', ticket: held });
    expect(routes[1].params).toEqual({ travelGuide: cruise });
    const map = stackFromPath('/tours/22/map', { initialRoute: 'Ticket', ticket: held });
    expect(map.routes[2]).toEqual({ name: 'PoiMap', params: { travelGuide: night } });
    const onlyOne = stackFromPath('/categories/boat', { initialRoute: 'Ticket', ticket: single });
    // With one category the visitor never saw the category list.
    expect(onlyOne.routes).toEqual([
      { name: 'Ticket' },
      { name: 'TravelGuideList', params: { category: single.categories?.[0] } },
    ]);
  });

  it('without a stored ticket every tour address opens the ticket screen', () => {
    for (const path of ['/tours/21', '/categories/boat', '/tours/21/feedback']) {
      expect(
        names(stackFromPath(path, { initialRoute: 'Ticket', ticket: undefined }).routes),
      ).toEqual(['Ticket']);
    }
  });
});

describe('pathFromStack', () => {
  it.each<[string, LinkedRoute[], string]>([
    [
      'the ticket screen, its code left out',
      [{ name: 'Ticket', params: { qr_code: 'SECRET' } }],
      '/',
    ],
    [
      'a tour',
      [{ name: 'Ticket' }, { name: 'PoiList', params: { travelGuide: cruise } }],
      '/tours/21',
    ],
    [
      'the feedback form over a tour',
      [
        { name: 'Ticket' },
        { name: 'PoiList', params: { travelGuide: night } },
        { name: 'RateUsForm' },
      ],
      '/tours/22/feedback',
    ],
    [
      'a category, its name escaped',
      [{ name: 'Ticket' }, { name: 'TravelGuideList', params: { category: category('a b/c') } }],
      '/categories/a%20b%2Fc',
    ],
    ['the FAQ', [{ name: 'Ticket' }, { name: 'FaqList' }], '/faq'],
    [
      "a tour's map",
      [
        { name: 'Ticket' },
        { name: 'PoiList', params: { travelGuide: cruise } },
        { name: 'PoiMap', params: { travelGuide: cruise } },
      ],
      '/tours/21/map',
    ],
  ])('%s', (_case, routes, path) => {
    expect(pathFromStack({ routes })).toBe(path);
  });

  it('every screen reached in the app comes back from its address', () => {
    const stacks: LinkedRoute[][] = [
      [{ name: 'Ticket' }, { name: 'CategoryList' }],
      [
        { name: 'Ticket' },
        { name: 'CategoryList' },
        { name: 'TravelGuideList', params: { category: held.categories?.[1] } },
      ],
      [{ name: 'Ticket' }, { name: 'PoiList', params: { travelGuide: walk } }],
      [
        { name: 'Ticket' },
        { name: 'PoiList', params: { travelGuide: walk } },
        { name: 'RateUsForm' },
      ],
      [{ name: 'Ticket' }, { name: 'FaqList' }],
    ];
    for (const routes of stacks) {
      const back = stackFromPath(pathFromStack({ routes }), {
        initialRoute: 'Ticket',
        ticket: held,
      });
      expect(back.routes).toEqual(routes);
    }
  });
});
