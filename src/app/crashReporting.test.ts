// The web variant of crash reporting. (Jest resolves `./crashReporting` as Android does, to the
// .native file, so the web file is named in full.)
import * as Sentry from '@sentry/react-native';
import * as web from './crashReporting.ts';

/**
 * The casts change only the type: the library must already be replaced by mocks for the clearing
 * and call records below to work.
 */
const init = Sentry.init as jest.Mock;
const capture = Sentry.captureException as jest.Mock;
const breadcrumbs = Sentry.addBreadcrumb as jest.Mock;
const crumb = { category: 'content', message: 'ticket: 1 flawed part(s) left out' };

/**
 * A zero-delay timer fires after the pending promise callbacks, so a load that settles at once has
 * had its handlers run, whether it succeeded or failed.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  init.mockClear();
  capture.mockClear();
  breadcrumbs.mockClear();
});

describe('crash reporting on the web', () => {
  it('loads nothing and reports nothing without an address', async () => {
    const load = jest.fn(async () => Sentry);
    // Two blanks trim to an empty address, so even a loader handed in must stay uncalled.
    const reporting = web.createCrashReporting('  ', load);
    reporting.reportError(new Error('lost'));
    reporting.addBreadcrumb(crumb);
    await flush();
    expect(load).not.toHaveBeenCalled();
    expect(init).not.toHaveBeenCalled();
    expect(capture).not.toHaveBeenCalled();
    expect(breadcrumbs).not.toHaveBeenCalled();
  });

  it('starts the library once loaded and sends what happened while it loaded', async () => {
    const reporting = web.createCrashReporting(
      'https://key@reports.example.test/42',
      async () => Sentry,
    );
    const early = new Error('before load');
    // Nothing has been awaited yet, so the load's handlers cannot have run: both calls have to be
    // held until then.
    reporting.reportError(early);
    reporting.addBreadcrumb(crumb);
    await flush();
    // The breadcrumb met while loading goes in before the error, as it came before it.
    expect(breadcrumbs).toHaveBeenCalledWith(crumb);
    // Jest numbers calls with one counter across all mocks, so the two can be compared; the
    // breadcrumb must come first although the error was reported before it.
    expect(breadcrumbs.mock.invocationCallOrder[0]).toBeLessThan(
      capture.mock.invocationCallOrder[0],
    );
    expect(init).toHaveBeenCalledWith({
      dsn: 'https://key@reports.example.test/42',
      enabled: true,
      tracesSampleRate: 0.1,
    });
    expect(capture).toHaveBeenCalledWith(early);
    const later = new Error('after load');
    // No flush follows: once the library is in, an error must reach it within the call itself.
    reporting.reportError(later);
    expect(capture).toHaveBeenLastCalledWith(later);
  });
});

describe('crash reporting on the web, a library that does not load', () => {
  it('keeps the app running and sends nothing', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reporting = web.createCrashReporting('https://key@reports.example.test/42', () =>
      Promise.reject(new Error('offline')),
    );
    reporting.reportError(new Error('lost'));
    await flush();
    // After the failed load, a further call must neither throw nor reach the library.
    expect(() => reporting.addBreadcrumb(crumb)).not.toThrow();
    expect(init).not.toHaveBeenCalled();
    expect(capture).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});
