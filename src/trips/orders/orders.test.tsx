/*
 * Tests the rules behind the trip's order list as plain functions, then the whole screen over an
 * in-memory back end. `show` renders the screen on a `backend` that answers lists at once but
 * keeps marks in `pending` until the test calls `answer`, so the screen can be examined while a
 * mark runs. An accepted mark takes the request out of the `stages` arrays, so the fetch that
 * follows no longer lists it. Tests read the traffic from `lists` and `marks` and the tracked
 * events from `dealEvents`.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { Observable } from 'rxjs';

import { Store } from '@/app/store/Store';
import { act, fireEvent, renderWithProviders, screen, waitFor, within } from '@/test/render';
import { fakeNavigation, Screen } from '@/ui/header/fakeNavigation.testing';
import { ActionSheetProvider } from '@/ui/sheet';

import { ordersRows, type TrackedRequest } from './data';
import { daysSinceAcquired, rowButtons, shareContentOf, TOOLTIPS } from './rules';
import TripOrdersScreen from './TripOrders';

const mockEvent = jest.fn();
// `mockEvent` is read inside the hook and not by the factory itself, which can run while the
// imports load, before the constant has a value.
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));

describe('the buttons of a row', () => {
  const idle = { acquiring: false, sending: false };
  it.each([
    [
      'COLLECTING',
      idle,
      [
        ['acquire', 'trips:orders:mark-acquired:action', 'ShoppingBag', 'positive', TOOLTIPS.acquired],
        ['chat', 'trips:orders:message:action', 'Bubbles', undefined, TOOLTIPS.message],
      ],
    ],
    [
      'DELIVERY',
      idle,
      [
        ['deliver', 'trips:orders:mark-delivered:action', 'ShoppingBag', 'positive', TOOLTIPS.delivered],
        ['chat', 'trips:orders:message:action', 'Bubbles', undefined, undefined],
      ],
    ],
  ] as const)('in %s', (stage, running, expected) => {
    // `busy` is left out of the compared tuple; the next table covers it.
    expect(rowButtons(stage, running).map((b) => [b.action, b.title, b.icon, b.palette, b.toolTip])).toEqual(
      expected,
    );
  });

  // Each expected pair is the tab's mark, then the chat. COLLECTING follows `acquiring` and
  // DELIVERY follows `sending`, so a mark running for the other tab gives [false, false].
  it.each([
    ['COLLECTING', { acquiring: true, sending: false }, [true, false]],
    ['COLLECTING', { acquiring: false, sending: true }, [false, false]],
    ['DELIVERY', { acquiring: false, sending: true }, [true, false]],
    ['DELIVERY', { acquiring: true, sending: false }, [false, false]],
  ] as const)('in %s while %j runs, only the mark of the tab waits', (stage, running, busy) => {
    expect(rowButtons(stage, running).map((b) => b.busy)).toEqual(busy);
  });
});

describe('what sharing hands on', () => {
  const url = 'https://shop.example/p';
  // The third case has an empty product title, not a missing one, so the fallback must pass over
  // '' as well as null. A chain of `??` would stop at '' and never reach 'Name'.
  it.each([
    ['the product’s title', { title: 'Line', name: 'Name', product: { title: 'Shoes', url } }, 'Shoes'],
    ['the line’s title when the product has none', { title: 'Line', name: 'Name', product: { url } }, 'Line'],
    ['the line’s name next', { name: 'Name', product: { title: '', url } }, 'Name'],
    ['an empty title at last', { product: { title: null, url } }, ''],
  ])('takes %s', (_case, line, title) => {
    // The second cart line has a title and link of its own, and neither may show up: only the
    // first line is shared. In the last case the title therefore stays '' and does not become
    // 'Second'.
    expect(shareContentOf({ cart: [line, { product: { title: 'Second', url: 'x' } }] })).toEqual({
      title,
      url,
    });
  });

  it('hands an empty link for a request without lines', () => {
    expect(shareContentOf({ cart: [] })).toEqual({ title: '', url: '' });
  });
});

// Whole days are counted and the rest dropped: 1 January 00:00 to 6 January 12:00 is 5.5 days and
// gives 5, where rounding would give 6. One hour gives 0, and so does a missing date.
test.each([
  ['bought 5.5 days ago', '2027-01-01T00:00:00.000Z', 5],
  ['bought an hour ago', '2027-01-06T11:00:00.000Z', 0],
  ['no purchase date', null, 0],
])('the day count of a shipment, %s', (_case, acquiredDate, days) => {
  // The present moment is passed in, so the result does not depend on the day the test runs.
  expect(daysSinceAcquired(acquiredDate, new Date('2027-01-06T12:00:00.000Z'))).toBe(days);
});

test('the explanatory row heads any answer that holds a list, an empty one too, and nothing else', () => {
  const request = { _id: 'r1' } as TrackedRequest;
  expect(ordersRows(true, [request]).map((row) => row._id)).toEqual(['header', 'r1']);
  expect(ordersRows(true, []).map((row) => row._id)).toEqual(['header']);
  // Not held differs from held and empty: before an answer there is no row at all, not even the
  // explanation.
  expect(ordersRows(false, [])).toEqual([]);
});

// ---------------------------------------------------------------------------------------------

const line = (title: string | null) => ({
  __typename: 'CartItem',
  _id: `line-${title}`,
  type: 'PRODUCT',
  quantity: 1,
  product: {
    __typename: 'Product',
    _id: `product-${title}`,
    title,
    brand: null,
    price: 10,
    url: 'https://shop.example/p',
    images: [],
  },
});

/**
 * Fields without a value are null and not left out, because Apollo's cache takes a missing
 * selected field for an incomplete answer. The purchase date is the one from which the shipping
 * test works out its `diffDay`.
 */
const tracked = (_id: string, stage: string) => ({
  __typename: 'Request',
  _id,
  shortId: null,
  status: null,
  stage,
  eta: null,
  createdAt: null,
  updatedAt: null,
  acquiredDate: '2027-01-01T00:00:00.000Z',
  confirmedDate: null,
  sentDate: null,
  orderer: null,
  collector: null,
  cart: [line(`Product ${_id}`)],
  summary: null,
  order: null,
});

type Answer = { data?: Record<string, unknown>; errors?: { message: string; code?: string }[] };

/**
 * A back end holding requests by stage. Marks are answered when the test says so: `answer` settles
 * the oldest pending one, succeeding (the request moves on) or refused.
 */
function backend(stages: Record<string, string[]>) {
  const sent: { name: string; variables: Record<string, unknown> }[] = [];
  // Replies not yet given, oldest first. Each entry closes over its own operation, so it can be
  // settled long after the request was sent.
  const pending: ((ok: boolean) => void)[] = [];
  // A new client and cache for each call, so no list held in one test can answer a query in
  // another.
  const client = new ApolloClient({
    cache: new InMemoryCache(),
    link: new ApolloLink(
      (operation) =>
        new Observable<Answer>((observer) => {
          const { operationName: name = '', variables } = operation;
          sent.push({ name, variables });
          const reply = (answer: Answer) => {
            observer.next(answer);
            observer.complete();
          };
          if (name === 'TrackRequests') {
            const stage = (variables.filters as { stage: string }).stage;
            // Read at request time, so a refetch sees what earlier marks removed. A stage without
            // an entry answers an empty list, which is how `show({})` gets its empty tab.
            const items = (stages[stage] ?? []).map((id) => tracked(id, stage));
            reply({
              data: {
                requests: {
                  __typename: 'ListPage',
                  items,
                  limit: 10,
                  skip: 0,
                  count: items.length,
                  sort: null,
                },
              },
            });
            return;
          }
          // Any operation other than `TrackRequests` is handled as a mark, and any mark other than
          // `ItemsAcquired` answers under `itemsSent`.
          const requestId = variables.requestId as string;
          const field = name === 'ItemsAcquired' ? 'itemsAcquired' : 'itemsSent';
          pending.push((ok) => {
            // Returns before the removal below, so a refused request is still in its stage when
            // the list is fetched again.
            if (!ok) return reply({ errors: [{ message: 'Not now.', code: 'REFUSED' }] });
            // The mark names no stage, so each one is searched. The id is taken out but not added
            // to another stage: a request marked in COLLECTING does not turn up under DELIVERY
            // here.
            for (const ids of Object.values(stages)) {
              const at = ids.indexOf(requestId);
              if (at >= 0) ids.splice(at, 1);
            }
            // Carries these two fields only, so a test can tell the mark's answer from the fuller
            // row of the list.
            reply({ data: { [field]: { _id: requestId, acquiredDate: '2027-01-01T00:00:00.000Z' } } });
          });
        }),
    ),
  });
  // With nothing pending this settles no mark and merely waits. A test should first see its mark
  // in `marks()`, or the reply may be asked for too early.
  const answer = async (ok = true) => {
    await act(async () => {
      pending.shift()?.(ok);
      // The pause lies inside `act`, so state updates that follow the reply, the refetch among
      // them, have time to run there.
      await new Promise((settle) => setTimeout(settle, 20));
    });
  };
  // A function and not a value: it filters `sent` anew at each call, so `waitFor` can poll it.
  const marks = () => sent.filter((s) => s.name !== 'TrackRequests');
  const lists = () => sent.filter((s) => s.name === 'TrackRequests');
  return { client, sent, answer, marks, lists };
}

async function show(stages: Record<string, string[]>) {
  const server = backend(stages);
  const { navigation } = fakeNavigation();
  await renderWithProviders(
    <ApolloProvider client={server.client}>
      <ActionSheetProvider>
        <Screen navigation={navigation} routeName="Trips.Orders">
          <TripOrdersScreen
            navigation={navigation as never}
            route={{ key: 'o', name: 'Trips.Orders', params: { _id: 'trip-1' } }}
          />
        </Screen>
      </ActionSheetProvider>
    </ApolloProvider>,
  );
  return { ...server, navigation };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The explanatory row looks the same in each tab and may still be the previous one, so tests go on
 * to wait for a request of the new tab.
 */
const tabTo = async (key: string) => {
  await press(`tab-${key}`);
  await screen.findByTestId('orders-explanation');
};
/** The deal events tracked so far (the tab bar tracks its own clicks). */
const dealEvents = () =>
  mockEvent.mock.calls
    .map(
      ([event]) =>
        event as {
          topic: string;
          key: string;
          params: Record<string, { _id?: string } & Record<string, unknown>>;
        },
    )
    .filter((event) => event.topic === 'REQUESTS');

describe('the screen', () => {
  beforeAll(async () => {
    // These are the keys the row buttons pass as their tooltip's `storeValue`. Setting them before
    // the first render gives the screen tests the same stored state in whatever order they run.
    for (const key of Object.values(TOOLTIPS)) await Store.set(key, true);
    await Store.set('share-product-1321323221', true);
  });
  // `dealEvents` reads the mock's whole call history, so events of an earlier test would be
  // counted without this.
  beforeEach(() => mockEvent.mockClear());

  it('asks for ten paid requests of the selected tab, and for the other tab on a change', async () => {
    const server = await show({ COLLECTING: ['r1'], DELIVERY: ['r2'] });
    await screen.findByTestId('order-r1');
    await tabTo('DELIVERY');
    await screen.findByTestId('order-r2');
    // The whole list is compared, so it also shows that changing tabs sends one query and does not
    // repeat the first.
    expect(server.lists().map((s) => s.variables)).toEqual([
      { limit: 10, filters: { travelId: 'trip-1', stage: 'COLLECTING' } },
      { limit: 10, filters: { travelId: 'trip-1', stage: 'DELIVERY' } },
    ]);
  });

  it('shows only the explanatory row for an empty answer', async () => {
    await show({});
    await screen.findByTestId('orders-explanation');
    // The empty answer is still a held list, so the rows consist of the explanation and the list
    // does not count as empty.
    expect(screen.queryByTestId('orders-empty')).toBeNull();
  });

  it('sends no second mark while one runs: every row’s mark waits, and none opens its sheet', async () => {
    const server = await show({ COLLECTING: ['r1', 'r2'] });
    await screen.findByTestId('order-r2');
    await press('order-r1-acquire');
    await press('acquired-continue');
    await waitFor(() => expect(server.marks()).toHaveLength(1));
    // `acquiring` is one flag for the screen, not one per request, so r2 shows the loading title
    // although only r1 was marked.
    for (const id of ['r1', 'r2'])
      expect(within(screen.getByTestId(`order-${id}-acquire`)).getByText('ui:loading')).toBeTruthy();

    // Leaves the first sheet time to go, so the check below cannot find its button and take it for
    // a second sheet.
    await act(async () => new Promise((settle) => setTimeout(settle, 600)));
    await press('order-r2-acquire');
    expect(screen.queryByTestId('acquired-continue')).toBeNull();
    expect(server.marks()).toEqual([{ name: 'ItemsAcquired', variables: { requestId: 'r1' } }]);

    // Once the back end took it, the row leaves the tab and the list is fetched again.
    await server.answer();
    await waitFor(() => expect(screen.queryByTestId('order-r1')).toBeNull());
    expect(server.lists()).toHaveLength(2);
    expect(dealEvents().map((event) => [event.key, event.params.request._id])).toEqual([
      ['ITEMS_ACQUIRED', 'r1'],
    ]);
    // With the mark settled the flag is down again, so the remaining row offers its own mark once
    // more.
    expect(
      within(screen.getByTestId('order-r2-acquire')).getByText('trips:orders:mark-acquired:action'),
    ).toBeTruthy();
  });

  it('tracks nothing for a refused mark, and fetches the list again', async () => {
    const server = await show({ COLLECTING: ['r1'] });
    await screen.findByTestId('order-r1');
    await press('order-r1-acquire');
    await press('acquired-continue');
    await server.answer(false);
    // `moved` refreshes after a refusal too; it only skips taking the row out. The two queries are
    // the first load and that refresh.
    await waitFor(() => expect(server.lists()).toHaveLength(2));
    expect(dealEvents()).toEqual([]);
    expect(screen.getByTestId('order-r1')).toBeTruthy();
  });

  // The tracking code has spaces at both ends on purpose: it must be sent and tracked as typed,
  // not trimmed. A shipment tracks two events, and their order is compared as well.
  it.each([
    ['in person', ['ITEMS_SENT'], { requestId: 'r1' }],
    [
      'shipped',
      ['ITEMS_SHIPPED', 'ITEMS_SENT'],
      { requestId: 'r1', deliveryInfo: { courier: 'DHL', trackingCode: ' JD 1 ' } },
    ],
  ] as const)('a delivery %s sends its mark and tracks %j', async (way, keys, variables) => {
    const server = await show({ DELIVERY: ['r1'] });
    // The screen opens on COLLECTING, which has no requests here, so the tab has to change before
    // r1 can appear.
    await tabTo('DELIVERY');
    await screen.findByTestId('order-r1');
    await press('order-r1-deliver');
    if (way === 'in person') {
      await press('sent-in-person');
      await press('in-person-confirm');
    } else {
      await press('sent-shipping');
      // The modal itself is not rendered. The test takes the latest `navigate` call and calls the
      // `onCompleted` found in its params.
      const [name, params] = server.navigation.navigate.mock.calls.at(-1)!;
      expect([name, params.screen]).toEqual(['Modals', 'Inbox.SetDeliveryInfo']);
      // What the delivery-details modal does with the typed details.
      await act(async () => params.params.onCompleted({ courier: 'DHL', trackingCode: ' JD 1 ' }));
    }
    await waitFor(() => expect(server.marks()).toHaveLength(1));
    expect(server.marks()[0]).toEqual({ name: 'ItemsSent', variables });
    // The events are looked for after this reply, since a refused mark must track nothing.
    await server.answer();
    await waitFor(() => expect(dealEvents().map((event) => event.key)).toEqual(keys));
    if (way === 'shipped') {
      const [shipped, sent] = dealEvents().map((event) => event.params);
      // The expected `diffDay` is computed by the same function and not written as a number,
      // because it grows with the real clock.
      expect(shipped).toEqual({
        _id: 'r1',
        courier: 'DHL',
        trackingCode: ' JD 1 ',
        diffDay: daysSinceAcquired('2027-01-01T00:00:00.000Z'),
      });
      // The second event carries the answer, not the row.
      expect(sent.request).toEqual({ _id: 'r1', acquiredDate: '2027-01-01T00:00:00.000Z' });
    }
    await waitFor(() => expect(screen.queryByTestId('order-r1')).toBeNull());
  });

  it('opens the chat of a row', async () => {
    const server = await show({ COLLECTING: ['r1'] });
    await screen.findByTestId('order-r1');
    await press('order-r1-chat');
    expect(server.navigation.navigate).toHaveBeenCalledWith('Masters', {
      screen: 'Inbox.Chat',
      params: { _id: 'r1' },
    });
  });
});
