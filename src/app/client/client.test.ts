/*
 * Checks the request headers, the expired-session rule and the client's choice of transport, all
 * without a server. The header tests call the context functions directly. The rule is tested by
 * placing the error link before a small link that emits a fixed result or fails, then counting the
 * calls to the mocked `navigate`. The client tests hand a fake `fetch` and a fake socket class to
 * `create` and look at what reached them.
 */
import { ApolloLink, CombinedGraphQLErrors, gql, type FetchResult } from '@apollo/client';
import { Observable, firstValueFrom } from 'rxjs';

import { version } from '@/app/config/device';
import { navigate } from '@/app/navigation/ref';

import { generateContext, handshakeContext, httpHeaders, type SessionRecord } from './context';
import { create, createErrorLink } from './create';

jest.mock('@/app/navigation/ref', () => ({ navigate: jest.fn() }));

const navigateMock = navigate as jest.MockedFunction<typeof navigate>;

// The tests below compare exact call counts, including zero, so calls must not carry over from one
// test to the next.
beforeEach(() => navigateMock.mockClear());

describe('request headers', () => {
  // Each row gives a name, a session record and the expected header names in order. Empty strings
  // count as missing: a record with token '', locale '' and currency 'EUR' yields only platform,
  // version and currency.
  it.each([
    [
      'everything given',
      { token: 'tk', locale: 'tr', currency: 'TRY' },
      ['platform', 'version', 'locale', 'currency', 'authorization', 'token'],
    ],
    ['no token', { locale: 'en', currency: 'EUR' }, ['platform', 'version', 'locale', 'currency']],
    [
      'an empty currency',
      { token: 'tk', locale: 'en', currency: '' },
      ['platform', 'version', 'locale', 'authorization', 'token'],
    ],
    [
      'an empty token and locale',
      { token: '', locale: '', currency: 'EUR' },
      ['platform', 'version', 'currency'],
    ],
    ['no record at all', undefined, ['platform', 'version']],
  ] as [string, SessionRecord | undefined, string[]][])(
    'with %s carry exactly their headers, in order',
    (_case, record, names) => {
      const context = generateContext(record);
      // Object keys keep their insertion order, so this comparison also fails when
      // `generateContext` assigns its headers in a different order.
      expect(Object.keys(context)).toEqual(names);
      expect(context).toMatchObject({ platform: 'APP', version });
      if (record?.token)
        expect(context).toMatchObject({ authorization: `Bearer ${record.token}`, token: record.token });
    },
  );

  // A session record may hold more than the client needs. `toEqual` fails if `user` or `theme`
  // slips into the headers.
  it('ignores the other fields of a session record', () => {
    expect(generateContext({ token: 'tk', user: { _id: 'u1' }, theme: 'dark' })).toEqual({
      platform: 'APP',
      version,
      authorization: 'Bearer tk',
      token: 'tk',
    });
  });

  // The socket's connection parameters take the context as it is, while HTTP headers pass through
  // `httpHeaders`, which turns each value into text.
  it('sends the version as a number over the socket and as its digits over HTTP', () => {
    const context = generateContext({ locale: 'en' });
    expect(typeof context.version).toBe('number');
    expect(httpHeaders(context).version).toBe(String(version));
  });

  it('builds the handshake query from the locale, leaving out a missing one', () => {
    // Only the key is checked for `os`, since its value depends on the platform the tests run as.
    expect(Object.keys(handshakeContext({ locale: 'es' }))).toEqual(['version', 'locale', 'os']);
    expect(handshakeContext({ locale: 'es' })).toMatchObject({ version, locale: 'es' });
    expect(handshakeContext({})).not.toHaveProperty('locale');
  });
});

describe('the expired-session rule', () => {
  const answering = (result: FetchResult) =>
    createErrorLink().concat(
      new ApolloLink(() => new Observable<FetchResult>((o) => (o.next(result), o.complete()))),
    );
  // `firstValueFrom` subscribes, and that is what makes the error link look at the result; calling
  // `request` alone would navigate nowhere. The operation can be a plain object because neither
  // link in this chain touches its context.
  const send = (result: FetchResult) =>
    firstValueFrom(
      answering(result).request(
        {
          query: gql`
            query Q {
              health
            }
          `,
          variables: {},
          extensions: {},
          operationName: 'Q',
        } as never,
        () => {
          throw new Error('the answering link ends the chain');
        },
      ) as never,
    );

  // The rule needs both parts: the top-level `code` and the reason inside `extensions`. The rows
  // below take one away or move it.
  const auth = {
    message: 'Please sign in again.',
    code: 'AUTH',
    extensions: { reason: 'not-authenticated' },
  };

  // Each row ends with the expected number of redirects. Errors are not merged, so two equal ones
  // give two calls, while a code found only inside `extensions` gives none.
  it.each([
    ['two expired-session errors', [auth, auth], 2],
    ['AUTH without extensions', [{ message: 'm', code: 'AUTH' }], 0],
    ['AUTH with another reason', [{ message: 'm', code: 'AUTH', extensions: { reason: 'forbidden' } }], 0],
    [
      'the code only inside extensions',
      [{ message: 'm', extensions: { code: 'AUTH', reason: 'not-authenticated' } }],
      0,
    ],
    ['no errors', [], 0],
  ])(
    '%s: goes to sign-in once per expired-session error and passes the result on',
    async (_case, errors, times) => {
      const result = { data: { health: null }, errors } as unknown as FetchResult;
      // `toBe` compares identity: the link must hand on the very same result object, not a copy.
      await expect(send(result)).resolves.toBe(result);
      expect(navigateMock).toHaveBeenCalledTimes(times);
      for (const call of navigateMock.mock.calls)
        expect(call).toEqual(['Auth', { screen: 'Login', params: { logout: true } }]);
    },
  );
});

describe('the expired-session rule on a refused subscription', () => {
  it('goes to sign-in when the stream ends with an expired-session error, and passes the failure on', async () => {
    // The link looks into a failure only when it is a `CombinedGraphQLErrors`, so the error has to
    // be built with that class; a plain `Error` would count as a network failure and cause no
    // redirect.
    const failure = new CombinedGraphQLErrors({
      errors: [
        {
          message: 'Please sign in again.',
          code: 'AUTH',
          extensions: { reason: 'not-authenticated' },
        } as never,
      ],
    });
    // This chain emits no value at all, so the redirect can come only from the link's `error`
    // handler, not from `next`.
    const link = createErrorLink().concat(
      new ApolloLink(() => new Observable<FetchResult>((o) => o.error(failure))),
    );
    const stream = link.request(
      {
        query: gql`
          subscription S {
            pong(name: "x") {
              message
            }
          }
        `,
        variables: {},
        extensions: {},
        operationName: 'S',
      } as never,
      () => {
        throw new Error('the failing link ends the chain');
      },
    ) as never;
    // The caller still gets the original failure: the redirect happens beside it and does not
    // swallow it.
    await expect(firstValueFrom(stream)).rejects.toBe(failure);
    expect(navigateMock).toHaveBeenCalledTimes(1);
  });
});

describe('the client', () => {
  // Records the address and a copy of the headers of each request. A new `Response` is made per
  // call because a body can be read only once.
  function fakeFetch() {
    const calls: { url: string; headers: Record<string, string> }[] = [];
    const fetchMock = jest.fn(async (url: string, init: RequestInit) => {
      calls.push({ url, headers: { ...(init.headers as Record<string, string>) } });
      return new Response(JSON.stringify({ data: { health: 'ok' } }), {
        headers: { 'content-type': 'application/json' },
      });
    });
    return { calls, fetch: fetchMock as unknown as typeof fetch };
  }

  // The socket library accepts a class as its WebSocket only if it has the four state constants,
  // so they must stay although no test reads them.
  class FakeSocket {
    static CONNECTING = 0;
    static OPEN = 1;
    static CLOSING = 2;
    static CLOSED = 3;
    /**
     * The count is shared by all instances and tests, so each test that reads it sets it to 0
     * first.
     */
    static opened = 0;
    /**
     * Stays at 0, connecting: the fake fires no events, so a subscription over it remains pending.
     */
    readyState = 0;
    constructor() {
      FakeSocket.opened += 1;
    }
    close() {}
    send() {}
  }

  it('lays its headers over an operation own, and opens no socket for HTTP requests', async () => {
    const { calls, fetch } = fakeFetch();
    FakeSocket.opened = 0;
    const client = await create(
      { token: 'tk', locale: 'tr', currency: 'TRY' },
      { httpUrl: 'http://127.0.0.1:1/graphql', fetch, webSocketImpl: FakeSocket },
    );
    // The operation brings a `token` of its own and an unrelated header. The client spreads its
    // headers last, so `stale` becomes `tk` while `extra` survives.
    await client.query({
      query: gql`
        query H {
          health
        }
      `,
      context: { headers: { token: 'stale', extra: 'kept' } },
    });
    expect(calls[0].url).toBe('http://127.0.0.1:1/graphql');
    expect(calls[0].headers).toMatchObject({
      platform: 'APP',
      version: String(version),
      locale: 'tr',
      currency: 'TRY',
      authorization: 'Bearer tk',
      token: 'tk',
      extra: 'kept',
    });
    expect(FakeSocket.opened).toBe(0);
  });

  it('sends a subscription over the socket, opened only at the first one', async () => {
    const { calls, fetch } = fakeFetch();
    FakeSocket.opened = 0;
    const client = await create(
      {},
      {
        httpUrl: 'http://127.0.0.1:1/graphql',
        socketUrl: 'ws://127.0.0.1:1/graphql',
        fetch,
        webSocketImpl: FakeSocket,
      },
    );
    // Building the client must not open a socket by itself; the socket client is made inside the
    // link that subscriptions take.
    expect(FakeSocket.opened).toBe(0);
    const subscription = client
      .subscribe({
        query: gql`
          subscription P {
            pong(name: "x") {
              message
            }
          }
        `,
      })
      .subscribe({});
    // Lets queued promise work finish before the sockets are counted, so the test does not depend
    // on the socket opening within `subscribe` itself.
    await new Promise((r) => setTimeout(r, 0));
    expect(FakeSocket.opened).toBe(1);
    // An HTTP call here would mean that the split sent the subscription down the wrong branch.
    expect(calls).toHaveLength(0);
    subscription.unsubscribe();
  });

  it('keys its cache by type name and _id', async () => {
    const fetch = (async () =>
      new Response(
        JSON.stringify({ data: { publicProduct: { __typename: 'Product', _id: 'p1', title: 'Lamp' } } }),
        {
          headers: { 'content-type': 'application/json' },
        },
      )) as unknown as typeof globalThis.fetch;
    const client = await create({}, { httpUrl: 'http://127.0.0.1:1/graphql', fetch });
    await client.query({
      query: gql`
        query P {
          publicProduct(productId: "p1") {
            _id
            title
          }
        }
      `,
    });
    // The client sets no type policies, so the cache uses its default key of type name and `id` or
    // `_id`: `Product` with `_id` `p1` is stored as `Product:p1`. Without `_id` in the answer
    // there would be no such entry.
    expect(client.cache.extract()).toHaveProperty('Product:p1');
  });
});
