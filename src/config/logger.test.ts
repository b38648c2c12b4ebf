/*
 * Checks which console methods a Logger reaches for given options, and the head printed before the
 * arguments. The helper swaps the four console methods for recorders, sends one entry per level
 * and returns the methods reached, in call order.
 */
import { describe, expect, it, vi } from 'vitest';
import { Logger } from './logger';

function printed(logger: Logger): string[] {
  const seen: string[] = [];
  for (const m of ['debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, m).mockImplementation(() => seen.push(m));
  }
  logger.d('d');
  logger.i('i');
  logger.w('w');
  logger.e('e');
  return seen;
}

describe('Logger level filter', () => {
  it.each([
    ['development', { production: false }, ['debug', 'info', 'warn', 'error']],
    ['release', { production: true }, ['error']],
    ['release, development-only logger', { production: true, devOnly: true }, []],
  ])('%s build prints %j', (_name, options, expected) => {
    expect(printed(new Logger(options))).toEqual(expected);
  });

  it('stamps each entry with the time and level', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    new Logger({ production: false }).w('hello', 1);
    // The pattern is anchored at both ends, so the head holds nothing beyond time and level.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\d\d:\d\d:\d\d\.\d{3} \[W\]$/), 'hello', 1);
  });
});
