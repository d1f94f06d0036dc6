import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ServerState } from '../context';
import { HttpError, readJson, sendJson, type Route } from '../http';

import { isLocale, tableForApp } from './i18n';

export interface ConfigEntry {
  key: string;
  value: unknown;
}

export interface OnboardingEntry {
  name: string;
  key: string;
  index: number;
  data: unknown[];
}

/** The start-up answer: where images come from, server configuration, texts, and whether this app version is served. */
export interface HandshakeAnswer {
  cdn: string;
  configs: ConfigEntry[];
  onboardings: OnboardingEntry[];
  translations: Record<string, string>;
  depreciated: boolean;
  operational: boolean;
}

/**
 * What a test may force on the handshake: any answer field, the HTTP status, or a raw body sent
 * as it is (to show the app an answer that is not JSON). Cleared by /__test/reset.
 */
export interface HandshakeOverride extends Partial<HandshakeAnswer> {
  status?: number;
  rawBody?: string;
}

const FIXTURES = join(__dirname, '..', 'fixtures', 'handshake');

function readList<T>(file: string): T[] {
  const data: unknown = JSON.parse(readFileSync(join(FIXTURES, file), 'utf8'));
  if (!Array.isArray(data)) throw new Error(`handshake/${file} must hold a list`);
  return data as T[];
}

const overrides = new WeakMap<ServerState, HandshakeOverride>();

export function resetHandshake(state: ServerState) {
  overrides.delete(state);
}

/**
 * The address the app reaches the back end on: the configured public origin, else the one the
 * server listens on. Never the request's Host header, which the caller writes.
 */
export function publicOrigin(state: ServerState): string {
  return state.settings.publicOrigin ?? state.origin;
}

export function parseVersion(raw: string | null): number {
  if (raw === null || raw.trim() === '') throw new HttpError(400, 'The "version" query is required');
  if (!/^\d+$/.test(raw.trim())) throw new HttpError(400, 'The "version" query must be a whole number');
  return Number(raw.trim());
}

export function buildHandshake(
  state: ServerState,
  query: { version: number; locale: string | null },
  origin = state.origin,
): HandshakeAnswer {
  return {
    cdn: state.settings.cdnUrl ?? `${origin}/cdn`,
    configs: readList<ConfigEntry>('configs.json'),
    onboardings: readList<OnboardingEntry>('onboardings.json'),
    translations: tableForApp(isLocale(query.locale) ? query.locale : 'en'),
    depreciated: query.version < state.settings.minVersion,
    operational: true,
  };
}

export function handshakeRoutes(state: ServerState): Route[] {
  return [
    {
      method: 'GET',
      path: '/handshake',
      handler: ({ res, url }) => {
        const version = parseVersion(url.searchParams.get('version'));
        const forced = overrides.get(state) ?? {};
        const { status = 200, rawBody, ...fields } = forced;
        if (rawBody !== undefined) {
          res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
          res.end(rawBody);
          return;
        }
        const answer = buildHandshake(
          state,
          { version, locale: url.searchParams.get('locale') },
          publicOrigin(state),
        );
        sendJson(res, status, { ...answer, ...fields });
      },
    },
  ];
}

/** POST /__test/handshake {depreciated?, operational?, configs?, …, status?, rawBody?}: later handshakes answer so. */
export function handshakeTestRoutes(state: ServerState): Route[] {
  return [
    {
      method: 'POST',
      path: '/__test/handshake',
      handler: async ({ req }) => {
        const body = await readJson<unknown>(req);
        if (!body || typeof body !== 'object' || Array.isArray(body)) {
          throw new HttpError(400, 'Body must be a JSON object');
        }
        const next = { ...overrides.get(state), ...(body as HandshakeOverride) };
        if (
          next.status !== undefined &&
          !(Number.isInteger(next.status) && next.status >= 200 && next.status < 600)
        ) {
          throw new HttpError(400, '"status" must be an HTTP status code');
        }
        overrides.set(state, next);
        return { ok: true };
      },
    },
  ];
}

/** The value of one entry of the server configuration the handshake hands out, if any. */
export function configValue(key: string): unknown {
  return readList<ConfigEntry>('configs.json').find((entry) => entry.key === key)?.value;
}
