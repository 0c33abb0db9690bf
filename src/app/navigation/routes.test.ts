/*
 * Checks what the route table makes of a route's parameters and the stored ticket: the route's
 * title, the header's own title and buttons, and whether two tickets would give the same titles.
 * Tours are looked up in the ticket by id at the moment of asking, so the cases vary either the
 * parameters or the ticket.
 */
import type { Ticket } from '../../api/model';
import { category, guide, landmark, ticket } from '../../../test/fixtures';
import { t } from '../../i18n';
import type { RouteName } from '../../ui/navigation/types';
import { ROUTES, routeTitle, sameRouteTitles } from './routes';

/**
 * Name and title differ on purpose, so the expected "River cruise" shows which of the two is
 * displayed.
 */
const held = ticket('CODE', [
  category('boat', guide(21, { name: 'cruise', title: 'River cruise' })),
]);

describe('routeTitle', () => {
  // The tour title function returns an empty string when it finds no tour, and routeTitle turns
  // that into undefined, as the last three rows expect.
  it.each<[string, RouteName, object | undefined, string | undefined]>([
    ['a route titled by its key', 'FaqList', undefined, t('Faq.title')],
    ['the landmark list, by its tour’s name', 'PoiList', { travelGuideId: 21 }, 'River cruise'],
    ['the landmark list of a tour no longer held', 'PoiList', { travelGuideId: 99 }, undefined],
    ['the landmark list without its id', 'PoiList', undefined, undefined],
    [
      'the landmark list with an id of the wrong type',
      'PoiList',
      { travelGuideId: '21' },
      undefined,
    ],
  ])('%s', (_case, name, params, title) => {
    expect(routeTitle(name, params, held)).toBe(title);
  });
});

describe('a route’s own header', () => {
  it.each<[string, RouteName, object | undefined, string | undefined, boolean]>([
    [
      'the landmark list, titled by its tour',
      'PoiList',
      { travelGuideId: 21 },
      'River cruise',
      true,
    ],
    ['the map, titled by its tour', 'PoiMap', { travelGuideId: 21 }, 'River cruise', true],
    ['a tour no longer held keeps the logo', 'PoiList', { travelGuideId: 99 }, undefined, true],
    ['a route with no header of its own', 'Ticket', undefined, undefined, false],
  ])('%s', (_case, name, params, title, hasButtons) => {
    // Ticket defines no header, so the result is undefined and both checks below read it
    // optionally. A tour's header has its buttons even when tour 99 is not found.
    const own = ROUTES[name].header?.(params, held);
    expect(own?.title).toBe(title);
    expect(own?.right !== undefined).toBe(hasButtons);
  });
});

describe('sameRouteTitles', () => {
  // Builds a new ticket on each call, so equal results come from comparing ids and names, not from
  // the two being the same object.
  const cruise = (title: string, pois?: number) =>
    ticket('CODE', [
      category(
        'boat',
        guide(21, {
          name: 'cruise',
          title,
          ...(pois === undefined ? {} : { pois: [landmark(pois)] }),
        }),
      ),
    ]);

  // Tour 21 renamed compares [21,"River cruise"] with [21,"Evening cruise"], which differ;
  // landmarks are not part of that text, so changing them keeps the titles the same.
  it.each<[string, Ticket | undefined, Ticket | undefined, boolean]>([
    ['the same ticket', held, held, true],
    ['a reload of the same tours', cruise('River cruise'), cruise('River cruise'), true],
    [
      'the same tours with other landmarks',
      cruise('River cruise', 1),
      cruise('River cruise', 2),
      true,
    ],
    ['a tour renamed', cruise('River cruise'), cruise('Evening cruise'), false],
    [
      'a tour added',
      held,
      ticket('CODE', [
        category('boat', guide(21, { name: 'cruise', title: 'River cruise' }), guide(22)),
      ]),
      false,
    ],
    ['a first ticket', undefined, held, false],
    ['no ticket either side', undefined, undefined, true],
  ])('%s', (_case, a, b, same) => {
    expect(sameRouteTitles(a, b)).toBe(same);
  });
});
