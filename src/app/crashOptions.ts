// Crash reporting's settings: on only when the build carries a reporting address.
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

/** A note kept with the next report: what happened before it (e.g. content the decoder left out). */
export interface Breadcrumb {
  category: string;
  message: string;
  level?: 'debug' | 'info' | 'warning' | 'error';
  data?: Record<string, unknown>;
}

/** The app's crash reporting, made once by start-up and held by the services. */
export interface CrashReporting {
  /** Sent at once, or as soon as the reporting library has loaded; dropped while reporting is off. */
  reportError(error: unknown): void;
  /** Kept with the next report (nothing is sent on its own); ignored while reporting is off. */
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}
