import type { ApolloClient } from '@apollo/client';
import { use } from 'react';

import { ChunkLoadError } from '@/app/navigation/chunkError';

import { clientCode } from './code';
import type { SessionRecord } from './context';

export type ClientCode = typeof import('./create');

/** Where a lazy client's code comes from: fetched once, at hand once it has come. */
export interface ClientCodeSource {
  /** The code, when it has come; null before. */
  loaded(): ClientCode | null;
  /** Fetches the code (once; a failed fetch is tried again on the next call). */
  load(): Promise<ClientCode>;
}

/**
 * Starts fetching the client's code now, for a start-up that will send at once (a stored session);
 * settles once it has come, or failed (a failure is left for the first operation to meet).
 */
export function preloadClientCode(): Promise<void> {
  return clientCode.load().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The GraphQL client of one session record, built on first use: when the first operation is sent,
 * or when a screen's GraphQL hooks first ask for it. Until then neither its code nor the client
 * itself costs the start-up anything.
 */
export class LazyClient {
  private client: ApolloClient | null = null;
  private waiting: Promise<void> | null = null;
  private failure: ChunkLoadError | null = null;

  constructor(
    readonly record: SessionRecord = {},
    private readonly code: ClientCodeSource = clientCode,
  ) {}

  /** The client, built now when its code is at hand; null while the code has still to come. */
  now(): ApolloClient | null {
    const code = this.code.loaded();
    if (!this.client && code) this.client = code.buildClient(this.record);
    return this.client;
  }

  /** The client, once its code has come; rejects when the code cannot be fetched. */
  ready(): Promise<ApolloClient> {
    const client = this.now();
    if (client) return Promise.resolve(client);
    return this.code.load().then(() => this.now()!);
  }

  /**
   * The client for a view being drawn: at once when it can be built, else the view suspends until
   * the code has come. Code that cannot be fetched fails the view with a `ChunkLoadError` until
   * the view is retried, which fetches it again.
   */
  read(): ApolloClient {
    const client = this.now();
    if (client) return client;
    if (this.failure) throw this.failure;
    this.waiting ??= this.ready().then(
      () => {
        this.waiting = null;
      },
      (error: unknown) => {
        this.waiting = null;
        this.failure = new ChunkLoadError('GraphQL client', error, () => {
          this.failure = null;
        });
      },
    );
    // Read only through the context's `client`, which the GraphQL hooks read while drawing.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    use(this.waiting);
    // `use` suspends until the wait is over, and the view is drawn again; this line is not reached.
    return this.read();
  }
}
