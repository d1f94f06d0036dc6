import { ApolloClient, ApolloLink, InMemoryCache, type FetchResult } from '@apollo/client';
import { Observable } from 'rxjs';

import { defaultOptions } from '@/app/client';
import { completeAnswer } from '@/test/answers.testing';

/** What the stand-in back end answers an operation: a result (errors too), or a failed request. */
export type Reply = FetchResult | Error;

export interface Sent {
  name: string;
  variables: Record<string, unknown>;
}

/**
 * A GraphQL client over a scripted back end with the app's default options: every operation is
 * recorded and answered at once with what `answer` gives for it (its `data` completed to the fields
 * the document selects); an operation it leaves unanswered gets an empty answer.
 */
export function scriptedClient(
  answer: (name: string, variables: Record<string, unknown>) => Reply | undefined,
) {
  const sent: Sent[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable<FetchResult>((observer) => {
        const name = operation.operationName ?? '';
        sent.push({ name, variables: operation.variables });
        const reply = answer(name, operation.variables) ?? { data: {} };
        if (reply instanceof Error) {
          observer.error(reply);
          return;
        }
        const data = reply.data
          ? completeAnswer(operation.query, reply.data as Record<string, unknown>)
          : reply.data;
        observer.next({ ...reply, data } as FetchResult);
        observer.complete();
      }),
  );
  const client = new ApolloClient({ link, cache: new InMemoryCache(), defaultOptions });
  const of = (name: string) => sent.filter((operation) => operation.name === name).map((s) => s.variables);
  return { client, sent, of };
}

/** A public product as the back end answers it; the fields left out are null. */
export const product = (id: string, fields: Record<string, unknown> = {}) => ({
  __typename: 'Product',
  _id: id,
  title: `Product ${id}`,
  price: 10,
  currency: 'EUR',
  images: [],
  categories: [],
  ...fields,
});

/** A page of products as `publicProducts` answers it. */
export const productPage = (items: object[], count = items.length, skip = 0) => ({
  __typename: 'ListPage',
  items,
  limit: 10,
  skip,
  count,
});

/** A navigation that records the actions a screen dispatches, as [stack, screen, params] for pushes. */
export function dispatchRecorder(index = 0) {
  const dispatch = jest.fn();
  const pushes = () =>
    dispatch.mock.calls
      .map(
        ([action]) =>
          action as { type: string; payload?: { name: string; params?: Record<string, unknown> } },
      )
      .filter((action) => action.type === 'PUSH')
      .map((action) => [
        action.payload?.name,
        action.payload?.params?.screen,
        action.payload?.params?.params,
      ]);
  return { dispatch, getState: () => ({ index }), pushes };
}
