/*
 * Draws the wallet cards from a fixed balance and from fixture lists, with two independent single
 * choices held in state: one among the payment methods and one among the symbol tiles. The methods
 * are listed twice, first as full cards that can be selected and then as lite cards without a
 * handler. Buttons are attached by the data, to credit cards and to successful transactions, and
 * the calls are counted by the shared hook.
 */
import { useMemo, useState } from 'react';

import { Box } from '@/ui/box';
import { useUI } from '@/ui/provider';

import { BalanceCard, PaymentMethodCard, PaymentMethodLiteCard, SymbolCard, TransactionCard } from '..';
import { StatusLine, useCallCounts } from './counts';
import { PAYMENT_METHODS, TRANSACTIONS } from './familyFixtures';
import { Section } from './Section';

const CALLS = ['balance', 'method', 'remove', 'symbol', 'transaction', 'receipt'] as const;

/**
 * The amounts include a fraction above one thousand, a zero and a small whole number, so one card
 * shows how each of them is formatted.
 */
const BALANCE = { available: 1234.5, pending: 0, withdrawn: 20, currency: 'GBP' };

/** The wallet cards: balances, a method of every tint, the symbol tiles and a transaction of every status. */
export function WalletSection() {
  const { themeProps } = useUI({});
  const { on, status } = useCallCounts(CALLS);
  // Holds the _id of the selected method. The first value is a fixed id, so a card is selected at
  // the start only if the fixtures contain a method with it.
  const [chosen, setChosen] = useState('m1');
  // Matches the first element of a symbol tile's triple, so the card tile starts selected and
  // pressing the bank tile moves the selection there.
  const [kind, setKind] = useState('card');
  // One array is shared by all credit card methods, so the count says that a remove button was
  // pressed but not on which card. Nothing is taken off the list.
  const removeButtons = useMemo(
    () => [
      { title: 'Remove', $contentProps: { $palette: 'destructive', $tone: 'main' }, onPress: on.remove },
    ],
    [on],
  );
  // Given only to transactions whose status is exactly SUCCESS; the others receive undefined and
  // no array.
  const receiptButtons = useMemo(() => [{ title: 'Receipt', onPress: on.receipt }], [on]);
  const margin = ['left', 'right', 'bottom'] as const;
  return (
    <Section title="Wallet">
      <StatusLine text={status} testID="cards-wallet-status" />
      <BalanceCard
        {...themeProps}
        data={BALANCE}
        onPress={on.balance}
        $margin={margin}
        testID="cards-balance"
      />
      <BalanceCard {...themeProps} type="lite" data={BALANCE} $margin={margin} testID="cards-balance-lite" />
      <BalanceCard {...themeProps} type="lite" loading data={BALANCE} $margin={margin} />
      {PAYMENT_METHODS.map((method) => (
        <PaymentMethodCard
          key={method._id}
          {...themeProps}
          data={method}
          selected={chosen === method._id}
          onPress={() => {
            // Counts first, then selects. The _id is optional in the type, hence the fallback; a
            // method without one cannot show as selected, since its undefined _id never equals the
            // stored string.
            on.method();
            setChosen(method._id ?? '');
          }}
          buttons={method.type === 'credit-card' ? removeButtons : undefined}
          $margin={margin}
          testID={`cards-method-${method._id}`}
        />
      ))}
      {PAYMENT_METHODS.map((method) => (
        <PaymentMethodLiteCard
          key={method._id}
          {...themeProps}
          data={method}
          $margin={margin}
          testID={`cards-method-lite-${method._id}`}
        />
      ))}
      <Box $palette="clear" $direction="row">
        {[
          ['card', 'Credit card', 'CreditCard'],
          ['bank', 'Bank account', 'BankAccount'],
        ].map(([name, title, icon]) => (
          <Box key={name} $palette="clear" $grow="1" $shrink="1">
            <SymbolCard
              {...themeProps}
              title={title}
              icon={icon}
              $symbolPallette="aquatic"
              selected={kind === name}
              onPress={() => {
                // Both tiles raise the one symbol count, and the choice itself is visible only in
                // which tile is selected.
                on.symbol();
                setKind(name);
              }}
              $margin={margin}
              testID={`cards-symbol-${name}`}
            />
          </Box>
        ))}
      </Box>
      {TRANSACTIONS.map((transaction) => (
        <TransactionCard
          key={transaction._id}
          {...themeProps}
          data={transaction}
          onPress={on.transaction}
          buttons={transaction.status === 'SUCCESS' ? receiptButtons : undefined}
          $margin={margin}
          testID={`cards-transaction-${transaction._id}`}
        />
      ))}
    </Section>
  );
}
