// Crash reporting: on only when the build carries a reporting address.
import * as Sentry from '@sentry/react-native';

export const TRACES_SAMPLE_RATE = 0.1;

export interface CrashReportingOptions {
  dsn: string;
  enabled: boolean;
  tracesSampleRate: number;
}

export function crashReportingOptions(dsn: string): CrashReportingOptions {
  const address = dsn.trim();
  return { dsn: address, enabled: address !== '', tracesSampleRate: TRACES_SAMPLE_RATE };
}

/** Starts reporting, or leaves it off (nothing initialised) when there is no address. */
export function initCrashReporting(dsn: string): boolean {
  const options = crashReportingOptions(dsn);
  if (!options.enabled) return false;
  Sentry.init(options);
  return true;
}
