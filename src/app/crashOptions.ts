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
