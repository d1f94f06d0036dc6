/*
 * Drives the payment methods screen against a scripted back end and checks what it draws, what it
 * sends and where it navigates. Each test starts with `open`, which renders the screen and returns
 * the recorded requests beside the render's own results. The removal tests then go through
 * `pressRemove`, which opens the confirmation and waits for it before a button in it is pressed. A
 * row has to be on screen before its remove button can be found, so those tests wait for the row
 * first.
 */
import { act, fireEvent, screen, waitFor } from '@/test/render';
import { notification } from '@/ui/notification';
import { CREATE_GUARD_MS, SHEET_ANIMATION_MS } from '@/ui/sheet';

import PaymentMethodsScreen from './PaymentMethods';
import { BANK_ACCOUNT, renderWalletScreen, SAVED_CARD, sentOf, walletClient } from './screens.testing';

// Jest lifts this call above the imports, so the factory loads `plainLayout` itself instead of
// using an imported binding.
jest.mock('@/ui/layout', () => jest.requireActual('./screens.testing').plainLayout);

const VISA = SAVED_CARD;
const BANK = BANK_ACCOUNT;

/** The screen over a back end that keeps `cards` and `banks`, and removes a card when asked. */
async function open(
  params: object | undefined,
  { cards = [VISA], banks = [BANK], user = { _id: 'u1', scenerios: {} } } = {},
) {
  // Belongs to one `open` call, so a card removed in one test is still there in the next.
  let held = [...cards];
  const backend = walletClient((name, variables) => {
    if (name === 'PaymentMethods') return { paymentMethods: held };
    if (name === 'PayoutMethods') return { payoutMethods: banks };
    // Every operation other than the two queries lands here and counts as the removal. With [c1]
    // held and c1 asked for, the list becomes [], which the next PaymentMethods query then
    // answers.
    held = held.filter((card) => card._id !== variables.paymentMethodId);
    return { removePaymentMethod: { success: true } };
  });
  const view = await renderWalletScreen(
    backend.client,
    'PaymentMethods',
    (navigation) => <PaymentMethodsScreen navigation={navigation} route={{ params }} />,
    { user },
  );
  // Lets promises that have already resolved deliver their state updates inside `act` before the
  // test goes on.
  await act(async () => undefined);
  return { ...view, sent: backend.sent };
}

/**
 * Waits out the sheet's create guard and its animation together, so that a press that follows
 * meets a sheet that has finished opening or closing.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, CREATE_GUARD_MS + SHEET_ANIMATION_MS)));

/**
 * Ends with the confirmation open and nothing sent yet.
 */
async function pressRemove(id: string) {
  await fireEvent.press(screen.getByTestId(`method-${id}-remove`));
  await settle();
}

describe('removing a saved card', () => {
  it('asks first; confirmed, it removes the card, asks for the list again and says so for 4 s', async () => {
    // The spy still calls the real `create`; it only records the call.
    const notice = jest.spyOn(notification, 'create');
    const { sent } = await open(undefined);
    await screen.findByTestId('method-c1');
    await pressRemove('c1');
    expect(screen.getByText('confirm:method-deletion')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('method-remove-confirm'));
    await settle();

    // The last card gone, the list is empty.
    await screen.findByTestId('methods-empty');
    expect(screen.queryByTestId('method-c1')).toBeNull();
    expect(sentOf(sent, 'RemovePaymentMethod')).toEqual([
      { paymentMethodId: 'c1', integration: 'SAFECHARGE' },
    ]);
    // The first request is the load on opening, the second the reload once the removal has
    // completed.
    expect(sentOf(sent, 'PaymentMethods')).toEqual([
      { integration: 'SAFECHARGE' },
      { integration: 'SAFECHARGE' },
    ]);
    expect(notice).toHaveBeenCalledWith({
      $palette: 'positive',
      title: 'methods:success-remove-method',
      timeout: 4000,
    });
    notice.mockRestore();
  });

  it('cancelled, sends nothing and keeps the card', async () => {
    const { sent } = await open(undefined);
    await screen.findByTestId('method-c1');
    await pressRemove('c1');
    await fireEvent.press(screen.getByTestId('method-remove-cancel'));
    await settle();
    expect(sentOf(sent, 'RemovePaymentMethod')).toEqual([]);
    // One request is the load on opening, so a cancelled removal does not reload either.
    expect(sentOf(sent, 'PaymentMethods')).toHaveLength(1);
    expect(screen.getByTestId('method-c1')).toBeTruthy();
  });
});

it('lists the bank accounts by their bank, masked number and holder, without removal', async () => {
  const { sent } = await open({ methodType: 'bank-account' });
  await screen.findByTestId('method-b1');
  expect(screen.getByText('Thames Bank')).toBeTruthy();
  expect(screen.getByTestId('method-b1-identifier')).toHaveTextContent('****4321');
  expect(screen.getByText('Tom Baker')).toBeTruthy();
  expect(screen.queryByTestId('method-b1-remove')).toBeNull();
  // Compares the whole traffic, so a card query sent beside the bank query would fail here.
  expect(sent.map((s) => [s.name, s.variables])).toEqual([['PayoutMethods', {}]]);
});

it('with a method type it does not know, asks for nothing and shows the empty list', async () => {
  // The back end holds a card and a bank account by default, so the empty list comes from the
  // unknown type and not from missing data.
  const { sent } = await open({ methodType: 'paypal' });
  await screen.findByTestId('methods-empty');
  expect(sent).toEqual([]);
});

describe('the add buttons', () => {
  // The titles print the first two columns; the third holds the user's flags.
  it.each([
    ['a user with bank payouts', 'all', { payoutBankTransfer: true }],
    ['any other user', 'credit-card', {}],
  ])('the plus button asks for %s: %s', async (_case, methodType, scenerios) => {
    const { navigation } = await open(undefined, { user: { _id: 'u1', scenerios } });
    await fireEvent.press(screen.getByTestId('methods-add'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Modals', {
      screen: 'PaymentMethods.Create',
      params: { methodType },
    });
  });

  // Both rows use a user for whom the plus button would ask for "all", which shows that this
  // button follows the listed type instead.
  it.each([
    ['without a type', undefined, 'credit-card'],
    ['of bank accounts', 'bank-account', 'bank-account'],
  ])(
    'the empty list %s asks for its own type even for a user with bank payouts',
    async (_case, type, methodType) => {
      const { navigation } = await open(type ? { methodType: type } : undefined, {
        cards: [],
        banks: [],
        user: { _id: 'u1', scenerios: { payoutBankTransfer: true } },
      });
      // The empty view appears only after the query has answered, hence the waiting lookup.
      await fireEvent.press(await screen.findByTestId('methods-empty-add'));
      await waitFor(() =>
        expect(navigation.navigate).toHaveBeenLastCalledWith('Modals', {
          screen: 'PaymentMethods.Create',
          params: { methodType },
        }),
      );
    },
  );
});
