/*
 * Checks the wallet cards by rendering them with providers and reading back texts, colours and
 * test ids, next to direct calls of the pure rules they use. Parts of a card are found by the
 * card's `testID` plus a suffix, so renaming a suffix in a component breaks the matching test
 * here. Most cases are tables, in which null or undefined stands for a part or value that must be
 * absent.
 */
import { StyleSheet } from 'react-native';

import { fireEvent, renderWithProviders, screen } from '@/test/render';

import { BalanceCard } from './BalanceCard';
import { PaymentMethodCard, PaymentMethodLiteCard } from './PaymentMethodCard';
import { methodMark, methodTint, shortIdentifier, transactionChipPalette } from './rules';
import { SymbolCard } from './SymbolCard';
import { TransactionCard } from './TransactionCard';

/**
 * Flattens first, since a style may be a nested array. `getByTestId` throws when the overlay is
 * missing, so a lost tint fails the test too.
 */
const tintOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('payment method tint and mark', () => {
  // Columns: type, company, full tint, compact tint, mark kind, mark name. Only "maestro" has two
  // different tints. The bank account with company "visa" shows that the company is ignored for
  // anything but a credit card.
  it.each([
    ['credit-card', 'visa', '#00579F', '#00579F', 'resource', 'Visa'],
    ['credit-card', 'mastercard', '#f7931b', '#f7931b', 'resource', 'MasterCard'],
    ['credit-card', 'amex', '#2616d1', '#2616d1', 'resource', 'Amex'],
    ['credit-card', 'maestro', '#f7931b', '#254278', 'icon', 'CreditCard'],
    ['credit-card', 'unknown', '#254278', '#254278', 'icon', 'CreditCard'],
    ['credit-card', undefined, '#254278', '#254278', 'icon', 'CreditCard'],
    ['bank-account', 'visa', '#254278', '#254278', 'icon', 'BankAccount'],
    ['paypal', undefined, '#113984', '#113984', 'resource', 'Paypal'],
    ['crypto', undefined, '#254278', '#254278', 'icon', 'CreditCard'],
    [undefined, undefined, '#254278', '#254278', 'icon', 'CreditCard'],
  ])('%s of %s: full %s, compact %s, %s %s', async (type, company, full, lite, kind, name) => {
    // The rules are checked directly first, then through both rendered cards, which tells a wrong
    // table from a card that passes the wrong arguments.
    expect(methodTint(type, company, 'full')).toBe(full);
    expect(methodTint(type, company, 'lite')).toBe(lite);
    expect(methodMark(type, company)).toMatchObject({ kind, name });

    const data = { type, company, identifier: 'TR00 1234' };
    await renderWithProviders(
      <>
        <PaymentMethodCard data={data} testID="full" />
        <PaymentMethodLiteCard data={data} testID="lite" />
      </>,
    );
    expect(tintOf('full-tint')).toBe(full);
    expect(tintOf('lite-tint')).toBe(lite);
  });

  // Only the flag that `Mark` reads is checked here; no size is measured.
  it('draws the PayPal mark at the kit size and the others one size above the card', () => {
    expect(methodMark('paypal', 'visa').defaultSize).toBe(true);
    expect(methodMark('credit-card', 'visa').defaultSize).toBeUndefined();
  });
});

describe('the compact identifier', () => {
  // The limit applies to the trimmed length, but the text shown is the untrimmed one. The last row
  // is 26 characters long with its blanks and 22 without, so it comes back with the blanks in
  // place.
  it.each([
    ['25 characters are shortened', 'TR330006100519786457841326', 'TR33000610...1326'],
    ['exactly 24 stay whole', 'TR3300061005197864578413', 'TR3300061005197864578413'],
    [
      '22 with four surrounding blanks stay as they are',
      '  TR33000610051978645784  ',
      '  TR33000610051978645784  ',
    ],
  ])('%s', async (_name, identifier, shown) => {
    expect(shortIdentifier(identifier)).toBe(shown);
    await renderWithProviders(
      <PaymentMethodLiteCard data={{ type: 'bank-account', identifier }} testID="lite" />,
    );
    // Compares the raw `children` rather than the text content, so that surrounding blanks count.
    expect(screen.getByTestId('lite-identifier').props.children).toBe(shown);
  });

  it.each([25, 24, 22].map((n) => [n]))('%i characters', (n) => {
    const id = 'x'.repeat(n);
    // A shortened identifier has 10 + 3 + 4 = 17 characters, whatever its original length; 24 and
    // 22 keep theirs.
    expect(shortIdentifier(id).length).toBe(n > 24 ? 17 : n);
  });
});

describe('selection', () => {
  // All three get `selected`, so the missing outline on the compact card comes from the card and
  // not from its props.
  it('outlines the chosen full card and symbol tile; the compact card has no outline', async () => {
    await renderWithProviders(
      <>
        <PaymentMethodCard data={{ type: 'paypal' }} selected testID="full" />
        <PaymentMethodLiteCard data={{ type: 'paypal' }} selected testID="lite" />
        <SymbolCard title="Credit card" icon="CreditCard" selected testID="symbol" />
      </>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('full-selected').props.style).borderWidth).toBe(2);
    expect(screen.getByTestId('symbol-selected')).toBeTruthy();
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('lite-selected')).toBeNull();
  });
});

describe('balances', () => {
  // The pending 0 must read "0.00": only null, undefined and an empty string count as no amount.
  // `exact` rules out a match on part of the text, such as "0.00 EUR" inside "20.00 EUR".
  it('writes every amount with two decimals and its currency', async () => {
    await renderWithProviders(
      <BalanceCard
        data={{ available: 1234.5, pending: 0, withdrawn: 20, currency: 'EUR' }}
        testID="balance"
      />,
    );
    expect(screen.getByTestId('balance-available')).toHaveTextContent('1234.50 EUR', { exact: true });
    expect(screen.getByTestId('balance-pending')).toHaveTextContent('0.00 EUR', { exact: true });
    expect(screen.getByTestId('balance-withdrawn')).toHaveTextContent('20.00 EUR', { exact: true });
  });

  it('without the withdraw button, a press on the card still calls onPress', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <BalanceCard
        data={{ available: 1, currency: 'EUR' }}
        showWithdrawButton={false}
        onPress={onPress}
        testID="balance"
      />,
    );
    expect(screen.queryByTestId('balance-withdraw')).toBeNull();
    // The "-press" element belongs to the frame, which receives `onPress` through the card's
    // spread props.
    await fireEvent.press(screen.getByTestId('balance-press'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The first row has an amount and is loading, so it proves that the loading view replaces the
  // card. The last row guards the `typeof` check: a plain truthiness test would hide a balance of
  // 0.
  it.each([
    ['loading', { loading: true, data: { available: 5, currency: 'EUR' } }, 'loading', null],
    ['without an available amount', { data: { currency: 'EUR' } }, null, null],
    ['with 0 available', { data: { available: 0, currency: 'EUR' } }, null, '0.00 EUR'],
  ])('the compact balance %s', async (_name, props, loading, amount) => {
    await renderWithProviders(<BalanceCard type="lite" {...props} testID="lite" />);
    // Both sides are turned into booleans, so a row that expects no loading view fails if one
    // appears.
    expect(screen.queryByTestId('lite-loading') !== null).toBe(loading !== null);
    if (amount) expect(screen.getByTestId('lite-available')).toHaveTextContent(amount, { exact: true });
    else expect(screen.queryByTestId('lite-available')).toBeNull();
  });

  it('the compact balance draws nothing for a null record', async () => {
    // Null differs from the row above that has a record without an amount, where the card itself
    // is still drawn.
    const { toJSON } = await renderWithProviders(<BalanceCard type="lite" data={null} />);
    expect(toJSON()).toBeNull();
  });
});

describe('transactions', () => {
  // The count is the number of further products, and the suffixes choose the wording: 0 uses
  // "_zero", 1 the plain key and 2 "_plural". Hence "Phone", "Phone +1" and "Phone and 2 more".
  const TEXTS = {
    'ui:transaction-title': '{{title}} +{{count}}',
    'ui:transaction-title_zero': '{{title}}',
    'ui:transaction-title_plural': '{{title}} and {{count}} more',
    'ui:payout-to-x': 'Payout to {{x}}',
    'options:transations-type-PAYMENT': 'Payment',
  };
  // The name doubles as the id, so names within one transaction should differ. Passing "fee" as
  // type makes an item that the title does not count.
  const item = (name: string, type = 'product') => ({ _id: name, name, type });

  // The order of the title rules shows in the payouts: a payment method wins over the products,
  // and without one the payout is titled by its first product. With no product at all, the
  // transaction type is used.
  it.each([
    ['a product and a second one', { type: 'PAYMENT', items: [item(' Phone '), item('Case')] }, 'Phone +1'],
    [
      'three products',
      { type: 'PAYMENT', items: [item('Phone'), item('Case'), item('Cable')] },
      'Phone and 2 more',
    ],
    ['one product', { type: 'PAYMENT', items: [item('Phone'), item('Fee', 'fee')] }, 'Phone'],
    ['no product', { type: 'PAYMENT', items: [item('Fee', 'fee')] }, 'Payment'],
    [
      'a payout to a method',
      { type: 'PAYOUT', items: [item('Phone')], paymentMethod: { identifier: 'TR12' } },
      'Payout to TR12',
    ],
    ['a payout without its method', { type: 'PAYOUT', items: [item('Phone')] }, 'Phone'],
  ])('is titled for %s', async (_name, data, title) => {
    // `data` is spread last, so a row could replace the default amount or currency.
    await renderWithProviders(
      <TransactionCard data={{ amount: 12.5, currency: 'EUR', ...data }} testID="tx" />,
      {
        providers: { translations: TEXTS },
      },
    );
    expect(screen.getByTestId('tx-title')).toHaveTextContent(title, { exact: true });
  });

  it('a payout points left and shows its total, unrounded, in green; a payment points right', async () => {
    const { rerender } = await renderWithProviders(
      <TransactionCard data={{ type: 'PAYOUT', amount: 12.5, currency: 'EUR' }} testID="tx" />,
    );
    expect(screen.getByTestId('tx-arrow-left')).toBeTruthy();
    expect(screen.getByTestId('tx-total')).toHaveTextContent('12.5 EUR', { exact: true });
    // Read before the rerender, because afterwards the same test id finds the total in its payment
    // colour. The two are compared with each other, so no theme colour is fixed here.
    const green = StyleSheet.flatten(screen.getByTestId('tx-total').props.style).color;
    await rerender(<TransactionCard data={{ type: 'PAYMENT', amount: 12.5, currency: 'EUR' }} testID="tx" />);
    expect(screen.getByTestId('tx-arrow-right')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('tx-total').props.style).color).not.toBe(green);
  });

  // "INIT" and "REFUNDED" have no palette entry and must give undefined, which leaves the chip in
  // the button's own palette.
  it.each([
    ['SUCCESS', 'positive'],
    ['FAIL', 'destructive'],
    ['CANCEL', 'attention'],
    ['PENDING', 'attention'],
    ['INIT', undefined],
    ['REFUNDED', undefined],
  ])('the %s chip takes the %p palette and the status key as title', async (status, palette) => {
    expect(transactionChipPalette(status)).toBe(palette);
    await renderWithProviders(<TransactionCard data={{ status, type: 'PAYMENT' }} testID="tx" />);
    // No translations are provided for this render, so the key itself is expected as the title.
    expect(screen.getByTestId('tx-status-wrapper')).toHaveTextContent(`source:transaction-status-${status}`);
  });
});
