// Crash reporting on Android: on only when the build carries a reporting address.
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';
import { crashReportingOptions, type Breadcrumb } from './crashOptions';

export { crashReportingOptions, TRACES_SAMPLE_RATE, type Breadcrumb } from './crashOptions';

/** Starts reporting, or leaves it off (nothing initialised) when there is no address. */
export function initCrashReporting(dsn: string): boolean {
  const options = crashReportingOptions(dsn);
  if (!options.enabled) return false;
  Sentry.init(options);
  return true;
}

export function reportError(error: unknown): void {
  Sentry.captureException(error);
}

/** Kept with the next report (nothing is sent on its own); ignored while reporting is off. */
export function addBreadcrumb(breadcrumb: Breadcrumb): void {
  Sentry.addBreadcrumb(breadcrumb);
}

/** Errors raised while drawing are reported (when reporting is on). */
export function withCrashReporting<P extends Record<string, unknown>>(
  Root: ComponentType<P>,
): ComponentType<P> {
  return Sentry.wrap(Root);
}
