import { redactText, redactValue, UNREADABLE } from './redact';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const ORDER: Record<LogLevel | 'silent', number> = { debug: 0, info: 1, warn: 2, error: 3, silent: 4 };

// Unit tests assert behaviour, not log lines: they run silent unless LOG_LEVEL asks otherwise.
let minimum: LogLevel | 'silent' =
  process.env.NODE_ENV === 'test'
    ? ((process.env.LOG_LEVEL as LogLevel | undefined) ?? 'silent')
    : __DEV__
      ? 'debug'
      : 'info';

export function setLogLevel(level: LogLevel | 'silent') {
  minimum = level;
}

// One detail that cannot be read (a revoked proxy, a throwing getter) costs only itself.
function detailOf(detail: unknown): unknown {
  try {
    return detail instanceof Error ? redactText(`${detail.name}: ${detail.message}`) : redactValue(detail);
  } catch {
    return UNREADABLE;
  }
}

function write(level: LogLevel, message: string, details: unknown[]) {
  if (ORDER[level] < ORDER[minimum]) return;
  // Logging never throws, whatever it is handed.
  try {
    const line = `[${level}] ${redactText(String(message))}`;
    const rest = details.map(detailOf);
    // Errors the app handles are warnings to the console: console.error is kept for real faults
    // that nothing caught, so that a clean run shows none.
    const sink = level === 'debug' ? console.debug : level === 'info' ? console.info : console.warn;
    sink(line, ...rest);
  } catch {
    // A console that refuses a line loses it.
  }
}

export const logger = {
  debug: (message: string, ...details: unknown[]) => write('debug', message, details),
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
};
