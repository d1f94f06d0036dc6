/*
 * Runs useCustomMutation against a real Apollo client with a scripted link, and checks what is
 * sent, which callback fires, what the state holds and what is shown, logged or navigated to. Most
 * cases go through runOnce, which builds the client, renders the hook under its provider and calls
 * the run function, the first item of the hook's result, inside act. The notification, logger and
 * navigation mocks are shared by the tests and cleared before each one, so call counts belong to a
 * single test.
 */
import { ApolloClient, ApolloLink, InMemoryCache, gql, type FetchResult } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import type { ReactNode } from 'react';
import { Observable } from 'rxjs';

import { defaultOptions } from '@/app/client';
import { act, renderHook } from '@/test/render';
import { log } from '@/app/log';
import { navigate } from '@/app/navigation/ref';
import { notification } from '@/ui/notification';

import { useCustomMutation, type MutationError, type RunRecord } from './useCustomMutation';

// Jest lifts these mock calls above the imports, so the `navigate` imported in this file is
// already the mock function that `navigateMock` refers to.
jest.mock('@/app/navigation/ref', () => ({ navigate: jest.fn() }));
jest.mock('@/app/i18n', () => ({
  useWorld: () => ({
    t: (key: string, params?: { label?: string }) =>
      params?.label ? `${key} (${params.label})` : `t:${key}`,
  }),
}));

const SAVE = gql`
  mutation SaveThing($data: JSON, $password: String) {
    saveThing(data: $data, password: $password) {
      _id
    }
  }
`;

type Answer = FetchResult | Error;

/** A client whose link answers each request with the next answer, recording what it was sent. */
function clientAnswering(...answers: Answer[]) {
  // Variables are collected in the order the requests reach the link, so an empty list means that
  // nothing was sent.
  const sent: Record<string, unknown>[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable<FetchResult>((observer) => {
        sent.push(operation.variables);
        // Once the scripted answers run out, a request gets a successful answer with a null
        // payload; tests that pass no answers rely on this.
        const answer = answers.shift() ?? { data: { saveThing: null } };
        // An Error fails the request itself, as a lost connection would. Errors sent by the server
        // travel inside a normal answer instead, through `next`.
        if (answer instanceof Error) observer.error(answer);
        else {
          observer.next(answer);
          observer.complete();
        }
      }),
  );
  const client = new ApolloClient({
    link,
    cache: new InMemoryCache(),
    defaultOptions,
  });
  return { client, sent };
}

async function runner(client: ApolloClient, options?: Parameters<typeof useCustomMutation>[1]) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  return renderHook(() => useCustomMutation(SAVE, options), { wrapper });
}

async function runOnce(
  answers: Answer[],
  record: RunRecord<Record<string, unknown>, Record<string, unknown>> = {},
  options?: Parameters<typeof useCustomMutation>[1],
) {
  const { client, sent } = clientAnswering(...answers);
  const hook = await runner(client, options);
  const onCompleted = jest.fn();
  const onError = jest.fn();
  await act(async () => {
    // `record` is spread last, so a test can add variables or errors, or replace the mock
    // callbacks.
    hook.result.current[0]({ onCompleted, onError, ...record });
    // Waiting for a timer lets the promise callbacks already queued run first, so the outcome is
    // handled before act ends and the checks begin.
    await new Promise((r) => setTimeout(r, 0));
  });
  // The state is read from `result.current` only now, because each render replaces it.
  return { state: hook.result.current[1], onCompleted, onError, sent, client };
}

const create = jest.spyOn(notification, 'create').mockReturnValue('n1');
const logError = jest.spyOn(log, 'error').mockImplementation(() => undefined);
const navigateMock = navigate as jest.MockedFunction<typeof navigate>;

// mockClear forgets the recorded calls but keeps the implementations, so the spies stay silent and
// `create` still returns "n1".
beforeEach(() => {
  create.mockClear();
  logError.mockClear();
  navigateMock.mockClear();
});

const serverError = (extra: Partial<MutationError> = {}) => ({ message: 'Server said no', ...extra });

describe('useCustomMutation', () => {
  it('hands the data to onCompleted, writes nothing to the cache and settles its state', async () => {
    const { state, onCompleted, onError, client } = await runOnce([
      { data: { saveThing: { __typename: 'Thing', _id: 't1' } } },
    ]);
    expect(onCompleted).toHaveBeenCalledWith({ saveThing: { __typename: 'Thing', _id: 't1' } });
    expect(onError).not.toHaveBeenCalled();
    expect(state).toEqual({ loading: false, errors: [], called: true });
    // By default Apollo's cache would store this object under its type name and `_id`, so a
    // missing "Thing:t1" shows that the result was not written.
    expect(client.cache.extract()).not.toHaveProperty('Thing:t1');
    expect(create).not.toHaveBeenCalled();
  });

  it('removes __typename at every depth of the variables', async () => {
    const { sent } = await runOnce([], {
      variables: {
        data: {
          __typename: 'Order',
          cart: [{ __typename: 'CartItem', product: { __typename: 'Product', _id: 'p' } }],
        },
      },
    });
    expect(sent[0]).toEqual({ data: { cart: [{ product: { _id: 'p' } }] } });
  });

  it.each([
    ['a short duration is raised to 3000 ms', { duration: 1000 }, 3000],
    ['a longer duration is kept', { duration: 5000 }, 5000],
    ['no duration gives 3000 ms', undefined, 3000],
  ])('shows the first error as a destructive notification: %s', async (_case, options, timeout) => {
    await runOnce([{ errors: [serverError()] } as FetchResult], {}, options);
    expect(create).toHaveBeenCalledWith({ $palette: 'destructive', title: 'Server said no', timeout });
  });

  it('with silentError shows nothing but still logs, keeps and reports the error', async () => {
    const { state, onError } = await runOnce(
      [{ errors: [serverError()] } as FetchResult],
      {},
      { silentError: true },
    );
    expect(create).not.toHaveBeenCalled();
    expect(logError).toHaveBeenCalledWith('MUTATION', 'SaveThing', expect.any(Array));
    expect(state.errors).toEqual([serverError()]);
    expect(onError).toHaveBeenCalledWith([serverError()]);
  });

  it('calls onError and not onCompleted when an answer carries data and errors', async () => {
    const { onCompleted, onError } = await runOnce([
      { data: { saveThing: { _id: 't1' } }, errors: [serverError()] } as FetchResult,
    ]);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('puts the server field errors first and shows the first one', async () => {
    const first = serverError({
      data: { errors: [{ key: 'email', message: 'This e-mail is taken', value: 'a@b.c' }] },
    });
    const { state } = await runOnce([{ errors: [first] } as FetchResult]);
    // The server's `key` becomes both `name` and `label`, as toFieldError maps it, and the
    // original error is kept after the field error.
    expect(state.errors).toEqual([
      { reason: 'pattern', name: 'email', label: 'email', message: 'This e-mail is taken', value: 'a@b.c' },
      first,
    ]);
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ title: 'This e-mail is taken' }));
  });

  it.each([
    [
      'a display label from fields',
      { title: 'Title of the order' },
      'validation:required (Title of the order)',
    ],
    ['the field name without fields', undefined, 'validation:required (title)'],
  ])('words an error without message from its reason, with %s', async (_case, fields, title) => {
    const given = [{ reason: 'required', name: 'title' }];
    const { sent, onError, state } = await runOnce([], { errors: given, fields });
    // Errors given with the run stop it before the link is reached. onError gets the given list
    // unchanged; the worded text appears only in the notification.
    expect(sent).toHaveLength(0);
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ title }));
    expect(onError).toHaveBeenCalledWith(given);
    expect(state.loading).toBe(false);
  });

  // An empty list counts as no errors. The fallback answer has a null payload, and that still
  // completes the run.
  it('sends the mutation when the given error list is empty', async () => {
    const { sent, onCompleted } = await runOnce([], { errors: [] });
    expect(sent).toHaveLength(1);
    expect(onCompleted).toHaveBeenCalled();
  });

  // The state and the callback differ here: the state holds a list with one worded error, while
  // onError receives the Error object. A callback therefore has to cope with both a list and a
  // single Error.
  it('turns a transport failure into the network error and hands the failure itself to onError', async () => {
    const failure = new Error('socket hang up');
    const { state, onError } = await runOnce([failure]);
    expect(state.errors).toEqual([{ message: 't:error:network', code: 'NETWORK' }]);
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ title: 't:error:network' }));
    expect(onError).toHaveBeenCalledWith(failure);
    expect(state.loading).toBe(false);
    expect(logError).toHaveBeenCalledWith('MUTATION CATCH', 'SaveThing', 'NETWORK');
  });

  it('after an expired session shows the error, calls onError, then goes to sign-in', async () => {
    const expired = {
      message: 'Please sign in again.',
      code: 'AUTH',
      extensions: { reason: 'not-authenticated' },
    };
    const { onError } = await runOnce([{ errors: [expired] } as FetchResult]);
    expect(create).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith([expired]);
    expect(navigateMock).toHaveBeenCalledWith('Auth', { screen: 'Login', params: { logout: true } });
    // Jest numbers the calls of all mocks with one shared counter, so the smaller number proves
    // that onError ran before the navigation.
    expect(onError.mock.invocationCallOrder[0]).toBeLessThan(navigateMock.mock.invocationCallOrder[0]);
  });

  it('logs operation names and codes, never the variables or echoed values', async () => {
    const first = serverError({
      code: 'VALIDATION',
      data: { errors: [{ key: 'password', message: 'Too short', value: 'hunter2' }] },
    });
    await runOnce([{ errors: [first] } as FetchResult, new Error('down')], {
      variables: { password: 'hunter2' },
    });
    const logged = JSON.stringify(logError.mock.calls);
    expect(logged).not.toContain('hunter2');
    // The log gets one short word for each error: the field error, which comes first, gives its
    // reason "pattern", and the server error gives its code "VALIDATION".
    expect(logError).toHaveBeenCalledWith('MUTATION', 'SaveThing', ['pattern', 'VALIDATION']);
  });

  it('sends a query document as a query, with the same outcome handling', async () => {
    const CHECK = gql`
      query CheckThing($id: ID!) {
        checkThing(id: $id) {
          ok
        }
      }
    `;
    const { client, sent } = clientAnswering({ data: { checkThing: { ok: true } } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ApolloProvider client={client}>{children}</ApolloProvider>
    );
    // The hook is rendered directly because `runner` is tied to the SAVE document.
    const hook = await renderHook(() => useCustomMutation(CHECK), { wrapper });
    const onCompleted = jest.fn();
    await act(async () => {
      hook.result.current[0]({ variables: { id: 'o1' }, onCompleted });
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(sent).toEqual([{ id: 'o1' }]);
    expect(onCompleted).toHaveBeenCalledWith({ checkThing: { ok: true } });
  });

  it('is loading from sending until the answer is handled', async () => {
    let answer!: (r: FetchResult) => void;
    const link = new ApolloLink(
      () =>
        new Observable<FetchResult>((o) => {
          // The link keeps the observer's callbacks instead of answering, so the request stays
          // open until the test calls `answer`.
          answer = (r) => (o.next(r), o.complete());
        }),
    );
    const client = new ApolloClient({ link, cache: new InMemoryCache(), defaultOptions });
    const hook = await runner(client);
    // This act ends with the request still unanswered, which makes the loading state visible;
    // `called` is already true by then.
    await act(async () => hook.result.current[0]());
    expect(hook.result.current[1]).toMatchObject({ loading: true, called: true });
    await act(async () => {
      answer({ data: { saveThing: null } });
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(hook.result.current[1].loading).toBe(false);
  });
});
