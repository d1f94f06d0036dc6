/*
 * Checks the wallet's decisions as plain values: navigation targets, query variables, row buttons
 * and view kinds. Most cases call one function and compare what it returns. The balance press is
 * different, since it acts through the callbacks it is given, so the tests pass in recorders and
 * inspect the calls. Several tables pair an absent value with an unknown one, because the two can
 * lead to different results.
 */
import {
  addMethodTarget,
  balanceTarget,
  detailView,
  emptyListTarget,
  heldMethod,
  invoiceButtons,
  listedMethodType,
  pressBalance,
  transactionsVariables,
} from './rules';

const LEDGER = { available: { EUR: 120 }, pending: { EUR: 30 }, withdrawn: { EUR: 40.5 } };
const CARD = { _id: 'c1', type: 'credit-card', company: 'visa' };
const USER = { _id: 'u1', scenerios: {} };

describe('the balance press', () => {
  const create = { screen: 'PaymentMethods.Create' };
  const select = { screen: 'Wallet.SelectPayout', params: { ledger: LEDGER } };

  // Only an empty card list off Android leads to the add-method wizard. One saved card is enough
  // to open the payout choice on iOS and the web, and Android opens it either way.
  it.each([
    ['android', [], select],
    ['android', [CARD], select],
    ['ios', [], create],
    ['ios', [CARD], select],
    ['web', [], create],
    ['web', [CARD], select],
  ])('on %s with %j saved cards tracks the click, then opens its target', (os, cards, target) => {
    // Both callbacks write into this one array, so the comparison below also fixes their order:
    // the click must be tracked before navigation starts. Two separate mocks would not show which
    // ran first.
    const calls: unknown[][] = [];
    pressBalance({
      os,
      wallet: { ledger: LEDGER, paymentMethods: cards },
      user: USER,
      track: { event: (record) => calls.push(['track', record]) },
      navigate: (name, params) => calls.push(['navigate', name, params]),
    });
    expect(calls).toEqual([
      ['track', { topic: 'TRANSACTIONS', key: 'PAYOUT_CLICK', params: { ledger: LEDGER, user: USER } }],
      ['navigate', 'Modals', target],
    ]);
  });

  // A null wallet reads as zero cards and a null ledger. Android is used for the press because iOS
  // would go to the wizard, whose target has no ledger to check. Leaving out `track` also shows
  // that the press works without a tracker.
  it('without a wallet answer counts no card and hands on no ledger', () => {
    expect(balanceTarget('ios', 0, null)).toEqual(create);
    const navigate = jest.fn();
    pressBalance({ os: 'android', wallet: null, user: USER, navigate });
    expect(navigate).toHaveBeenCalledWith('Modals', {
      screen: 'Wallet.SelectPayout',
      params: { ledger: null },
    });
  });
});

describe('the add-method buttons of the methods list', () => {
  // The experiment counts by truthiness, so the text "on" offers both kinds just as true does,
  // while false, null experiments or a null user leave cards only.
  it.each([
    ['a user with bank payouts', { _id: 'u1', scenerios: { payoutBankTransfer: true } }, 'all'],
    [
      'a user with the experiment set to a value',
      { _id: 'u1', scenerios: { payoutBankTransfer: 'on' } },
      'all',
    ],
    [
      'a user with the experiment off',
      { _id: 'u1', scenerios: { payoutBankTransfer: false } },
      'credit-card',
    ],
    ['a user without experiments', { _id: 'u1', scenerios: null }, 'credit-card'],
    ['no user', null, 'credit-card'],
  ])('the plus button asks %s for %s', (_case, user, methodType) => {
    expect(addMethodTarget(user)).toEqual({ screen: 'PaymentMethods.Create', params: { methodType } });
  });

  // The function takes no user, so the experiment cannot affect it. A null type, which is what an
  // unknown route value is read as, still gives the button a card to ask for.
  it.each([
    ['credit-card', 'credit-card'],
    ['bank-account', 'bank-account'],
    [null, 'credit-card'],
  ] as const)('the empty list of %s asks for %s, whatever the experiment', (listed, methodType) => {
    expect(emptyListTarget(listed)).toEqual({ screen: 'PaymentMethods.Create', params: { methodType } });
  });

  // An absent or empty value defaults to cards, but an unknown one gives null so the list stays
  // empty. "all" belongs to the wizard and is no list type, and an array holding a valid type is
  // not unwrapped.
  it.each([
    [undefined, 'credit-card'],
    [null, 'credit-card'],
    ['', 'credit-card'],
    ['credit-card', 'credit-card'],
    ['bank-account', 'bank-account'],
    ['all', null],
    ['paypal', null],
    [['bank-account'], null],
  ])('a route with methodType %j lists %j', (value, listed) => {
    expect(listedMethodType(value)).toBe(listed);
  });
});

describe('a transaction row', () => {
  // The match is exact and case-sensitive, so "success" carries no button.
  it.each([
    ['SUCCESS', 1],
    ['INIT', 0],
    ['FAIL', 0],
    ['CANCEL', 0],
    ['PENDING', 0],
    ['success', 0],
    [null, 0],
  ])('with status %j carries %d invoice button', (status, count) => {
    const open = jest.fn();
    const buttons = invoiceButtons(status, open);
    expect(buttons).toHaveLength(count);
    if (count) {
      expect(buttons[0].title).toBe('See Invoice');
      buttons[0].onPress();
      expect(open).toHaveBeenCalledTimes(1);
    }
  });

  it.each(['SUCCESS', 'INIT', 'FAIL', 'CANCEL'] as const)(
    'the list of %s asks with the upper-case key as its filter',
    (status) => {
      // The 5 is written out here, so changing the page size constant means changing this
      // expectation too.
      expect(transactionsVariables(status)).toEqual({ limit: 5, skip: 0, filters: { status } });
    },
  );
});

describe('the transaction detail', () => {
  const record = { _id: 't1', invoiceId: 'INV-1' };

  // A usable id is required before the query's state matters; the number 42 is refused even though
  // it is not empty. Null and undefined answers both end as missing, so a failed query looks the
  // same as an unknown id.
  it.each([
    ['no id', 'missing', undefined, { loading: false, transaction: undefined }],
    ['an empty id', 'missing', '', { loading: false, transaction: undefined }],
    ['an id that is no text', 'missing', 42, { loading: false, transaction: undefined }],
    ['an id while asking', 'loading', 't1', { loading: true, transaction: undefined }],
    [
      'a null answer (an unknown id, or another user’s)',
      'missing',
      't1',
      { loading: false, transaction: null },
    ],
    ['no answer (a failed query)', 'missing', 't1', { loading: false, transaction: undefined }],
    ['a record', 'shown', 't1', { loading: false, transaction: record }],
  ])('with %s shows the %s view', (_case, kind, id, query) => {
    expect(detailView(id, query).kind).toBe(kind);
  });

  // An empty object has nothing to draw, and a list is refused although it is also an object with
  // keys.
  it.each([
    ['a card record', true, { type: 'credit-card', company: 'visa', identifier: '1111' }],
    ['no record', false, null],
    ['an empty record', false, {}],
    ['a text', false, 'visa'],
    ['a list', false, [{ type: 'credit-card' }]],
  ])('for %s draws a method block: %s', (_case, drawn, value) => {
    expect(heldMethod(value) !== null).toBe(drawn);
  });
});
