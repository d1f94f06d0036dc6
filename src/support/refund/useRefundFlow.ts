/*
 * Keeps the state of the refund pages and sends the two mutations that can end the flow. A page
 * change fades the current page out, swaps it while it is invisible and fades the next one in.
 * Both endings pass through an action sheet, whose confirm starts the mutation. Because sheets,
 * answers and timers run long after the render that created them, their callbacks read order,
 * choices and navigation through one shared ref.
 */
import { useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { ACTIVETRAVELS, REFUNDINSTANTORDER, REFUNDINSTANTORDERFALLBACK } from '@/api';
import { useLatest } from '@/app/helpers/hooks';
import { useText } from '@/app/i18n/useText';
import { useCustomMutation } from '@/app/mutation';
import { triggerHaptic } from '@/platform/haptics';
import { useTracker } from '@/tracking';
import { notification } from '@/ui/notification';
import { useActionSheet } from '@/ui/sheet';

import type { Travelers } from './parts';
import {
  BACK_PAGE,
  firstPage,
  nextPage,
  quittedParams,
  refundedParams,
  type OrderRefundReason,
  type QuitSource,
  type RefundPage,
  type RefundParams,
  type RefundTo,
} from './flow';

/** How long a page takes to fade out, and in again. */
export const FADE_MS = 200;
/** How long the success notice is read before the screen closes. */
export const CLOSE_AFTER_MS = 2000;
/**
 * One second longer than CLOSE_AFTER_MS, so the notice's timeout runs on after the screen has been
 * told to close.
 */
const SUCCESS_MS = 3000;

/** The travellers on the road now, asked for once when the refund is on offer. */
export const ACTIVE_TRAVELS = {
  filters: { source: 'ACTIVETRAVELS' },
  skip: 0,
  showOwner: true,
  onlyCount: false,
} as const;

/**
 * The state of the refund flow and its two ways out: the refund (to the wallet or the card, for a
 * reason) and keeping the order. Every money action asks first in a sheet, and neither is sent
 * twice: the refund needs a chosen reason and nothing under way, and keeping the order holds the
 * sheet's confirm until the answer has come.
 */
export function useRefundFlow(params: RefundParams, navigation: { goBack: () => void }) {
  const t = useText();
  const { track } = useTracker();
  const { actions } = useActionSheet();
  const { order, canRefund, isFirst } = params;
  // The initializer runs on the first render alone; a later change of canRefund does not move the
  // user to another page.
  const [page, setPage] = useState<RefundPage>(() => firstPage(canRefund));
  const [selected, setSelected] = useState<OrderRefundReason | null>(null);
  const [description, setDescription] = useState('');
  const [refundTo, setRefundTo] = useState<RefundTo>('ledger');
  const [switching, setSwitching] = useState(false);
  const [refunded, setRefunded] = useState(false);
  const opacity = useSharedValue(1);
  // Read once from the order the detail handed over; the flow does not follow it.
  const disabled = Boolean(order?.isProcessing);

  // Cached travellers can be shown at once while a fresh answer is fetched. Without a refund on
  // offer the query is not sent.
  const { data } = useQuery(ACTIVETRAVELS, {
    variables: ACTIVE_TRAVELS,
    fetchPolicy: 'cache-and-network',
    skip: !canRefund,
  });
  // An empty object until the first answer, so readers must treat count as optional; the support
  // page takes a missing count as 0.
  const travelers = (data?.publicTravels ?? {}) as Travelers;

  const [refundRun, refundState] = useCustomMutation(REFUNDINSTANTORDER);
  const [quitRun] = useCustomMutation(REFUNDINSTANTORDERFALLBACK);
  // Nothing sets refunded back to false, so after a success the flow stays loading until the
  // screen closes. That blocks a second refund, and a quit, in the two seconds when the mutation
  // itself is no longer running.
  const loading = refundState.loading || refunded;
  const latest = useLatest({
    order,
    selected,
    description,
    refundTo,
    loading,
    disabled,
    actions,
    track,
    navigation,
  });

  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the screen before the delay is over drops the timer; otherwise it would navigate back
  // once more from wherever the user is by then.
  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  const showFailure = useCallback(
    () => notification.create({ $palette: 'destructive', title: t('order:instant-refund:failed') }),
    [t],
  );

  // Second half of a page change: the page is swapped while the opacity is 0, and only then does
  // the fade in start.
  const settlePage = useCallback(
    (next: RefundPage) => {
      setPage(next);
      setSwitching(false);
      opacity.value = withTiming(1, { duration: FADE_MS });
    },
    [opacity],
  );

  const changePage = useCallback(
    (next: RefundPage) => {
      setSwitching(true);
      triggerHaptic('impactMedium');
      // The animation callback runs on the UI thread, where React state cannot be set, so
      // settlePage is scheduled on the JavaScript thread. When a newer fade replaces this one,
      // finished is false and its page is dropped, leaving the last request to win.
      opacity.value = withTiming(0, { duration: FADE_MS }, (finished) => {
        if (finished) scheduleOnRN(settlePage, next);
      });
    },
    [opacity, settlePage],
  );

  const onNext = useCallback(() => {
    const next = nextPage(page, isFirst);
    // No next page means that the current one is the end of the path, so neither the haptic nor
    // the fade starts.
    if (!next) return;
    triggerHaptic('impactLight');
    changePage(next);
  }, [page, isFirst, changePage]);

  const onBack = useCallback(() => changePage(BACK_PAGE), [changePage]);

  const onSelect = useCallback((reason: OrderRefundReason) => {
    setSelected(reason);
    // Text typed for one reason must not travel with another. Choosing the same reason again
    // clears it too.
    setDescription('');
    triggerHaptic('selection');
  }, []);

  const onChangeMethod = useCallback((method: RefundTo) => {
    setRefundTo(method);
    triggerHaptic('selection');
  }, []);

  /** Keeps the order: settles once the answer is handled, which holds the sheet's confirm meanwhile. */
  const quit = useCallback(
    (source: QuitSource) =>
      new Promise<void>((settle) => {
        const now = latest.current;
        quitRun({
          variables: { orderId: now.order._id },
          onCompleted: (answer) => {
            const after = latest.current;
            // A null answer or a missing field counts as a failure, just like success: false. The
            // sheet is not closed here, so keeping the order can be tried again.
            if (answer.refundInstantOrderFallback?.success !== true) {
              showFailure();
              settle();
              return;
            }
            // Set directly, without changePage: the page behind the sheet is replaced at once,
            // with no fade.
            setPage('refund-cancel-success');
            after.actions?.close();
            after.track?.event?.({
              topic: 'ORDERS',
              key: 'INSTANT_REFUND_QUITTED',
              params: quittedParams(after.order, source),
            });
            settle();
          },
          // The promise must settle here as well, or the sheet's confirm would stay held after a
          // failed request.
          onError: () => settle(),
        });
      }),
    [quitRun, latest, showFailure],
  );

  const goBack = useCallback(
    (source: QuitSource) => {
      const now = latest.current;
      // Read from the ref at the moment of the press, so a refund that has just started also
      // blocks the way out.
      if (now.disabled || now.loading) return;
      now.actions?.create({
        key: 'refund-quit',
        title: t('confirm:instant-refund-quitted'),
        sameWidth: true,
        buttons: [
          { title: t('action:confirm'), onPress: () => quit(source), testID: 'refund-quit-confirm' },
          {
            title: t('action:cancel'),
            onPress: () => latest.current.actions?.close(),
            testID: 'refund-quit-cancel',
          },
        ],
      });
    },
    [t, quit, latest],
  );

  const onRefundPayment = useCallback(() => {
    const { order: held, selected: reason, description: typed, refundTo: method } = latest.current;
    // The sheet may have been open for a while, so the reason is read and checked again before
    // money moves.
    if (!reason?._id) return;
    // The typed text goes out trimmed, and only for a reason that allows it: "  too late " is sent
    // as "too late", while for other reasons the description is ''.
    refundRun({
      variables: {
        orderId: held._id,
        reason: { id: reason._id, description: reason.isDescriptionAllowed ? typed.trim() : '' },
        refundTo: method,
      },
      onCompleted: (answer) => {
        const after = latest.current;
        if (answer.refundInstantOrder?.success !== true) {
          showFailure();
          return;
        }
        setRefunded(true);
        // Reports the reason and text held when the request was sent, not what the form holds by
        // the time the answer arrives.
        after.track?.event?.({
          topic: 'ORDERS',
          key: 'INSTANT_REFUNDED',
          params: refundedParams(after.order, reason, typed),
        });
        notification.create({
          $palette: 'positive',
          title: t('order:refund-success:title'),
          timeout: SUCCESS_MS,
        });
        closeTimer.current = setTimeout(() => latest.current.navigation.goBack(), CLOSE_AFTER_MS);
      },
    });
  }, [refundRun, latest, showFailure, t]);

  /** The refund: asks first, and is never offered without a chosen reason or while one runs. */
  const onRefund = useCallback(() => {
    const now = latest.current;
    if (!now.selected?._id || now.loading || now.disabled) return;
    Keyboard.dismiss();
    triggerHaptic('impactHeavy');
    now.track?.event?.({
      topic: 'ORDERS',
      key: 'INSTANT_REFUND_CLICK',
      params: { _id: now.order._id, source: 'Orders.Refund' },
    });
    now.actions?.create({
      key: 'refund-confirm',
      title: t('confirm:refund-order'),
      sameWidth: true,
      buttons: [
        {
          title: t('action:confirm'),
          // Unlike quit, this returns no promise: the request starts, the sheet is cleared
          // straight away and the page shows the progress through loading. The haptic marks the
          // confirmation, not the refund's outcome.
          onPress: () => {
            onRefundPayment();
            latest.current.actions?.clean();
            triggerHaptic('notificationSuccess');
          },
          testID: 'refund-confirm',
        },
        {
          title: t('action:cancel'),
          onPress: () => {
            latest.current.actions?.close();
            triggerHaptic('notificationWarning');
          },
          testID: 'refund-confirm-cancel',
        },
      ],
    });
  }, [t, latest, onRefundPayment]);

  // The goBack handed out here opens the sheet for keeping the order; the navigation's own goBack
  // is called by the success timer.
  return {
    page,
    switching,
    opacity,
    travelers,
    selected,
    description,
    refundTo,
    loading,
    disabled,
    onNext,
    onBack,
    onSelect,
    setDescription,
    onChangeMethod,
    onRefund,
    goBack,
  };
}
