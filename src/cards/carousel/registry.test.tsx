/*
 * Tests the card table alone, then the web's registry against the phones' one, then a mounted
 * carousel whose card arrives late or fails. Fetches are driven by hand: a deferred loader keeps
 * its promise open until the test calls `answer` or `fail`, so the state between asking and
 * drawing can be checked. The mounted carousel reads a mocked registry whose table lasts for the
 * whole run, so a card loaded by one test stays loaded in the next.
 */
import type { ComponentType } from 'react';

import { act, renderWithProviders, screen } from '@/test/render';

import { UserCard } from '../user/UserCard';
import { CardCarousel } from './CardCarousel';
import { cardTable, type AnyCard } from './cardTable';
import type * as Registry from './registry';

// The carousel below draws from a registry of two types whose cards the tests hand over.
const mockLoaders: Record<string, () => Promise<AnyCard>> = {};
// Jest lifts this call above the imports, so the factory may use outer variables only when their
// names begin with `mock`. The arrows put off reading `mockLoaders` until a card is asked for;
// passing `mockLoaders.user` itself would read it before any test has set it.
jest.mock('./registry', () => {
  const { cardTable: table } = jest.requireActual<typeof import('./cardTable')>('./cardTable');
  // Nothing is at hand, so both types have to go through their loaders.
  return table({ user: () => mockLoaders.user(), friend: () => mockLoaders.friend() }, {});
});

jest.mock('@/app/navigation/ref', () => ({
  navigationRef: { isReady: () => false },
  navigate: jest.fn(),
  push: jest.fn(),
}));

/** A loader whose answer the test gives when it likes, counting its calls. */
function deferredLoader() {
  // The promise's executor runs at once, so `answer` and `fail` are ready as soon as the loader
  // has been called. A second call replaces both, and they then settle the newer promise.
  const loader = Object.assign(
    jest.fn(
      () =>
        new Promise<AnyCard>((resolve, reject) => {
          loader.answer = resolve;
          loader.fail = reject;
        }),
    ),
    { answer: (_card: AnyCard) => {}, fail: (_error: Error) => {} },
  );
  return loader;
}

/**
 * Two separate functions, so that `toBe` can tell which card came back.
 */
const Plain: ComponentType = () => null;
const Later: ComponentType = () => null;

describe('the table of cards by type', () => {
  it('draws the cards at hand at once and fetches the others once, whoever asks', async () => {
    const later = deferredLoader();
    const table = cardTable({ plain: () => Promise.resolve(Plain), later }, { plain: Plain });
    expect(table.registeredCard('plain')).toBe(Plain);
    expect(table.registeredCard('later')).toBeUndefined();
    const first = table.loadCard('later');
    // The first fetch is still pending here, so this call must join it: one loader call serves
    // both promises.
    const second = table.loadCard('later');
    expect(later).toHaveBeenCalledTimes(1);
    later.answer(Later);
    await expect(first).resolves.toBe(Later);
    await expect(second).resolves.toBe(Later);
    expect(table.registeredCard('later')).toBe(Later);
    // This time the answer comes from the loaded cards, no longer from the pending fetch, and the
    // count stays at 1.
    await table.loadCard('later');
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('forgets a fetch that failed, so that the next one tries again', async () => {
    const later = deferredLoader();
    const table = cardTable({ later }, {});
    const failing = table.loadCard('later');
    later.fail(new Error('offline'));
    await expect(failing).rejects.toThrow('offline');
    expect(table.registeredCard('later')).toBeUndefined();
    // The table drops the pending entry before `failing` rejects, so this call finds neither a
    // card nor a fetch and runs the loader a second time.
    const again = table.loadCard('later');
    expect(later).toHaveBeenCalledTimes(2);
    later.answer(Later);
    await expect(again).resolves.toBe(Later);
  });

  // `hasOwnProperty` is inherited by every plain object, so a bare lookup in the loaders would
  // find a function there; the table must count own keys only.
  it.each([['gadget'], ['hasOwnProperty'], [undefined]])('knows no card of %s', async (type) => {
    const table = cardTable({ plain: () => Promise.resolve(Plain) }, { plain: Plain });
    expect(table.isCardType(type)).toBe(false);
    expect(table.registeredCard(type)).toBeUndefined();
    await expect(table.loadCard(type)).resolves.toBeUndefined();
  });
});

// The web's table: the modules of the cards it fetches when first drawn.
const LATER_MODULES = [
  '../conversation/ConversationCard',
  '../route/RouteCard',
  '../user/UserCard',
  '../info/InfoCard',
  '../comment/CommentCard',
  '../wallet/SymbolCard',
  '../wallet/BalanceCard',
  '../wallet/PaymentMethodCard',
  '../wallet/TransactionCard',
];
/**
 * Kept in alphabetical order, because the test compares it with a filtered list of sorted keys.
 */
const FEED_TYPES = ['article', 'banner', 'category', 'horizontalArticle', 'order', 'product', 'trip'];

describe("the web's registry", () => {
  it('runs the cards of the home feed and no other, and names every type the phones have', () => {
    const ran: string[] = [];
    // A fresh module registry, so that a card module already run by the imports above is run, and
    // counted, again.
    jest.isolateModules(() => {
      for (const module of LATER_MODULES) {
        // `doMock` is not lifted, so it can use the loop's variable. Its factory records the
        // module when something first requires it, then gives the real one.
        jest.doMock(module, () => {
          ran.push(module);
          return jest.requireActual(module);
        });
      }
      const web = require('./registry.web') as typeof Registry;
      // Checked before the phones' registry is required, since that one imports the cards and
      // would fill `ran`.
      expect(ran).toEqual([]);
      // `./registry` is mocked in these tests, hence `requireActual`. Loading it in the same
      // isolated block as the web's table lets both share one instance of each feed card, which
      // the `toBe` below relies on.
      const phones = jest.requireActual<typeof Registry>('./registry');
      const types = Object.keys(phones.CARD_REGISTRY).sort();
      expect(Object.keys(web.CARD_REGISTRY).sort()).toEqual(types);
      expect(types.filter((type) => web.registeredCard(type))).toEqual(FEED_TYPES);
      // The feed's cards are the same ones the phones draw.
      for (const type of FEED_TYPES) expect(web.registeredCard(type)).toBe(phones.registeredCard(type));
    });
  });
});

describe('a carousel whose card is fetched when drawn', () => {
  const PEOPLE = [
    { _id: 'u1', firstname: 'Ayla', lastname: 'Kaya' },
    { _id: 'u2', firstname: 'Tom', lastname: 'Hartley' },
  ];
  const cardProps = (record: object) => ({ testID: `card-${(record as { _id: string })._id}` });

  it('holds its records in the loading view, asking for the card at once, then draws them', async () => {
    const user = deferredLoader();
    // Set before the render, because the mocked table looks the loader up when the carousel asks
    // for the card.
    mockLoaders.user = user;
    const view = await renderWithProviders(
      <CardCarousel type="user" items={[]} loading cardProps={cardProps} testID="row" />,
    );
    // Asked for while the records are still on their way.
    expect(user).toHaveBeenCalledTimes(1);
    // The records are here and `loading` is gone, so the loading view can now only be waiting for
    // the card.
    await view.rerender(<CardCarousel type="user" items={PEOPLE} cardProps={cardProps} testID="row" />);
    expect(screen.getByTestId('row-loading')).toBeTruthy();
    expect(screen.queryByTestId('card-u1-name')).toBeNull();
    // The async `act` lets the promise's callbacks and the updates they cause finish before the
    // checks.
    await act(async () => user.answer(UserCard));
    expect(screen.getByTestId('card-u1-name')).toBeTruthy();
    expect(screen.getByTestId('card-u2-name')).toBeTruthy();
    expect(screen.queryByTestId('row-loading')).toBeNull();
  });

  it('whose card cannot be fetched leaves the row empty rather than loading for ever', async () => {
    // Uses `friend` because the shared table already holds the card of `user`, whose loader would
    // not be called again.
    const friend = deferredLoader();
    mockLoaders.friend = friend;
    await renderWithProviders(
      <CardCarousel type="friend" items={PEOPLE} cardProps={cardProps} testID="row" />,
    );
    await act(async () => friend.fail(new Error('offline')));
    expect(screen.queryByTestId('row-loading')).toBeNull();
    expect(screen.getByTestId('row')).toBeTruthy();
    expect(screen.queryByTestId('card-u1-name')).toBeNull();
  });
});
