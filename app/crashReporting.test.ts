/*
 * Checks the options builder alone, without starting Sentry: whitespace around an address is
 * dropped, and a blank one disables reporting.
 */
import { crashReportingOptions } from './crashReporting';

describe('crash reporting settings', () => {
  it.each([
    ['', false, ''],
    ['   ', false, ''],
    ['https://key@reports.example.test/42', true, 'https://key@reports.example.test/42'],
    [' https://key@reports.example.test/42\n', true, 'https://key@reports.example.test/42'],
  ])('address %p turns reporting on: %p', (dsn, enabled, address) => {
    // The literal 0.1 makes a changed sample rate fail here.
    expect(crashReportingOptions(dsn)).toEqual({ dsn: address, enabled, tracesSampleRate: 0.1 });
  });
});
