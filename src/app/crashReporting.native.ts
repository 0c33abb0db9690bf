// Crash reporting on Android: on only when the build carries a reporting address.
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';
import { crashReportingOptions } from './crashOptions';

export { crashReportingOptions, TRACES_SAMPLE_RATE } from './crashOptions';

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

/** Errors raised while drawing are reported (when reporting is on). */
export function withCrashReporting<P extends Record<string, unknown>>(
  Root: ComponentType<P>,
): ComponentType<P> {
  return Sentry.wrap(Root);
}
