/*
 * Checks the tour lookup on one ticket whose categories include a broken one and two tours sharing
 * an id, along with missing ids, tickets and categories.
 */
import { findTravelGuideById, type Category, type Ticket, type TravelGuide } from './model';

describe('findTravelGuideById', () => {
  const guide = (id: number, name: string): TravelGuide => ({ id, name, localized: {} });
  const first = guide(7, 'first');
  const second = guide(7, 'second');
  const other = guide(8, 'other');
  // Cast because the type requires guides; placed first, so each search through this ticket has to
  // step over it.
  const noGuides = { name: 'broken' } as unknown as Category;
  const ticket: Ticket = {
    qr_code: 'QR',
    categories: [
      noGuides,
      { name: 'boat', guides: [other, first] },
      { name: 'bus', guides: [second] },
    ],
  };

  it.each<[string, number | undefined, Ticket | null | undefined, TravelGuide | undefined]>([
    ['no identifier', undefined, ticket, undefined],
    ['no ticket', 7, undefined, undefined],
    ['a null ticket', 7, null, undefined],
    ['a ticket without categories', 7, { qr_code: 'QR' }, undefined],
    ['an identifier no tour has', 9, ticket, undefined],
    ['a unique identifier', 8, ticket, other],
    ['a duplicated identifier (first in category order)', 7, ticket, first],
  ])('%s', (_name, id, input, expected) => {
    // Compares by identity: for id 7 the boat tour must come back, not the bus one.
    expect(findTravelGuideById(id, input)).toBe(expected);
  });
});
