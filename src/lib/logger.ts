/**
 * The app's one logger. A line carries a message and, at most, a code and a
 * status: never an HTTP client error object (it holds the request's headers and
 * body), never a token, password, code or card number.
 */
export interface LogFields {
  code?: string | number;
  status?: number;
}

type Level = 'info' | 'warn' | 'error';

function line(message: string, fields?: LogFields): string {
  const parts = [message];
  if (fields?.code !== undefined) parts.push(`code=${String(fields.code)}`);
  if (fields?.status !== undefined) parts.push(`status=${fields.status}`);
  return parts.join(' ');
}

function write(level: Level, message: string, fields?: LogFields): void {
  const text = line(message, fields);
  if (level === 'error') console.error(text);
  else if (level === 'warn') console.warn(text);
  else console.log(text);
}

/** Pulls the loggable fields (message, code, status) out of any failure. */
export function describeFailure(failure: unknown): { message: string } & LogFields {
  if (failure && typeof failure === 'object') {
    const f = failure as { message?: unknown; code?: unknown; status?: unknown; response?: { status?: unknown } };
    const status =
      typeof f.response?.status === 'number' ? f.response.status : typeof f.status === 'number' ? f.status : undefined;
    return {
      message: typeof f.message === 'string' ? f.message : 'Unknown error',
      code: typeof f.code === 'string' || typeof f.code === 'number' ? f.code : undefined,
      status,
    };
  }
  return { message: typeof failure === 'string' ? failure : 'Unknown error' };
}

export const logger = {
  info: (message: string, fields?: LogFields) => write('info', message, fields),
  warn: (message: string, fields?: LogFields) => write('warn', message, fields),
  error: (message: string, fields?: LogFields) => write('error', message, fields),
  /** "<message> <failure message> code=.. status=.." for a caught failure. */
  failure(level: Level, message: string, failure: unknown): void {
    const d = describeFailure(failure);
    write(level, `${message} ${d.message}`, { code: d.code, status: d.status });
  },
};
