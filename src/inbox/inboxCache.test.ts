/*
 * Checks how a deleted request is taken out of the cached inbox list, at three depths.
 * `withoutRequest` is tried on plain answers, `removeFromInbox` on a fake cache that records its
 * calls, and then on a real `InMemoryCache` holding lists for several stages. The last part shows
 * what the sweep after the update removes and what it has to keep.
 */
import { InMemoryCache, type ApolloCache } from '@apollo/client';
import type { FragmentDefinitionNode } from 'graphql';

import type { RequestsQuery } from '@/api/generated/graphql';
import { REQUESTS } from '@/api/operations/requests';

import { inboxPageVariables, removeFromInbox, withoutRequest } from './inboxCache';

type Item = NonNullable<NonNullable<NonNullable<RequestsQuery['requests']>['items']>[number]>;
/**
 * Items carry just an id, hence the casts; the count is passed separately because it covers the
 * whole list, not the items at hand.
 */
const page = (ids: string[], count: number): RequestsQuery =>
  ({
    requests: { items: ids.map((_id) => ({ _id }) as Item), limit: 10, skip: 0, count, sort: null },
  }) as RequestsQuery;

describe('a deleted request leaves the inbox list’s answer', () => {
  // Each row gives the held answer and the expected one. The count drops by one whether or not the
  // request is among the items, 12 to 11 in both cases, but does not go below 0. An expected
  // `undefined` means there is no answer to write.
  test.each<[string, RequestsQuery | null, RequestsQuery | undefined]>([
    ['held, with the request among its items', page(['a', 'r1', 'b'], 12), page(['a', 'b'], 11)],
    // The request may sit on a page the list has not fetched yet: it still leaves the count.
    ['held, without the request among its items', page(['a', 'b'], 12), page(['a', 'b'], 11)],
    ['held and empty', page([], 0), page([], 0)],
    ['not held', null, undefined],
    ['held without a list', { requests: null } as RequestsQuery, undefined],
  ])('%s', (_case, held, expected) => {
    expect(withoutRequest(held, 'r1')).toEqual(expected);
  });

  // The fake has just `updateQuery` and `gc`, and each notes its name. The order matters: a record
  // can be swept only after the list has stopped referring to it.
  test('the answer is found by exactly the inbox list’s variables for the request’s stage, then the cache is swept', () => {
    const calls: string[] = [];
    let written: RequestsQuery | undefined;
    const cache = {
      updateQuery: (
        options: { query: unknown; variables: unknown },
        update: (held: RequestsQuery) => unknown,
      ) => {
        calls.push('update');
        expect(options.query).toBe(REQUESTS);
        // The variables are part of the key under which the answer is cached, so a different
        // limit, sort or filter would miss the list that the inbox shows.
        expect(options.variables).toEqual({
          limit: 10,
          skip: 0,
          sort: { updatedAt: -1 },
          filters: { stage: 'DEAL' },
        });
        written = update(page(['r1'], 1)) as RequestsQuery;
      },
      gc: () => calls.push('gc'),
    } as unknown as ApolloCache;
    removeFromInbox(cache, 'DEAL', 'r1');
    expect(calls).toEqual(['update', 'gc']);
    expect(written).toEqual(page([], 0));
  });
});

describe('in the client’s cache', () => {
  // A row of the list: the selection's fields, empty but for the id.
  const fragment = REQUESTS.definitions.find(
    (definition): definition is FragmentDefinitionNode => definition.kind === 'FragmentDefinition',
  )!;
  // The fields are set to null rather than left out, since a missing field would make the answer
  // incomplete and `readQuery` would return null. The type name and id come last so that they
  // replace the nulls.
  const row = (_id: string) => ({
    ...Object.fromEntries(
      fragment.selectionSet.selections.flatMap((field) =>
        field.kind === 'Field' ? [[field.name.value, null]] : [],
      ),
    ),
    __typename: 'Request',
    _id,
  });
  const list = (ids: string[], count: number) => ({
    requests: { __typename: 'ListPage', items: ids.map(row), limit: 10, skip: 0, count, sort: null },
  });
  const held = (cache: InMemoryCache, stage: string) =>
    cache.readQuery({ query: REQUESTS, variables: inboxPageVariables(stage) }) as RequestsQuery | null;

  // `r1` stands in two stages at first. Taking it out of DEAL lowers that count from 2 to 1, while
  // ONGOING still refers to the record and so keeps it through the sweep. `a` is in DEAL alone, so
  // its removal leaves it without a reference and it goes.
  test('the list of the request’s stage loses it; the other tabs and the record’s other lists keep theirs', () => {
    const cache = new InMemoryCache();
    cache.writeQuery({
      query: REQUESTS,
      variables: inboxPageVariables('DEAL'),
      data: list(['a', 'r1'], 2) as never,
    });
    cache.writeQuery({
      query: REQUESTS,
      variables: inboxPageVariables('ONGOING'),
      data: list(['r1'], 1) as never,
    });
    removeFromInbox(cache, 'DEAL', 'r1');
    expect(held(cache, 'DEAL')?.requests).toMatchObject({ items: [{ _id: 'a' }], count: 1 });
    expect(held(cache, 'ONGOING')?.requests).toMatchObject({ items: [{ _id: 'r1' }], count: 1 });
    expect(cache.extract()['Request:r1']).toBeDefined();
    // A record no list shows any more is dropped.
    removeFromInbox(cache, 'DEAL', 'a');
    expect(cache.extract()['Request:a']).toBeUndefined();
  });

  test('with the list not cached nothing is written and no record is dropped that is still shown', () => {
    const cache = new InMemoryCache();
    cache.writeQuery({
      query: REQUESTS,
      variables: inboxPageVariables('ARCHIVED'),
      data: list(['r1'], 1) as never,
    });
    // A snapshot taken before the call: the comparison covers the ARCHIVED list and its record,
    // and the read after it confirms that no empty DEAL list was created.
    const before = cache.extract();
    removeFromInbox(cache, 'DEAL', 'r1');
    expect(cache.extract()).toEqual(before);
    expect(held(cache, 'DEAL')).toBeNull();
  });
});
