// The app's one log: four levels, each written to the console and handed to the sinks start-up
// adds (crash reporting keeps the messages as breadcrumbs, so a report shows what led up to it).
// It sits below everything else of src/, so the engines and the store log without knowing where.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogRecord {
  level: LogLevel;
  message: string;
  /** Whatever the caller added (an error's message, an id); sinks decide what they keep. */
  details: readonly unknown[];
}

export type LogSink = (record: LogRecord) => void;

// The one slot of the log: start-up adds crash reporting; tests may add a recorder.
const sinks = new Set<LogSink>();

/** Adds a sink; the function returned removes it again. */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => {
    sinks.delete(sink);
  };
}

function write(level: LogLevel, message: string, details: unknown[]): void {
  console[level](message, ...details);
  for (const sink of sinks) {
    try {
      sink({ level, message, details });
    } catch {
      // A failing sink must not break the code that logs.
    }
  }
}

export const log = {
  debug: (message: string, ...details: unknown[]) => write('debug', message, details),
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
};

/** What a failure says: an error's message, or the value itself. */
export function describeFailure(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

/**
 * For a `.catch` of work nobody waits for: the failure is written at debug level under `what`,
 * and the chain goes on with `undefined`.
 */
export function logFailure(what: string): (error: unknown) => undefined {
  return (error) => {
    write('debug', `${what} failed`, [describeFailure(error)]);
    return undefined;
  };
}
