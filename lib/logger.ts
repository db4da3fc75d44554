// One logger for the app. Context values that are errors are reduced to their message and
// HTTP status: a raw HTTP error carries the request config, headers included (Authorization).
// The level threshold comes from the settings (debug lines are off in production builds).
import { LOG_LEVEL } from './settings';

type Context = Record<string, unknown>;
/** Fields to print, or the error itself (what a catch clause holds). */
type LogContext = Context | Error | unknown;

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface SafeError {
  message: string;
  status?: number;
}

export interface Logger {
  debug(message: string, context?: LogContext): void;
  info(message: string, context?: LogContext): void;
  warn(message: string, context?: LogContext): void;
  error(message: string, context?: LogContext): void;
  /** The same logger with "[scope] " before every message. */
  withScope(scope: string): Logger;
}

const LEVELS: readonly LogLevel[] = ['debug', 'info', 'warn', 'error'];
let threshold: LogLevel = (LEVELS as readonly string[]).includes(LOG_LEVEL) ? (LOG_LEVEL as LogLevel) : 'info';

/** Lines below this level are dropped. */
export function setLogLevel(level: LogLevel): void {
  threshold = level;
}

export function describeError(error: unknown): SafeError {
  if (error instanceof Error || (typeof error === 'object' && error !== null && 'message' in error)) {
    const { message, response } = error as { message?: unknown; response?: { status?: unknown } };
    const status = typeof response?.status === 'number' ? response.status : undefined;
    return { message: typeof message === 'string' ? message : String(message), ...(status !== undefined && { status }) };
  }
  return { message: String(error) };
}

export const logger: Logger = createLogger('');

function createLogger(prefix: string): Logger {
  const at = (level: LogLevel) => (message: string, context?: LogContext) => write(level, prefix + message, context);
  return {
    debug: at('debug'),
    info: at('info'),
    warn: at('warn'),
    error: at('error'),
    withScope: (scope) => createLogger(`${prefix}[${scope}] `),
  };
}

function isHttpError(value: unknown): boolean {
  return typeof value === 'object' && value !== null && 'isAxiosError' in value;
}

/** A plain error keeps its message, name and stack; nothing else it carries is printed. */
function safeErrorValue(error: Error): Error | SafeError {
  if (isHttpError(error)) return describeError(error);
  const copy = new Error(error.message);
  copy.name = error.name;
  copy.stack = error.stack;
  return copy;
}

function safeContext(context?: LogContext): Context | Error | SafeError | undefined {
  if (context === undefined || context === null) return undefined;
  if (context instanceof Error) return safeErrorValue(context);
  if (typeof context !== 'object' || isHttpError(context)) return describeError(context);
  return safeValue(context, 0, new Set()) as Context;
}

/** Past this depth nothing more is printed: a value nested that deep is no help in a log line. */
const MAX_DEPTH = 12;
/** Keys whose values are never printed, wherever they sit. */
const HIDDEN_KEYS = /^(authorization|cookie|set-cookie|headers)$/i;

/** Errors at any depth of lists and objects reduced to message and status; header sets hidden. */
function safeValue(value: unknown, depth: number, seen: Set<object>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Error || isHttpError(value)) return describeError(value);
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[nested too deep]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => safeValue(item, depth + 1, seen));
    const proto = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) return value instanceof Date ? value : String(value);
    const safe: Context = {};
    for (const [key, item] of Object.entries(value)) {
      safe[key] = HIDDEN_KEYS.test(key) ? '[hidden]' : safeValue(item, depth + 1, seen);
    }
    return safe;
  } finally {
    seen.delete(value);
  }
}

function write(level: LogLevel, message: string, context?: LogContext) {
  if (LEVELS.indexOf(level) < LEVELS.indexOf(threshold)) return;
  const print = console[level];
  const safe = safeContext(context);
  if (safe) print(message, safe);
  else print(message);
}
