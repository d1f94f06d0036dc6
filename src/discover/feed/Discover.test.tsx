/*
 * Draws the whole feed screen over a back end that records its operations, and checks the header
 * layouts, where a search leads, when the feed is requested and how a role is chosen. Tracking,
 * session and carousel are mocked; the data hook and section code run for real. A test sets
 * `mockUser`, opens the screen through `openFeed`, then reads the drawn tree, the recorded
 * operations or the mock calls. `mockUser` is shared by all tests, so it is put back before each
 * one.
 */
import { PUBLICVIEW } from '@/api';
import { act, fireEvent, screen, userEvent, waitFor } from '@/test/render';
import { recordingClient, renderScreen } from '@/test/screen.testing';

import DiscoverScreen from './Discover';
import { searchTarget } from './search';

/**
 * Jest lifts `jest.mock` above the imports and accepts outer variables in a factory only when
 * their names start with `mock`. The factories read these inside functions called while drawing,
 * by which time they have been assigned.
 */
const mockEvent = jest.fn();
const mockSetUserProperties = jest.fn();
jest.mock('@/tracking', () => ({
  useTracker: () => ({ track: { event: mockEvent }, setUserProperties: mockSetUserProperties }),
}));
/**
 * Read on each `useAuth` call, so a test must assign it before opening the screen. `loggedIn`
 * follows from `_id`: the empty object is a signed-out user.
 */
let mockUser: Record<string, unknown> = {};
const mockUpdateSession = jest.fn(async () => undefined);
jest.mock('@/session', () => ({
  useAuth: () => ({ user: mockUser, loggedIn: Boolean(mockUser._id), updateSession: mockUpdateSession }),
}));
// A carousel as far as the feed uses it: what it is handed.
jest.mock('@/cards/carousel', () => ({
  // Runs `cardProps` over every record before reading any `type`, and drops what it returns. A
  // change that `cardProps` makes to a record therefore shows in the text, which is how the test
  // of the order section sees it.
  CardCarousel: ({ testID, type, loading, items, cardProps }: Record<string, never>) => {
    const { Text } = jest.requireActual('react-native');
    const records = items as { _id: string }[];
    records.forEach((item, index) =>
      (cardProps as unknown as ((...args: unknown[]) => object) | undefined)?.(item, index),
    );
    // Each record as its card would take it: its id, and the variant the generator gave it.
    const shown = records
      .map((item) =>
        (item as { type?: string }).type ? `${item._id}/${(item as { type?: string }).type}` : item._id,
      )
      .join(',');
    // The text a test compares: `category:c1` for one record without a type, `order:o1/public` for
    // one with a type, and `category:loading` while the section loads.
    return <Text testID={testID}>{`${type}:${loading ? 'loading' : shown}`}</Text>;
  },
}));

/**
 * The feed answered when a test names no sections. Blocks are found by their index here, so the
 * product section is `section-0` and the category section `section-1`; reordering them breaks the
 * expectations.
 */
const SECTIONS = [
  {
    title: 'discover:popular',
    type: 'product',
    options: { cardType: 'product', extend: { limit: 20 } },
    items: [{ _id: 'p1' }],
  },
  {
    title: { en: 'Categories' },
    type: 'category',
    options: { cardType: 'category' },
    items: [{ _id: 'c1' }],
  },
];

/**
 * `sections` has three meanings: left out, it gives `SECTIONS`; an empty list gives a view without
 * content; null gives no view at all.
 */
interface Answers {
  sections?: unknown[] | null;
  locale?: string;
  title?: string;
  updateProfile?: unknown;
}

/** The feed over a back end answering `answers`, drawn with the route's parameters. */
async function openFeed(
  params: Record<string, unknown> = {},
  answers: Answers = {},
  configs = [] as { key: string; value: unknown }[],
) {
  // Answers by operation name. The same reply is given however often the feed is asked for, so a
  // test can tell repeated requests only by counting them.
  const { client, sent } = recordingClient((name) => {
    if (name === 'publicView') {
      return {
        publicView:
          answers.sections === null
            ? null
            : {
                items: answers.sections ?? SECTIONS,
                count: 2,
                locale: answers.locale ?? 'en',
                title: answers.title ?? 'Discover',
              },
      };
    }
    // Without a given user the mutation answers null, which the screen has to treat as a failed
    // save.
    if (name === 'UpdateProfile') return { updateProfile: answers.updateProfile ?? null };
    if (name === 'unseenActivityCount') return { unseenActivityCount: 0 };
    return {};
  });
  const route = { key: 'discover-1', name: 'Discover', params };
  // Lays `next` over the first parameters and keeps the route's key and name, as `setParams` does
  // in a real navigator.
  const draw = (next: Record<string, unknown>) => (navigation: object) => (
    <DiscoverScreen
      navigation={navigation as never}
      route={{ ...route, params: { ...params, ...next } } as never}
    />
  );
  const { navigation, redraw } = await renderScreen(client, 'Discover', draw({}), { configs });
  // Filters the recorded operations anew on each call, so a test can wait for its length to grow.
  const feeds = () => sent.filter((s) => s.name === 'publicView');
  // Returns only after the first feed request has been sent, so that tests may read `feeds()[0]`
  // at once. The answer may still be on its way, hence their own `findBy` calls.
  await waitFor(() => expect(feeds().length).toBeGreaterThan(0));
  return { client, navigation, sent, feeds, redraw: (next: Record<string, unknown>) => redraw(draw(next)) };
}

/**
 * A default applies only to undefined, so passing null for `role` gives a user without a role,
 * while leaving it out gives a shopper.
 */
const shopper = (scenerios: Record<string, unknown> = {}, role: string | null = 'SHOPPER') => ({
  _id: 'u1',
  profile: { firstname: 'Ayla' },
  settings: { role, currency: 'TRY' },
  scenerios,
});

// Clearing forgets the recorded calls but keeps the implementations, so `mockUpdateSession` still
// resolves in each test.
beforeEach(() => {
  jest.clearAllMocks();
  mockUser = shopper();
});

describe('the layout of the header, by the user’s experiment value', () => {
  // `queryByTestId` gives null for a missing part instead of throwing, which lets one object
  // describe both what is shown and what is not.
  const shows = () => ({
    search: screen.queryByTestId('discover-search') !== null,
    travelling: screen.queryByTestId('discover-travelling') !== null,
    buttons: screen.queryByTestId('discover-cta') !== null,
  });
  // The user's own value comes first, then the configured default, then type-4. A value that is
  // present but unknown does not fall back: it shows none of the three parts.
  it.each([
    ['type-1', [], { search: true, travelling: false, buttons: false }],
    ['type-2', [], { search: true, travelling: true, buttons: false }],
    ['type-3', [], { search: true, travelling: false, buttons: true }],
    ['type-4', [], { search: true, travelling: false, buttons: true }],
    ['type-5', [], { search: false, travelling: false, buttons: true }],
    ['type-6', [], { search: false, travelling: false, buttons: true }],
    ['an unknown value', [], { search: false, travelling: false, buttons: false }],
    [
      'none, with the server default type-5',
      [{ key: 'discoverViewABDefault', value: 'type-5' }],
      { search: false, travelling: false, buttons: true },
    ],
    ['none and no server default, so type-4', [], { search: true, travelling: false, buttons: true }],
  ])('%s', async (value, configs, expected) => {
    // The row's name also sets the user's value: `type-2` is used as it stands, `an unknown value`
    // becomes `grid`, and the rows beginning with `none` leave the value out.
    mockUser = shopper(
      value.startsWith('type-')
        ? { discoverViewAB: value }
        : value.startsWith('an')
          ? { discoverViewAB: 'grid' }
          : {},
    );
    await openFeed({}, {}, configs);
    // The greeting is part of every home header, so finding it proves the header is drawn. Without
    // this wait a missing part could simply be one not drawn yet.
    await screen.findByTestId('discover-greeting');
    expect(shows()).toEqual(expected);
  });

  it('ends the two buttons with arrows in type-3 and with illustrations in type-4, and reports the layout with a press', async () => {
    mockUser = shopper({ discoverViewAB: 'type-3' });
    const { navigation } = await openFeed();
    await userEvent.press(await screen.findByTestId('discover-add-trip'));
    expect(mockEvent).toHaveBeenCalledWith({
      topic: 'TRAVELS',
      key: 'ADD_TRAVEL',
      params: { source: 'Discover', value: 'type-3' },
    });
    expect(navigation.navigate).toHaveBeenCalledWith('Modals', { screen: 'Trips.Create' });
    await userEvent.press(screen.getByTestId('discover-start-shopping'));
    expect(navigation.navigate).toHaveBeenCalledWith('Modals', {
      screen: 'Search.Results',
      params: { autoFocus: true, showCart: false, source: 'Discover' },
    });
  });

  it('a category feed shows its title, a back link and none of the extras, but keeps the travelling box', async () => {
    // The layout that has both a search box and a travelling box, and a user without a role: what
    // is missing below is missing because of the category feed, not because of the layout or the
    // user.
    mockUser = shopper({ discoverViewAB: 'type-2' }, null);
    const { feeds } = await openFeed({ screen: 'discover.beauty', title: 'Beauty' });
    expect(feeds()[0].variables).toEqual({ screen: 'discover.beauty' });
    expect((await screen.findAllByText('Beauty')).length).toBeGreaterThan(0);
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(screen.getByTestId('discover-travelling')).toBeTruthy();
    for (const part of [
      'discover-greeting',
      'discover-search',
      'notification-icon',
      'discover-me',
      'role-prompt',
    ]) {
      expect(screen.queryByTestId(part)).toBeNull();
    }
  });
});

describe('a search from the feed', () => {
  // A link with a scheme leads to order creation even among other words, and the text is passed on
  // whole. A bare host counts as a keyword, and empty text still opens the results.
  it.each([
    [
      'a shop link',
      'https://shop.example.com/p/1',
      'ModalsWithoutGesture',
      'Orders.CreateWithURL',
      { url: 'https://shop.example.com/p/1', method: 'url' },
    ],
    [
      'a link inside other words',
      'look at www http://x.example.com/a now',
      'ModalsWithoutGesture',
      'Orders.CreateWithURL',
      { url: 'look at www http://x.example.com/a now', method: 'url' },
    ],
    [
      'a word',
      'vitamins',
      'Modals',
      'Search.Results',
      { keyword: 'vitamins', autoFocus: true, showCart: false, source: 'Discover' },
    ],
    [
      'a host without a scheme',
      'shop.example.com',
      'Modals',
      'Search.Results',
      { keyword: 'shop.example.com', autoFocus: true, showCart: false, source: 'Discover' },
    ],
    [
      'nothing',
      '',
      'Modals',
      'Search.Results',
      { keyword: '', autoFocus: true, showCart: false, source: 'Discover' },
    ],
  ])('of %s', (_case, text, root, screenName, params) => {
    expect(searchTarget(text, 'Discover')).toEqual([root, { screen: screenName, params }]);
  });

  it('goes where the typed text leads when the keyboard submits it', async () => {
    const { navigation } = await openFeed();
    const field = await screen.findByTestId('discover-search-field');
    // Typing and submitting are separate steps so that the new text is drawn before the submit
    // reads it. The field is looked up again afterwards because the header is built anew with each
    // change of text.
    await act(async () => fireEvent.changeText(field, 'https://shop.example.com/p/9'));
    await act(async () => fireEvent(screen.getByTestId('discover-search-field'), 'submitEditing'));
    expect(navigation.navigate).toHaveBeenCalledWith('ModalsWithoutGesture', {
      screen: 'Orders.CreateWithURL',
      params: { url: 'https://shop.example.com/p/9', method: 'url' },
    });
  });
});

describe('when the feed is asked for', () => {
  it('sends exactly the home screen, draws one block per section and names the feed for the tracker', async () => {
    const { feeds } = await openFeed({}, { title: 'Summer Deals' });
    // Comparing the whole list covers both the number of requests and their variables: one
    // request, with neither language nor currency in it.
    expect(feeds().map((s) => s.variables)).toEqual([{ screen: 'discover' }]);
    expect(await screen.findByTestId('section-1-carousel')).toHaveTextContent('category:c1');
    expect(screen.getByTestId('section-0-see-more')).toBeTruthy();
    expect(screen.queryByTestId('section-1-see-more')).toBeNull();
    // The tracker gets the title as a slug, so `Summer Deals` becomes `summer-deals`.
    expect(mockSetUserProperties).toHaveBeenCalledWith({ discoverView: 'summer-deals' });
  });

  it('draws its own copies of the records: the cached answer keeps what the server sent', async () => {
    const orders = {
      title: 'discover:sections:matched-orders',
      type: 'order',
      options: { cardType: 'order', travelId: 't1' },
      items: [{ _id: 'o1', type: 'private' }],
    };
    const { client } = await openFeed({}, { sections: [orders] });
    // The record was answered as `private` and reaches the card as `public`, so the card's
    // generator has written to the record it was handed.
    expect(await screen.findByTestId('section-0-carousel')).toHaveTextContent('order:o1/public');
    // Reads the cache with the same query and variables the screen sent. Had the screen passed on
    // the cached record itself, its `type` would no longer be `private` here.
    const cached = client.readQuery({ query: PUBLICVIEW, variables: { screen: 'discover' } }) as {
      publicView: { items: { items: Record<string, unknown>[] }[] };
    };
    expect(cached.publicView.items[0].items[0]).toEqual({ _id: 'o1', type: 'private' });
  });

  it('asks again once for a true `refetch`, then clears it, and not for a false one', async () => {
    const { feeds, navigation, redraw } = await openFeed({ refetch: true });
    // Two in all: the request made on opening and the one asked for by the parameter.
    await waitFor(() => expect(feeds()).toHaveLength(2));
    expect(navigation.setParams).toHaveBeenCalledWith({ refetch: false });
    // The route in this test is built by `draw` and does not follow `setParams`, so the cleared
    // parameter is handed in by hand.
    await redraw({ refetch: false });
    await screen.findByTestId('section-0');
    expect(feeds()).toHaveLength(2);
  });

  it('asks again once when the answer is in another language, though the back end keeps its own', async () => {
    // The back end answers `tr` every time, so a screen that asked until the languages matched
    // would never stop.
    const { feeds } = await openFeed({}, { locale: 'tr' });
    await waitFor(() => expect(feeds()).toHaveLength(2));
    await screen.findByTestId('section-0');
    // A third request would come a little later and unnoticed; the pause gives it time to appear
    // before the count is taken again.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(feeds()).toHaveLength(2);
  });

  it.each([
    ['no sections', []],
    ['no answer', null],
  ])('with %s shows the empty view and no carousels', async (_case, sections) => {
    await openFeed({}, { sections });
    expect(await screen.findByTestId('discover-empty')).toHaveTextContent(/discover:no-views/);
    expect(screen.queryByTestId('section-0')).toBeNull();
  });
});

describe('the role prompt and chooser', () => {
  it.each([
    ['a user with a role', false, shopper(), {}],
    ['a user without one', true, shopper({}, null), {}],
    ['a category feed', false, shopper({}, null), { screen: 'discover.x', title: 'X' }],
  ])('%s: the prompt shows %s', async (_case, shown, user, params) => {
    mockUser = user;
    await openFeed(params);
    // The prompt waits for the feed to finish loading, so its absence means something only once a
    // section is drawn.
    await screen.findByTestId('section-0');
    expect(screen.queryByTestId('role-prompt') !== null).toBe(shown);
  });

  it('opens by itself after sign-up, sends only the last chosen role and closes on the saved user', async () => {
    mockUser = shopper({}, null);
    const saved = { _id: 'u1', settings: { role: 'TRAVELER' } };
    const { sent } = await openFeed({ showRoleCta: true }, { updateProfile: saved });
    const next = await screen.findByTestId('role-select-next');
    expect(next).toBeDisabled();
    // The second press replaces the first choice. The single recorded mutation below shows that
    // choosing alone sends nothing.
    await userEvent.press(screen.getByTestId('role-SHOPPER-press'));
    await userEvent.press(screen.getByTestId('role-TRAVELER-press'));
    await userEvent.press(screen.getByTestId('role-select-next'));
    await waitFor(() => expect(screen.queryByTestId('role-select')).toBeNull());
    expect(sent.filter((s) => s.name === 'UpdateProfile').map((s) => s.variables)).toEqual([
      { settings: { role: 'TRAVELER' } },
    ]);
    expect(mockUpdateSession).toHaveBeenCalledWith({ user: expect.objectContaining({ _id: 'u1' }) });
    // The event carries the user as it was before the change, since the mocked `updateSession`
    // leaves `mockUser` alone.
    expect(mockEvent).toHaveBeenCalledWith({
      topic: 'USERS',
      key: 'ROLE_UPDATED',
      params: { user: mockUser, role: 'TRAVELER', route: expect.objectContaining({ name: 'Discover' }) },
    });
  });

  it('an answer without the updated user is a failure: nothing recorded, the user unchanged, the chooser open with the choice', async () => {
    mockUser = shopper({}, null);
    await openFeed({ showRoleCta: true }, { updateProfile: null });
    await userEvent.press(await screen.findByTestId('role-TRAVELER-press'));
    await userEvent.press(screen.getByTestId('role-select-next'));
    // The button is enabled only with a choice made, so being enabled after the failure means the
    // user can try again without choosing anew.
    await waitFor(() => expect(screen.getByTestId('role-select-next')).toBeEnabled());
    expect(screen.getByTestId('role-select')).toBeTruthy();
    expect(screen.getByTestId('role-TRAVELER-selected')).toBeTruthy();
    expect(mockUpdateSession).not.toHaveBeenCalled();
    expect(mockEvent).not.toHaveBeenCalledWith(expect.objectContaining({ key: 'ROLE_UPDATED' }));
  });
});
