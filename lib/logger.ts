// One logger for the app. Context values that are errors are reduced to their message and
// HTTP status: a raw HTTP error carries the request config, headers included (Authorization).

type Context = Record<string, unknown>;

export interface SafeError {
  message: string;
  status?: number;
}

export function describeError(error: unknown): SafeError {
  if (error instanceof Error || (typeof error === 'object' && error !== null && 'message' in error)) {
    const { message, response } = error as { message?: unknown; response?: { status?: unknown } };
    const status = typeof response?.status === 'number' ? response.status : undefined;
    return { message: typeof message === 'string' ? message : String(message), ...(status !== undefined && { status }) };
  }
  return { message: String(error) };
}

function safeContext(context?: Context): Context | undefined {
  if (!context) return undefined;
  const safe: Context = {};
  for (const [key, value] of Object.entries(context)) {
    safe[key] = value instanceof Error || (typeof value === 'object' && value !== null && 'isAxiosError' in value)
      ? describeError(value)
      : value;
  }
  return safe;
}

function write(print: (...args: unknown[]) => void, message: string, context?: Context) {
  const safe = safeContext(context);
  if (safe) print(message, safe);
  else print(message);
}

export const logger = {
  debug: (message: string, context?: Context) => write(console.debug, message, context),
  info: (message: string, context?: Context) => write(console.info, message, context),
  warn: (message: string, context?: Context) => write(console.warn, message, context),
  error: (message: string, context?: Context) => write(console.error, message, context),
};
