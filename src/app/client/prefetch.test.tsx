/*
 * Checks that a query prefetched for a screen is sent once and that its answer reaches the screen
 * without a second request. A client with a hand-held link keeps requests open until a test
 * settles them, so each test chooses whether the screen mounts before or after the answer.
 * Prefetches go through `prefetchQuery`, and screens are stood in for by hooks or a small
 * component using `usePrefetchedPolicy`. The record of untaken prefetches is shared by the whole
 * module, so a prefetch left by one test is still held in the next.
 */
import { ApolloClient, ApolloLink, gql, InMemoryCache } from '@apollo/client';
import { ApolloProvider, useQuery } from '@apollo/client/react';
import { act, renderHook } from '@testing-library/react-native';
import { Suspense, type ReactNode } from 'react';
import { Text } from 'react-native';
import { Observable, type Subscriber } from 'rxjs';

import { render, screen } from '@/test/render';

import { PREFETCH_FRESH_MS, prefetchQuery, usePrefetchedPolicy } from './prefetch';

const THING = gql`
  query Thing($id: ID, $filters: ThingFilters) {
    thing(id: $id, filters: $filters) {
      _id
      name
    }
  }
`;

const answer = (id: string, name: string) => ({ data: { thing: { __typename: 'Thing', _id: id, name } } });

/** A client whose every send waits until the test answers or fails it. */
function heldClient() {
  // Holds requests in the order they reached the link. A query the client joins to one already
  // under way never gets here, so the length counts real sends.
  const sent: Subscriber<object>[] = [];
  const client = new ApolloClient({
    cache: new InMemoryCache(),
    link: new ApolloLink(() => new Observable<object>((subscriber) => void sent.push(subscriber))),
  });
  // Settles the newest send unless an index is given; the default is worked out at each call. The
  // answer carries the id `t1` whatever id was asked for.
  const settle = async (how: 'answer' | 'fail', index = sent.length - 1) => {
    await act(async () => {
      const subscriber = sent[index];
      if (how === 'answer') {
        subscriber.next(answer('t1', 'fresh'));
        subscriber.complete();
      } else subscriber.error(new Error('offline'));
    });
  };
  return { client, sent, settle };
}

function policyOf(client: ApolloClient, variables: object) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  // Mounts only the policy hook, with no query beside it: its effect takes the prefetch, yet
  // nothing is sent. A test can so take a prefetch without changing the count of sends.
  return renderHook(() => usePrefetchedPolicy(THING, variables, 'cache-and-network'), { wrapper });
}

/** The screen's own query of the thing `id`, with the policy its prefetch leaves it. */
function screenOf(client: ApolloClient, id: string) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  return renderHook(
    () => {
      // A new object on each draw. The policy still stays as first decided, because the hook
      // compares the variables as text, not by identity.
      const variables = { id };
      return useQuery(THING, {
        variables,
        fetchPolicy: usePrefetchedPolicy(THING, variables, 'cache-and-network'),
      });
    },
    { wrapper },
  );
}

// Each test takes variables of its own: what one prefetched must not stand for another's query.
let run = 0;
const nextId = () => `thing-${(run += 1)}`;

describe('a prefetch', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test('is sent once for a press and the draw that follows, the same variables in any order', async () => {
    const { client, sent } = heldClient();
    const id = nextId();
    prefetchQuery(client, THING, { id, filters: { stage: 'A', sort: 1 } });
    // The keys are swapped at both levels, the variables and the nested `filters`, so this gives
    // the same key only if sorting goes all the way down. The third prefetch has another id and
    // must go out, which makes two sends.
    prefetchQuery(client, THING, { filters: { sort: 1, stage: 'A' }, id });
    prefetchQuery(client, THING, { id: nextId() });
    await act(async () => undefined);
    expect(sent).toHaveLength(2);
  });

  test('taken by its screen, the next opening sends again; an old one untaken is sent again too', async () => {
    const { client, sent, settle } = heldClient();
    const id = nextId();
    prefetchQuery(client, THING, { id });
    await act(async () => undefined);
    await settle('answer');
    // Mounting the hook runs its effect, which drops the held entry. The prefetch after it finds
    // nothing held and sends again, though the first answer is only moments old.
    await policyOf(client, { id });
    prefetchQuery(client, THING, { id });
    await act(async () => undefined);
    expect(sent).toHaveLength(2);

    const other = nextId();
    // Dated exactly the fresh time ago. An entry counts as fresh only while its age is below that
    // limit, so at the limit it is already too old and the next prefetch is the fourth send.
    prefetchQuery(client, THING, { id: other }, Date.now() - PREFETCH_FRESH_MS);
    await act(async () => undefined);
    await settle('answer');
    prefetchQuery(client, THING, { id: other });
    await act(async () => undefined);
    expect(sent).toHaveLength(4);
  });

  // The columns are the title, what became of the prefetch, whether the cache holds an older
  // answer first, and the policy expected. `wait` leaves the request open. The two `wait` rows
  // differ only in the older answer: with one in the cache, reading the cache first would pass it
  // off as the server's.
  test.each([
    ['none was sent', 'none', false, 'cache-and-network'],
    ['its answer is in', 'answer', false, 'cache-first'],
    ['it is under way to an empty cache', 'wait', false, 'cache-first'],
    ['it is under way while an older answer is held', 'wait', true, 'cache-and-network'],
    ['it failed', 'fail', false, 'cache-and-network'],
    ['it was sent too long ago', 'old', false, 'cache-and-network'],
  ] as const)('the screen reads from the cache alone only when %s', async (_name, state, older, policy) => {
    const { client, settle } = heldClient();
    const id = nextId();
    if (older) client.cache.writeQuery({ query: THING, variables: { id }, data: answer(id, 'older').data });
    if (state !== 'none') {
      prefetchQuery(client, THING, { id }, state === 'old' ? Date.now() - PREFETCH_FRESH_MS : undefined);
      await act(async () => undefined);
    }
    if (state === 'answer') await settle('answer');
    // A failed prefetch drops its own entry, so the screen is left with its own policy, as if
    // nothing had been sent.
    if (state === 'fail') await settle('fail');
    const { result } = await policyOf(client, { id });
    expect(result.current).toBe(policy);
  });

  test.each([
    ['takes it while it is under way', true],
    ['comes after its answer', false],
  ])(
    'a screen that %s draws the answer, written into the cache once, with no second send',
    async (_name, early) => {
      const { client, sent, settle } = heldClient();
      const writes = jest.spyOn(client.cache, 'write');
      const id = nextId();
      prefetchQuery(client, THING, { id });
      await act(async () => undefined);
      if (!early) await settle('answer');
      const { result } = await screenOf(client, id);
      // Index 0 is the prefetch's own request. Had the screen wrongly sent a second one, the
      // default would have answered that instead.
      if (early) await settle('answer', 0);
      expect(result.current.data).toEqual(answer('t1', 'fresh').data);
      expect(sent).toHaveLength(1);
      // The one write has a different writer in each case. Taken early, the entry is gone when the
      // answer comes, so the prefetch skips its write and the screen's joined query writes.
      // Answered first, the prefetch writes and the screen only reads.
      expect(writes).toHaveBeenCalledTimes(1);
    },
  );

  test('a first draw set aside before its query starts (a part below it still loading) leaves the answer that comes meanwhile to the draw that follows', async () => {
    const { client, sent, settle } = heldClient();
    const id = nextId();
    prefetchQuery(client, THING, { id });
    await act(async () => undefined);
    let arrive = () => {};
    const part = new Promise<void>((done) => (arrive = done));
    let came = false;
    // Registered before any draw can throw `part`, so `came` is already true when React hears of
    // the promise and draws again.
    void part.then(() => (came = true));
    function Part() {
      // A thrown promise suspends the whole boundary, so `Thing` has drawn but its effects have
      // not run and the prefetch is still untaken.
      if (!came) throw part;
      return null;
    }
    function Thing() {
      const variables = { id };
      const { data } = useQuery(THING, {
        variables,
        fetchPolicy: usePrefetchedPolicy(THING, variables, 'cache-and-network'),
      });
      return (
        <>
          <Text testID="name">{(data as { thing?: { name: string } } | undefined)?.thing?.name}</Text>
          <Part />
        </>
      );
    }
    await render(
      <ApolloProvider client={client}>
        <Suspense fallback={null}>
          <Thing />
        </Suspense>
      </ApolloProvider>,
    );
    expect(screen.queryByTestId('name')).toBeNull();
    // The entry is still held, so the prefetch itself writes the answer to the cache. Were it
    // taken during the draw, nobody would write it, and the next draw would have to send again.
    await settle('answer', 0);
    await act(async () => arrive());
    expect(screen.getByTestId('name').props.children).toBe('fresh');
    expect(sent).toHaveLength(1);
  });

  test('a screen whose prefetch is under way over a held answer draws it as the check read it, read once', async () => {
    const { client, settle } = heldClient();
    const id = nextId();
    client.cache.writeQuery({ query: THING, variables: { id }, data: answer(id, 'older').data });
    prefetchQuery(client, THING, { id });
    await act(async () => undefined);
    // Set only after the older answer is written and the prefetch sent, so that the reads counted
    // are those of the screen's mounting.
    const reads = [jest.spyOn(client.cache, 'diff'), jest.spyOn(client.cache, 'read')];
    const { result } = await screenOf(client, id);
    // Every read of the held page, the check's and the screen's, gave one and the same answer: the
    // page was read once.
    const answers = reads.flatMap((spy) =>
      spy.mock.results.map(({ value }) => (spy === reads[0] ? value?.result : value)),
    );
    // With a single read the identity check below would hold trivially; at least two are needed
    // for it to show that the result was shared.
    expect(answers.length).toBeGreaterThan(1);
    // A set compares objects by identity, so equal but separately built answers would count as
    // two.
    expect(new Set(answers).size).toBe(1);
    expect(result.current.data).toBe(answers[0]);
    expect(result.current.data).toEqual(answer(id, 'older').data);
    await settle('answer');
    expect(result.current.data).toEqual(answer('t1', 'fresh').data);
  });
});
