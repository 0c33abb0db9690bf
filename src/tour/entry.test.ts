/*
 * Runs decideEntry over a table in which each row gives a tour's landmarks, the current landmark's
 * id, a fix and the known directions; summary then flattens the decision into one string to
 * compare. Every landmark built here shares the square A, so order, commentary, direction and the
 * current id make the difference, not separate areas. The mayEnter argument stays at its default,
 * which lets any landmark be entered.
 */
import type { Poi } from '../api/model';
import { areaPoi as poi, square } from '../../test/fixtures';
import type { Directions } from './directions';
import { decideEntry, type EntryDecision } from './entry';

// A 0.001-degree square on the meridian 20.0.
const A = square(10.0, 20.0);
const IN_A = { latitude: 10.0005, longitude: 20.0005 };
const OUTSIDE = { latitude: 11, longitude: 20.0005 };
/**
 * With no audio_file under localized, such a landmark can hold a fix but is never picked as the
 * entry.
 */
const silent = (id: number) => poi(id, A, { localized: {} });
/**
 * Rows that pass {} instead leave latitude undefined, the state in which decideEntry tests the
 * current landmark by its area alone.
 */
const north: Directions = { latitude: 'north' };

/** The decision reduced to what a test compares. */
function summary(decision: EntryDecision): string {
  switch (decision.kind) {
    case 'enter':
      return `enter ${decision.poi.id} file ${decision.file.id}`;
    case 'leave':
    case 'stay':
      return `${decision.kind} ${decision.poiId}`;
    case 'hold':
      return `hold ${decision.poiIds.join(',')}`;
    default:
      return 'none';
  }
}

describe('decideEntry', () => {
  // In the first row all three landmarks hold the fix: 1 has no file, 2 becomes the entry and 3
  // cannot replace it. In the second, 1 is already the candidate when the loop reaches 2, the
  // current one, and returns stay.
  it.each<[string, Poi[] | undefined, number | undefined, typeof IN_A, Directions, string]>([
    [
      'enters the first landmark with a commentary',
      [silent(1), poi(2, A), poi(3, A)],
      undefined,
      IN_A,
      {},
      'enter 2 file 20',
    ],
    [
      'stays in the current landmark even after an earlier candidate',
      [poi(1, A), poi(2, A)],
      2,
      IN_A,
      {},
      'stay 2',
    ],
    ['a landmark without commentary holds the current one', [silent(1)], 7, IN_A, {}, 'hold 1'],
    ['leaves when nothing eligible holds the fix', [poi(1, A)], 1, OUTSIDE, {}, 'leave 1'],
    [
      'a landmark of the wrong direction does not hold the fix',
      [poi(1, A, { direction: 'south' })],
      1,
      IN_A,
      north,
      'leave 1',
    ],
    [
      'enters a directed landmark travelling its way',
      [poi(1, A, { direction: 'north' })],
      undefined,
      IN_A,
      north,
      'enter 1 file 10',
    ],
    [
      'with no estimate yet, the current directed landmark holds the visitor inside it',
      [poi(1, A, { direction: 'north' })],
      1,
      IN_A,
      {},
      'stay 1',
    ],
    [
      'with no estimate yet, the current directed landmark is left from outside it',
      [poi(1, A, { direction: 'north' })],
      1,
      OUTSIDE,
      {},
      'leave 1',
    ],
    [
      'with no estimate yet, a directed landmark that is not current is not entered',
      [poi(1, A, { direction: 'north' })],
      undefined,
      IN_A,
      {},
      'none',
    ],
    ['nothing without a current landmark', [poi(1, A)], undefined, OUTSIDE, {}, 'none'],
    ['a tour without landmarks is never left', [], 4, OUTSIDE, {}, 'none'],
    ['a tour without a landmark list is never left', undefined, 4, OUTSIDE, {}, 'none'],
  ])('%s', (_name, pois, current, point, directions, expected) => {
    expect(summary(decideEntry(pois, current, point, directions))).toBe(expected);
  });
});
