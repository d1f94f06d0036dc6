import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import type { ReactElement, ReactNode, Ref } from 'react';
import { View } from 'react-native';
import { Observable } from 'rxjs';

import { defaultOptions } from '@/app/client';
import { AuthContext } from '@/session/AuthProvider';
import { completeAnswer } from '@/test/answers.testing';
import { renderWithProviders } from '@/test/render';
import { fakeNavigation, Screen } from '@/ui/header/fakeNavigation.testing';
import type { LayoutList, LayoutProps } from '@/ui/layout';
import { ActionSheetProvider } from '@/ui/sheet';

/** A saved card and a bank account as the method lists answer them (the account comes masked). */
export const SAVED_CARD = {
  __typename: 'PaymentMethod',
  _id: 'c1',
  type: 'credit-card',
  company: 'visa',
  title: 'Visa',
  identifier: '1111',
  name: 'Ayla Demir',
};
export const BANK_ACCOUNT = {
  __typename: 'PayoutMethod',
  _id: 'b1',
  type: 'bank-account',
  bankName: 'Thames Bank',
  accountNumber: '****4321',
  firstname: 'Tom',
  lastname: 'Baker',
};

/** An operation a wallet screen sent. */
export interface Sent {
  name: string;
  variables: Record<string, unknown>;
}

/**
 * A GraphQL client with the app's default options over a stand-in back end: every operation is
 * recorded, then answered (on a later tick, as a network would) with what `answer` gives,
 * completed to the fields its document selects; an `Error` fails the request, and
 * `{errors: [...]}` answers those GraphQL errors.
 */
export function walletClient(answer: (name: string, variables: Record<string, unknown>) => unknown) {
  const sent: Sent[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const name = operation.operationName ?? '';
        sent.push({ name, variables: operation.variables });
        const reply = answer(name, operation.variables);
        const timer = setTimeout(() => {
          if (reply instanceof Error) observer.error(reply);
          else if (reply && typeof reply === 'object' && 'errors' in reply) {
            observer.next({ data: null, errors: (reply as { errors: never[] }).errors });
            observer.complete();
          } else {
            observer.next({ data: completeAnswer(operation.query, reply as Record<string, unknown>) });
            observer.complete();
          }
        }, 0);
        return () => clearTimeout(timer);
      }),
  );
  return { client: new ApolloClient({ link, cache: new InMemoryCache(), defaultOptions }), sent };
}

/** The operations of one name that were sent, by their variables. */
export const sentOf = (sent: Sent[], name: string) =>
  sent.filter((entry) => entry.name === name).map((entry) => entry.variables);

/**
 * Draws a wallet screen as the focused route `routeName` of a recording navigation, for a signed-in
 * user, over the client and an action-sheet host; `emit` sends the screen focus and blur events.
 * With `focused` false the screen is drawn before its first focus.
 */
export async function renderWalletScreen(
  client: ApolloClient,
  routeName: string,
  draw: (navigation: { navigate: jest.Mock }) => ReactElement,
  { user = { _id: 'u1', scenerios: {} }, focused = true }: { user?: object; focused?: boolean } = {},
) {
  const { navigation, emit } = fakeNavigation({ focused });
  await renderWithProviders(
    <ApolloProvider client={client}>
      <AuthContext.Provider value={{ user } as never}>
        <Screen navigation={navigation} routeName={routeName}>
          <ActionSheetProvider>{draw(navigation)}</ActionSheetProvider>
        </Screen>
      </AuthContext.Provider>
    </ApolloProvider>,
  );
  return { navigation, emit };
}

/** What the plain frame below was last given, and the scroller it hands the screen. */
export const frame = {
  list: undefined as LayoutList<unknown> | undefined,
  scrollToOffset: jest.fn(),
};

/**
 * The screen frame as a plain column, for tests that drive the list themselves: the header's
 * action and content, the body, then the list's rows, or its empty view once it is not loading.
 * Test files install it with `jest.mock('@/ui/layout', () => require('…/screens.testing').plainLayout)`.
 */
export const plainLayout = {
  Layout: (props: LayoutProps & { ref?: Ref<unknown>; children?: ReactNode }) => {
    const { header, list, children, testID } = props;
    frame.list = list as LayoutList<unknown> | undefined;
    if (props.ref && typeof props.ref === 'object') {
      (props.ref as { current: unknown }).current = { scrollToOffset: frame.scrollToOffset };
    }
    const rows = (list?.data ?? []) as unknown[];
    return (
      <View testID={testID}>
        {header?.action?.({}) as ReactNode}
        {header?.content?.({}) as ReactNode}
        {children}
        {rows.length
          ? rows.map((item, index) => (
              <View key={list?.keyExtractor?.(item as never, index) ?? index}>
                {list?.renderItem?.({ item: item as never, index })}
              </View>
            ))
          : list && !list.loading
            ? (list.renderEmptyView?.() as ReactNode)
            : null}
      </View>
    );
  },
};
