/*
 * Runs the filter and sort pages against a fake back end and a fake navigation, and checks what
 * leaves them: the operations sent, the filters handed to the trip's detail, the tracking events
 * and the notices. `renderPage` mounts a page with its route params, `press` and `type` drive it,
 * and `handedBack` reads the last navigation call. The event mock and the notification spy are
 * shared by the tests and reset around each one.
 */
import { ApolloProvider } from '@apollo/client/react';
import type { ComponentType } from 'react';

import { AuthContext } from '@/session/AuthProvider';
import { fakeBackend, fakeNavigation, type Reply } from '@/session/screens/screens.testing';
import { act, fireEvent, renderWithProviders, screen, within } from '@/test/render';
import { notification } from '@/ui/notification';

import { tripRecord } from '../create/records.testing';
import type { TravelFilterForm } from '../filter';
import FilterByScreen from './FilterBy';
import SortByScreen from './SortBy';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outer variables only
 * when their names start with "mock", so the prefix has to stay.
 */
const mockEvent = jest.fn();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));

let notified: jest.SpyInstance;
beforeEach(() => {
  // The mock outlives a single test, so its calls are cleared before each one; otherwise an
  // earlier event could satisfy or break a later assertion.
  mockEvent.mockClear();
  // Replaces the real `create`, so refusals are counted without a notice being raised.
  notified = jest.spyOn(notification, 'create').mockReturnValue('n');
});
afterEach(() => notified.mockRestore());

/**
 * The limit currency is GBP so that it can be told apart from the EUR which a test passes in as a
 * received currency.
 */
const USER = { _id: 'u1', limits: { travel: { min: 10, max: 500, currency: 'GBP' } } };

/** A filter form as an opener passes it: the trip's kept filter with its own on top. */
const received = (fields: Partial<TravelFilterForm> = {}): TravelFilterForm => ({
  minAmount: '',
  maxAmount: '',
  reward: { minAmount: '', maxAmount: '' },
  types: [],
  categories: [],
  excludedWords: [],
  ...fields,
});

async function renderPage(
  Screen: ComponentType<never>,
  params: object,
  replies: Record<string, Reply | Reply[]> = {},
) {
  // Replies are keyed by operation name, and a test's own come last, so they override these
  // defaults.
  const backend = fakeBackend({
    UpdateTravel: { data: { updateTravel: tripRecord() } },
    Travel: { data: { travel: tripRecord() } },
    MatchedOrders: { data: { matchedOrders: null } },
    ...replies,
  });
  const navigation = fakeNavigation();
  // The cast lets one helper mount both screens with a fake navigation and a minimal route.
  const View = Screen as ComponentType<{ navigation: unknown; route: unknown }>;
  await renderWithProviders(
    <ApolloProvider client={backend.client}>
      <AuthContext.Provider value={{ user: USER as never }}>
        <View navigation={navigation} route={{ key: 'f', name: 'Screen', params }} />
      </AuthContext.Provider>
    </ApolloProvider>,
  );
  return { ...backend, navigation };
}

/** The `filters` handed to the trip's detail, or nothing when the page did not hand any back. */
function handedBack(navigation: ReturnType<typeof fakeNavigation>) {
  // The last call counts, so a test can hand back twice and read each result in turn.
  const call = navigation.navigate.mock.calls.at(-1) as
    [string, { params: { screen: string; params: { filters: TravelFilterForm } } }] | undefined;
  if (!call) return undefined;
  const [name, params] = call;
  // The hand-back goes through the root route "App" with the detail nested inside its params; each
  // read asserts that path as well.
  expect(name).toBe('App');
  expect(params.params.screen).toBe('Trips.Detail');
  return params.params.params.filters;
}

const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  // The empty `act` lets pending promises, such as a mutation's answer, settle before the test
  // goes on.
  await act(async () => undefined);
};

/**
 * Both bounds of a range are inputs named "price", so the lookup is scoped to the test id of one
 * of them.
 */
const type = async (testID: string, text: string) =>
  fireEvent.changeText(within(screen.getByTestId(testID)).getByTestId('input-price'), text);

describe('the filter page', () => {
  it('hands back a received sort with the filter, and drops it after a clear', async () => {
    const { navigation } = await renderPage(FilterByScreen, {
      _id: 't1',
      filters: received({ sort: 'lowest-price', currency: 'EUR', types: ['BOOST'] }),
    });
    await press('filter-type-INSTANT');
    await press('filter-apply');
    // The budget keeps the EUR it was received with, while the reward, which came without a
    // currency, takes the limit's GBP. The pressed type is appended after the received one.
    expect(handedBack(navigation)).toEqual({
      ...received({ sort: 'lowest-price', currency: 'EUR', types: ['BOOST', 'INSTANT'] }),
      reward: { minAmount: '', maxAmount: '', currency: 'GBP' },
    });

    await press('filter-clear');
    await press('filter-apply');
    const cleared = handedBack(navigation);
    // Checked separately because `toEqual` treats a key set to undefined as absent and would not
    // notice a leftover `sort`.
    expect(cleared).not.toHaveProperty('sort');
    expect(cleared).toEqual({
      ...received({ currency: 'GBP' }),
      reward: { minAmount: '', maxAmount: '', currency: 'GBP' },
    });
  });

  it.each([
    ['budget', 'filter-budget'],
    ['reward', 'filter-reward'],
  ])('refuses a %s from 100 to 50 before anything is sent or handed back', async (_range, testID) => {
    const { navigation, sent } = await renderPage(FilterByScreen, { _id: 't1', filters: received() });
    await type(`${testID}-from`, '100');
    await type(`${testID}-to`, '50');
    // Both exits have to refuse, hence the two notices expected below.
    for (const button of ['filter-save', 'filter-apply']) await press(button);

    expect(sent).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(notified).toHaveBeenCalledTimes(2);
    expect(notified).toHaveBeenLastCalledWith(
      expect.objectContaining({ $palette: 'destructive', title: 'exception:invalid-data', timeout: 3000 }),
    );
  });

  it('saves the whole filter in the travel-limit currency, clearing what is empty, then refreshes and hands back', async () => {
    // A trip without a kept budget: the opener sends no currency.
    const { navigation, sent } = await renderPage(FilterByScreen, {
      _id: 't1',
      filters: received({ types: ['BOOST'], excludedWords: ['replica'] }),
    });
    // The lower bound is above the upper one only in its decimals. Both have the whole part 10, so
    // the range passes and the save goes out.
    await type('filter-budget-from', '10.9');
    await type('filter-budget-to', '10.5');
    await press('filter-save');

    const changes = {
      minAmount: 10.9,
      maxAmount: 10.5,
      currency: 'GBP',
      types: ['BOOST'],
      excludedWords: ['replica'],
    };
    // The five given criteria go out as they are; the reward, categories and sizes, which the form
    // leaves empty, go out cleared.
    expect(sent[0]).toEqual({
      operation: 'UpdateTravel',
      variables: {
        travelId: 't1',
        data: { filters: { ...changes, reward: null, categories: [], sizes: [] } },
      },
    });
    // The event carries the changes without the cleared fields.
    expect(mockEvent).toHaveBeenCalledWith({
      topic: 'TRAVELS',
      key: 'TRAVEL_FILTER_SAVED',
      params: { changes },
    });
    // Exact order and count: the detail's list is requested first, then the trip, and nothing else
    // follows the mutation.
    expect(sent.slice(1)).toEqual([
      {
        operation: 'MatchedOrders',
        variables: { travelId: 't1', filters: { source: 'Trips.Detail' }, limit: 5 },
      },
      { operation: 'Travel', variables: { travelId: 't1' } },
    ]);
    // The detail receives the typed texts, while the mutation got numbers.
    expect(handedBack(navigation)).toMatchObject({ minAmount: '10.9', maxAmount: '10.5', currency: 'GBP' });
  });

  it('stays with its form when the save fails', async () => {
    const { navigation } = await renderPage(
      FilterByScreen,
      { _id: 't1', filters: received({ types: ['BOOST'] }) },
      { UpdateTravel: { errors: [{ message: 'Nope', extensions: { code: 'SERVER' } }] } as never },
    );
    await press('filter-save');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(mockEvent).not.toHaveBeenCalled();
    // The type is still marked as selected, so the failed save did not reset the form.
    expect(screen.getByTestId('filter-type-BOOST-selected')).toBeTruthy();
  });
});

describe('the sort page', () => {
  // Each case gives a title, the received filter, the button to press and the filters expected
  // back. "sort-apply" in the third place means that no row is chosen first.
  it.each<[string, TravelFilterForm | undefined, string, object]>([
    [
      'merges the chosen sort into the received filter',
      received({ types: ['BOOST'] }),
      'sort-newest',
      { ...received({ types: ['BOOST'] }), sort: 'newest' },
    ],
    [
      'starts from the received sort',
      received({ sort: 'lowest-price' }),
      'sort-apply',
      { ...received(), sort: 'lowest-price' },
    ],
    ['hands back the default sort alone without a filter', undefined, 'sort-apply', { sort: 'default' }],
  ])('%s', async (_case, filters, pressed, expected) => {
    const { navigation } = await renderPage(SortByScreen, { filters });
    if (pressed !== 'sort-apply') await press(`${pressed}-label`);
    await press('sort-apply');
    expect(handedBack(navigation)).toEqual(expected);
    // The event's `method` equals the sort handed back, also when the user left the starting value
    // alone.
    expect(mockEvent).toHaveBeenCalledWith({
      topic: 'ORDERS',
      key: 'SORT_APPLIED',
      params: { source: 'Trips.SortBy', method: (expected as { sort: string }).sort },
    });
  });
});
