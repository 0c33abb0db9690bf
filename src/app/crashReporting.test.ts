// The web variant of crash reporting. (Jest resolves `./crashReporting` as Android does, to the
// .native file, so the web file is named in full.) The cases share the module's state, so they run
// in this order.
import * as Sentry from '@sentry/react-native';
import * as web from './crashReporting.ts';

const init = Sentry.init as jest.Mock;
const capture = Sentry.captureException as jest.Mock;
const breadcrumbs = Sentry.addBreadcrumb as jest.Mock;
const crumb = { category: 'content', message: 'ticket: 1 flawed part(s) left out' };

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  init.mockClear();
  capture.mockClear();
  breadcrumbs.mockClear();
});

describe('crash reporting on the web', () => {
  it('loads nothing and reports nothing without an address', async () => {
    expect(web.initCrashReporting('  ', async () => Sentry)).toBe(false);
    web.reportError(new Error('lost'));
    web.addBreadcrumb(crumb);
    await flush();
    expect(init).not.toHaveBeenCalled();
    expect(capture).not.toHaveBeenCalled();
    expect(breadcrumbs).not.toHaveBeenCalled();
  });

  it('starts the library once loaded and sends what happened while it loaded', async () => {
    expect(web.initCrashReporting('https://key@reports.example.test/42', async () => Sentry)).toBe(
      true,
    );
    const early = new Error('before load');
    web.reportError(early);
    web.addBreadcrumb(crumb);
    await flush();
    // The breadcrumb met while loading goes in before the error, as it came before it.
    expect(breadcrumbs).toHaveBeenCalledWith(crumb);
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
    web.reportError(later);
    expect(capture).toHaveBeenLastCalledWith(later);
  });
});
