import { formatDuration } from './formatDuration';

describe('formatDuration', () => {
  it.each([
    [0, '00:00'],
    [9.5, '00:09'],
    [59.9, '00:59'],
    [61, '01:01'],
    [600, '10:00'],
    [3599, '59:59'],
    [3599.9, '59:59'],
    // From an hour on the hours show, rather than minutes within the hour alone.
    [3600, '1:00:00'],
    [3661.5, '1:01:01'],
    [36000 + 59, '10:00:59'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });

  it.each([-3, Number.NaN, Number.POSITIVE_INFINITY])('%p reads as nothing played', (value) => {
    expect(formatDuration(value)).toBe('00:00');
  });
});
