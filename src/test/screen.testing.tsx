import { ApolloClient, ApolloLink, InMemoryCache, type Operation } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import type { ReactElement } from 'react';
import { from, isObservable, map, of, throwError } from 'rxjs';

import { completeAnswer } from '@/test/answers.testing';
import { renderWithProviders, type TestProviderOptions } from '@/test/render';
import { fakeNavigation, Screen } from '@/ui/header/fakeNavigation.testing';
import { ActionSheetProvider } from '@/ui/sheet';

/** An operation the screen under test sent. */
export interface SentOperation {
  name: string;
  variables: Record<string, unknown>;
}

/**
 * A GraphQL client over a stand-in back end: each operation is recorded, then answered with what
 * `answer` gives for it, completed to the fields its document selects. An `Error` fails the
 * operation as the network would; a promise answers once it settles; an observable (a
 * subscription's pushes) answers each value it emits.
 */
export function recordingClient(answer: (name: string, operation: Operation) => unknown) {
  const sent: SentOperation[] = [];
  const client = new ApolloClient({
    cache: new InMemoryCache(),
    link: new ApolloLink((operation) => {
      const name = operation.operationName ?? '';
      sent.push({ name, variables: operation.variables });
      const reply = (given: unknown) => {
        if (given instanceof Error) throw given;
        return { data: completeAnswer(operation.query, given as never) };
      };
      const given = answer(name, operation);
      if (given instanceof Error) return throwError(() => given);
      if (isObservable(given)) return given.pipe(map(reply));
      return given instanceof Promise ? from(given.then(reply)) : of(reply(given));
    }),
  });
  return { client, sent };
}

/**
 * Draws a screen as the route `routeName` of a recording navigation, over the client, with an
 * action-sheet host; `redraw` draws it again with other elements (new route parameters).
 */
export async function renderScreen(
  client: ApolloClient,
  routeName: string,
  draw: (navigation: ReturnType<typeof screenNavigation>) => ReactElement,
  providers?: TestProviderOptions,
) {
  const navigation = screenNavigation();
  const tree = (element: ReactElement) => (
    <ApolloProvider client={client}>
      <Screen navigation={navigation} routeName={routeName}>
        <ActionSheetProvider>{element}</ActionSheetProvider>
      </Screen>
    </ApolloProvider>
  );
  const view = await renderWithProviders(tree(draw(navigation)), { providers });
  return {
    navigation,
    redraw: (draw: (held: typeof navigation) => ReactElement) => view.rerender(tree(draw(navigation))),
  };
}

/** A screen's navigation that records what it is asked, with the parameter and parent calls too. */
function screenNavigation() {
  const { navigation } = fakeNavigation();
  return { ...navigation, setParams: jest.fn(), getParent: jest.fn(() => undefined as unknown) };
}
