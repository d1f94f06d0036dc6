import type { ClientCode, ClientCodeSource } from './lazy';

/**
 * The client's code (the GraphQL client library, its cache and links) is a chunk of its own on
 * the web, so that a first screen that sends nothing does not wait for it. It is fetched once; a
 * failed fetch is tried again on the next call.
 */
function fetchedOnce(fetchCode: () => Promise<ClientCode>): ClientCodeSource {
  let code: ClientCode | null = null;
  let pending: Promise<ClientCode> | null = null;
  return {
    loaded: () => code,
    load: () =>
      (pending ??= fetchCode().then(
        (loaded) => (code = loaded),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      )),
  };
}

export const clientCode: ClientCodeSource = fetchedOnce(() => import('./create'));
