/*
 * Pins down the rules behind a payout as plain function calls, with no rendering and no mocks.
 * They follow the withdrawal's course: the typed amount is read, the button and the balance check
 * judge it, and a failed request is sorted into an outcome. The rest covers picking a payout
 * method, labelling and tracking it, and the choices offered when a card is unsupported. Most
 * cases are table rows of input and expected result, so a new rule usually means a new row.
 */
import {
  allActionTitle,
  amountAfterAll,
  autoSelected,
  canSwitchKind,
  checkWithdrawal,
  continueButton,
  methodLabel,
  payoutFailure,
  pressedSelection,
  readWithdrawAmount,
  trackedMethod,
  unsupportedButtons,
  unsupportedContent,
  withdrawButton,
  type WithdrawAmount,
} from './payout';

// The button and the check are judged apart and need not agree. '0.99' disables the button though
// the check would confirm it, while 'abc' leaves the button enabled and gets its refusal on the
// press. A comma counts as a decimal point, so '1,5' reads as 1.5.
describe('the amount', () => {
  // What a typed amount reads as, whether the button lets it through, and what a press then does
  // with 120 available.
  it.each<[WithdrawAmount, number, boolean, ReturnType<typeof checkWithdrawal>]>([
    [0, 0, true, { kind: 'refused', message: 'error:insufficient-funds' }],
    ['', NaN, true, { kind: 'refused', message: 'error:payout-amount' }],
    ['0', 0, true, { kind: 'refused', message: 'error:insufficient-funds' }],
    ['0.99', 0.99, true, { kind: 'confirm', amount: 0.99 }],
    ['0,99', 0.99, true, { kind: 'confirm', amount: 0.99 }],
    ['1', 1, false, { kind: 'confirm', amount: 1 }],
    ['1,5', 1.5, false, { kind: 'confirm', amount: 1.5 }],
    ['120.00', 120, false, { kind: 'confirm', amount: 120 }],
    ['120.01', 120.01, false, { kind: 'refused', message: 'error:insufficient-funds' }],
    // Texts that are no amount of money are never read as the number they begin with.
    ['12.504', NaN, false, { kind: 'refused', message: 'error:payout-amount' }],
    ['5abc', NaN, false, { kind: 'refused', message: 'error:payout-amount' }],
    ['abc', NaN, false, { kind: 'refused', message: 'error:payout-amount' }],
    ['1.2.3', NaN, false, { kind: 'refused', message: 'error:payout-amount' }],
    [' 5', NaN, false, { kind: 'refused', message: 'error:payout-amount' }],
  ])('%p reads %p; disabled %p; pressed: %j', (amount, read, disabled, check) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches a NaN result, which `===` would
    // not.
    expect(readWithdrawAmount(amount)).toBe(read);
    expect(withdrawButton({ busy: false, locked: false, amount })).toEqual({
      state: 'default',
      title: 'action:withdraw',
      disabled,
    });
    expect(checkWithdrawal(amount, 120)).toEqual(check);
  });

  it('checks the balance at money precision, and refuses everything when nothing is available', () => {
    // Both balances here carry floating-point noise: 0.1 + 0.2 - 0.2 comes to 0.10000000000000003.
    // The confirmed amount is still the typed one, 0.1.
    expect(checkWithdrawal('10.10', 10.1000000001)).toEqual({ kind: 'confirm', amount: 10.1 });
    expect(checkWithdrawal('0,1', 0.1 + 0.2 - 0.2)).toEqual({ kind: 'confirm', amount: 0.1 });
    expect(checkWithdrawal('1', 0)).toEqual({ kind: 'refused', message: 'error:insufficient-funds' });
    // Every comparison with NaN is false, so a bare "amount above balance" test would let this
    // through. An unknown balance has to count as nothing available.
    expect(checkWithdrawal('1', NaN)).toEqual({ kind: 'refused', message: 'error:insufficient-funds' });
  });

  // Each flag is set alone, so either one is enough to hold the button. The amounts include 0 and
  // '', which disable an idle button, yet the processing state reports `disabled` as false for
  // them too.
  it.each([[{ busy: true, locked: false }], [{ busy: false, locked: true }]])(
    'keeps the button processing while %j, whatever the amount',
    (flags) => {
      for (const amount of [0, '', '5', 'abc'])
        expect(withdrawButton({ ...flags, amount })).toEqual({
          state: 'processing',
          title: 'ui:loading',
          disabled: false,
        });
    },
  );

  // The third column is the amount after each of three presses. With 12.5 available they give
  // '12.50', then 0, then '12.50' again. With nothing available the result is the number 0 and not
  // '0.00', so the title stays on "all".
  it.each<[string, number, WithdrawAmount[]]>([
    ['12.5 available', 12.5, ['12.50', 0, '12.50']],
    ['nothing available', 0, [0, 0, 0]],
    ['a fraction of a cent above 3', 3.004, ['3.00', 0, '3.00']],
  ])('"all" with %s writes it with two decimals, "clean" resets it', (_case, available, presses) => {
    let amount: WithdrawAmount = 0;
    const seen: WithdrawAmount[] = [];
    for (let i = 0; i < presses.length; i++) {
      // The title is read before the press, since it has to name what that press is about to do.
      // Only the number 0 counts as untouched; any text, '0' included, offers "clean".
      expect(allActionTitle(amount)).toBe(amount === 0 ? 'action:all' : 'action:clean');
      amount = amountAfterAll(amount, available);
      seen.push(amount);
    }
    expect(seen).toEqual(presses);
    // A typed amount, even a typed 0, is cleaned rather than replaced.
    expect(amountAfterAll('0', available)).toBe(0);
  });
});

describe('a failed payout', () => {
  // Shares its code with `duplicate` below, so only the reason in `extensions` tells the two
  // apart.
  const unsupported = {
    message: 'Not to this card',
    code: 'PAYOUT',
    extensions: { reason: 'unsupported-credit-card' },
  };
  const duplicate = {
    message: 'error:duplicate-payout',
    code: 'PAYOUT',
    extensions: { reason: 'duplicate-payout' },
  };
  const expired = { message: 'Signed out', code: 'AUTH', extensions: { reason: 'not-authenticated' } };

  // A failure is either a list of errors from the back end or something thrown with no answer. A
  // thrown error gives `unknown` and its own message is not passed on. The `card` flag matters for
  // one reason: the same unsupported list is its own outcome for a card, but a plain message for a
  // request. An expired session wins even from second place in the list.
  it.each<[string, unknown, boolean, ReturnType<typeof payoutFailure>]>([
    ['an unsupported card', [unsupported], true, { kind: 'unsupported', reason: 'unsupported-credit-card' }],
    ['another refusal of a card', [duplicate], true, { kind: 'message', message: 'error:duplicate-payout' }],
    ['a refusal of a request', [duplicate], false, { kind: 'message', message: 'error:duplicate-payout' }],
    [
      'a request refused for a reason only cards have',
      [unsupported],
      false,
      { kind: 'message', message: 'Not to this card' },
    ],
    ['an error without a message', [{ code: 'SERVER' }], true, { kind: 'silent' }],
    ['an expired session', [expired], true, { kind: 'signed-out' }],
    ['an expired session behind another error', [duplicate, expired], false, { kind: 'signed-out' }],
    ['no answer (a network failure)', new TypeError('Failed to fetch'), true, { kind: 'unknown' }],
    ['no answer to a request', new Error('502'), false, { kind: 'unknown' }],
  ])('%s', (_case, failure, card, outcome) => {
    expect(payoutFailure(failure, { card })).toEqual(outcome);
  });
});

describe('choosing the method', () => {
  const visa = { _id: 'c1', type: 'credit-card', title: 'Visa', company: 'visa', bin: '411111' };
  const amex = { _id: 'c2', type: 'credit-card', title: 'Amex', company: 'amex' };
  const bank = {
    _id: 'b1',
    type: 'bank-account',
    bankName: 'Thames Bank',
    accountNumber: '****4321',
    taxId: '**6789',
  };

  // A list of one overrides whatever was chosen before, even a method that is not in it, as when
  // `bank` replaces `visa`. With two methods the earlier choice is kept as it was.
  it.each<[string, readonly { _id: string }[], { _id: string } | null, { _id: string } | null]>([
    ['a single method is chosen on arrival', [visa], null, visa],
    ['a single method replaces an earlier choice', [bank], visa, bank],
    ['two methods leave the choice empty', [visa, amex], null, null],
    ['two methods keep the choice made', [visa, amex], amex, amex],
    ['an empty list keeps nothing new', [], null, null],
  ])('%s', (_case, list, before, after) => {
    expect(autoSelected(list, before)).toEqual(after);
  });

  // Pressing the chosen method toggles it off only when there is another to pick. A sole method
  // stays chosen, in line with its being selected on arrival.
  it.each<
    [string, readonly { _id: string }[], { _id: string } | null, { _id: string }, { _id: string } | null]
  >([
    ['a press chooses a method', [visa, amex], null, amex, amex],
    ['a press on another changes the choice', [visa, amex], visa, amex, amex],
    ['a press on the chosen one clears it', [visa, amex], amex, amex, null],
    ['a press on the only method changes nothing', [visa], visa, visa, visa],
  ])('%s', (_case, list, before, pressed, after) => {
    expect(pressedSelection(list, before, pressed)).toEqual(after);
  });

  // Without a title, the label joins the account number's first two characters and its last four:
  // '****4321' becomes '**...4321'.
  it.each([
    ['a card by its title', visa, 'Visa'],
    ['a bank account by its masked number', bank, '**...4321'],
    ['an account number in full', { accountNumber: 'NL91ABNA0417164300' }, 'NL...4300'],
    ['nothing to go by', {}, ''],
  ])('labels %s', (_case, method, label) => {
    expect(methodLabel(method)).toBe(label);
    // The placeholder id comes before the spread, so a fixture's own `_id` replaces it and only
    // the bare rows use 'm'. An empty label still leaves the button enabled, because a method is
    // chosen.
    expect(continueButton({ _id: 'm', ...method } as never)).toEqual({
      title: 'action:continue-with-x',
      params: { x: label },
      disabled: false,
    });
  });

  it('asks to select while nothing is chosen', () => {
    expect(continueButton(null)).toEqual({ title: 'ui:select', disabled: true });
  });

  // Either a verified bank account or the experiment is enough. The experiment's value may be
  // text, a number or a boolean, and false, 0 and '' all count as off.
  it.each<[string, boolean, object | null]>([
    ['a verified bank account', true, { _id: 'u', verified: { bankAccount: true } }],
    ['the bank-payout experiment on', true, { _id: 'u', scenerios: { payoutBankTransfer: 'activated' } }],
    ['the experiment given as 1', true, { _id: 'u', scenerios: { payoutBankTransfer: 1 } }],
    ['the experiment false', false, { _id: 'u', scenerios: { payoutBankTransfer: false } }],
    ['the experiment 0', false, { _id: 'u', scenerios: { payoutBankTransfer: 0 } }],
    ['the experiment empty', false, { _id: 'u', scenerios: { payoutBankTransfer: '' } }],
    ['an unverified bank account', false, { _id: 'u', verified: { bankAccount: false } }],
    ['no user', false, null],
  ])('with %s, the kind switch shows: %p', (_case, shown, user) => {
    expect(canSwitchKind(user as never)).toBe(shown);
  });

  // A bank account has no `company`, so its `bankName` fills that field. `toEqual` fails on extra
  // defined keys, so a title, bin, account number or tax id slipping into the tracked record would
  // break these rows.
  it.each([
    ['a card', visa, { _id: 'c1', type: 'credit-card', company: 'visa' }],
    ['a bank account, by its bank', bank, { _id: 'b1', type: 'bank-account', company: 'Thames Bank' }],
  ])('tracks %s without its details', (_case, method, tracked) => {
    expect(trackedMethod(method)).toEqual(tracked);
  });
});

describe('the unsupported-card screen', () => {
  const ledger = { available: { EUR: 12 } };

  // Verification adds a third button at the end and leaves the first two where they were.
  it.each([
    [false, ['add-card', 'add-bank-account']],
    [true, ['add-card', 'add-bank-account', 'select-bank-account']],
  ])('with a verified bank account %p offers %j', (verified, keys) => {
    expect(unsupportedButtons(verified, ledger).map((b) => b.key)).toEqual(keys);
  });

  it('leads to the wizard for a card or a bank account, or to the bank accounts with the balance', () => {
    // A missing ledger is passed on as an empty object, so the select screen's `ledger` param is
    // not null. Only the first button is primary, and its target names no `methodType`, unlike the
    // bank account one.
    expect(unsupportedButtons(true, null).map((b) => [b.title, b.primary, b.target])).toEqual([
      [
        'unsupported-credit-card:add-another-card',
        true,
        { screen: 'PaymentMethods.Create', params: { startStep: 'details' } },
      ],
      [
        'unsupported-credit-card:add-bank-account',
        false,
        { screen: 'PaymentMethods.Create', params: { methodType: 'bank-account', startStep: 'details' } },
      ],
      [
        'unsupported-credit-card:select-bank-account',
        false,
        { screen: 'Wallet.SelectPayout', params: { ledger: {}, methodType: 'bank-account' } },
      ],
    ]);
    // Index 2 exists only because the first argument is true; without a verified account the list
    // ends at index 1.
    expect(unsupportedButtons(true, ledger)[2].target).toEqual({
      screen: 'Wallet.SelectPayout',
      params: { ledger, methodType: 'bank-account' },
    });
  });

  it('knows the unsupported card only', () => {
    expect(unsupportedContent('unsupported-credit-card')?.body.map((line) => line.id)).toEqual([1, 2, 3, 4]);
    expect(unsupportedContent('expired-card')).toBeNull();
    // 'toString' is a name every plain object inherits, so a careless lookup by reason would
    // return a function here instead of null.
    expect(unsupportedContent('toString')).toBeNull();
    expect(unsupportedContent(undefined)).toBeNull();
  });
});
