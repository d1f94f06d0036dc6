/*
 * Drives useInAppReview on a fake focused screen with fake timers and a fake store-review
 * platform. Each test puts a record in the Store, draws the feed, moves the clock and then counts
 * the review requests in the journal. Some also check the record left behind and the tracking
 * event.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Store } from '@/app/store/Store';
import { storeReviewForTests, storeReviewJournal } from '@/platform/storeReview';
import { act, renderWithProviders } from '@/test/render';
import { fakeNavigation, Screen } from '@/ui/header/fakeNavigation.testing';

import { REVIEW_STATUS_KEY, setReviewStatus, type ReviewStatus } from './reviewStatus';
import { useInAppReview } from './useInAppReview';

/**
 * The name must begin with "mock": Jest hoists jest.mock above the other code and lets its factory
 * refer only to outside variables named so.
 */
const mockEvent = jest.fn();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));

const pending = (fields: Partial<ReviewStatus> = {}): ReviewStatus => ({
  action: 'ORDER_CREATED',
  status: 'CAN_ASK',
  timeout: 3000,
  reviewRequestScreen: 'Discover',
  ...fields,
});

/**
 * Draws nothing; it only gives the hook a component to live in.
 */
function Asker() {
  useInAppReview({ askOnFocus: true });
  return null;
}

/** The feed drawn focused as the first screen of its stack (or of a stack that starts elsewhere). */
async function drawFeed(firstScreen = 'Discover') {
  const fake = fakeNavigation();
  // Only the stack's first route is replaced; the screen itself stays "Discover", so the two can
  // be made to differ.
  const navigation = { ...fake.navigation, getState: () => ({ routes: [{ name: firstScreen }] }) };
  const tree = (shown: boolean) => (
    <Screen navigation={navigation as never} routeName="Discover">
      {shown ? <Asker /> : null}
    </Screen>
  );
  const view = await renderWithProviders(tree(true));
  // Redraws the same screen without Asker, which unmounts the hook while the navigation stays.
  return { ...fake, leave: () => act(() => view.rerender(tree(false))) };
}

type Feed = Awaited<ReturnType<typeof drawFeed>>;

const requests = () => storeReviewJournal.of('requestReview').length;
const stored = () => Store.get<ReviewStatus>(REVIEW_STATUS_KEY);
/**
 * The async form lets pending promises settle between timers, which the Store's reads and writes
 * need.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  jest.useFakeTimers();
  mockEvent.mockReset();
  storeReviewForTests.reset();
  storeReviewForTests.setAvailable(true);
  await Store.remove(REVIEW_STATUS_KEY);
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('asking for a store review on focus', () => {
  it.each([
    ['3000 ms', 3000],
    ['no delay, which waits 3000 ms', 0],
    ['none at all, which waits 3000 ms', undefined],
  ])(
    'a pending request with %s asks once that long after the focus, then never again',
    async (_case, timeout) => {
      await Store.set(REVIEW_STATUS_KEY, pending({ timeout }));
      await drawFeed();
      // 2999 and then 1 more pin the delay to exactly 3000 ms, for the two cases without a usable
      // timeout as well.
      await wait(2999);
      expect(requests()).toBe(0);
      await wait(1);
      expect(requests()).toBe(1);
      expect(await stored()).toEqual({
        action: 'ALREADY_REQUESTED',
        status: 'ALREADY_ASKED',
        timeout: 0,
        reviewRequestScreen: null,
      });
      expect(mockEvent).toHaveBeenCalledWith({
        topic: 'VIEWS',
        key: 'APP_REVIEW',
        params: { source: 'Discover', platform: 'ios', method: 'ORDER_CREATED' },
      });
      // Asked: a later creation stores nothing, and the next focus asks nothing.
      await expect(setReviewStatus(pending({ action: 'TRAVEL_CREATED' }))).resolves.toBe(false);
      await wait(10_000);
      expect(requests()).toBe(1);
    },
  );

  // Each case breaks one condition and keeps the others: the record's screen, its status, or the
  // first screen of the stack.
  it.each([
    ['names another screen', pending({ reviewRequestScreen: 'Trips.List' }), 'Discover'],
    [
      'is final',
      { status: 'ALREADY_ASKED', action: 'ALREADY_REQUESTED', reviewRequestScreen: 'Discover' },
      'Discover',
    ],
    ['is for the first screen of another stack', pending(), 'Orders.List'],
  ])('a record that %s never asks', async (_case, record, firstScreen) => {
    await Store.set(REVIEW_STATUS_KEY, record);
    await drawFeed(firstScreen);
    await wait(10_000);
    expect(requests()).toBe(0);
  });

  it('two quick focuses ask once, the delay after the last', async () => {
    await Store.set(REVIEW_STATUS_KEY, pending());
    const { emit } = await drawFeed();
    await wait(1000);
    await act(async () => emit('blur'));
    await act(async () => emit('focus'));
    // The second focus comes at 1000 ms. At 3500 the first focus's timer would already have fired
    // at 3000, so zero requests shows it was dropped; the second is due at 4000.
    await wait(2500);
    expect(requests()).toBe(0);
    await wait(500);
    expect(requests()).toBe(1);
  });

  it.each([
    ['for another screen', (feed: Feed) => act(async () => feed.emit('blur'))],
    ['for good', (feed: Feed) => feed.leave()],
  ])('leaving the feed %s before the delay asks nothing', async (_case, away) => {
    await Store.set(REVIEW_STATUS_KEY, pending());
    const feed = await drawFeed();
    await wait(1000);
    await away(feed);
    // The clock reaches 6000 ms, well past the 3000 at which the request was due.
    await wait(5000);
    expect(requests()).toBe(0);
  });

  it('a request cleared while the timer runs is not asked when it fires', async () => {
    await Store.set(REVIEW_STATUS_KEY, pending());
    await drawFeed();
    await wait(1000);
    // Changed at 1000 ms with the timer already running, so the record has to be read again when
    // the timer fires at 3000.
    await Store.set(REVIEW_STATUS_KEY, { status: 'ALREADY_ASKED' });
    await wait(3000);
    expect(requests()).toBe(0);
  });

  // The last column counts the calls that reach the platform: none when it is unavailable, one
  // when the call is made but shows nothing or throws.
  it.each([
    ['is unavailable', () => storeReviewForTests.setAvailable(false), 0],
    ['shows nothing', () => storeReviewForTests.setOutcome(false), 1],
    ['fails', () => storeReviewForTests.setOutcome(new Error('store gone')), 1],
  ])('a prompt that %s leaves the request pending and records nothing', async (_case, arrange, asked) => {
    arrange();
    await Store.set(REVIEW_STATUS_KEY, pending());
    await drawFeed();
    await wait(3000);
    expect(requests()).toBe(asked);
    // The status must still allow asking, so that a later focus can try again.
    expect(await stored()).toMatchObject({ status: 'CAN_ASK' });
    expect(mockEvent).not.toHaveBeenCalled();
  });
});
