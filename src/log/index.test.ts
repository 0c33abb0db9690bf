/*
 * Checks the log against a recording sink and silenced console methods. Before each test a fresh
 * list is hooked in with addLogSink and the four console methods are mocked; afterwards both are
 * undone, as the set of sinks outlives a single test.
 */
import { addLogSink, log, logFailure, type LogLevel, type LogRecord } from './index';

let records: LogRecord[];
let remove: () => void;

beforeEach(() => {
  records = [];
  remove = addLogSink((record) => records.push(record));
  // The log looks up console[level] at each call, so spies put in place here are the ones it
  // reaches.
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  remove();
  jest.restoreAllMocks();
});

describe('log', () => {
  it.each<LogLevel>(['debug', 'info', 'warn', 'error'])(
    '%s goes to the console method of its level and to the sinks',
    (level) => {
      log[level]('ENTERED id: 3', { side: 'left' });
      expect(console[level]).toHaveBeenCalledWith('ENTERED id: 3', { side: 'left' });
      expect(records).toEqual([{ level, message: 'ENTERED id: 3', details: [{ side: 'left' }] }]);
    },
  );

  it('a failing sink neither breaks the caller nor keeps the others from their record', () => {
    // This sink joins after the recorder, so the test shows that the throw stays inside the log.
    const removeFailing = addLogSink(() => {
      throw new Error('sink down');
    });
    expect(() => log.warn('low storage')).not.toThrow();
    expect(records.map((record) => record.message)).toEqual(['low storage']);
    removeFailing();
  });

  it('a removed sink gets nothing more', () => {
    // afterEach calls remove a second time, which is harmless: deleting an absent sink from a Set
    // does nothing.
    remove();
    log.info('after');
    expect(records).toEqual([]);
  });
});

describe('logFailure', () => {
  it.each([
    ['an error', new Error('offline'), 'offline'],
    ['a value', 'refused', 'refused'],
  ])(
    'logs %s at debug level and lets the chain go on with undefined',
    async (_c, failure, said) => {
      await expect(Promise.reject(failure).catch(logFailure('hideAsync'))).resolves.toBeUndefined();
      expect(console.debug).toHaveBeenCalledWith('hideAsync failed', said);
      expect(records).toEqual([{ level: 'debug', message: 'hideAsync failed', details: [said] }]);
    },
  );
});
