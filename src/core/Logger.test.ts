/*
 * Sets the log level through a mocked settings module and checks which lines reach the console and
 * how records are masked.
 */
import { describe, expect, it, vi } from 'vitest';
import { Logger } from './Logger';

/**
 * vi.hoisted creates the object before the hoisted mock factory needs it; the threshold is read at
 * each write, so changing logLevel takes effect at once.
 */
const mutableSettings = vi.hoisted(() => ({ logLevel: 'error' as string }));
vi.mock('@/platform/settings', () => ({ settings: mutableSettings }));

describe('Logger', () => {
  // " WARN " is trimmed and lowercased. "verbose" is no level, so the threshold is Infinity and
  // even error (4) is held back.
  it.each<[string, string[]]>([
    ['', ['error']],
    ['error', ['error']],
    [' WARN ', ['warn', 'error']],
    ['debug', ['debug', 'info', 'warn', 'error']],
    ['verbose', []],
  ])('threshold %j lets %j through', (level, expected) => {
    mutableSettings.logLevel = level;
    const seen: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void seen.push(line));
    vi.spyOn(console, 'warn').mockImplementation((line: string) => void seen.push(line));
    vi.spyOn(console, 'error').mockImplementation((line: string) => void seen.push(line));
    Logger.debug('d');
    Logger.info('i');
    Logger.warn('w');
    Logger.error('e');
    expect(seen).toEqual(expected.map((name) => `[${name.toUpperCase()}] | ${name[0]}`));
  });

  // A matching key masks its whole value, so payData becomes "***" without its inner fields.
  it('masks secrets of a logged record at any depth', () => {
    const line = Logger.getConsoleMsg(
      {
        url: 'x',
        headers: { token: 'abc', Authorization: 'b' },
        share: { appKey: 'k' },
        payData: { sign: 's' },
      },
      'error',
    );
    expect(line).toBe(
      '[ERROR] | {"url":"x","headers":{"token":"***","Authorization":"***"},"share":{"appKey":"***"},"payData":"***"}',
    );
    expect(Logger.getConsoleMsg(new TypeError('bad'), 'warn')).toBe('[WARN] | TypeError: bad');
  });
});
