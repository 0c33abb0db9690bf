/*
 * Checks the stepping hook through the row counts it returns. The first test records the length of
 * the returned list on each render to see the growth, while the others compare the result with the
 * input list by identity.
 */
import { act, renderHook } from '@testing-library/react-native';
import { landmark } from '../../../test/fixtures';
import type { Poi } from '../../api/model';
// The web's stepping (this suite runs the native resolution).
import { ROWS_PER_STEP, useReleasedRows } from './releasedRows.ts';

const pois = (count: number): Poi[] => Array.from({ length: count }, (_, n) => landmark(n + 1));

describe('the web list drawn a few rows at a time', () => {
  it('starts at the first drawing and grows step by step to every row, never beyond them', async () => {
    const all = pois(9);
    const seen: number[] = [];
    const { result } = renderHook(() => {
      const released = useReleasedRows(all, 4);
      seen.push(released.length);
      return released;
    });
    expect(seen[0]).toBe(4);
    // The empty async act lets the effects and the transitions they start run on until no step is
    // left.
    await act(async () => {});
    expect(result.current).toBe(all);
    // Each drawing held the rows of one more step, the last one what was left.
    const steps = [...new Set(seen)];
    // Nine rows starting at four give 4, 6, 8 and 9: the last step is capped at the total instead
    // of reaching 10.
    expect(steps).toEqual([4, 4 + ROWS_PER_STEP, 4 + 2 * ROWS_PER_STEP, 9]);
    expect(result.current.map((poi) => poi.id)).toEqual(all.map((poi) => poi.id));
  });

  it.each([
    ['a first drawing of every row', 5, 5],
    ['a first drawing longer than the tour', 5, 8],
  ])('with %s, is the whole tour at once', async (_case, count, first) => {
    const all = pois(count);
    const { result } = renderHook(() => useReleasedRows(all, first));
    expect(result.current).toBe(all);
  });

  it('follows a tour that comes back shorter', async () => {
    const { result, rerender } = renderHook(
      ({ list }: { list: Poi[] }) => useReleasedRows(list, 3),
      {
        initialProps: { list: pois(6) },
      },
    );
    await act(async () => {});
    // By now six rows are released, so a list of two is handed back whole, as the same array.
    const shorter = pois(2);
    rerender({ list: shorter });
    expect(result.current).toBe(shorter);
  });
});
