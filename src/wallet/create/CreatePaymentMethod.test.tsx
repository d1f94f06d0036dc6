/*
 * Drives the payout method wizard through its screen, pressing and typing by test id, and checks
 * the requests sent, the notices raised, the navigation and the tracked events. `openWizard`
 * mounts the screen on an in-memory back end, and `arrive` then hands the open screen the
 * parameters of a result. Between the two a test may add a card to `held`, standing in for what
 * the hosted page did, because a success counts only when the list has gained a method since the
 * start. That starting list is kept in a stored slice, so it is emptied before each test along
 * with the recorded calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Store } from '@/app/store/Store';
import { act, fireEvent, screen } from '@/test/render';
import { notification } from '@/ui/notification';

import { sentOf } from '../screens/screens.testing';
import { LUCIA, openWizard, settle, userOf, type Opened } from './create.testing';
import { PENDING_MS, PENDING_SLICE } from './result';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the names start with `mock`, so this prefix has to stay on both spies.
 */
const mockEvent = jest.fn();
const mockRootNavigate = jest.fn();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));
// The rest of the navigation module stays real; only the root `navigate` is recorded.
jest.mock('@/app/navigation/ref', () => ({
  ...jest.requireActual('@/app/navigation/ref'),
  // The wrapper looks up `mockRootNavigate` when it is called. Passing the spy directly would read
  // the constant while the factory runs, which can be before it is initialised.
  navigate: (...args: unknown[]) => mockRootNavigate(...args),
}));

/**
 * The card already saved when a test starts. Its `_id` is the `c1` that the pending record lists
 * under `known`.
 */
const VISA = {
  __typename: 'PaymentMethod',
  _id: 'c1',
  type: 'credit-card',
  title: 'Visa',
  identifier: '1111',
};
/**
 * The card added during a test. Only a different `_id` sets it apart from the known ones: with
 * `c1` known and `c1`, `c2` listed, `c2` is new.
 */
const MASTERCARD = { ...VISA, _id: 'c2', title: 'Mastercard', identifier: '4444' };
const OLD_ACCOUNT = {
  __typename: 'PayoutMethod',
  _id: 'b1',
  type: 'bank-account',
  accountNumber: '****0001',
};
/**
 * The account that a successful `AddPayoutMethod` adds; its `_id` of `b2` is what the success
 * view's test id ends in.
 */
const NEW_ACCOUNT = { ...OLD_ACCOUNT, _id: 'b2', accountNumber: '****3000' };
const PAGE = 'http://127.0.0.1:4000/payment/t1';

/** A back end that keeps the viewer's cards and accounts; `later` says what the card page adds. */
function backend({ cards = [VISA], banks = [OLD_ACCOUNT] }: { cards?: object[]; banks?: object[] } = {}) {
  // Copies of the lists, held in one object that tests may reassign. A new `held.cards` shows up
  // in the next `PaymentMethods` answer, without the screen being mounted again.
  const held = { cards: [...cards], banks: [...banks] };
  return {
    held,
    answer: (name: string) => {
      switch (name) {
        case 'PaymentMethods':
          return { paymentMethods: held.cards };
        case 'PayoutMethods':
          return { payoutMethods: held.banks };
        case 'GenerateCreatePayoutMethod':
          return { generateCreatePayoutMethod: { url: PAGE } };
        case 'AddPayoutMethod':
          // A new array takes the place of the old one, so a list handed out before the account
          // was added does not gain it afterwards. Pushing could make the new account look as if
          // it had been known from the start.
          held.banks = [...held.banks, NEW_ACCOUNT];
          return { addPayoutMethod: { success: true } };
        // Any other operation gets empty data rather than an error, so requests a test does not
        // care about cannot fail it.
        default:
          return {};
      }
    },
  };
}

/**
 * Settling after the press lets the work it started finish, so the assertions that follow see the
 * outcome and not a state in between.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/** A second press while the first one's work waits for the back end, then the answers. */
const pressTwice = async (testID: string) => {
  // Fake timers hold the back end's answer back until the loop below lets it through, which keeps
  // the first press at work while the second one lands.
  jest.useFakeTimers();
  try {
    await fireEvent.press(screen.getByTestId(testID));
    // Proves that the first press is still in progress. Without this check the second press might
    // come after the work had ended, and the test would say nothing about double presses.
    expect(screen.getByText('ui:loading')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(testID));
    // Each round runs only the timers already waiting. One answer can lead to the next request, as
    // reading the methods leads to creating the page, so several rounds are needed.
    for (let step = 0; step < 5; step++) await act(() => jest.runOnlyPendingTimersAsync());
  } finally {
    // Restored even when an expectation above fails, or the later tests would run on a clock that
    // stands still.
    jest.useRealTimers();
  }
  await settle();
};
const type = async (name: string, text: string) => {
  await fireEvent.changeText(screen.getByTestId(`input-${name}`), text);
  await settle();
};
/**
 * A button without an accessibility state counts as enabled, since only an explicit `true` reads
 * as disabled.
 */
const nextDisabled = () =>
  screen.getByTestId('create-method-next').props.accessibilityState?.disabled === true;
/**
 * Both tile helpers filter a fixed list, so results come back as card, then bank, whatever the
 * order on screen, and can be compared with `toEqual`.
 */
const selectedTiles = () =>
  ['credit-card', 'bank-account'].filter((kind) =>
    screen.queryByTestId(`create-method-tile-${kind}-card-selected`),
  );
const shownTiles = () =>
  ['credit-card', 'bank-account'].filter((kind) => screen.queryByTestId(`create-method-tile-${kind}`));
/**
 * Tells the step by a test id belonging to its content, looked for in the order select, card,
 * bank; `none` means that none of the three is on screen.
 */
const shownStep = () =>
  screen.queryByTestId('create-method-select-description')
    ? 'select'
    : screen.queryByTestId('create-method-card-information')
      ? 'card'
      : screen.queryByTestId('bank-account-description')
        ? 'bank'
        : 'none';
/**
 * The options of each recorded notice. Tests install the spy after opening the wizard, so notices
 * raised while it opens are not counted.
 */
const notices = (spy: jest.SpyInstance) => spy.mock.calls.map(([options]) => options);
/**
 * Filters by key, so other tracked events do not disturb the counts.
 */
const added = () => mockEvent.mock.calls.filter(([record]) => record.key === 'PAYOUT_ADDED').map(([r]) => r);

// Puts the real `notification.create` back after the tests that spy on it.
afterEach(() => jest.restoreAllMocks());

// The two module-level spies and the stored slice outlive a test. A pending record left behind
// would let a success count in a test that opened no page.
beforeEach(async () => {
  mockEvent.mockReset();
  mockRootNavigate.mockReset();
  await Store.remove(`__store_${PENDING_SLICE}`);
  await AsyncStorage.clear();
});

describe('opening', () => {
  // The columns are the case, the route parameters, the step expected, the tiles shown and the
  // tiles marked. A single tile is marked from the start; with both kinds nothing is marked, and
  // so asking for the details still opens the select step, as there is no kind to show details
  // for.
  it.each<[string, object | undefined, string, string[], string[]]>([
    ['no parameters', undefined, 'select', ['credit-card'], ['credit-card']],
    ['the bank list', { methodType: 'bank-account' }, 'select', ['bank-account'], ['bank-account']],
    ['both kinds', { methodType: 'all' }, 'select', ['credit-card', 'bank-account'], []],
    ['an unknown kind', { methodType: 'paypal' }, 'select', ['credit-card'], ['credit-card']],
    ['the card details', { startStep: 'details' }, 'card', [], []],
    ['the bank details', { methodType: 'bank-account', startStep: 'details' }, 'bank', [], []],
    [
      'the details of no chosen kind',
      { methodType: 'all', startStep: 'details' },
      'select',
      ['credit-card', 'bank-account'],
      [],
    ],
  ])(
    'with %s it shows its step and its tiles, the chosen one marked',
    async (_, params, step, tiles, marked) => {
      await openWizard(params, backend().answer);
      expect(shownStep()).toBe(step);
      expect(shownTiles()).toEqual(tiles);
      expect(selectedTiles()).toEqual(marked);
      // Checked on the select step alone, because the details use the same test id for a Next that
      // does not depend on a marked tile.
      if (step === 'select') expect(nextDisabled()).toBe(marked.length === 0);
    },
  );

  // The kinds on offer are settled when the wizard opens, so going back from the details does not
  // widen the choice to the other kind.
  it.each<[object, string, string[]]>([
    [{ startStep: 'details' }, 'card', ['credit-card']],
    [{ methodType: 'bank-account', startStep: 'details' }, 'bank', ['bank-account']],
  ])('opened on the details with %j, Back shows only its own tile, marked', async (params, step, tiles) => {
    await openWizard(params, backend().answer);
    expect(shownStep()).toBe(step);
    await press('create-method-back');
    expect(shownStep()).toBe('select');
    expect(shownTiles()).toEqual(tiles);
    expect(selectedTiles()).toEqual(tiles);
  });

  it('offering both kinds, Next waits for a tile and then goes to that kind’s details', async () => {
    await openWizard({ methodType: 'all' }, backend().answer);
    expect(nextDisabled()).toBe(true);
    await press('create-method-tile-bank-account');
    expect(selectedTiles()).toEqual(['bank-account']);
    expect(nextDisabled()).toBe(false);
    await press('create-method-next');
    expect(shownStep()).toBe('bank');
    // The indicator's done step goes back, the choice kept.
    await press('create-method-steps-select-symbol');
    // The bank details have already been visited here; choosing the other tile must still lead to
    // the card step, since the current choice alone decides which details appear.
    await press('create-method-tile-credit-card');
    await press('create-method-next');
    expect(shownStep()).toBe('card');
  });
});

describe('the card road', () => {
  /** Opens the card details and starts the hosted page. */
  async function startCard(back = backend()) {
    // Once this returns, the ids of the cards held at that moment are pending. A test that wants a
    // new card must therefore add it to `back.held` after this call, not before.
    const opened = await openWizard({ startStep: 'details' }, back.answer);
    await press('create-method-next');
    return opened;
  }

  // Both presses must come down to one read of the saved cards and one generated page, as a second
  // page would replace the pending record of the first.
  it('reads the saved cards, asks for one page however often Next is pressed, and opens it without a way out', async () => {
    const back = backend();
    const opened = await openWizard({ startStep: 'details' }, back.answer);
    await pressTwice('create-method-next');
    expect(sentOf(opened.sent, 'GenerateCreatePayoutMethod')).toEqual([{ integration: 'SAFECHARGE' }]);
    expect(sentOf(opened.sent, 'PaymentMethods')).toEqual([{ integration: 'SAFECHARGE' }]);
    expect(opened.navigate.mock.calls).toEqual([
      [
        'BrowserWithoutGesture',
        { hideCloseButton: true, hideBrowserButton: true, title: 'methods:create-checkout', url: PAGE },
      ],
    ]);
    // The pending record is read from storage itself, since it has to outlast the screen: a result
    // may arrive at a newly mounted wizard. `known` holds ids only, here just `c1`.
    expect(JSON.parse((await AsyncStorage.getItem(`@__store_${PENDING_SLICE}`)) ?? '{}').pending).toEqual(
      expect.objectContaining({ userId: 'u1', methodType: 'credit-card', known: ['c1'] }),
    );
  });

  it('opens nothing when the saved cards cannot be read first', async () => {
    // Returning an `Error` makes that one request fail, while the other operations are answered as
    // usual.
    const opened = await openWizard({ startStep: 'details' }, (name) =>
      name === 'PaymentMethods' ? new Error('offline') : backend().answer(name),
    );
    const notice = jest.spyOn(notification, 'create');
    await press('create-method-next');
    // Without the earlier list a new card could not be told from an old one, so the page must not
    // even be asked for.
    expect(sentOf(opened.sent, 'GenerateCreatePayoutMethod')).toEqual([]);
    expect(opened.navigate).not.toHaveBeenCalled();
    expect(notices(notice)).toEqual([
      expect.objectContaining({ $palette: 'destructive', title: 'error:network' }),
    ]);
  });

  // `page` says whether the wizard opened the hosted page first, `newCard` whether a card was
  // added before the result arrives.
  type Case = [string, { page: boolean; newCard: boolean; message: string; methodType?: string }];
  it.each<Case>([
    [
      'a success of the opened page with a new card',
      { page: true, newCard: true, message: 'success', methodType: 'credit-card' },
    ],
    ['a success without a method type', { page: true, newCard: true, message: 'success' }],
  ])('%s shows the success view with that card and tracks it once', async (_, c) => {
    const back = backend();
    const opened = c.page ? await startCard(back) : await openWizard(undefined, back.answer);
    // Added after the start, so `known` is `c1` while the next read lists `c1` and `c2`; the
    // difference is the card the success view must show.
    if (c.newCard) back.held.cards = [...back.held.cards, MASTERCARD];
    await opened.arrive({ message: c.message, methodType: c.methodType });
    // Waits for the view, because the cards have to be read again before the success is confirmed.
    await screen.findByTestId('create-method-success');
    expect(screen.getByTestId('create-method-success-title').props.children).toBe(
      'methods:create-success-title',
    );
    expect(screen.getByTestId('create-method-added-c2')).toBeTruthy();
    expect(added()).toEqual([
      {
        topic: 'VIEWS',
        key: 'PAYOUT_ADDED',
        params: { source: 'PaymentMethods.Create', type: 'credit-card' },
      },
    ]);
    // A confirmed success keeps its message in the route, whereas a refused one is set to null.
    expect(opened.params()?.message).toBe('success');
    await settle();
    // Checked again after settling, so that a later render or effect that tracked a second time
    // would be caught.
    expect(added()).toHaveLength(1);
    // One read before the page was opened and one to confirm the result.
    expect(sentOf(opened.sent, 'PaymentMethods')).toHaveLength(2);
  });

  // Each case lacks one of the two conditions: the first has a pending page but no new card, the
  // second a new card but no pending page.
  it.each<Case>([
    ['a success of the opened page that added no card', { page: true, newCard: false, message: 'success' }],
    ['a success of no page the wizard opened', { page: false, newCard: true, message: 'success' }],
  ])('%s says it could not be confirmed, shows the form and tracks nothing', async (_, c) => {
    const back = backend();
    const opened = c.page ? await startCard(back) : await openWizard(undefined, back.answer);
    if (c.newCard) back.held.cards = [...back.held.cards, MASTERCARD];
    const notice = jest.spyOn(notification, 'create');
    await opened.arrive({ message: c.message, methodType: 'credit-card' });
    expect(screen.queryByTestId('create-method-success')).toBeNull();
    expect(notices(notice)).toEqual([
      {
        $palette: 'destructive',
        title: 'error:unknown-title',
        description: 'error:unknown-description',
      },
    ]);
    expect(added()).toEqual([]);
    // Clearing the message keeps the same result from being handled again on a later render.
    expect(opened.params()?.message).toBeNull();
    expect(shownStep()).toBe(c.page ? 'card' : 'select');
    // With nothing pending the success is refused at once, without asking for the cards.
    if (!c.page) expect(sentOf(opened.sent, 'PaymentMethods')).toEqual([]);
  });

  // The number is the count of notices expected. Only a cancel of a page that is pending gives
  // one; the other two messages are cleared in silence.
  it.each<[string, boolean, string, number]>([
    ['a cancel of the opened page', true, 'cancel', 1],
    ['a cancel of no page the wizard opened', false, 'cancel', 0],
    ['any other message', true, 'order:payment-success', 0],
  ])('%s gives its notices and is cleared once', async (_, page, message, count) => {
    // The case without a page opens on the bank tile, so a stray cancel that moved the wizard to
    // the card details would show up in the step checked below.
    const opened = page
      ? await startCard()
      : await openWizard({ methodType: 'bank-account' }, backend().answer);
    const notice = jest.spyOn(notification, 'create');
    await opened.arrive({ message, methodType: 'credit-card' });
    await settle();
    expect(notices(notice)).toEqual(
      count
        ? [
            {
              _id: 'create-1',
              $palette: 'attention',
              title: 'methods:create-cancel-description',
              timeout: 3000,
            },
          ]
        : [],
    );
    expect(opened.params()?.message).toBeNull();
    expect(opened.cleared()).toBe(1);
    expect(shownStep()).toBe(page ? 'card' : 'select');
    expect(added()).toEqual([]);
  });

  // The new card is listed by the time the success arrives, so only the dropped pending record can
  // explain why it does not count.
  it('after a cancel the page left is no longer pending: a later success is not believed', async () => {
    const back = backend();
    const opened = await startCard(back);
    await opened.arrive({ message: 'cancel', methodType: 'credit-card' });
    back.held.cards = [...back.held.cards, MASTERCARD];
    await opened.arrive({ message: 'success', methodType: 'credit-card' });
    expect(screen.queryByTestId('create-method-success')).toBeNull();
    expect(added()).toEqual([]);
  });

  // A valid pending card page of the current user. `fields` is spread last, so each case spoils
  // one property and leaves the others valid.
  const pendingOf = (fields: object) => ({
    [PENDING_SLICE]: {
      pending: { userId: 'u1', methodType: 'credit-card', known: ['c1'], at: Date.now(), ...fields },
    },
  });
  // One millisecond past `PENDING_MS` is enough to expire, and the time the test itself takes only
  // adds to the age, so that case cannot slip back inside the limit.
  it.each<[string, object, boolean]>([
    ['a page opened a minute ago', { at: Date.now() - 60_000 }, true],
    ['a page opened more than 15 minutes ago', { at: Date.now() - PENDING_MS - 1 }, false],
    ['a page another user opened', { userId: 'u2' }, false],
    ['a bank account being sent', { methodType: 'bank-account' }, false],
  ])(
    'a success link arriving at a new screen, for %s, counts only while that page stands',
    async (_, fields, counts) => {
      // Both cards are listed in every case, so `c2` is there to be found each time and the
      // pending record alone decides the outcome.
      const back = backend({ cards: [VISA, MASTERCARD] });
      await openWizard({ message: 'success', methodType: 'credit-card' }, back.answer, {
        store: pendingOf(fields),
      });
      await settle();
      expect(Boolean(screen.queryByTestId('create-method-success'))).toBe(counts);
      expect(added()).toHaveLength(counts ? 1 : 0);
    },
  );

  it('the success view leads on to the payout choice of cards, with the ledger it was given', async () => {
    const back = backend();
    const ledger = { available: { EUR: 12 } };
    const opened = await openWizard({ startStep: 'details', ledger } as never, back.answer);
    await press('create-method-next');
    back.held.cards = [...back.held.cards, MASTERCARD];
    await opened.arrive({ message: 'success', methodType: 'credit-card', ledger } as never);
    await press('create-method-continue');
    // The wizard's parent is closed once and the payout choice is opened through the root
    // navigation, which is why two different spies are checked.
    expect(opened.parentBack).toHaveBeenCalledTimes(1);
    expect(mockRootNavigate.mock.calls).toEqual([
      ['Modals', { screen: 'Wallet.SelectPayout', params: { ledger, methodType: 'credit-card' } }],
    ]);
  });
});

describe('the bank road', () => {
  // The form is filled from the user's profile, so a test needs to type only what the profile
  // lacks, such as the account number.
  const openBank = (user: object = LUCIA, back = backend()) =>
    openWizard({ methodType: 'bank-account', startStep: 'details' }, back.answer, { user });

  it('shows the same first error for two Nexts without a change; the first change empties the marks', async () => {
    const opened = await openBank();
    const notice = jest.spyOn(notification, 'create');
    await press('create-method-next');
    await press('create-method-next');
    // The second Next finds the errors of the first still standing and must neither skip to
    // another error nor stay silent.
    expect(notices(notice).map((n) => [n.title, n.timeout])).toEqual([
      ['error:label-accountNumber-required', 3000],
      ['error:label-accountNumber-required', 3000],
    ]);
    expect(screen.getByTestId('label-mark-accountNumber')).toBeTruthy();
    // The first name has nothing to do with the marked field: a change to any field empties the
    // whole list of errors, not just its own.
    await type('firstname', 'Lucía María');
    expect(screen.queryByTestId('label-mark-accountNumber')).toBeNull();
    expect(sentOf(opened.sent, 'AddPayoutMethod')).toEqual([]);
  });

  // No account number is typed in these cases, yet the notice names the country, the first name or
  // the phone. The order of the checks is therefore part of what is tested.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a profile in GB',
      { country: 'GB', firstname: 'Tom', lastname: 'Baker', phone: { code: '+44', number: '7700900123' } },
      'error:label-unsupported-country',
    ],
    ['a first name of blanks', { ...LUCIA.profile, firstname: '   ' }, 'error:label-firstname-your-required'],
    [
      'a dial code without a number',
      { ...LUCIA.profile, phone: { code: '+34', number: '' } },
      'error:label-phone-your-required',
    ],
  ])('with %s Next refuses first with its own key and sends nothing', async (_, profile, key) => {
    const opened = await openBank(userOf(profile));
    const notice = jest.spyOn(notification, 'create');
    await press('create-method-next');
    expect(notices(notice)[0]?.title).toBe(key);
    // Not even the saved accounts are read, because the form is checked before any request.
    expect(opened.sent).toEqual([]);
  });

  it('after a refused Next, the indicator’s first step and Next lead back to the details', async () => {
    await openBank();
    await press('create-method-next');
    await press('create-method-steps-select-symbol');
    expect(shownStep()).toBe('select');
    await press('create-method-next');
    expect(shownStep()).toBe('bank');
    // Going to the select step drops the errors, so the details come back without marks although
    // the number is still missing.
    expect(screen.queryByTestId('label-mark-accountNumber')).toBeNull();
  });

  it('shows, checks and sends the details typed before leaving for the select step and coming back', async () => {
    const opened = await openBank();
    await type('accountNumber', 'ES9121000418450200051332');
    await press('create-method-back');
    await press('create-method-next');
    // The field is unmounted on the select step; its text survives because the wizard's form holds
    // it, not the input.
    expect(screen.getByTestId('input-accountNumber').props.value).toBe('ES9121000418450200051332');
    await press('create-method-next');
    await settle();
    // The whole payload is compared, so a field of the wizard's own, such as `selected`, would
    // fail the test if it were sent along. The names, country, city and phone come from the
    // profile; only the account number was typed.
    expect(sentOf(opened.sent, 'AddPayoutMethod')).toEqual([
      {
        data: {
          integration: 'BANKTRANSFER',
          type: 'bank-account',
          firstname: 'Lucía',
          lastname: 'Ortega',
          country: 'ES',
          city: 'Madrid',
          currency: 'EUR',
          bankCountry: 'ES',
          accountNumber: 'ES9121000418450200051332',
          phone: { code: '+34', number: '612345678' },
        },
      },
    ]);
  });

  it('an added account refreshes the session, is tracked once and shows in the success view', async () => {
    const opened = await openBank();
    await type('accountNumber', 'ES9121000418450200053000');
    await pressTwice('create-method-next');
    await screen.findByTestId('create-method-added-b2');
    expect(sentOf(opened.sent, 'AddPayoutMethod')).toHaveLength(1);
    // Called without arguments, so a handler that passed its event or answer on to the session
    // would fail here.
    expect(opened.refetch).toHaveBeenCalledWith();
    expect(added()).toEqual([
      {
        topic: 'VIEWS',
        key: 'PAYOUT_ADDED',
        params: { source: 'PaymentMethods.Create', type: 'bank-account' },
      },
    ]);
    // No ledger was given, so the parameters carry no `ledger` key, while the payout choice opened
    // below receives an empty object in its place.
    expect(opened.params()).toEqual({ message: 'success', methodType: 'bank-account' });
    expect(screen.getByTestId('create-method-success-title').props.children).toBe(
      'methods:bank-account-create-success-title',
    );
    await press('create-method-continue');
    expect(mockRootNavigate).toHaveBeenCalledWith('Modals', {
      screen: 'Wallet.SelectPayout',
      params: { ledger: {}, methodType: 'bank-account' },
    });
  });

  // The request itself succeeds and only its `success` is false, so this covers a refusal rather
  // than a network error.
  it('a refused account keeps the form as it was and shows no success', async () => {
    const opened: Opened = await openWizard({ methodType: 'bank-account', startStep: 'details' }, (name) =>
      name === 'AddPayoutMethod' ? { addPayoutMethod: { success: false } } : backend().answer(name),
    );
    await type('accountNumber', 'ES9121000418450200053000');
    await press('create-method-next');
    expect(sentOf(opened.sent, 'AddPayoutMethod')).toHaveLength(1);
    expect(shownStep()).toBe('bank');
    expect(screen.getByTestId('input-accountNumber').props.value).toBe('ES9121000418450200053000');
    expect(added()).toEqual([]);
    expect(opened.refetch).not.toHaveBeenCalled();
  });

  // A new account is what the list holds beyond `known`. With `b1` known, a list of `b1` and `b2`
  // yields `b2` and counts; a list of `b1` alone yields nothing. With nothing pending there is no
  // earlier list to compare with, so even a listed `b2` is not believed.
  it.each<[string, object | null, object[], boolean]>([
    ['nothing pending', null, [OLD_ACCOUNT, NEW_ACCOUNT], false],
    [
      'an account sent whose answer was lost, now listed',
      { known: ['b1'] },
      [OLD_ACCOUNT, NEW_ACCOUNT],
      true,
    ],
    ['an account sent whose answer was lost, not listed', { known: ['b1'] }, [OLD_ACCOUNT], false],
  ])(
    'a bank success link the wizard did not see accepted, with %s, counts only for a new account',
    async (_, pending, banks, counts) => {
      const store = pending
        ? {
            [PENDING_SLICE]: {
              pending: { userId: 'u1', methodType: 'bank-account', at: Date.now(), ...pending },
            },
          }
        : undefined;
      await openWizard({ message: 'success', methodType: 'bank-account' }, backend({ banks }).answer, {
        store,
      });
      await settle();
      expect(Boolean(screen.queryByTestId('create-method-added-b2'))).toBe(counts);
      expect(added()).toEqual(
        counts
          ? [
              {
                topic: 'VIEWS',
                key: 'PAYOUT_ADDED',
                params: { source: 'PaymentMethods.Create', type: 'bank-account' },
              },
            ]
          : [],
      );
    },
  );
});
