/*
 * Renders the trip conversations screen over an Apollo client whose link answers from memory and
 * logs each operation it receives. `show` builds that client, mounts the screen for `trip-1` and
 * hands back the log, the release function for trip answers and the navigation stub. A trip query
 * stays open until a test calls `answerTrip`, and the list requests wait on it, so a test has to
 * release the trip before it looks for rows. The tests then compare the log, the rows and the
 * navigation calls with what they expect.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { Observable } from 'rxjs';

import { CONVERSATION_STAGES } from '@/cards/conversation/stageList';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '@/test/render';
import { fakeNavigation, Screen } from '@/ui/header/fakeNavigation.testing';

import TripConversationsScreen from './TripConversations';

jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: jest.fn() } }) }));
// The signed-in id equals the one `conversation` gives to Tom, so `tomAs` decides which side of a
// row the viewer is on.
jest.mock('@/session', () => ({ useAuth: () => ({ user: { _id: 'tom' } }) }));

const owner = (_id: string, firstname: string) => ({
  __typename: 'Owner',
  _id,
  firstname,
  lastname: null,
  rating: null,
  lastActive: null,
  picture: null,
});

/** A conversation on the trip between Tom and Ayla, Tom on the side `tomAs`. */
const conversation = (_id: string, stage: string, tomAs: 'collector' | 'orderer') => ({
  __typename: 'Request',
  _id,
  shortId: null,
  status: null,
  stage,
  eta: null,
  unreadMessageCount: 0,
  createdAt: null,
  updatedAt: null,
  canArchive: null,
  canRate: null,
  isInstantOrder: null,
  ordererRate: null,
  collectorRate: null,
  orderer: tomAs === 'orderer' ? owner('tom', 'Tom') : owner('ayla', 'Ayla'),
  collector: tomAs === 'collector' ? owner('tom', 'Tom') : owner('ayla', 'Ayla'),
  travel: { __typename: 'Travel', _id: 'trip-1', date: null, to: null, from: null },
  cart: [],
  summary: null,
  order: null,
});

/**
 * A back end whose trip answers wait for the test's word, so that the order of what is sent can be
 * seen; the conversations of a stage are answered at once, five a page.
 */
function backend(byStage: Record<string, ReturnType<typeof conversation>[]>) {
  const sent: string[] = [];
  // Replies held back, oldest first; each trip operation adds one and `answerTrip` takes one off.
  const trips: (() => void)[] = [];
  const client = new ApolloClient({
    cache: new InMemoryCache(),
    link: new ApolloLink(
      (operation) =>
        new Observable((observer) => {
          const { operationName, variables } = operation;
          const reply = (data: object) => {
            observer.next({ data });
            observer.complete();
          };
          // Returning without a reply keeps the trip query loading, and the hook skips the list
          // query for as long as it does. A null trip is enough here, since the screen reads the
          // trip only for its previous title.
          if (operationName === 'Travel') {
            sent.push('Travel');
            trips.push(() => reply({ travel: null }));
            return;
          }
          const {
            filters,
            skip = 0,
            limit,
          } = variables as {
            filters: { stage: string; source: string; travelId: string };
            skip?: number;
            limit: number;
          };
          // One text per list request, so a single comparison covers stage, source, trip and page;
          // the second page of five ends in `5/5`.
          sent.push(`Requests ${filters.stage} ${filters.source} ${filters.travelId} ${skip}/${limit}`);
          const all = byStage[filters.stage] ?? [];
          // `count` is the stage's full total, not the page's length: with seven held, skip 5
          // returns two items and still a count of 7.
          reply({
            requests: {
              __typename: 'ListPage',
              items: all.slice(skip, skip + limit),
              limit,
              skip,
              count: all.length,
              sort: null,
            },
          });
        }),
    ),
  });
  const answerTrip = async () => {
    await act(async () => {
      trips.shift()?.();
      // The pause inside `act` lets the refetch promise settle, `tripFor` update and the list
      // request go out before the test continues.
      await new Promise((settle) => setTimeout(settle, 20));
    });
  };
  return { client, sent, answerTrip };
}

async function show(byStage: Record<string, ReturnType<typeof conversation>[]>) {
  const server = backend(byStage);
  const { navigation } = fakeNavigation();
  await renderWithProviders(
    <ApolloProvider client={server.client}>
      <Screen navigation={navigation} routeName="Trips.Conversations">
        <TripConversationsScreen
          navigation={navigation as never}
          route={{ key: 'c', name: 'Trips.Conversations', params: { _id: 'trip-1' } }}
        />
      </Screen>
    </ApolloProvider>,
  );
  return { ...server, navigation };
}

test('the tabs are the request stages without DECLINED, in the enumeration’s order', () => {
  expect(CONVERSATION_STAGES).toEqual([
    'ONGOING',
    'DEAL',
    'PAYMENT',
    'COLLECTING',
    'DELIVERY',
    'CONTROL',
    'RATE',
    'COMPLETED',
    'ARCHIVED',
  ]);
});

test('the trip goes first, on opening and on each tab change; the stage’s requests follow once it is back', async () => {
  const server = await show({ ONGOING: [conversation('r1', 'DEAL', 'collector')], RATE: [] });
  // Leaves time for a list request sent too early to show up in the log; checking at once could
  // miss it.
  await act(async () => new Promise((settle) => setTimeout(settle, 50)));
  expect(server.sent).toEqual(['Travel']);
  await server.answerTrip();
  await screen.findByTestId('conversation-r1');
  expect(server.sent).toEqual(['Travel', 'Requests ONGOING Trips.Conversations trip-1 0/5']);

  // The press changes `stage` at once while `tripFor` is still ONGOING, so the list stays skipped
  // until the refetch ends. `slice(2)` below drops the two entries logged on opening.
  await fireEvent.press(screen.getByTestId('tab-RATE'));
  await act(async () => new Promise((settle) => setTimeout(settle, 50)));
  expect(server.sent.slice(2)).toEqual(['Travel']);
  await server.answerTrip();
  await screen.findByTestId('conversations-empty');
  expect(server.sent.slice(2)).toEqual(['Travel', 'Requests RATE Trips.Conversations trip-1 0/5']);
});

test('each row shows the viewer’s side and opens the request’s chat', async () => {
  // The back end picks rows by the requested stage, not by each record's own `stage`, so DEAL and
  // PAYMENT records both appear under the ONGOING tab.
  const server = await show({
    ONGOING: [conversation('mine', 'DEAL', 'collector'), conversation('theirs', 'PAYMENT', 'orderer')],
  });
  await server.answerTrip();
  // The traveller's side names where the goods go; the shopper's side does not.
  await screen.findByTestId('conversation-mine-message-destination');
  expect(screen.getByTestId('conversation-theirs-message-name')).toBeTruthy();
  expect(screen.queryByTestId('conversation-theirs-message-destination')).toBeNull();

  await fireEvent.press(screen.getByTestId('conversation-theirs'));
  expect(server.navigation.navigate).toHaveBeenCalledWith('Masters', {
    screen: 'Inbox.Chat',
    params: { _id: 'theirs' },
  });
});

test('at the end of the list the next five are asked for from the number held, until all are held', async () => {
  // Seven makes one full page, r0 to r4, and a short one, r5 and r6.
  const many = Array.from({ length: 7 }, (_, i) => conversation(`r${i}`, 'DEAL', 'collector'));
  const server = await show({ ONGOING: many });
  await server.answerTrip();
  await screen.findByTestId('conversation-r4');
  const list = screen.getByTestId('list-view');
  await act(async () => list.props.onEndReached?.());
  await screen.findByTestId('conversation-r6');
  // All seven are held by now, so this call should add no request; a third entry would make the
  // lists below differ.
  await act(async () => list.props.onEndReached?.());
  await waitFor(() =>
    expect(server.sent.filter((s) => s.startsWith('Requests'))).toEqual([
      'Requests ONGOING Trips.Conversations trip-1 0/5',
      'Requests ONGOING Trips.Conversations trip-1 5/5',
    ]),
  );
});
