/*
 * Drives the creation wizard through its rendered screen, with a fake GraphQL backend, fake
 * navigation and a mocked tracker, and checks what reaches the server, the tracker and the device
 * store. A test seeds the store before `renderWizard`, because the screen reads its stored form
 * once, on mounting. `walkToCreate` then presses through the steps, and the assertions read the
 * sent operations, the tracked events and the store. The event mock and the store outlive a single
 * test, so both are reset before each one.
 */
import { ApolloProvider } from '@apollo/client/react';

import { Store } from '@/app/store/Store';
import { AuthContext } from '@/session/AuthProvider';
import { fakeBackend, fakeNavigation, type Reply } from '@/session/screens/screens.testing';
import { act, fireEvent, renderWithProviders, screen } from '@/test/render';

import CreateTripScreen from './Create';
import { STORED_FORM_KEY } from './form';
import { tripRecord } from './records.testing';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory below refer to this variable. It is read
 * only when `useTracker` is called, by which time it has been assigned.
 */
const mockEvent = jest.fn();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));
jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual('react-native');
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const Lottie = forwardRef((props: object, ref: unknown) => {
    useImperativeHandle(ref, () => ({ play: () => undefined }));
    return <View {...props} />;
  });
  return { __esModule: true, default: Lottie };
});
jest.mock('@/app/onboarding/lottieWasm', () => ({}));

const DAY = 86_400_000;
/**
 * Counted from the real clock, since the screen calls `new Date()` itself: a fixed date would one
 * day fail the departure check.
 */
const inDays = (n: number) => new Date(Date.now() + n * DAY).toISOString();

/** The form of a traveller who had filled in the route and a round trip before closing the wizard. */
const STORED = {
  from: { _id: 'london', label: '🇬🇧 London', code: 'GB' },
  to: { _id: 'istanbul', label: '🇹🇷 Istanbul', code: 'TR' },
  date: inDays(5),
  hasReturn: true,
  dateOfReturn: inDays(12),
  priceRange: { minAmount: 10, maxAmount: 500, currency: 'GBP' },
  description: 'Room for two parcels',
  categories: ['ELECTRONIC', 'KIDS'],
};

/**
 * The answer carries a return date, and that is what makes `createdEvents` add the second event
 * for the way back.
 */
const CREATED = {
  data: {
    createTravel: tripRecord({
      _id: 'new-trip',
      date: STORED.date,
      dateOfReturn: STORED.dateOfReturn,
      description: STORED.description,
      categories: STORED.categories,
    }),
  },
};

const FAQ = {
  data: {
    publicArticles: {
      __typename: 'ArticleList',
      items: [
        {
          __typename: 'Article',
          _id: 'faq-1',
          title: {
            __typename: 'LocalisedText',
            en: 'When do I get paid?',
            tr: 'Ne zaman?',
            es: null,
            pt: null,
          },
          description: { __typename: 'LocalisedText', en: 'Once delivered.', tr: null, es: null, pt: null },
        },
      ],
      limit: 50,
      skip: 0,
      count: 1,
      sort: null,
    },
  },
};

const EMPTY_TRIPS = {
  data: {
    travels: { __typename: 'ListPage', items: [], limit: 10, skip: 0, count: 0, sort: null, query: null },
  },
};

async function renderWizard(replies: Record<string, Reply | Reply[]>) {
  const backend = fakeBackend(replies);
  const navigation = fakeNavigation();
  // Having travel limits makes the budget required in the details step; the stored 10 to 500 range
  // satisfies it.
  const user = { _id: 'tom', limits: { travel: { min: 10, max: 500, currency: 'GBP' } } };
  await renderWithProviders(
    <ApolloProvider client={backend.client}>
      <AuthContext.Provider value={{ user, loggedIn: true }}>
        <CreateTripScreen
          navigation={navigation as never}
          route={{ key: 'c', name: 'Trips.Create' } as never}
        />
      </AuthContext.Provider>
    </ApolloProvider>,
  );
  // Lets the store read settle, so that the restored form is in place before the first press.
  // Otherwise the route step would be checked against an empty form.
  await act(async () => undefined);
  return { ...backend, navigation };
}

const tracked = () => mockEvent.mock.calls.map(([event]) => event);

/**
 * The first two presses pass the route and date steps. The third checks the details step, which
 * tracks the third STEP event, and then sends the mutation.
 */
async function walkToCreate() {
  await fireEvent.press(screen.getByTestId('trip-next'));
  await fireEvent.press(screen.getByTestId('trip-next'));
  await fireEvent.press(screen.getByTestId('trip-create'));
  // Gives the mutation's answer time to arrive and `onCompleted` time to run.
  await act(async () => undefined);
}

beforeEach(async () => {
  mockEvent.mockClear();
  await Store.remove(STORED_FORM_KEY);
  await Store.remove('storeReview');
});

describe('trip creation', () => {
  it('creates a restored round trip: three steps, two TRAVEL_CREATED events, the review wish, the form forgotten', async () => {
    await Store.set(STORED_FORM_KEY, STORED);
    const { sent } = await renderWizard({ CreateTravel: CREATED, Travels: EMPTY_TRIPS, FAQS: FAQ });
    await walkToCreate();

    const create = sent.find((s) => s.operation === 'CreateTravel');
    // The places go out as bare ids, and there is no `filters` entry because no excluded words
    // were entered.
    expect(create?.variables.data).toEqual({
      from: 'london',
      to: 'istanbul',
      date: STORED.date,
      dateOfReturn: STORED.dateOfReturn,
      priceRange: STORED.priceRange,
      description: STORED.description,
      categories: STORED.categories,
    });
    // The list's active tab is reloaded after the mutation.
    expect(sent.filter((s) => s.operation === 'Travels').map((s) => s.variables)).toEqual([
      { limit: 10, skip: 0, filters: { status: 'ACTIVE' } },
    ]);
    // STEP events carry a `value`; TRAVEL_CREATED events have none and fall back to their country
    // pair, such as GB-TR.
    expect(tracked().map((e) => [e.key, e.params.value ?? `${e.params.from}-${e.params.to}`])).toEqual([
      ['STEP', 1],
      ['STEP', 2],
      ['STEP', 3],
      ['TRAVEL_CREATED', 'GB-TR'],
      ['TRAVEL_CREATED', 'TR-GB'],
    ]);
    // Index 4 is the way back: three steps come first, then the way out.
    expect(tracked()[4].params).toMatchObject({ date: STORED.dateOfReturn, raw: { isRoundTrip: true } });
    expect(await Store.get('storeReview')).toEqual({
      action: 'TRAVEL_CREATED',
      status: 'CAN_ASK',
      timeout: 3000,
      reviewRequestScreen: 'Discover',
    });
    expect(await Store.get(STORED_FORM_KEY)).toBeNull();
    expect(screen.getByTestId('trip-created')).toBeTruthy();
  });

  it('hosts the trip FAQ on the success view, recording an opened question from "Travel.Success"', async () => {
    await Store.set(STORED_FORM_KEY, STORED);
    const { sent } = await renderWizard({ CreateTravel: CREATED, Travels: EMPTY_TRIPS, FAQS: FAQ });
    await walkToCreate();
    expect(sent.find((s) => s.operation === 'FAQS')?.variables).toEqual({
      filters: { section: 'TRAVEL_SUCCESS_FAQ' },
    });
    // Drops the step and creation events, so that only the FAQ click is left to compare.
    mockEvent.mockClear();
    await fireEvent.press(await screen.findByText('When do I get paid?'));
    expect(tracked()).toEqual([
      {
        topic: 'ARTICLES',
        key: 'FAQ_CLICK',
        params: {
          source: 'Travel.Success',
          key: 'TRAVEL_SUCCESS_FAQ',
          id: 'faq-1',
          titles: { tr: 'Ne zaman?', en: 'When do I get paid?', es: null, pt: null },
        },
      },
    ]);
  });

  it('stays on the details step with the form kept and nothing tracked when creation fails', async () => {
    await Store.set(STORED_FORM_KEY, STORED);
    await renderWizard({ CreateTravel: new Error('Network request failed') });
    await walkToCreate();
    expect(screen.queryByTestId('trip-created')).toBeNull();
    expect(screen.getByTestId('trip-create')).toBeTruthy();
    // The details check passes and is tracked before the mutation is sent, so the third STEP is
    // there even though creation fails. The TRAVEL_CREATED events come from `onCompleted`, which a
    // failed mutation does not reach.
    expect(tracked().map((e) => e.key)).toEqual(['STEP', 'STEP', 'STEP']);
    expect(await Store.get(STORED_FORM_KEY)).toEqual(STORED);
  });

  it('writes every form change to the device at once', async () => {
    await Store.set(STORED_FORM_KEY, STORED);
    await renderWizard({});
    await fireEvent.press(screen.getByTestId('trip-next'));
    await fireEvent.press(screen.getByTestId('boolean-hasReturn'));
    // Turning the switch off leaves the return date in the stored form; `createTravelInput` is
    // what leaves it out when sending.
    expect(await Store.get(STORED_FORM_KEY)).toEqual({ ...STORED, hasReturn: false });
  });
});
