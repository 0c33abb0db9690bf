/*
 * Runs four addresses through the option builder and the start of reporting: blanks alone must
 * leave the library's init uncalled, while a padded address must reach it trimmed.
 */
import * as Sentry from '@sentry/react-native';
import { crashReportingOptions, createCrashReporting } from './crashReporting';

const init = Sentry.init as jest.Mock;
// The rows share one mock, so each row's count needs a fresh start.
afterEach(() => init.mockClear());

describe('crash reporting', () => {
  it.each([
    ['', false, ''],
    ['   ', false, ''],
    ['https://key@reports.example.test/42', true, 'https://key@reports.example.test/42'],
    [' https://key@reports.example.test/42\n', true, 'https://key@reports.example.test/42'],
  ])('address %p turns reporting on: %p', (dsn, enabled, address) => {
    expect(crashReportingOptions(dsn)).toEqual({ dsn: address, enabled, tracesSampleRate: 0.1 });
    createCrashReporting(dsn);
    expect(init).toHaveBeenCalledTimes(enabled ? 1 : 0);
    if (enabled) expect(init).toHaveBeenCalledWith(crashReportingOptions(dsn));
  });
});
