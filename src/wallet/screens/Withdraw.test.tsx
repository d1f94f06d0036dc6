/*
 * Runs the withdrawal screen from a typed amount through the confirmation sheet to the answer, for
 * card payouts, bank payout requests and a method of another kind. `open` sets up a small back end
 * whose euro balance lives in `held`, so a payout and a later ledger request agree with each
 * other. Tests then call `type`, `submit` and `confirm` in that order, the last two waiting for
 * the sheet to settle. Results are read from the requests sent, the tracked events, the notices
 * and the amount left in the input.
 */
import { Platform } from 'react-native';

import { completeAnswer } from '@/test/answers.testing';
import { act, fireEvent, screen, waitFor, within } from '@/test/render';
import { notification } from '@/ui/notification';
import { CREATE_GUARD_MS, SHEET_ANIMATION_MS } from '@/ui/sheet';

import { PAYMENTMETHODS } from '../documents';
import { BANK_ACCOUNT, renderWalletScreen, SAVED_CARD, sentOf, walletClient } from './screens.testing';
import WithdrawScreen from './Withdraw';

const mockEvent = jest.fn();
// The hook hands out the one `mockEvent`, looked up at call time because the factory is hoisted
// above its declaration.
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));

/**
 * Only the available euros vary. The 5 lira and the other balances are fixed.
 */
const ledger = (available: number) => ({
  __typename: 'Ledger',
  available: { EUR: available, TRY: 5 },
  pending: { EUR: 30 },
  withdrawn: { EUR: 40.5 },
});
const VISA = SAVED_CARD;
const BANK = BANK_ACCOUNT;
/**
 * The choice carries just an id and a type, so the screen has to find the company and the
 * identifier in the method lists.
 */
const CARD_CHOICE = { _id: 'c1', type: 'credit-card' };
const BANK_CHOICE = { _id: 'b1', type: 'bank-account' };

type Answer = (variables: Record<string, unknown>) => unknown;

/**
 * The screen for a chosen method over a back end holding `available` euros, whose card payouts
 * and payout requests answer as given (a card payout takes the amount off by default). The
 * method lists are in the cache already, as the method list leaves them.
 */
async function open(
  selected: object,
  { available = 120, withdraw, report }: { available?: number; withdraw?: Answer; report?: Answer } = {},
) {
  // The balance the back end holds now. The default payout lowers it, `setAvailable` sets it, and
  // the next ledger answer reports it.
  let held = available;
  const backend = walletClient((name, variables) => {
    if (name === 'Ledger') return { ledger: ledger(held) };
    if (name === 'PaymentMethods') return { paymentMethods: [VISA] };
    if (name === 'PayoutMethods') return { payoutMethods: [BANK] };
    if (name === 'Withdraw') {
      if (withdraw) return withdraw(variables);
      // A payout of 1.5 from 120 leaves 118.5, and that is also what the answer below returns as
      // available. A `withdraw` given by the test returns earlier, so it leaves `held` alone
      // unless it changes it itself.
      held -= variables.amount as number;
      return { withdraw: { available: { EUR: held }, pending: { EUR: 30 }, withdrawn: { EUR: 50.5 } } };
    }
    // Whatever is not one of the names above is answered as a report request.
    return report ? report(variables) : { createReport: { __typename: 'Report', _id: 'r1' } };
  });
  // Only the card list is put in the cache. The bank accounts are not, so a bank payout has to ask
  // for them once.
  backend.client.writeQuery({
    query: PAYMENTMETHODS,
    variables: { integration: 'SAFECHARGE' },
    data: completeAnswer(PAYMENTMETHODS, { paymentMethods: [VISA] }) as never,
  });
  // The route's ledger says 1 euro while the back end holds 120 by default. A balance of 120.00 on
  // screen therefore comes from the ledger request, not from the route.
  const view = await renderWalletScreen(backend.client, 'Wallet.Withdraw', (navigation) => (
    <WithdrawScreen navigation={navigation} route={{ params: { selected, ledger: ledger(1) } }} />
  ));
  await screen.findByTestId('withdraw-balance-available');
  return {
    ...view,
    sent: backend.sent,
    // Changes the balance without a request, as if it had moved on the server; the screen learns
    // of it only by asking again.
    setAvailable: (next: number) => {
      held = next;
    },
  };
}

/**
 * Waits in real time for the sheet's guard against early presses and its animation. Both lengths
 * come from the sheet module, so the wait follows them if they change.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, CREATE_GUARD_MS + SHEET_ANIMATION_MS)));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('input-price'), text);
const shownAvailable = () => screen.getByTestId('withdraw-balance-available');

/**
 * Settles after the press, so that an opened sheet is ready for `confirm` or for a press on
 * cancel.
 */
async function submit() {
  await fireEvent.press(screen.getByTestId('withdraw-submit'));
  await settle();
}
/**
 * Needs an open sheet: the query throws if `submit` was refused and there is no confirm button.
 */
async function confirm() {
  await fireEvent.press(screen.getByTestId('withdraw-confirm'));
  await settle();
}

/**
 * A spy without a replacement, so the real notification is still created while its calls are
 * recorded.
 */
const notices = jest.spyOn(notification, 'create');
/**
 * Reduces a notice to title, palette and time shown. The time tells the notices apart: in these
 * tests the request runner's stay 3000 ms, the screen's own 4000 ms or 8000 ms.
 */
const titles = () =>
  notices.mock.calls.map(([options]) => [options.title, options.$palette, options.timeout]);

// Android is the default here because its notices go through `notification.create`, where the spy
// sees them; on iOS they are drawn inside the screen. The call lists are shared, so they start
// empty for each test.
beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  notices.mockClear();
  mockEvent.mockClear();
});

describe('a card payout', () => {
  it('shows the balance and the card from the cached list, and pays the amount once confirmed', async () => {
    const { sent } = await open(CARD_CHOICE);
    expect(shownAvailable()).toHaveTextContent('120.00 EUR');
    expect(screen.getByTestId('withdraw-method-identifier')).toHaveTextContent('1111');
    // The card came from the cache, so its list is not asked for. The balance is still read once.
    expect(sentOf(sent, 'PaymentMethods')).toEqual([]);
    expect(sentOf(sent, 'Ledger')).toEqual([{}]);

    // A comma counts as the decimal sign. The summary repeats the text as typed, while the request
    // and the tracked event carry the number 1.5.
    await type('1,5');
    expect(screen.getByTestId('withdraw-summary-amount')).toHaveTextContent('1,5 EUR');
    expect(screen.getByText('wallet:withdraw-amount-subtitle')).toBeTruthy();
    await submit();
    expect(screen.getByText('confirm:withdraw')).toBeTruthy();
    await confirm();

    await waitFor(() => expect(shownAvailable()).toHaveTextContent('118.50 EUR'));
    // The one value read from the text is checked, sent and tracked.
    expect(sentOf(sent, 'Withdraw')).toEqual([
      { amount: 1.5, currency: 'EUR', methodId: 'c1', integration: 'SAFECHARGE' },
    ]);
    // `company` was not in the choice, so it shows that the event is built from the card found in
    // the list.
    expect(mockEvent).toHaveBeenCalledWith({
      topic: 'PAYOUT',
      key: 'PAYOUT',
      params: {
        selected: { _id: 'c1', type: 'credit-card', company: 'visa' },
        withdraw: { amount: 1.5, currency: 'EUR' },
        amount: 1.5,
        success: true,
      },
    });
    expect(screen.getByTestId('input-price').props.value).toBe('0');
    expect(screen.queryByTestId('withdraw-summary')).toBeNull();
    expect(titles()).toEqual([['wallet:success-withdraw', 'positive', 4000]]);
    // Still only the request from opening: the new balance of 118.50 was taken from the payout's
    // own answer.
    expect(sentOf(sent, 'Ledger')).toHaveLength(1);
  });

  it('refuses what the balance does not cover without asking, and frees the button at once', async () => {
    const { sent } = await open(CARD_CHOICE);
    // One cent more than the 120 held, so it is refused before the sheet opens.
    await type('120.01');
    await submit();
    expect(screen.queryByTestId('withdraw-confirm')).toBeNull();
    // Text that is no amount gets a different notice. Submitting it right after the first refusal
    // also shows that the button was not left locked.
    await type('5abc');
    await submit();
    expect(titles()).toEqual([
      ['error:insufficient-funds', 'destructive', 4000],
      ['error:payout-amount', 'destructive', 4000],
    ]);
    // The whole balance, to the cent, is asked for.
    await type('120');
    await submit();
    expect(screen.getByTestId('withdraw-confirm')).toBeTruthy();
    expect(sentOf(sent, 'Withdraw')).toEqual([]);
  });

  it('writes the whole balance with "all" and clears it with "clean"', async () => {
    await open(CARD_CHOICE, { available: 12.5 });
    const action = () => screen.getByTestId('withdraw-all');
    expect(action()).toHaveTextContent('action:all');
    await fireEvent.press(action());
    // The balance of 12.5 is written with two decimals, and the same button now offers to clear
    // it.
    expect(screen.getByTestId('input-price').props.value).toBe('12.50');
    expect(action()).toHaveTextContent('action:clean');
    await fireEvent.press(action());
    expect(screen.getByTestId('input-price').props.value).toBe('0');
  });

  it('sends nothing on cancel, and one payout however often confirm is pressed', async () => {
    const { sent } = await open(CARD_CHOICE);
    await type('10');
    await submit();
    // Cancelling closes the sheet, and the check after it finds no payout sent.
    await fireEvent.press(screen.getByTestId('withdraw-cancel'));
    await settle();
    expect(sentOf(sent, 'Withdraw')).toEqual([]);
    // The button is free again at once, without waiting for the lock to lapse.
    await submit();
    // The node is looked up once, so both presses reach the same button even if the first one
    // begins to close the sheet.
    const confirmButton = screen.getByTestId('withdraw-confirm');
    await fireEvent.press(confirmButton);
    await fireEvent.press(confirmButton);
    await settle();
    // One payout of 10 leaves 110; a second would have left 100.
    await waitFor(() => expect(shownAvailable()).toHaveTextContent('110.00 EUR'));
    expect(sentOf(sent, 'Withdraw')).toHaveLength(1);
  });
});

describe('a failed card payout', () => {
  // Builds an answer function that ignores its variables and fails with the given message, code
  // and reason. The reason sits under `extensions`, apart from the message.
  const refusal =
    (reason: string, message: string, code = 'PAYOUT') =>
    () => ({
      errors: [{ message, code, extensions: { reason } }],
    });

  it('for a card that takes no payouts leads to the other ways, with no notice of its own', async () => {
    const { navigation } = await open(CARD_CHOICE, {
      withdraw: refusal('unsupported-credit-card', 'Payouts cannot be sent to this card.'),
    });
    await type('10');
    await submit();
    await confirm();
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('Modals', {
        screen: 'Wallet.UnsupportedMethod',
        params: { reason: 'unsupported-credit-card' },
      }),
    );
    // `??` passes over only null and undefined, so the `false` of the payout event is kept, and
    // the second event, which has no `success`, shows its reason.
    expect(
      mockEvent.mock.calls.map(([event]) => [event.key, event.params.success ?? event.params.reason]),
    ).toEqual([
      ['PAYOUT', false],
      ['UNSUPPORTED_METHOD', 'unsupported-credit-card'],
    ]);
    // The runner's notice only.
    expect(titles()).toEqual([['Payouts cannot be sent to this card.', 'destructive', 3000]]);
    // After a failure the typed amount stays, so the user can try again without entering it anew.
    expect(screen.getByTestId('input-price').props.value).toBe('10');
  });

  // `own` lists the titles expected from the screen itself after the runner's notice. It is empty
  // for an expired session and for a refusal without a message.
  it.each([
    [
      'a refusal with a message',
      refusal('duplicate-payout', 'error:duplicate-payout'),
      ['error:duplicate-payout'],
    ],
    ['an expired session', refusal('not-authenticated', 'Please sign in again.', 'AUTH'), []],
    ['a refusal without a message', () => ({ errors: [{ code: 'SERVER' }] }), []],
  ])('for %s shows the runner’s notice, then its own when there is one', async (_case, withdraw, own) => {
    const { navigation } = await open(CARD_CHOICE, { withdraw });
    await type('10');
    await submit();
    await confirm();
    await waitFor(() => expect(notices).toHaveBeenCalled());
    // The first notice is already there. The extra wait gives a second one time to appear, so that
    // an empty `own` really proves there was none.
    await settle();
    // `slice(1)` drops the runner's notice, leaving those of the screen.
    expect(titles().slice(1)).toEqual(own.map((title) => [title, 'destructive', 4000]));
    expect(navigation.navigate).not.toHaveBeenCalledWith('Modals', expect.anything());
    expect(shownAvailable()).toHaveTextContent('120.00 EUR');
    expect(screen.getByTestId('input-price').props.value).toBe('10');
  });

  it('without an answer reads the balance again before another attempt', async () => {
    // The answer function refers to `view` before it is assigned. That works because it runs only
    // on confirm, long after `open` has returned.
    const view = await open(CARD_CHOICE, {
      withdraw: () => {
        // The payout was made; its answer never arrives.
        view.setAvailable(110);
        // Stands for a lost connection: the client gets an error, although the balance at the back
        // end has already gone down to 110.
        return new TypeError('Network request failed');
      },
    });
    await type('10');
    await submit();
    await confirm();
    // One request from opening and one after the failure. Without the second the screen would
    // still show 120 and invite a repeat of a payout already made.
    await waitFor(() => expect(sentOf(view.sent, 'Ledger')).toHaveLength(2));
    await waitFor(() => expect(shownAvailable()).toHaveTextContent('110.00 EUR'));
    expect(titles()).toEqual([['error:network', 'destructive', 3000]]);
    // The unknown outcome is tracked as a failure, like a refusal.
    expect(mockEvent).toHaveBeenCalledWith(
      expect.objectContaining({ key: 'PAYOUT', params: expect.objectContaining({ success: false }) }),
    );
  });
});

describe('a bank payout request', () => {
  it('files the report for the account, keeps the balance and says so for 8 s', async () => {
    const { sent } = await open(BANK_CHOICE);
    // The account list was not in the cache: it is asked for once to find the account.
    expect(sentOf(sent, 'PayoutMethods')).toEqual([{}]);
    // The identifier appears only once the account list has arrived, hence `findByTestId`.
    expect(await screen.findByTestId('withdraw-method-identifier')).toHaveTextContent('****4321');
    await type('20');
    expect(screen.getByText('wallet:withdraw-bank-account-subtitle')).toBeTruthy();
    await submit();
    await confirm();
    await waitFor(() => expect(titles()).toHaveLength(1));
    // A bank payout is filed as a report with the amount and the account in its attachments; no
    // `Withdraw` request is sent.
    expect(sentOf(sent, 'CreateReport')).toEqual([
      {
        data: {
          type: 'REPORT',
          topic: 'PAYOUTREQUEST',
          reason: 'report:bank-withdraw-request',
          attachments: { methodId: 'b1', amount: 20, currency: 'EUR', methodType: 'bank-account' },
        },
      },
    ]);
    expect(titles()).toEqual([['report:bank-withdraw-request-success', 'positive', 8000]]);
    expect(mockEvent).toHaveBeenCalledWith({
      topic: 'PAYOUT',
      key: 'PAYOUT_REQUESTED',
      params: { withdraw: { amount: 20, currency: 'EUR' } },
    });
    // Filing a request takes nothing off the balance, so it stays at 120 while the input is reset
    // as after a card payout.
    expect(shownAvailable()).toHaveTextContent('120.00 EUR');
    expect(screen.getByTestId('input-price').props.value).toBe('0');
    expect(sentOf(sent, 'Withdraw')).toEqual([]);
  });

  it('refused, shows the message after the runner’s and keeps the amount', async () => {
    await open(BANK_CHOICE, {
      report: () => ({ errors: [{ message: 'error:insufficient-funds', code: 'PAYOUT' }] }),
    });
    await type('20');
    await submit();
    await confirm();
    await waitFor(() => expect(titles()).toHaveLength(2));
    // The same message appears twice: first from the runner for 3000 ms, then from the screen for
    // 4000 ms.
    expect(titles()).toEqual([
      ['error:insufficient-funds', 'destructive', 3000],
      ['error:insufficient-funds', 'destructive', 4000],
    ]);
    expect(screen.getByTestId('input-price').props.value).toBe('20');
    // Unlike a failed card payout, a refused request leaves no event.
    expect(mockEvent).not.toHaveBeenCalled();
  });
});

// With a type that is neither card nor bank account, no method is shown and neither list is
// requested, yet the form and its sheet can still be used.
it('sends nothing for a method of another kind', async () => {
  const { sent } = await open({ _id: 'p1', type: 'paypal' });
  expect(screen.queryByTestId('withdraw-method')).toBeNull();
  await type('10');
  await submit();
  await confirm();
  // Leaves time for a late request, so that the list below would contain it.
  await act(async () => new Promise((done) => setTimeout(done, 50)));
  expect(sent.map((entry) => entry.name)).toEqual(['Ledger']);
});

it('on iOS draws its sheet and notices inside the screen', async () => {
  // Comes after the `beforeEach` that set Android, and before rendering, so the whole screen runs
  // as on iOS.
  jest.replaceProperty(Platform, 'OS', 'ios');
  await open(CARD_CHOICE);
  // Looks the screen up anew at each use, so the checks do not hold on to a node from an earlier
  // render.
  const inScreen = () => within(screen.getByTestId('screen-Wallet.Withdraw'));
  await type('500');
  await submit();
  expect(inScreen().getByTestId('withdraw-notice')).toHaveTextContent('error:insufficient-funds');
  await type('10');
  await submit();
  expect(inScreen().getByTestId('withdraw-confirm')).toBeTruthy();
  await confirm();
  await waitFor(() =>
    expect(inScreen().getByTestId('withdraw-notice')).toHaveTextContent('wallet:success-withdraw'),
  );
  // The notices above were found inside the screen, and the app-wide notification was not used for
  // them.
  expect(notices).not.toHaveBeenCalled();
});
