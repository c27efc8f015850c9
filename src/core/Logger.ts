/**
 * Level-gated console writer. The threshold is read from the build setting at every write, so a
 * test or a debugging session can change it without reloading.
 */
import { settings } from '@/platform/settings';

const LEVELS = { debug: 1, info: 2, warn: 3, error: 4 } as const;
type LevelName = keyof typeof LEVELS;

// Keys whose values never reach the console, at any depth of a logged record.
const SECRET_KEY = /token|authorization|appkey|appsecret|paydata|password|secret|cookie/i;

function threshold(): number {
  const name = String(settings.logLevel ?? '')
    .trim()
    .toLowerCase();
  if (name === '') return LEVELS.error;
  // A name that is no level lets nothing through.
  return (LEVELS as Record<string, number>)[name] ?? Infinity;
}

/** A message as text; records have their secret fields masked. */
export function describeForLog(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value === undefined) return 'undefined';
  try {
    const text = JSON.stringify(value, (key, v) => (key && SECRET_KEY.test(key) ? '***' : v));
    return text === undefined ? String(value) : text;
  } catch {
    return String(value);
  }
}

export class Logger {
  static getConsoleMsg(message: unknown, level: string): string {
    return `[${level.toUpperCase()}] | ${describeForLog(message)}`;
  }

  static debug(message: unknown): void {
    Logger.write('debug', message);
  }

  static info(message: unknown): void {
    Logger.write('info', message);
  }

  static warn(message: unknown): void {
    Logger.write('warn', message);
  }

  static error(message: unknown): void {
    Logger.write('error', message);
  }

  private static write(level: LevelName, message: unknown): void {
    if (LEVELS[level] < threshold()) return;
    const line = Logger.getConsoleMsg(message, level);
    if (level === 'error') console.error(line);
    else if (level === 'warn') console.warn(line);
    else console.log(line);
  }
}

export const logger = Logger;
