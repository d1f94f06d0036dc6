/**
 * The app's one logger. Each call names an upper-case tag first ("APP", "HANDSHAKE", …) and then
 * values. Never pass tokens, passwords, request headers or whole user records: log ids and names.
 */
type Level = 'info' | 'success' | 'error';

function write(level: Level, tag: string, values: unknown[]) {
  if (process.env.NODE_ENV === 'test') return;
  const line = `[${level.toUpperCase()}] ${tag}`;
  if (level === 'error') console.warn(line, ...values);
  else console.log(line, ...values);
}

export const log = {
  info: (tag: string, ...values: unknown[]) => write('info', tag, values),
  success: (tag: string, ...values: unknown[]) => write('success', tag, values),
  error: (tag: string, ...values: unknown[]) => write('error', tag, values),
};
