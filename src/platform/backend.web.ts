import { socketOriginOf } from './backendSocket';

/** The port of the Metro dev server (`npm run dev`); the back end then runs beside it on 4000. */
export const DEV_SERVER_PORT = '8081';
export const DEV_BACKEND_PORT = '4000';

interface BackendWindow {
  /** Set by a page that wants the app to talk to a back end elsewhere. */
  __WENDERMOOR_BACKEND__?: string;
  location: { origin: string; hostname: string; port: string };
}

/**
 * The back end's origin, worked out when the app runs, not when it is bundled (Metro caches
 * inlined values): the page's own choice if it makes one; beside the Metro dev server, port 4000
 * on the same host; otherwise the page's own origin, since the back end serves the web export.
 */
export function getBackendOrigin(win: BackendWindow = window as unknown as BackendWindow): string {
  const chosen = win.__WENDERMOOR_BACKEND__;
  if (typeof chosen === 'string' && chosen) return chosen.replace(/\/+$/, '');
  const { location } = win;
  if (location.port === DEV_SERVER_PORT) {
    const host = location.hostname.includes(':') ? `[${location.hostname}]` : location.hostname;
    return `http://${host}:${DEV_BACKEND_PORT}`;
  }
  return location.origin;
}

export function getSocketOrigin(win?: BackendWindow): string {
  return socketOriginOf(getBackendOrigin(win));
}
