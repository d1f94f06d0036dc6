import { ApolloClient, ApolloLink, InMemoryCache, type FetchResult } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { Observable, type Subscriber } from 'rxjs';

import { defaultOptions } from '@/app/client';

import type { ConfigEntry } from '@/app/config/ConfigProvider';
import type { KeyedStore } from '@/app/store/StoreProvider';
import { AuthContext } from '@/session/AuthProvider';
import type { AuthContextValue } from '@/session/types';
import { fakeBackend, type Reply } from '@/session/screens/screens.testing';
import { render, TestProviders } from '@/test/render';
import type { ActionSheetOptions } from '@/ui/sheet';

/**
 * What the order-creation views are drawn in under test: a fake back end, a session, the
 * navigation of a screen and a recording sheet host. Tests mock the tracker and the sheet hook
 * themselves (`sheetHost` is the recording stand-in to hand the sheet mock).
 */
export interface ViewSetup {
  replies?: Record<string, Reply | Reply[]>;
  user?: Record<string, unknown>;
  configs?: ConfigEntry[];
  store?: KeyedStore;
  routeName?: string;
}

/** A stand-in of the sheet host: every sheet created, and the closes. */
export function recordingSheets() {
  const created: ActionSheetOptions[] = [];
  const actions = {
    create: jest.fn((options: ActionSheetOptions) => {
      created.push(options);
    }),
    close: jest.fn(),
    clean: jest.fn(),
  };
  return { created, actions, last: () => created[created.length - 1] };
}

export function fakeScreenNavigation() {
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
    addListener: jest.fn(() => () => undefined),
    isFocused: () => true,
    canGoBack: () => true,
  };
}

/** Renders an order-creation view as a screen named `routeName` ("Orders.Cart" by default) would. */
export async function renderView(
  ui: ReactElement | ((navigation: ReturnType<typeof fakeScreenNavigation>) => ReactElement),
  setup: ViewSetup = {},
) {
  const backend = fakeBackend(setup.replies ?? {});
  const navigation = fakeScreenNavigation();
  const routeName = setup.routeName ?? 'Orders.Cart';
  const auth: Partial<AuthContextValue> = { user: setup.user ?? { _id: 'u1' }, loggedIn: true };
  const providers = { configs: setup.configs, store: setup.store };
  function Wrapper({ children }: { children?: ReactNode }) {
    return (
      <TestProviders options={providers}>
        <ApolloProvider client={backend.client}>
          <AuthContext.Provider value={auth}>
            <NavigationContext.Provider value={navigation as never}>
              <NavigationRouteContext.Provider value={{ key: `${routeName}-1`, name: routeName } as never}>
                {children}
              </NavigationRouteContext.Provider>
            </NavigationContext.Provider>
          </AuthContext.Provider>
        </ApolloProvider>
      </TestProviders>
    );
  }
  const utils = await render(typeof ui === 'function' ? ui(navigation) : ui, { wrapper: Wrapper });
  return { ...utils, navigation, auth, sent: backend.sent, client: backend.client };
}

/** A back end whose operations stay open until the test answers them, oldest first. */
export function heldBackend() {
  const open: Subscriber<FetchResult>[] = [];
  const sent: Record<string, unknown>[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable<FetchResult>((observer) => {
        sent.push(operation.variables);
        open.push(observer);
      }),
  );
  const client = new ApolloClient({ link, cache: new InMemoryCache(), defaultOptions });
  const answer = (reply: FetchResult | Error) => {
    const observer = open.shift()!;
    if (reply instanceof Error) return observer.error(reply);
    observer.next(reply);
    observer.complete();
  };
  return { client, sent, answer };
}

/** A product as the pricing answers it, every field of its selection filled (10 EUR). */
export const pricedProduct = (id: string, fields: Record<string, unknown> = {}) => ({
  __typename: 'Product',
  _id: id,
  title: `Product ${id}`,
  brand: null,
  price: 10,
  currency: 'EUR',
  images: [],
  url: null,
  description: null,
  approved: true,
  disabled: false,
  published: true,
  updatedAt: null,
  converted: { __typename: 'ConvertedMoney', price: 10, currency: 'EUR' },
  categories: [],
  countries: [],
  createdAt: null,
  canonical: null,
  source: null,
  sourceImage: null,
  notice: null,
  ...fields,
});
