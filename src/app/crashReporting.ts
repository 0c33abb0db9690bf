// Crash reporting on the web. The reporting library is large and most web builds (the demo, the
// operator's preview) carry no reporting address, so it is fetched only when one is set.
import type { ComponentType } from 'react';
import { crashReportingOptions } from './crashOptions';

export { crashReportingOptions, TRACES_SAMPLE_RATE } from './crashOptions';

type Reporter = { captureException(error: unknown): unknown };
type Library = Reporter & { init(options: ReturnType<typeof crashReportingOptions>): unknown };
let reporter: Reporter | undefined;
const early: unknown[] = [];

/** Starts reporting, or leaves it off (nothing loaded) when there is no address. */
export function initCrashReporting(
  dsn: string,
  load: () => Promise<Library> = () => import('@sentry/react-native'),
): boolean {
  const options = crashReportingOptions(dsn);
  if (!options.enabled) return false;
  load().then(
    (Sentry) => {
      Sentry.init(options);
      reporter = Sentry;
      // Errors met while the library loaded are sent now.
      for (const error of early.splice(0)) Sentry.captureException(error);
    },
    (error: unknown) => console.warn('crash reporting could not load', error),
  );
  return true;
}

export function reportError(error: unknown): void {
  if (reporter) reporter.captureException(error);
  else early.push(error);
}

/** The library's global handlers report drawing errors on the web once it has loaded. */
export function withCrashReporting<P extends Record<string, unknown>>(
  Root: ComponentType<P>,
): ComponentType<P> {
  return Root;
}
