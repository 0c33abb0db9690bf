import { category, guide, ticket } from '../../../test/fixtures';
import { t } from '../../i18n';
import type { RouteName } from '../../ui/navigation/types';
import { routeTitle } from './routes';

const held = ticket('CODE', [
  category('boat', guide(21, { name: 'cruise', title: 'River cruise' })),
]);

describe('routeTitle', () => {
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
