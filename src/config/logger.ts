// The app's console logger: time-stamped, levelled entries. Development and test builds print
// everything; release builds drop everything below errors. `httpLogger` prints in development and
// test builds only (it logs gateway traffic, even though masked).
import { isDevBuild } from './build_mode';

export type LogLevel = 'd' | 'i' | 'w' | 'e';

const RANK: Record<LogLevel, number> = { d: 0, i: 1, w: 2, e: 3 };
const CONSOLE: Record<LogLevel, 'debug' | 'info' | 'warn' | 'error'> = {
  d: 'debug',
  i: 'info',
  w: 'warn',
  e: 'error',
};
const STACK_FRAMES = 10;

export interface LoggerOptions {
  /** Release build: only errors print (or nothing at all with `devOnly`). */
  production: boolean;
  /** Print nothing in release builds. */
  devOnly?: boolean;
}

function timeStamp(date = new Date()): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`;
}

/** The caller's stack, skipping the frames of this module (callerFrames, log, d/i/w/e). */
function callerFrames(): string {
  return (new Error().stack ?? '')
    .split('\n')
    .slice(4, 4 + STACK_FRAMES)
    .map((l) => l.trim())
    .join('\n');
}

export class Logger {
  constructor(private readonly options: LoggerOptions) {}

  enabled(level: LogLevel): boolean {
    if (!this.options.production) return true;
    return !this.options.devOnly && RANK[level] >= RANK.e;
  }

  d(...args: unknown[]): void {
    this.log('d', args);
  }
  i(...args: unknown[]): void {
    this.log('i', args);
  }
  w(...args: unknown[]): void {
    this.log('w', args);
  }
  e(...args: unknown[]): void {
    this.log('e', args);
  }

  private log(level: LogLevel, args: unknown[]): void {
    if (!this.enabled(level)) return;
    const head = `${timeStamp()} [${level.toUpperCase()}]`;
    if (level === 'e') console.error(head, ...args, '\n' + callerFrames());
    else console[CONSOLE[level]](head, ...args);
  }
}

export const logger = new Logger({ production: !isDevBuild });
export const httpLogger = new Logger({ production: !isDevBuild, devOnly: true });

/** Progress texts for the developer's console; never printed in release builds. */
export function mDebugPrint(...args: unknown[]): void {
  if (isDevBuild) console.debug(...args);
}
