import { memo, useCallback, useMemo, useRef, useState } from 'react';

import { listFieldsOf } from '@/app/helpers/pagedQuery';
import { useText } from '@/app/i18n/useText';
import { TransactionCard } from '@/cards';
import { afterInteractions } from '@/app/helpers/interactions';
import { Empty } from '@/ui/empty';
import { Layout, type HeaderOptions, type LayoutList } from '@/ui/layout';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { TabBar } from '@/ui/tabbar';

import { useTransactions } from '../data';
import { SIDES } from '../parts';
import {
  TRANSACTION_STATUSES,
  transactionStatusLabel,
  type Transaction,
  type TransactionStatusKey,
} from '../records';
import { EMPTY_HISTORY, invoiceButtons } from '../rules';

interface Props {
  navigation: { navigate(name: string, params?: object): void };
}

interface Scroller {
  scrollToOffset?: (options: { offset: number; animated?: boolean }) => void;
}

/**
 * The viewer's transactions, one tab per status, five at a time: a row, or its invoice button on a
 * paid one, opens its detail. A tab press waits for the running animations, brings the list back to
 * its top, then shows the new status.
 */
export default function TransactionsScreen({ navigation }: Props) {
  const t = useText();
  const { themeProps } = useUI({});
  const [status, setStatus] = useState<TransactionStatusKey>('SUCCESS');
  const transactions = useTransactions(status);
  const listRef = useRef<Scroller>(null);

  const onTab = useCallback((next: string) => {
    afterInteractions(() => {
      listRef.current?.scrollToOffset?.({ offset: 0, animated: false });
      setStatus(next as TransactionStatusKey);
    });
  }, []);

  const tabs = useMemo(
    () => TRANSACTION_STATUSES.map((key) => ({ _id: key, label: t(transactionStatusLabel(key)) })),
    [t],
  );
  const header = useMemo<HeaderOptions>(
    () => ({
      title: t('transactions:title'),
      isSticky: true,
      previous: { title: t('account:wallet') },
      contentProps: { $palette: 'clear' },
      content: () => (
        <>
          <Separator />
          <TabBar source={tabs} value={status} onChange={onTab} testID="transactions-tabs" />
        </>
      ),
    }),
    [t, tabs, status, onTab],
  );

  // Rows are drawn by one renderer for the life of the screen; they reach the opener through the ref.
  const rows = useRef({ open: (_id: string) => {} });
  rows.current = {
    open: (transactionId) =>
      navigation.navigate('Modals', { screen: 'Transaction.Detail', params: { transactionId } }),
  };
  const [renderItem] = useState(() => ({ item }: { item: Transaction }) => (
    <TransactionRow transaction={item} rows={rows} />
  ));

  const list: LayoutList<Transaction> = {
    ...listFieldsOf(transactions),
    renderItem,
    keyExtractor,
    renderEmptyView: () => (
      <Empty
        title={t(EMPTY_HISTORY[status].title)}
        description={t(EMPTY_HISTORY[status].description)}
        illustration="CreditCard"
        testID={`transactions-empty-${status}`}
      />
    ),
    extraData: status,
  };

  return (
    <Layout
      {...themeProps}
      header={header}
      list={list}
      extraData={`${status}:${transactions.loading}`}
      ref={listRef}
      testID="screen-Transactions"
    />
  );
}

const keyExtractor = (transaction: Transaction) => transaction._id;
const CARD_MARGIN = [...SIDES, 'top'] as const;

/**
 * One transaction as the list shows it: the card is handed the fields it draws, never the payment
 * method, so that a payout is titled by its items or its kind.
 */
const TransactionRow = memo(function TransactionRow({
  transaction,
  rows,
}: {
  transaction: Transaction;
  rows: { current: { open: (_id: string) => void } };
}) {
  const { _id, items, amount, currency, createdAt, status, invoiceId, type } = transaction;
  const onPress = useCallback(() => rows.current.open(_id), [rows, _id]);
  const data = useMemo(
    () => ({ _id, items, amount, currency, createdAt, status, invoiceId, type }),
    [_id, items, amount, currency, createdAt, status, invoiceId, type],
  );
  const buttons = useMemo(
    () => invoiceButtons(status, onPress, `transaction-${_id}-invoice`),
    [status, onPress, _id],
  );
  return (
    <TransactionCard
      data={data}
      buttons={buttons}
      onPress={onPress}
      $depth="flat"
      $margin={CARD_MARGIN}
      testID={`transaction-${_id}`}
    />
  );
});
