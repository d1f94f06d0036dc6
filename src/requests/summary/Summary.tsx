/*
 * Draws one request as a page and lets the viewer apply a coupon, remove it or pay. What appears
 * is worked out from the `request` prop on each render through `summaryFlags`; the state held here
 * is just the coupon text and the progress of the three mutations. The handlers send the request's
 * id and leave the prop alone, so an applied coupon or a held payment shows up once a new
 * `request` is handed down.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { ADDCOUPON, MAKEPAYMENT, REMOVECOUPON } from '@/api/operations/requests';
import { openPaymentPage } from '@/app/browser/paymentPage';
import { useCustomMutation } from '@/app/mutation';
import { Delivery, Earning } from '@/cards';
import type { Request as CardRequest } from '@/cards/records';
import { CouponAction, TextInput } from '@/forms/inputs';
import { Summary as PriceSummary, type SummaryProps } from '@/orders/create/summary';
import { useText } from '@/app/i18n/useText';
import { OrderSummaryInfo, type OrderSummaryInfoProps } from '@/orders/manage/profile/views';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { Accordion } from '@/ui/accordion';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import type { HeaderRecord } from '@/ui/header';
import { Layout } from '@/ui/layout';
import { notification } from '@/ui/notification';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { summaryFlags, type SummaryFlagsRequest } from './flags';

/** A request as the summary tab reads it. */
export interface SummaryRequest extends SummaryFlagsRequest {
  _id?: string | null;
  coupon?: { key?: string | null; discount?: number | null } | null;
  cart?: unknown;
  summary?: unknown;
  order?: Record<string, unknown> | null;
  travel?: unknown;
  /**
   * Lets a request carry fields not named above. They read as `unknown`, so code that uses one has
   * to narrow or cast it first.
   */
  [field: string]: unknown;
}

export interface SummaryTabProps {
  request: SummaryRequest;
  header: HeaderRecord;
  isFocused?: boolean;
  /**
   * Accepts props whose names start with `$`. They are gathered into `theme` and spread on the
   * layout, the coupon field, the accordion and the price breakdown.
   */
  [themeProp: `$${string}`]: unknown;
}

const COUPON_ADDED_MS = 5000;

/**
 * The summary tab: the request's earning, the coupon field the shopper uses before paying, the
 * delivery, the order's facts, the price breakdown and Pay. It draws the request the request
 * screen keeps live; what its actions change reaches it through that screen's pushes.
 */
export function Summary({ request, header, isFocused, ...theme }: SummaryTabProps) {
  const t = useText();
  const { user } = useAuth();
  const { track } = useTracker();
  // For an orderer on a request that is not archived, `ACCEPTED` gives the coupon field and
  // estimated prices, while `CONFIRMED` gives the coupon field and Pay. A viewer without an id is
  // neither orderer nor collector, so both controls stay hidden.
  const flags = summaryFlags(request, user?._id);
  // A coupon record without a key counts as no coupon: the field stays editable and the price
  // breakdown gets null.
  const coupon = request.coupon?.key ? request.coupon : null;
  // The request's key seeds the text on the first render only; after that, typing and `onClean`
  // change it.
  const [couponText, setCouponText] = useState<string | null>(coupon?.key ?? null);

  const [addCoupon, addState] = useCustomMutation(ADDCOUPON);
  const [removeCoupon, removeState] = useCustomMutation(REMOVECOUPON);
  const [makePayment, paymentState] = useCustomMutation(MAKEPAYMENT);
  // One flag covers both mutations, so a removal is not started while an apply is running, or the
  // reverse.
  const couponBusy = addState.loading || removeState.loading;
  const requestId = String(request._id ?? '');

  const onApply = () => {
    if (couponBusy || !couponText) return;
    addCoupon({
      variables: { requestId, couponKey: couponText },
      onCompleted: (answer) => {
        // A refusal comes as an error the runner shows; only a plain success is announced.
        if (answer.addCoupon?.success !== true) return;
        notification.create({
          $palette: 'positive',
          title: t('inbox:coupon:successfully-added'),
          timeout: COUPON_ADDED_MS,
        });
      },
    });
  };

  const onClean = () => {
    if (couponBusy) return;
    // Emptied before the answer comes. The field itself stays disabled until a request without a
    // coupon key is handed down.
    setCouponText('');
    removeCoupon({ variables: { requestId } });
  };

  const onPay = () => {
    // The button's `disabled` prop covers `payHeld` alone, so the `loading` half of this check is
    // what stops a second call from sending another payment.
    if (paymentState.loading || flags.payHeld) return;
    makePayment({
      variables: { requestId },
      onCompleted: (answer) => {
        const url = answer.makePayment?.url;
        // An answer without a url ends quietly: no event is tracked and no page opens.
        if (!url) return;
        track?.event?.({ topic: 'REQUESTS', key: 'PAYMENT_STARTED', params: { _id: request._id } });
        openPaymentPage({ url, title: t('inbox:make-payment-title') });
      },
    });
  };

  const couponAction = (
    <CouponAction
      applied={Boolean(coupon)}
      busy={couponBusy}
      canApply={Boolean(couponText)}
      onApply={onApply}
      onClean={onClean}
      t={t}
      testID="summary-coupon"
    />
  );

  // `cart` comes last, so the request's own cart replaces any `cart` inside `order`. A null order
  // still yields an object.
  const order = { ...(request.order ?? {}), cart: request.cart } as OrderSummaryInfoProps['order'];
  const data = { cart: request.cart, summary: request.summary, request } as SummaryProps['data'];
  // The cast passes through `unknown`, so the compiler does not check that the request fits the
  // cards' type. A change to either shape has to be matched by hand.
  const card = request as unknown as CardRequest;

  return (
    <Layout {...theme} header={header} scrollable safe isFocused={isFocused}>
      <Box $palette="clear" $padding $liquid style={styles.page}>
        <Earning data={card} isCollector={flags.isCollector} testID="summary-earning" />
        {flags.showCoupon ? (
          <TextInput
            {...theme}
            name="coupon"
            label={t('label:coupon')}
            placeholder={t('placeholder:coupon')}
            autoCapitalize="none"
            value={couponText}
            disabled={!!coupon}
            onChange={setCouponText}
            actions={couponAction}
            testID="summary-coupon"
          />
        ) : null}
        <Delivery data={card} testID="summary-delivery" />
        <Accordion
          {...theme}
          expanded={false}
          headerComponent={<Text $weight="bold">{t('label:summary')}</Text>}
          bodyComponent={
            <OrderSummaryInfo trip={request.travel as OrderSummaryInfoProps['trip']} order={order} />
          }
          testID="summary-order"
        />
        <PriceSummary
          {...theme}
          type="accordion"
          openSummary
          isEstimated={flags.estimated}
          data={data}
          coupon={coupon ? { key: coupon.key, discount: coupon.discount } : null}
        />
        {flags.showPay ? (
          <Button
            $palette="positive"
            title={t('action:pay')}
            state={paymentState.loading || flags.payHeld ? 'processing' : undefined}
            disabled={flags.payHeld}
            onPress={onPay}
            testID="summary-pay"
          />
        ) : null}
        <Separator />
      </Box>
    </Layout>
  );
}

const styles = StyleSheet.create({ page: { gap: 12 } });
