/*
 * Pins down how a Range header becomes a whole, partial or unsatisfiable answer, and when an
 * If-Range header still allows the partial one. Both tables hold one header per row with its
 * expected result. The If-Range rows share one set of validators built from a fixed size and time,
 * so their tags and dates must change whenever that input does.
 */
import { ifRangeHolds, rangeOf, validatorsOf, type RangeAnswer } from './ranges';

describe('rangeOf', () => {
  it.each<[string | undefined, number, RangeAnswer]>([
    [undefined, 100, { kind: 'whole' }],
    ['bytes=0-', 100, { kind: 'part', start: 0, end: 99 }],
    ['bytes=90-', 100, { kind: 'part', start: 90, end: 99 }],
    ['bytes=99-', 100, { kind: 'part', start: 99, end: 99 }],
    ['bytes = 10 - 20', 100, { kind: 'part', start: 10, end: 20 }],
    ['BYTES=10-20', 100, { kind: 'part', start: 10, end: 20 }],
    ['bytes=10-1000', 100, { kind: 'part', start: 10, end: 99 }],
    ['bytes=-10', 100, { kind: 'part', start: 90, end: 99 }],
    ['bytes=-1000', 100, { kind: 'part', start: 0, end: 99 }],
    ['bytes=100-', 100, { kind: 'unsatisfiable' }],
    ['bytes=-0', 100, { kind: 'unsatisfiable' }],
    ['bytes=0-', 0, { kind: 'unsatisfiable' }],
    ['bytes=-5', 0, { kind: 'unsatisfiable' }],
    ['bytes=20-10', 100, { kind: 'whole' }],
    ['bytes=-', 100, { kind: 'whole' }],
    ['bytes=0-1,3-4', 100, { kind: 'whole' }],
    ['bytes=1.5-', 100, { kind: 'whole' }],
    ['bytes=99999999999999999999-', 100, { kind: 'whole' }],
    ['lines=0-1', 100, { kind: 'whole' }],
  ])('%s of %i bytes', (header, size, expected) => {
    expect(rangeOf(header, size)).toEqual(expected);
  });
});

describe('ifRangeHolds', () => {
  // 4096 is hex 1000, the first half of the tag. The second half is the time cut to whole
  // milliseconds, so the .4 leaves no trace; the date drops the 123 milliseconds as well.
  const validators = validatorsOf({ size: 4096, mtimeMs: 1_780_000_000_123.4 });

  it('makes a strong tag and a date without fractions of a second', () => {
    expect(validators).toEqual({
      etag: '"1000-19e7044887b"',
      lastModified: new Date(1_780_000_000_000).toUTCString(),
    });
  });

  it.each<[string | undefined, boolean]>([
    [undefined, true],
    ['"1000-19e7044887b"', true],
    [' "1000-19e7044887b" ', true],
    [new Date(1_780_000_000_000).toUTCString(), true],
    ['W/"1000-19e7044887b"', false],
    ['"1000-19e7044887c"', false],
    [new Date(1_780_000_001_000).toUTCString(), false],
    ['yesterday', false],
  ])('If-Range %s: %s', (header, holds) => {
    expect(ifRangeHolds(header, validators)).toBe(holds);
  });
});
