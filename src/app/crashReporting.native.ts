// Crash reporting on Android: on only when the build carries a reporting address.
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';
import { crashReportingOptions, type CrashReporting } from './crashOptions';

export {
  crashReportingOptions,
  TRACES_SAMPLE_RATE,
  type Breadcrumb,
  type CrashReporting,
} from './crashOptions';

/**
 * Starts reporting, or leaves it off (nothing initialised) when there is no address. The library
 * keeps its own state; what it is handed while off is dropped by it.
 */
export function createCrashReporting(dsn: string): CrashReporting {
  const options = crashReportingOptions(dsn);
  if (options.enabled) Sentry.init(options);
  return {
    reportError(error) {
      Sentry.captureException(error);
    },
    addBreadcrumb(breadcrumb) {
      Sentry.addBreadcrumb(breadcrumb);
    },
  };
}

/** Errors raised while drawing are reported (when reporting is on). */
export function withCrashReporting<P extends Record<string, unknown>>(
  Root: ComponentType<P>,
): ComponentType<P> {
  return Sentry.wrap(Root);
}
