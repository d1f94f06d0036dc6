/**
 * Route parameters and the records screens hand over can carry sign-in and reset tokens, passwords
 * and e-mail addresses (the magic-link and password-reset routes do). Nothing of that kind may
 * reach a log line or an analytics destination, so such values are dropped before either sees them.
 */
const SECRET_KEY = /token|password|passwd|secret|e-?mail/i;
const SECRET_KEYS = new Set(['code', 'authorization']);
const EMAIL_ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_DEPTH = 8;

const isPlainRecord = (value: unknown): value is Record<string, unknown> => {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

export const isSecretKey = (key: string) => SECRET_KEY.test(key) || SECRET_KEYS.has(key.toLowerCase());

const isEmailAddress = (value: unknown) => typeof value === 'string' && EMAIL_ADDRESS.test(value.trim());

/** A copy without secret fields and without e-mail addresses; other values stay as they are. */
export function withoutSecrets<T>(value: T, depth = 0): T {
  if (depth > MAX_DEPTH) return undefined as T;
  if (Array.isArray(value)) {
    return value.filter((item) => !isEmailAddress(item)).map((item) => withoutSecrets(item, depth + 1)) as T;
  }
  if (!isPlainRecord(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (isSecretKey(key) || isEmailAddress(item)) continue;
    copy[key] = withoutSecrets(item, depth + 1);
  }
  return copy as T;
}
