// Crash reporting on the web. The reporting library is large and most web builds (the demo, the
// operator's preview) carry no reporting address, so it is fetched only when one is set.
import type { ComponentType } from 'react';
import { log } from '../log';
import { crashReportingOptions, type Breadcrumb, type CrashReporting } from './crashOptions';

export {
  crashReportingOptions,
  TRACES_SAMPLE_RATE,
  type Breadcrumb,
  type CrashReporting,
} from './crashOptions';

type Reporter = CrashReporting & { captureException(error: unknown): unknown };
type Library = Pick<Reporter, 'captureException' | 'addBreadcrumb'> & {
  init(options: ReturnType<typeof crashReportingOptions>): unknown;
};
const EARLY_BREADCRUMBS = 20;

/** Starts reporting, or leaves it off (nothing loaded) when there is no address. */
export function createCrashReporting(
  dsn: string,
  load: () => Promise<Library> = () => import('@sentry/react-native'),
): CrashReporting {
  const options = crashReportingOptions(dsn);
  if (!options.enabled) return { reportError: () => undefined, addBreadcrumb: () => undefined };
  let reporter: Library | undefined;
  const early: unknown[] = [];
  // Breadcrumbs met while the library loads, the newest few.
  const earlyBreadcrumbs: Breadcrumb[] = [];
  load().then(
    (Sentry) => {
      Sentry.init(options);
      reporter = Sentry;
      for (const breadcrumb of earlyBreadcrumbs.splice(0)) Sentry.addBreadcrumb(breadcrumb);
      // Errors met while the library loaded are sent now.
      for (const error of early.splice(0)) Sentry.captureException(error);
    },
    (error: unknown) => log.warn('crash reporting could not load', error),
  );
  return {
    reportError(error) {
      if (reporter) reporter.captureException(error);
      else early.push(error);
    },
    addBreadcrumb(breadcrumb) {
      if (reporter) reporter.addBreadcrumb(breadcrumb);
      else {
        earlyBreadcrumbs.push(breadcrumb);
        if (earlyBreadcrumbs.length > EARLY_BREADCRUMBS) earlyBreadcrumbs.shift();
      }
    },
  };
}

/** The library's global handlers report drawing errors on the web once it has loaded. */
export function withCrashReporting<P extends Record<string, unknown>>(
  Root: ComponentType<P>,
): ComponentType<P> {
  return Root;
}
