/*
 * Shows a single transaction, looked up by the id in the route. The id and the query's state are
 * folded into one view with a `kind`, and the screen draws a loading sign, a not-found message or
 * the details accordingly. `DetailBody` is mounted only when a transaction is there, so it needs
 * no check for a missing record, just for missing fields.
 */
import { isTinyDevice } from '@/app/config/device';
import { Day } from '@/app/day/Day';
import { useText, type Translate } from '@/app/i18n/useText';
import { PaymentMethodCard } from '@/cards';
import type { PaymentMethodRecord } from '@/cards/wallet/PaymentMethodCard';
import { Summary, type SummaryData } from '@/orders/create/summary';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { DetailRow } from '@/ui/detailRow';
import { Empty } from '@/ui/empty';
import { Layout } from '@/ui/layout';
import { Loading } from '@/ui/loading';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { useTransaction } from '../data';
import { SIDES } from '../parts';
import {
  transactionStatusLabel,
  transactionStatusPalette,
  transactionTypeLabel,
  type TransactionDetail,
} from '../records';
import { detailView, heldMethod, transactionIdOf } from '../rules';

/**
 * The id is `unknown` because a navigation can pass anything; it is narrowed before the query uses
 * it.
 */
interface Props {
  route: { params?: { transactionId?: unknown } };
}

/**
 * One transaction of the viewer: its number, kind, date and status, its price breakdown in its own
 * currency, and the method it was paid with. A missing id, an unknown one or another user's shows
 * that the transaction could not be found.
 */
export default function TransactionDetailScreen({ route }: Props) {
  const t = useText();
  const { themeProps } = useUI({});
  const transactionId = transactionIdOf(route.params?.transactionId);
  // The hook is called even without an id, since hooks must run on each render; in that case no
  // request is sent. A null answer and a failed query both end as "missing", so the user sees the
  // same message for either.
  const view = detailView(transactionId, useTransaction(transactionId));

  // The kinds exclude one another, so at most one of the three blocks below is drawn.
  return (
    <Layout
      {...themeProps}
      asModal
      scrollable
      header={{ type: 'modal', title: t('transaction:title'), isSticky: true, showCloseButton: true }}
      testID="screen-Transaction.Detail"
    >
      {view.kind === 'loading' ? <Loading testID="transaction-loading" /> : null}
      {view.kind === 'missing' ? (
        <Empty
          icon="Wallet"
          title={t('transaction:not-found:title')}
          description={t('transaction:not-found:description')}
          testID="transaction-not-found"
        />
      ) : null}
      {view.kind === 'shown' ? <DetailBody transaction={view.transaction} t={t} /> : null}
    </Layout>
  );
}

/**
 * Takes `t` from the screen and draws the rows from top to bottom. A missing invoice id leaves a
 * bare "#", and a missing date an empty text. The status is drawn as a button without a press
 * handler, so it serves as a label only.
 */
function DetailBody({ transaction, t }: { transaction: TransactionDetail; t: Translate }) {
  const ui = useUI({});
  // On a tiny device the size stays undefined, which leaves the choice to the text component; the
  // type and date values share the result.
  const valueSize = isTinyDevice() ? undefined : ui.closest?.('size', 1);
  // May be empty for a status; the palette prop is then left out entirely instead of being passed
  // as undefined.
  const palette = transactionStatusPalette(transaction.status);
  // Without a method the whole block is left out, heading included.
  const method = heldMethod(transaction.paymentMethod);
  // Only regroups the two fields in the shape the breakdown takes, without converting amounts.
  // Because of the cast the compiler will not report a field that no longer fits, so a change to
  // either type has to be checked by hand.
  const summary: SummaryData = { cart: transaction.cart, summary: transaction.summary } as SummaryData;
  // The breakdown is told not to show converted prices, so a total of 303.45 EUR stays in EUR even
  // when the record also carries a converted amount.
  return (
    <Box $palette="clear" $liquid testID="transaction-detail">
      <Separator $size="large" />
      <Text
        $size="xlarge"
        $weight="bold"
        $negative
        $margin={SIDES}
        $marginSize="xlarge"
        testID="transaction-number"
      >
        {`#${transaction.invoiceId ?? ''}`}
      </Text>
      <Separator $size="large" />
      <DetailRow label={t('transaction:type')}>
        <Text $negative $size={valueSize} testID="transaction-type">
          {t(transactionTypeLabel(transaction.type))}
        </Text>
      </DetailRow>
      <DetailRow label={t('transaction:date')}>
        <Text $negative $size={valueSize} testID="transaction-date">
          {transaction.createdAt ? Day.format(transaction.createdAt, 'LLL') : ''}
        </Text>
      </DetailRow>
      <DetailRow label={t('transaction:status')}>
        <Button
          title={t(transactionStatusLabel(transaction.status))}
          $size="small"
          $radiusSize="small"
          {...(palette ? { $palette: palette } : null)}
          testID="transaction-status"
        />
      </DetailRow>
      <Separator $size="large" />
      <Summary data={summary} disableConvertedPrice coupon={null} $margin={SIDES} $marginSize="xlarge" />
      {method ? (
        <Box $palette="clear" $liquid $padding={SIDES} $paddingSize="xlarge" testID="transaction-method">
          <Text $negative $opacity="passive">
            {t('transaction:method')}
          </Text>
          <Separator />
          <PaymentMethodCard
            type="lite"
            data={method as PaymentMethodRecord}
            testID="transaction-method-card"
          />
        </Box>
      ) : null}
      <Separator $size="xlarge" />
    </Box>
  );
}
