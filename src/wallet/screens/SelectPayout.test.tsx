/*
 * Checks how a payout method is chosen, switched between kinds and handed on to the withdrawal.
 * `open` renders the screen in a small harness that holds the route in state, so a press on the
 * kind switch really redraws the screen with new parameters. The tests then read the choice from
 * the drawn cards, and the results from three records: the requests sent, the navigation mock and
 * the shared tracking mock. That last mock lives as long as the module and is therefore cleared
 * before each test.
 */
import { useState } from 'react';

import { completeAnswer } from '@/test/answers.testing';
import { act, fireEvent, screen, waitFor } from '@/test/render';

import { PAYMENTMETHODS } from '../documents';
import { BANK_ACCOUNT, renderWalletScreen, sentOf, walletClient } from './screens.testing';
import SelectPayoutScreen from './SelectPayout';

const mockEvent = jest.fn();
// Jest lifts this call above the declarations; the `mock` prefix is what allows the factory to
// name `mockEvent`, and the variable is read only when `useTracker` runs, after it has been
// assigned.
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));

/**
 * Cards differ in id, company and the title made from it ("visa" gives "VISA"); the other fields
 * are the same for all.
 */
const card = (id: string, company: string) => ({
  __typename: 'PaymentMethod',
  _id: id,
  type: 'credit-card',
  company,
  title: company.toUpperCase(),
  identifier: '1111',
  bin: '411111',
  name: 'Ayla Demir',
});
const VISA = card('c1', 'visa');
const AMEX = card('c2', 'amex');
const BANK = BANK_ACCOUNT;
/**
 * Passed in with the route and expected unchanged in the switch's and the withdrawal's parameters.
 */
const LEDGER = { available: { EUR: 45.5 } };
/**
 * Qualifies for bank payouts through the verified account alone, since it has no scenario flag.
 */
const BANK_USER = { _id: 'u2', verified: { bankAccount: true }, scenerios: {} };

/**
 * The list for the given starting parameters over a back end holding `cards` and `banks`; a
 * navigation to the list itself (the kind switch) changes the drawn screen's parameters, as the
 * stack does.
 */
async function open(
  params: object,
  { cards = [VISA], banks = [BANK], user = { _id: 'u1', scenerios: {} }, cached = false } = {},
) {
  // Every operation other than PaymentMethods gets the bank accounts as its answer.
  const backend = walletClient((name) =>
    name === 'PaymentMethods' ? { paymentMethods: cards } : { payoutMethods: banks },
  );
  // The variables must equal those of the screen's own query; under others the cached cards would
  // not be found, and the loading test would prove nothing.
  if (cached)
    backend.client.writeQuery({
      query: PAYMENTMETHODS,
      variables: { integration: 'SAFECHARGE' },
      data: completeAnswer(PAYMENTMETHODS, { paymentMethods: cards }) as never,
    });
  // The same screen instance stays mounted across a switch, so its local selection survives unless
  // the screen clears it.
  function Harness({ navigation }: { navigation: { navigate: jest.Mock } }) {
    const [route, setRoute] = useState({ params });
    navigation.navigate.mockImplementation((_name: string, target?: { screen?: string; params?: object }) => {
      // The move to the withdrawal passes parameters without a `screen`, so it leaves the route
      // alone and is only recorded.
      if (target?.screen === 'Wallet.SelectPayout') setRoute({ params: target.params ?? {} });
    });
    return <SelectPayoutScreen navigation={navigation} route={route} />;
  }
  const view = await renderWalletScreen(
    backend.client,
    'Wallet.SelectPayout',
    (navigation) => <Harness navigation={navigation} />,
    { user },
  );
  return { ...view, sent: backend.sent };
}

/**
 * Throws when the button is not drawn, so the test of the empty view looks it up with a query
 * instead.
 */
const continueButton = () => screen.getByTestId('payout-continue');
const press = (id: string) => fireEvent.press(screen.getByTestId(`payout-method-${id}`));
/**
 * Judged by the marker that the card draws when chosen; this is also false when the card itself is
 * not on screen.
 */
const selected = (id: string) => screen.queryByTestId(`payout-method-card-${id}-selected`) !== null;

// Without this, an event recorded by an earlier test could satisfy a later expectation.
beforeEach(() => mockEvent.mockClear());

it('shows the loading view until the network answers, even with the cards cached', async () => {
  const { sent } = await open({ ledger: LEDGER }, { cached: true });
  expect(screen.getByTestId('payout-methods-loading')).toBeTruthy();
  expect(screen.queryByTestId('payout-method-c1')).toBeNull();
  await screen.findByTestId('payout-method-c1');
  // The request goes out although the cache already holds an answer to it.
  expect(sentOf(sent, 'PaymentMethods')).toEqual([{ integration: 'SAFECHARGE' }]);
  expect(sentOf(sent, 'PayoutMethods')).toEqual([]);
});

it('chooses a single card on arrival, keeps it on a press, and continues with it', async () => {
  const { navigation } = await open({ ledger: LEDGER });
  await screen.findByTestId('payout-method-c1');
  // The choice is made in an effect after the rows arrive, so it is waited for separately from the
  // row.
  await waitFor(() => expect(selected('c1')).toBe(true));
  expect(continueButton()).toHaveTextContent('action:continue-with-x');
  // With a single card a press does not clear the choice, unlike with two cards.
  await press('c1');
  expect(selected('c1')).toBe(true);

  await fireEvent.press(continueButton());
  // Tracking also receives the company, which the withdrawal's parameters leave out.
  expect(mockEvent).toHaveBeenCalledWith({
    topic: 'TRANSACTIONS',
    key: 'PAYOUT_SELECTED',
    params: {
      paymentMethods: [{ _id: 'c1', type: 'credit-card', company: 'visa' }],
      selected: { _id: 'c1', type: 'credit-card', company: 'visa' },
    },
  });
  // Only what finds the card again goes to the withdrawal.
  expect(navigation.navigate).toHaveBeenCalledWith('Wallet.Withdraw', {
    selected: { _id: 'c1', type: 'credit-card' },
    ledger: LEDGER,
  });
});

it('with two cards chooses none until one is pressed, and a second press clears it', async () => {
  const { navigation } = await open({}, { cards: [VISA, AMEX] });
  await screen.findByTestId('payout-method-c2');
  expect(continueButton()).toHaveTextContent('ui:select');
  // A press without a choice must lead nowhere.
  await fireEvent.press(continueButton());
  expect(navigation.navigate).not.toHaveBeenCalled();

  // The choice runs from none to c2, to c1 and back to none: pressing another card moves it,
  // pressing the chosen one clears it.
  await press('c2');
  expect([selected('c1'), selected('c2')]).toEqual([false, true]);
  expect(continueButton()).toHaveTextContent('action:continue-with-x');
  await press('c1');
  expect([selected('c1'), selected('c2')]).toEqual([true, false]);
  await press('c1');
  expect([selected('c1'), selected('c2')]).toEqual([false, false]);
  expect(continueButton()).toHaveTextContent('ui:select');
});

// Either ground is enough alone: the second user has only the scenario flag, the third only the
// verified account.
it.each([
  ['a user with neither a verified account nor bank payouts', false, { _id: 'u1', scenerios: {} }],
  ['a user with bank payouts', true, { _id: 'u1', scenerios: { payoutBankTransfer: 'activated' } }],
  ['a user with a verified bank account', true, BANK_USER],
])('offers the kind switch to %s: %p', async (_case, shown, user) => {
  await open({}, { user });
  await screen.findByTestId('payout-method-c1');
  expect(screen.queryByTestId('payout-switch') !== null).toBe(shown);
});

it('switches to the bank accounts: the choice is cleared, the single account chosen and labelled', async () => {
  const { navigation, sent } = await open({ ledger: LEDGER }, { cards: [VISA, AMEX], user: BANK_USER });
  await screen.findByTestId('payout-method-c1');
  // With two cards nothing is chosen on arrival, so one is pressed to give the switch a choice to
  // clear.
  await press('c2');
  // The switch names the kind it leads to, not the one being listed.
  expect(screen.getByTestId('payout-switch')).toHaveTextContent('withdraw:bank-account');
  await fireEvent.press(screen.getByTestId('payout-switch'));
  expect(navigation.navigate).toHaveBeenCalledWith('Modals', {
    screen: 'Wallet.SelectPayout',
    params: { methodType: 'bank-account', ledger: LEDGER },
  });
  await screen.findByTestId('payout-method-b1');
  await waitFor(() => expect(selected('b1')).toBe(true));
  expect(screen.getByTestId('payout-switch')).toHaveTextContent('withdraw:credit-card');
  expect(screen.getByTestId('payout-method-b1').props.accessibilityLabel).toBe('**...4321');
  expect(sentOf(sent, 'PayoutMethods')).toEqual([{}]);

  await fireEvent.press(continueButton());
  // The tracked list holds cards only, so it is empty here although a bank account was on offer.
  expect(mockEvent).toHaveBeenLastCalledWith(
    expect.objectContaining({
      params: { paymentMethods: [], selected: { _id: 'b1', type: 'bank-account', company: 'Thames Bank' } },
    }),
  );
  expect(navigation.navigate).toHaveBeenLastCalledWith('Wallet.Withdraw', {
    selected: { _id: 'b1', type: 'bank-account' },
    ledger: LEDGER,
  });

  // Back to the cards: asked for again, and nothing chosen among two.
  await fireEvent.press(screen.getByTestId('payout-switch'));
  await screen.findByTestId('payout-method-c2');
  // One request on opening and one on the return, so coming back asks the network again.
  expect(sentOf(sent, 'PaymentMethods')).toHaveLength(2);
  expect([selected('c1'), selected('c2')]).toEqual([false, false]);
});

it('without methods of the kind shows the empty view, whose button adds one of that kind', async () => {
  const { navigation } = await open({ methodType: 'bank-account' }, { banks: [] });
  await screen.findByTestId('payout-methods-empty');
  // With nothing to choose there is no continue button at all, not merely a disabled one.
  expect(screen.queryByTestId('payout-continue')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('payout-methods-add')));
  expect(navigation.navigate).toHaveBeenCalledWith('Modals', {
    screen: 'PaymentMethods.Create',
    params: { methodType: 'bank-account' },
  });
});
