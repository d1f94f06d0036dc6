/*
 * Runs the result routine inside a small component, over a client that records what is sent, and
 * checks what it fetches, opens and stores. A test sets up the server's answer, then draws
 * parameters and an order through the shared holder, which makes the component render and the
 * routine react. What came of it is read from the recorded operations, the calls on the navigation
 * mock and the stored cart. The work is asynchronous, so a test waits for a result to appear, or
 * lets a short time pass before asserting that nothing did.
 */
import { useState } from 'react';

import { paymentPageLeft } from '@/app/browser/leave';
import { Store } from '@/app/store/Store';
import { persistedKey, useStore } from '@/app/store/StoreProvider';
import { act, waitFor } from '@/test/render';
import { recordingClient, renderScreen } from '@/test/screen.testing';

import type { ResultParams } from './messages';
import { useHandleNotifications } from './useHandleNotifications';

/**
 * Holds an item, so that a kept cart can be told from an emptied one, which is an empty list of
 * items.
 */
const CART = { items: [{ product: { _id: 'p1' }, quantity: 1 }] };

/**
 * The two inputs a test varies; a null order stands for one not held yet.
 */
type Drawn = { params: ResultParams; order: { _id: string } | null };

/** Runs the routine as the detail does; `holder.draw` gives it new parameters or a new order. */
function Harness({
  navigation,
  holder,
}: {
  navigation: never;
  /**
   * One object shared by the test and the component: each render writes the setter and the cart
   * into it.
   */
  holder: { draw?: (next: Drawn) => void; cart?: unknown };
}) {
  // Starts without a message or an order, so nothing is pending until the test draws.
  const [drawn, setDrawn] = useState<Drawn>({ params: {}, order: null });
  holder.draw = setDrawn;
  useHandleNotifications({ params: drawn.params, order: drawn.order, openSummary: true, navigation });
  // The holder has the cart as of the latest render, so a write by the routine shows there once
  // the harness has drawn again.
  const [stored] = useStore('cart');
  holder.cart = stored;
  return null;
}

/** The routine over a back end whose order is paid or not. */
async function setUp(server: { isPaid: boolean; isBoosted?: boolean }) {
  // Answers with whatever id was asked for, joined with the flags of the test; the type name lets
  // Apollo's cache identify the record. Other operations get an empty answer.
  const { client, sent } = recordingClient((name, operation) =>
    name === 'Order' ? { order: { __typename: 'Order', _id: operation.variables.orderId, ...server } } : {},
  );
  const holder: { draw?: (next: Drawn) => void; cart?: unknown } = {};
  const view = await renderScreen(
    client,
    'Orders.Detail',
    (navigation) => <Harness navigation={navigation as never} holder={holder} />,
    { store: { cart: CART } },
  );
  // Computed afresh on each call from the mock's record, counting just the visits to the result
  // page.
  const summaries = () =>
    (view.navigation.navigate as jest.Mock).mock.calls.filter(
      ([name, target]) => name === 'Modals' && target?.screen === 'Orders.SummarySuccess',
    );
  // Gives the query's chain of promises time to finish inside act. Tests that expect nothing to
  // happen need this, as there is no change to wait for.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return {
    sent,
    // A function, because the holder's cart is replaced on each render and a value read here would
    // go stale.
    cart: () => holder.cart,
    draw: (params: ResultParams, order: Drawn['order']) => holder.draw?.({ params, order }),
    summaries,
    settle,
    navigation: view.navigation,
  };
}

const ORDER = { _id: 'o1' };

describe('the result routine', () => {
  // The device keeps the cart as the test before left it.
  beforeEach(() => Store.set(persistedKey('cart'), CART));

  it('waits for the order, acts once on a paid success and keeps the cart of a payment made elsewhere', async () => {
    const run = await setUp({ isPaid: true });
    // The routine recognises new parameters by identity, so this one object is drawn repeatedly to
    // stand for the same return.
    const params = {
      _id: 'o1',
      message: 'order:payment-success',
      source: 'Orders.Detail',
      showHighlightOptions: true,
    };
    // Without an order nothing can be matched to the message, so not even the reload may be sent.
    await act(async () => run.draw(params, null));
    await run.settle();
    expect(run.sent.filter((s) => s.name === 'Order')).toEqual([]);

    await act(async () => run.draw(params, ORDER));
    await waitFor(() => expect(run.summaries()).toHaveLength(1));
    // Drawn again with the same parameters and a new order record: nothing is repeated.
    await act(async () => run.draw(params, { ...ORDER }));
    await run.settle();
    expect(run.summaries()).toHaveLength(1);
    // The second argument of the navigation call is the target; its params hold the order and, one
    // level deeper, the link's parameters. The message is still among them because they were
    // copied before it was cleared.
    expect(run.summaries()[0][1].params.params).toMatchObject({
      message: 'order:payment-success',
      showHighlightOptions: true,
    });
    // A new record with the same id does not start the routine again, as its effect depends on the
    // id and not on the object.
    expect(run.sent.filter((s) => s.name === 'Order')).toHaveLength(1);
    expect(run.cart()).toEqual(CART);
    expect(run.navigation.setParams).toHaveBeenCalledWith({ message: undefined, showNotification: 0 });

    // A second return brings new parameters, which are acted on afresh.
    await act(async () => run.draw({ ...params, source: 'Orders.Cart' }, ORDER));
    await waitFor(() => expect(run.summaries()).toHaveLength(2));
    // This time the source is the cart, the one case in which a payment empties it.
    expect(run.cart()).toEqual({ items: [] });
  });

  // The last column counts the reloads. A success about the held order is checked with the server
  // once and then dropped if its flag is missing; a foreign order, an unknown key or a
  // cancellation sends no query.
  it.each([
    [
      'an unpaid order',
      { isPaid: false },
      { _id: 'o1', message: 'order:payment-success', source: 'Orders.Cart' },
      1,
    ],
    [
      'a boost the server does not show',
      { isPaid: true, isBoosted: false },
      { _id: 'o1', message: 'order:boost-payment-success' },
      1,
    ],
    [
      'another order',
      { isPaid: true },
      { _id: 'o2', message: 'order:payment-success', source: 'Orders.Cart' },
      0,
    ],
    ['a key outside the table', { isPaid: true }, { _id: 'o1', message: 'order:made-up-success' }, 0],
    [
      'a cancellation',
      { isPaid: true },
      { _id: 'o1', message: 'order:payment-cancel', source: 'Orders.Cart' },
      0,
    ],
  ])('opens nothing and keeps the cart for %s', async (_case, server, params, reloads) => {
    const run = await setUp(server);
    await act(async () => run.draw(params, ORDER));
    await run.settle();
    expect(run.summaries()).toEqual([]);
    expect(run.cart()).toEqual(CART);
    expect(run.sent.filter((s) => s.name === 'Order')).toHaveLength(reloads);
  });

  it('opens the result page of a boost once the server shows the order boosted, with the link’s fields', async () => {
    // The order is boosted but unpaid, which shows that a boost is judged by its own flag alone.
    const run = await setUp({ isPaid: false, isBoosted: true });
    const params = {
      _id: 'o1',
      message: 'order:boost-payment-success',
      price: '4.99',
      currency: 'EUR',
      duration: '7',
      source: 'Orders.BoostOptions',
    };
    await act(async () => run.draw(params, ORDER));
    await waitFor(() => expect(run.summaries()).toHaveLength(1));
    // The page receives the link's fields unchanged, so the price stays the text "4.99"; parsing
    // to numbers is done for the tracked event.
    expect(run.summaries()[0][1].params).toEqual({
      order: expect.objectContaining({ _id: 'o1', isBoosted: true }),
      params,
    });
    expect(run.cart()).toEqual(CART);
  });

  it('fetches the order again when a payment page is left by hand', async () => {
    const run = await setUp({ isPaid: false });
    // No message is drawn, so a reload can come just from the signal that the payment page was
    // left. It takes its id from the order held.
    await act(async () => run.draw({}, ORDER));
    await act(async () => paymentPageLeft());
    await run.settle();
    expect(run.sent.filter((s) => s.name === 'Order')).toEqual([
      { name: 'Order', variables: { orderId: 'o1' } },
    ]);
    // Such a reload refreshes the order but must not be taken for a success.
    expect(run.summaries()).toEqual([]);
  });
});
