/*
 * Checks which console method each logger call reaches at each level, and how serverText turns odd
 * values into text. The level is module state shared by the tests, so it returns to silent after
 * each one, together with the console spies.
 */
import { getLogLevel, logger, setLogLevel } from './logger';
import { serverText } from './serverText';

afterEach(() => {
  setLogLevel('silent');
  jest.restoreAllMocks();
});

/**
 * The keys are logger names, not console names: logger.debug writes through console.log, so that
 * is the method spied on under debug.
 */
const spies = () => ({
  debug: jest.spyOn(console, 'log').mockImplementation(() => undefined),
  info: jest.spyOn(console, 'info').mockImplementation(() => undefined),
  warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
  error: jest.spyOn(console, 'error').mockImplementation(() => undefined),
});

const writeAll = () => {
  logger.debug('d');
  logger.info('i');
  logger.warn('w');
  logger.error('e');
};

describe('logger', () => {
  it('is silent under jest until a test turns it on', () => {
    expect(getLogLevel()).toBe('silent');
    // The local name hides the global console in this test only; the logger still calls the global
    // one, whose methods are now mocked.
    const console = spies();
    writeAll();
    for (const spy of Object.values(console)) expect(spy).not.toHaveBeenCalled();
  });

  it.each([
    ['debug', ['debug', 'info', 'warn', 'error']],
    ['info', ['info', 'warn', 'error']],
    ['warn', ['warn', 'error']],
    ['error', ['error']],
  ] as const)('at level %s writes only %j', (level, written) => {
    setLogLevel(level);
    const console = spies();
    writeAll();
    // For level 'warn' (rank 2), debug (0) and info (1) expect no call, while warn and error
    // expect exactly one.
    for (const [name, spy] of Object.entries(console))
      expect(spy).toHaveBeenCalledTimes((written as readonly string[]).includes(name) ? 1 : 0);
  });
});

describe('serverText', () => {
  it.each([
    ['a text', 'سلام', 'سلام'],
    ['a number', 42, '42'],
    ['NaN', Number.NaN, ''],
    ['null', null, ''],
    ['an object', { fa: 'x' }, ''],
    ['an array', ['x'], ''],
    ['a boolean', true, ''],
  ])('reads %s', (_name, value, expected) => {
    expect(serverText(value)).toBe(expected);
  });
});
