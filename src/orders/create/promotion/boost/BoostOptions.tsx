/*
 * Shows the boost plans of one order, lets a coupon be added or removed, and starts the payment of
 * the chosen plan. The screen draws from its own copy of the order: the finished query fills it,
 * and each subscription push is merged into it. The chosen plan and the typed coupon are separate
 * state, so a push can change prices without touching what was typed. The coupon mutations never
 * write to the order themselves; they only announce success. Continue hands the selected plan id
 * to `useInstantPayment`, which works on the same held order.
 */
import { NetworkStatus } from '@apollo/client';
import { useQuery, useSubscription } from '@apollo/client/react';
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ADDCOUPONORDER, ONUPDATEORDER, ORDER, REMOVECOUPONORDER } from '@/api';
import { useText } from '@/app/i18n/useText';
import { log } from '@/app/log';
import { useCustomMutation } from '@/app/mutation';
import { NotFound } from '@/app/states';
import { CouponAction, RadioInput, TextInput } from '@/forms/inputs';
import { useTracker } from '@/tracking';
import { ButtonBar } from '@/ui/bars';
import { Box } from '@/ui/box';
import { Icon, Illustration } from '@/ui/icon-view';
import { Layout } from '@/ui/layout';
import { Loading } from '@/ui/loading';
import { notification } from '@/ui/notification';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { boostPlanOf, useInstantPayment, type BoostPlan } from '../useInstantPayment';
import {
  continueState,
  durationKey,
  keptSelection,
  planClickParams,
  planPrices,
  type BoostOrder,
} from './plans';

/**
 * `_id` is optional because the screen can be opened without it; it then shows the missing order
 * and sends no query.
 */
export interface BoostOptionsParams {
  _id?: string;
}

const COUPON_NOTICE_MS = 5000;
/**
 * The statuses that replace the page with the loading view. With `cache-and-network` a cached
 * answer still counts as loading until the network replies, so old prices are not shown first.
 */
const LOADING = new Set([NetworkStatus.loading, NetworkStatus.setVariables, NetworkStatus.refetch]);
/** The accent of the recommended plan, the same in every theme. */
const MARKED_COLOUR = '#FF6A3D';

/**
 * Where the owner of a published order buys a boost: the plans the back end offers, a coupon that
 * lowers their prices, then the hosted payment of the chosen plan. The order is loaded once and
 * then follows its pushes: after a coupon change the new prices arrive only by push.
 */
export default function BoostOptions() {
  const t = useText();
  const route = useRoute();
  const { track } = useTracker();
  const { themeProps } = useUI({});
  const orderId = (route.params as BoostOptionsParams | undefined)?._id ?? '';

  // Empty until the query finishes. Without an `_id` the subscription is skipped and both coupon
  // actions return early.
  const [order, setOrder] = useState<BoostOrder>({});
  // Pushes may come faster than the screen redraws: each lays its fields over the one before.
  const held = useRef(order);
  held.current = order;
  const [selected, setSelected] = useState('');
  const [coupon, setCoupon] = useState<string | null>(null);
  const [pay, paying] = useInstantPayment({ order });
  const [addCoupon, adding] = useCustomMutation(ADDCOUPONORDER);
  const [removeCoupon, removing] = useCustomMutation(REMOVECOUPONORDER);
  const couponBusy = adding.loading || removing.loading;

  // `notifyOnNetworkStatusChange` makes a refetch pass through a loading status, which the effect
  // below needs to see that a query has finished. `errorPolicy: 'all'` keeps data that arrives
  // together with errors.
  const { data, networkStatus, error } = useQuery(ORDER, {
    variables: { orderId },
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
    errorPolicy: 'all',
    skip: !orderId,
  });
  const loading = LOADING.has(networkStatus);

  // The held order is replaced each time the query finishes, not when another screen's pushes
  // rewrite the cached answer: those reach this screen through its own subscription.
  const wasLoading = useRef(true);
  // `wasLoading` starts true, so an answer that is ready on the first render still counts as
  // finished. It is updated before the early return; otherwise a later cache write would look like
  // a finished query and overwrite merged pushes.
  useEffect(() => {
    const finished = wasLoading.current && !loading;
    wasLoading.current = loading;
    const loaded = data?.order;
    if (!finished || !loaded) return;
    setOrder({ ...loaded } as BoostOrder);
    // Only an order with a coupon fills the field, so a reload of one without a coupon leaves the
    // typed text alone.
    if (loaded.coupon?.key) setCoupon(loaded.coupon.key);
  }, [loading, data]);

  // Starts once the loaded order has given its id. `no-cache` keeps the pushes out of Apollo's
  // cache, so they reach this screen only through `onData`.
  useSubscription(ONUPDATEORDER, {
    variables: { orderId: order._id ?? undefined },
    fetchPolicy: 'no-cache',
    skip: !order._id,
    onData: ({ data: pushed }) => {
      const next = pushed.data?.onUpdateOrder;
      // A push that names another order is ignored; one without an id is taken as meant for this
      // order.
      if (!next || (next._id && next._id !== held.current._id)) return;
      // Undefined means the push says nothing about the field, while null is a value: `coupon:
      // null` removes the coupon, an undefined `coupon` keeps it.
      const fields = Object.fromEntries(Object.entries(next).filter(([, value]) => value !== undefined));
      const merged = { ...held.current, ...fields } as BoostOrder;
      // Written before the state update, so a second push arriving before the next render builds
      // on this one. If the first lowers the prices and the second changes `isProcessing`, both
      // survive.
      held.current = merged;
      setOrder(merged);
      // A plan the order no longer offers cannot stay chosen.
      setSelected((current) => keptSelection(merged, current));
    },
  });

  // Only an explicit null without an error means the order is missing; a failed query does not end
  // here. The hooks all stand above this return, as their order must be the same on every render.
  if (!orderId || (!loading && !error && data?.order === null)) {
    return (
      <NotFound
        illustration="ShoppingBag"
        title={t('orders:missing-title')}
        description={t('orders:missing-description')}
      />
    );
  }

  // A close control on every platform: a link may have opened the screen with nothing behind it
  // in the browser's history.
  const header = {
    type: 'modal',
    title: t('order:boost-plan:title'),
    isSticky: true,
    showCloseButton: true,
  } as const;
  if (loading) {
    return (
      <Layout {...themeProps} asModal safe $flex={1} header={header} testID="screen-Orders.BoostOptions">
        <Loading testID="boost-loading" />
      </Layout>
    );
  }

  // A plan without an id is left out, since the id is both the row's key and the value that gets
  // selected.
  const plans = (order.boostPlans ?? []).filter((plan): plan is BoostPlan => Boolean(plan?._id));

  // Pressing the selected row again does nothing, so one choice is tracked once.
  const selectPlan = (planId: string) => {
    if (planId === selected) return;
    setSelected(planId);
    track?.event?.({
      topic: 'ORDERS',
      key: 'BOOST_PLAN_CLICK',
      params: planClickParams(boostPlanOf(order, planId)),
    });
  };

  const announce = (key: string) =>
    notification.create({ $palette: 'positive', title: t(key), timeout: COUPON_NOTICE_MS });

  // One coupon change runs at a time, and an empty or null coupon is not sent.
  const onSubmitCoupon = () => {
    if (couponBusy || !coupon || !order._id) return;
    addCoupon({
      variables: { orderId: order._id, couponKey: coupon },
      onCompleted: (answer) => {
        // A null or false result is no success and stays silent. The order is not changed here
        // either way.
        if (answer.addCouponOrder) announce('order:coupon:successfully-added');
      },
    });
  };

  const onRemoveCoupon = () => {
    if (couponBusy || !order._id) return;
    // Clears the text at once, but the field stays closed until a push takes the coupon off the
    // order.
    setCoupon(null);
    removeCoupon({
      variables: { orderId: order._id },
      onCompleted: (answer) => {
        if (answer.removeCouponOrder) announce('order:coupon:successfully-removed');
      },
    });
  };

  const onPay = () => {
    // An error thrown while tracking is logged and goes no further, so it cannot keep the payment
    // from starting.
    try {
      track?.event?.({
        topic: 'VIEWS',
        key: 'HIGHLIGTH_OPTIONS',
        params: { route, step: 2, selected: 'boost' },
      });
    } catch (failure) {
      log.error('BOOST', 'track', failure);
    }
    pay('BOOST', { selected });
  };

  // The processing texts follow `order.isProcessing` alone. While a coupon changes, the button's
  // state is processing but the bar shows no title or description.
  const proceed = continueState(order, selected, { paying, couponBusy });
  const footer = (
    <ButtonBar
      {...themeProps}
      title={proceed.showProcessing ? t('order:processing:title') : undefined}
      description={proceed.showProcessing ? t('order:processing:description') : undefined}
      sameWidth
      direction="column"
      buttons={[
        {
          title: t('action:continue'),
          $palette: 'primary',
          disabled: proceed.disabled,
          state: proceed.state,
          processingTitle: t('ui:processing'),
          onPress: onPay,
          testID: 'boost-continue',
        },
      ]}
      testID="boost-footer"
    />
  );

  // `applied` looks at the order and not at the typed text, so the clean action replaces apply
  // only when the order itself carries a coupon.
  const couponAction = (
    <CouponAction
      applied={Boolean(order.coupon)}
      busy={couponBusy}
      canApply={Boolean(coupon) && !couponBusy}
      onApply={onSubmitCoupon}
      onClean={onRemoveCoupon}
      t={t}
      plainClean
      testID="boost-coupon"
    />
  );

  return (
    <Layout
      {...themeProps}
      asModal
      safe
      scrollable
      hasBottomSheet
      header={header}
      footer={footer}
      testID="screen-Orders.BoostOptions"
    >
      <Box $palette="clear" $padding $liquid style={styles.page}>
        <Box $palette="clear" $direction="row" $h="center" $liquid>
          <Illustration name="BoostHighlight" $size="xxxlarge" />
        </Box>
        <Text $weight="bold" $size="large" $align="center" style={styles.heading}>
          {t('order:boost-plan:head')}
        </Text>
        <Text markdown $align="center">
          {t('order:boost-plan:description')}
        </Text>
        {plans.map((plan) => (
          <PlanRow key={plan._id} plan={plan} selected={plan._id === selected} onSelect={selectPlan} t={t} />
        ))}
        <Separator />
        {plans.length > 0 ? (
          <TextInput
            {...themeProps}
            name="coupon"
            label={t('label:coupon')}
            placeholder={t('placeholder:coupon')}
            autoCapitalize="none"
            value={coupon}
            disabled={Boolean(order.coupon)}
            onChange={setCoupon}
            actions={couponAction}
            testID="boost-coupon"
          />
        ) : null}
      </Box>
    </Layout>
  );
}

/**
 * One plan as a radio row: its duration and, if recommended, a mark on one side, its prices on the
 * other. It keeps no state; the parent decides what is selected.
 */
function PlanRow({
  plan,
  selected,
  onSelect,
  t,
}: {
  plan: BoostPlan;
  selected: boolean;
  onSelect: (planId: string) => void;
  t: (key: string, params?: Record<string, unknown>) => string;
}) {
  // `struck` is null unless the full fee is higher: a fee of 29.9 SEK discounted to 23.9 SEK shows
  // both amounts, while equal amounts show one.
  const prices = planPrices(plan);
  return (
    <RadioInput
      value={plan._id}
      selected={selected}
      onChange={() => onSelect(String(plan._id))}
      isFinal
      rightComponent={
        <View style={[styles.row, styles.end]}>
          {prices.struck ? (
            <Text $opacity="passive" style={styles.struck} testID={`boost-plan-${plan._id}-fee`}>
              {prices.struck}
            </Text>
          ) : null}
          <Text $weight="bold" testID={`boost-plan-${plan._id}-price`}>
            {prices.price}
          </Text>
        </View>
      }
      testID={`boost-plan-${plan._id}`}
    >
      <View style={styles.row}>
        <Text>{t(durationKey(plan.duration), { duration: plan.duration })}</Text>
        {plan.isMarked ? (
          <>
            <Icon name="Hot" $color={MARKED_COLOUR} $size="small" />
            <Text $palette="flutes" $weight="bold" testID={`boost-plan-${plan._id}-marked`}>
              {t('order:boost-plan:marked-boost')}
            </Text>
          </>
        ) : null}
      </View>
    </RadioInput>
  );
}

/**
 * `row` lays out both the label and the prices; `end` is added for the prices to push them to the
 * right edge.
 */
const styles = StyleSheet.create({
  page: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  end: { justifyContent: 'flex-end' },
  heading: { alignSelf: 'stretch', textAlign: 'center' },
  struck: { textDecorationLine: 'line-through' },
});
