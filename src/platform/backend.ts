import Constants from 'expo-constants';

import { socketOriginOf } from './backendSocket';

/** Where a phone build finds its back end when app.json names none. */
export const DEFAULT_BACKEND_ORIGIN = 'http://127.0.0.1:4000';

/**
 * The back end's origin (scheme, host and port, no trailing slash). A phone build reads it from
 * app.json's `expo.extra.backendUrl`; the web build works it out from the page (backend.web.ts).
 */
export function getBackendOrigin(): string {
  const configured = (Constants.expoConfig?.extra as { backendUrl?: unknown } | undefined)?.backendUrl;
  const origin = typeof configured === 'string' && configured ? configured : DEFAULT_BACKEND_ORIGIN;
  return origin.replace(/\/+$/, '');
}

/** The origin of the GraphQL socket: the back end's origin with ws or wss. */
export function getSocketOrigin(): string {
  return socketOriginOf(getBackendOrigin());
}
