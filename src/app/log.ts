/**
 * The app's one logger. Each call names an upper-case tag first ("APP", "HANDSHAKE", "STORE", …)
 * and then the values worth seeing. Nothing of the log is shown to the user.
 *
 * Callers never pass tokens, passwords, request headers or whole user records: they log ids and
 * the names of operations. As a second line of defence, every record handed in is written with
 * the values of secret-looking fields (token, password, authorization, headers, …) masked.
 */
export type LogLevel = 'info' | 'success' | 'error';

export interface LoggerSettings {
  /** Whether lines are drawn on screen; the app never does. */
  visible: boolean;
  colorize: boolean;
  /** Browser-style output: the values are handed to the console as they are, not as JSON. */
  browser: boolean;
  /** Whether lines reach the console at all (off under tests). */
  console: boolean;
}

const SECRET_FIELD = /(token|password|passwd|secret|authorization|cookie|headers|credential)/i;
const MASK = '[hidden]';

/** A copy of the value with secret-looking fields masked, at any depth (cycles are cut). */
export function maskSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return { name: value.name, message: value.message };
  if (value instanceof Date) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_FIELD.test(key) && item != null ? MASK : maskSecrets(item, seen);
  }
  return out;
}

const COLORS: Record<LogLevel, string> = { info: '\x1b[36m', success: '\x1b[32m', error: '\x1b[31m' };

export function createLogger(settings: LoggerSettings) {
  function write(level: LogLevel, tag: string, values: unknown[]) {
    if (!settings.console) return;
    const label = `[${level.toUpperCase()}] ${tag}`;
    const line = settings.colorize && !settings.browser ? `${COLORS[level]}${label}\x1b[0m` : label;
    const masked = values.map((value) => maskSecrets(value));
    const out = settings.browser ? masked : masked.map((value) => JSON.stringify(value));
    if (level === 'error') console.warn(line, ...out);
    else console.log(line, ...out);
  }
  return {
    settings,
    info: (tag: string, ...values: unknown[]) => write('info', tag, values),
    success: (tag: string, ...values: unknown[]) => write('success', tag, values),
    error: (tag: string, ...values: unknown[]) => write('error', tag, values),
  };
}

export const log = createLogger({
  visible: false,
  colorize: true,
  browser: true,
  console: process.env.NODE_ENV !== 'test',
});

export type Logger = typeof log;
