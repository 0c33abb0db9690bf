// Crash reporting on the web. The reporting library is large and most web builds (the demo, the
// operator's preview) carry no reporting address, so it is fetched only when one is set.
import type { ComponentType } from 'react';
import { log } from '../log';
import { crashReportingOptions, type Breadcrumb } from './crashOptions';

export { crashReportingOptions, TRACES_SAMPLE_RATE, type Breadcrumb } from './crashOptions';

type Reporter = {
  captureException(error: unknown): unknown;
  addBreadcrumb(breadcrumb: Breadcrumb): unknown;
};
type Library = Reporter & { init(options: ReturnType<typeof crashReportingOptions>): unknown };
let reporter: Reporter | undefined;
let enabled = false;
const early: unknown[] = [];
// Breadcrumbs met while the library loads, the newest few.
const earlyBreadcrumbs: Breadcrumb[] = [];
const EARLY_BREADCRUMBS = 20;

/** Starts reporting, or leaves it off (nothing loaded) when there is no address. */
export function initCrashReporting(
  dsn: string,
  load: () => Promise<Library> = () => import('@sentry/react-native'),
): boolean {
  const options = crashReportingOptions(dsn);
  if (!options.enabled) return false;
  enabled = true;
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
  return true;
}

export function reportError(error: unknown): void {
  if (reporter) reporter.captureException(error);
  else if (enabled) early.push(error);
}

/** Kept with the next report (nothing is sent on its own); ignored while reporting is off. */
export function addBreadcrumb(breadcrumb: Breadcrumb): void {
  if (reporter) reporter.addBreadcrumb(breadcrumb);
  else if (enabled) {
    earlyBreadcrumbs.push(breadcrumb);
    if (earlyBreadcrumbs.length > EARLY_BREADCRUMBS) earlyBreadcrumbs.shift();
  }
}

/** The library's global handlers report drawing errors on the web once it has loaded. */
export function withCrashReporting<P extends Record<string, unknown>>(
  Root: ComponentType<P>,
): ComponentType<P> {
  return Root;
}
