import { ApolloProvider } from '@apollo/client/react';

import { fakeBackend } from '@/session/screens/screens.testing';
import { act, fireEvent, renderWithProviders, screen, waitFor, within } from '@/test/render';
import { ActionSheetProvider, SHEET_ANIMATION_MS } from '@/ui/sheet';

import type { TripFilters } from './filters';
import MatchedTripsScreen from './MatchedTrips';

const mockEvent = jest.fn();
/** The filter record of each drawing, as the screen hands it to its data hook. */
const mockAsked: TripFilters[] = [];
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));
jest.mock('./data', () => ({
  useMatchedTrips: (_orderId: string, filters: TripFilters) => {
    mockAsked.push(filters);
    const none = () => undefined;
    return {
      trips: {
        items: [],
        count: 0,
        loading: false,
        refreshing: false,
        loadingMore: false,
        loadMore: none,
        refresh: none,
      },
      order: {},
      orderLoading: false,
      orderMissing: false,
    };
  },
}));
// The frame as a plain column: the header's content (the filter bar), then the empty view.
jest.mock('@/ui/layout', () => {
  const { View: Column } = jest.requireActual('react-native');
  return {
    Layout: (props: { header?: { content?: (p: object) => unknown }; testID?: string }) => (
      <Column testID={props.testID}>{props.header?.content?.({}) as never}</Column>
    ),
  };
});

const ROUTE = { name: 'Orders.MatchedTrips', params: { _id: 'o1' } };

async function renderScreen() {
  const backend = fakeBackend({});
  const navigation = { navigate: jest.fn(), reset: jest.fn() };
  await renderWithProviders(
    <ApolloProvider client={backend.client}>
      <ActionSheetProvider>
        <MatchedTripsScreen navigation={navigation} route={ROUTE} />
      </ActionSheetProvider>
    </ApolloProvider>,
  );
}

/** Presses the view with the test id once it is drawn (a sheet's content comes a moment later). */
const press = async (testID: string) => fireEvent.press(await screen.findByTestId(testID));
const held = () => mockAsked[mockAsked.length - 1];
/** The number on a filter-bar entry, or null without one. */
const badgeOf = (entry: 'filter' | 'sort') => {
  const badge = within(screen.getByTestId(`filter-${entry}`)).queryByTestId('tab-badge');
  return badge ? Number(within(badge).getByText(/\d+/).props.children) : null;
};
/** Lets a closing sheet run its exit slide and leave the stack. */
const sheetGone = () => act(() => new Promise((done) => setTimeout(done, SHEET_ANIMATION_MS + 50)));
const eventsOf = (key: string) =>
  mockEvent.mock.calls.map(([event]) => event).filter((event) => event.key === key);

beforeEach(() => {
  mockEvent.mockClear();
  mockAsked.length = 0;
});

it('the filter panel lays what it applies over the record, keeps the sort, closes, and its clear resets everything', async () => {
  await renderScreen();
  expect(held()).toEqual({});
  expect([badgeOf('filter'), badgeOf('sort')]).toEqual([null, null]);

  await press('filter-sort');
  await press('option-closest');
  await waitFor(() => expect(held()).toEqual({ sort: 'closest' }));
  expect(badgeOf('sort')).toBe(1);
  await press('action-sheet-backdrop');
  await sheetGone();
  expect(screen.queryByTestId('sort-options')).toBeNull();

  await press('filter-filter');
  await press('filter-trips-two-week-label');
  await press('filter-trips-apply');
  await sheetGone();
  expect(screen.queryByTestId('filter-trips')).toBeNull();
  const applied = held();
  expect(applied).toMatchObject({ country: '', dateEnd: null, value: 'two-week', sort: 'closest' });
  expect(Math.round((new Date(applied.dateStart!).getTime() - Date.now()) / 86_400_000)).toBe(14);
  expect([badgeOf('filter'), badgeOf('sort')]).toEqual([1, 1]);
  expect(eventsOf('FILTER_APPLIED').map((event) => event.params)).toEqual([
    { source: 'Orders.MatchedTrips', method: 'two-week', countries: [''] },
  ]);

  // The panel opens on the record in force; its clear empties the dates, the country and the sort.
  await press('filter-filter');
  await press('filter-trips-clear');
  await press('filter-trips-apply');
  await waitFor(() =>
    expect(held()).toEqual({ country: '', dateStart: null, dateEnd: null, value: null, sort: null }),
  );
  expect([badgeOf('filter'), badgeOf('sort')]).toEqual([null, null]);
  expect(eventsOf('FILTER_CLICK')).toHaveLength(2);
});
