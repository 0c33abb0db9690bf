// The web variant of crash reporting (Metro picks it for web builds; Jest reaches it by its file
// name). The cases share the module's state, so they run in this order.
import * as Sentry from '@sentry/react-native';

const init = Sentry.init as jest.Mock;
const capture = Sentry.captureException as jest.Mock;

type WebCrashReporting = {
  initCrashReporting(dsn: string, load: () => Promise<typeof Sentry>): boolean;
  reportError(error: unknown): void;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the web file by its own name
const web: WebCrashReporting = require('./crashReporting.ts');

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  init.mockClear();
  capture.mockClear();
});

describe('crash reporting on the web', () => {
  it('loads nothing and reports nothing without an address', async () => {
    expect(web.initCrashReporting('  ', async () => Sentry)).toBe(false);
    web.reportError(new Error('lost'));
    await flush();
    expect(init).not.toHaveBeenCalled();
    expect(capture).not.toHaveBeenCalled();
  });

  it('starts the library once loaded and sends what happened while it loaded', async () => {
    expect(web.initCrashReporting('https://key@reports.example.test/42', async () => Sentry)).toBe(
      true,
    );
    const early = new Error('before load');
    web.reportError(early);
    await flush();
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
