import { config } from '@/app/config/config';
import { Store } from '@/app/store/Store';

import type { SignedPost, SigningFields, TokenSource } from './types';

/** How long a signing request may take before it counts as failed. */
export const SIGN_TIMEOUT_MS = 20000;

export type SignCallback = (error: unknown, answer?: Partial<SignedPost> & Record<string, unknown>) => void;

export interface SignOptions {
  token: TokenSource;
  timeoutMs?: number;
}

const FIELD_ORDER: readonly (keyof SigningFields)[] = [
  'path',
  'acl',
  'bucket',
  'region',
  'expiration',
  'file_name',
  'file_type',
  'file_size',
];

/** The JSON body of a signing request: the fields in their order, those without a value left out. */
export function signingBody(fields: SigningFields): Record<string, string | number> {
  const body: Record<string, string | number> = {};
  for (const name of FIELD_ORDER) {
    const value = fields[name];
    if (value !== undefined && value !== null && value !== '') body[name] = value;
  }
  return body;
}

export async function readToken(source: TokenSource): Promise<string | null> {
  const token = typeof source === 'function' ? await source() : source;
  return typeof token === 'string' && token ? token : null;
}

/**
 * Asks the back end to sign an upload of one file ("/sign/" + kind). Only a caller with a session
 * token is signed: without one the request is not sent and the callback gets an error. The answer is
 * read as JSON whatever its status; a request that fails, takes too long or does not answer JSON is
 * an error.
 */
export async function signRequest(
  kind: string,
  fields: SigningFields,
  callback: SignCallback,
  { token: tokenSource, timeoutMs = SIGN_TIMEOUT_MS }: SignOptions,
): Promise<void> {
  let answer: (Partial<SignedPost> & Record<string, unknown>) | undefined;
  try {
    const token = await readToken(tokenSource);
    if (!token) throw new Error('no-session');
    const locale = await Store.get('locale');
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetch(`${config.path.server}/sign/${kind}`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          authorization: `Bearer ${token}`,
          locale: typeof locale === 'string' ? locale : '',
        },
        body: JSON.stringify(signingBody(fields)),
        signal: controller.signal,
      });
      const parsed: unknown = JSON.parse(await response.text());
      if (!parsed || typeof parsed !== 'object') throw new Error('sign-answer-not-a-record');
      answer = parsed as Partial<SignedPost> & Record<string, unknown>;
    } finally {
      clearTimeout(timer);
    }
  } catch (error) {
    callback(error);
    return;
  }
  callback(null, answer);
}
