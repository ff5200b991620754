import { maskText } from './utils/mask';

/** Writes one plain console line; appears in every build. */
export function consoleLine(text: string): void {
  console.log(text);
}

type Level = 'd' | 'e';

const WIDTH = 120;
const SETTINGS: Record<Level, { symbol: string; stackLines: number; write: (text: string) => void }> = {
  d: { symbol: '🐛', stackLines: 2, write: (t) => console.debug(t) },
  e: { symbol: '⛔', stackLines: 8, write: (t) => console.error(t) },
};

function stackLines(count: number): string[] {
  const stack = new Error().stack?.split('\n').slice(1) ?? [];
  // Drop the logger's own frames, keep the callers'.
  const callers = stack.filter((line) => !/logger\.(ts|js)|at PrettyLogger\./.test(line));
  return callers.slice(0, count).map((line, i) => `#${i}   ${line.trim().replace(/^at /, '')}`);
}

/** The shared pretty-printing logger: framed entries, no colours, no time stamps; debug builds only. */
export class PrettyLogger {
  constructor(private readonly enabled: () => boolean) {}

  d(message: string): void {
    this.entry('d', message);
  }

  e(message: string): void {
    this.entry('e', message);
  }

  private entry(level: Level, message: string): void {
    // A constant of the build: a shipped build without the debug log carries none of the code below.
    if (!__DEBUG_LOG__ || !this.enabled()) return;
    const { symbol, stackLines: count, write } = SETTINGS[level];
    const lines = [
      `┌${'─'.repeat(WIDTH - 1)}`,
      ...stackLines(count).map((l) => `│ ${l}`),
      `├${'┄'.repeat(WIDTH - 1)}`,
      ...maskText(message)
        .split('\n')
        .map((l) => `│ ${symbol}  ${l}`),
      `└${'─'.repeat(WIDTH - 1)}`,
    ];
    write(lines.join('\n'));
  }
}

let debugBuild = __DEBUG_LOG__;

/** Turns the debug-build logger on or off (tests). */
export function setDebugLogging(on: boolean): void {
  debugBuild = on;
}

export const logger = {
  log: new PrettyLogger(() => debugBuild),
};
