/**
 * The app's one log line writer, in place of bare `console` calls.
 *
 * Lines below the current level are dropped. Under jest the level starts at "silent", so
 * the test log holds only what tests report; a test that wants the lines calls
 * `setLogLevel('debug')` (and `setLogLevel('silent')` after). Never hand it tokens,
 * passwords or answer bodies: name the operation, the path and the error's message only.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LoggerLevel = LogLevel | 'silent';

const RANK: Record<LoggerLevel, number> = { debug: 0, info: 1, warn: 2, error: 3, silent: 4 };

const underJest = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
const isDev = typeof __DEV__ === 'undefined' || __DEV__;

let level: LoggerLevel = underJest ? 'silent' : isDev ? 'debug' : 'info';

/** Sets the lowest level written; "silent" writes nothing. */
export function setLogLevel(next: LoggerLevel): void {
  level = next;
}

export function getLogLevel(): LoggerLevel {
  return level;
}

/** The message of an error, or the text of anything else thrown: never its whole object. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

const write = (at: LogLevel, args: unknown[]) => {
  if (RANK[at] < RANK[level]) return;
  /* eslint-disable no-console -- the logger is the one place that writes to the console */
  const sink =
    at === 'debug' ? console.log : at === 'info' ? console.info : at === 'warn' ? console.warn : console.error;
  /* eslint-enable no-console */
  sink(...args);
};

export const logger = {
  debug: (...args: unknown[]) => write('debug', args),
  info: (...args: unknown[]) => write('info', args),
  warn: (...args: unknown[]) => write('warn', args),
  error: (...args: unknown[]) => write('error', args),
};
