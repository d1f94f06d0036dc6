/*
 * Draws the card for the deal's current stage and turns its buttons into steps of the deal.
 * `stageEntry` chooses texts and buttons from the request, the viewer's side and the busy flag,
 * and a button's action name picks its function in `handlers`. From there a press goes through a
 * confirmation sheet to a mutation, straight to the payment start, or to a modal whose result
 * returns through a callback. Sheet steps, pay and rating share one busy hold, released by cancel,
 * by an answer or by its timer. Callbacks that run later read the request from `latest`, not from
 * the render that created them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ITEMSCONFIRMED, ITEMSRECEIVED, MAKEPAYMENT } from '@/api/operations/requests';
import { openPaymentPage } from '@/app/browser/paymentPage';
import { isTinyDevice } from '@/app/config/device';
import { daysSince } from '@/app/day/Day';
import { useCustomMutation } from '@/app/mutation';
import { goBack, navigate } from '@/app/navigation/ref';
import { roleOf, SIDE_NAMES } from '@/inbox/side';
import { useText } from '@/app/i18n/useText';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon-view';
import { notification } from '@/ui/notification';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { useActionSheet } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { Touchable } from '@/ui/touchable';

import {
  changeMessage,
  expenseMessage,
  meetingMessage,
  missingItemMessage,
  type CreateMessage,
  type MissingItem,
  type RequestChange,
} from './messageLoop';
import {
  buttonMargins,
  cartIsEmpty,
  hasAction,
  stageEntry,
  type PanelAction,
  type PanelButton,
  type StageRequest,
} from './stageActions';
import { useItemMarks } from './useItemMarks';

/**
 * Props starting with `$` are gathered into `theme`, which styles the card and supplies the
 * palette for its texts and some buttons. The texts use `$negative` as true when it isn't given.
 */
export interface StageIndicatorProps {
  request: StageRequest;
  /** The message list's panel-visible state; the panel draws the same either way. */
  visible?: boolean;
  onCreateMessage: CreateMessage;
  $negative?: boolean;
  [themeProp: `$${string}`]: unknown;
}

/** How long the panel holds its buttons after a press (not in the payment stage). */
export const BUSY_HOLD_MS = 1500;
const CART_EMPTY_MS = 5000;
const RATED_MS = 3500;

/**
 * The panel's busy flag. While it is set a timer clears it after 1500 ms, started again whenever
 * the status changes or the panel opens or closes; in the payment stage (CONFIRMED) no timer runs,
 * so pay stays held until the payment start answers. The ref answers presses made before a redraw.
 */
function useBusyHold(status: string | null | undefined, expanded: boolean) {
  const [busy, setBusyState] = useState(false);
  const ref = useRef(false);
  // The only writer of both values: the ref changes at once for the press guards, the state at the
  // next render for drawing. Setting one alone would make the drawn buttons and the guards
  // disagree.
  const setBusy = useCallback((next: boolean) => {
    ref.current = next;
    setBusyState(next);
  }, []);
  // The cleanup makes the restart work. With a press at 0 and a status change at 1000 ms, the
  // timer due at 1500 is cancelled and the new one ends at 2500; without the cleanup the old one
  // would free the buttons early.
  useEffect(() => {
    // Entering this status while held also stops a running timer, because the cleanup of the
    // previous run comes first.
    if (!busy || status === 'CONFIRMED') return;
    const timer = setTimeout(() => setBusy(false), BUSY_HOLD_MS);
    return () => clearTimeout(timer);
  }, [busy, status, expanded, setBusy]);
  return { busy, isBusy: () => ref.current, setBusy };
}

/**
 * The card above the chat bar: the deal's stage, what it asks of the viewer's side, and the
 * buttons that move the deal on, through a confirmation sheet, the payment page or a deal modal.
 */
export function StageIndicator({
  request,
  visible: _visible,
  onCreateMessage,
  ...theme
}: StageIndicatorProps) {
  const t = useText();
  const { user } = useAuth();
  const { track } = useTracker();
  const sheet = useActionSheet().actions;
  const ui = useUI(theme);
  const role = roleOf(request, user?._id);
  const [expanded, setExpanded] = useState(false);
  const { busy, isBusy, setBusy } = useBusyHold(request.status, expanded);

  const [confirmItems, confirmState] = useCustomMutation(ITEMSCONFIRMED);
  const marks = useItemMarks();
  const [receiveItems, receiveState] = useCustomMutation(ITEMSRECEIVED);
  const [makePayment, paymentState] = useCustomMutation(MAKEPAYMENT);

  // Handlers run later (sheet buttons, modal results) and read the request as it is then.
  const latest = useRef(request);
  // Written on every render, so a callback made in an older render still sees the newest request.
  latest.current = request;

  const event = (key: string, params: Record<string, unknown>) =>
    track?.event?.({ topic: 'REQUESTS', key, params });
  const panelPalette = theme.$palette as string | undefined;
  const requestId = () => String(latest.current._id ?? '');

  /** A stage change asked first in a sheet; the continue button always sends. */
  const confirmed = (
    running: boolean,
    sheetKey: string | undefined,
    title: string,
    send: () => void,
    check?: () => boolean,
  ) => {
    // Two guards are needed: the hold stops presses made before a redraw, and `running` stops
    // those made after the timer has ended while a slow mutation is still out.
    if (isBusy() || running) return;
    // Set before the check, so a press refused by the check is held too and its warning can't be
    // raised again by quick presses.
    setBusy(true);
    if (check && !check()) return;
    sheet?.create({
      ...(sheetKey ? { key: sheetKey } : {}),
      title,
      buttons: [
        {
          title: t('action:cancel'),
          $palette: panelPalette,
          testID: 'stage-sheet-cancel',
          // Freeing here lets the viewer press again at once instead of waiting for the rest of
          // the 1500 ms.
          onPress: () => {
            sheet.close();
            setBusy(false);
          },
        },
        {
          title: t('action:continue'),
          $palette: 'positive',
          testID: 'stage-sheet-continue',
          // The hold may have ended while the sheet stood open, so it isn't consulted again. It is
          // not freed here either; that is left to the answer.
          onPress: () => {
            sheet.close();
            send();
          },
        },
      ],
    });
  };

  // `params` is a function so that the event is built from the request as it is when the answer
  // arrives. A failure frees the buttons and records nothing.
  const done = (key: string, params: () => Record<string, unknown>) => ({
    onCompleted: () => {
      event(key, params());
      setBusy(false);
    },
    onError: () => setBusy(false),
  });

  const onApproveOrder = () =>
    confirmed(
      confirmState.loading,
      'items-confirmed',
      t('confirm:request-items-confirmed'),
      () => {
        // Counted when continue is pressed, so the time the server takes to answer is not
        // included.
        const diffDay = daysSince(latest.current.createdAt);
        confirmItems({
          variables: { requestId: requestId() },
          ...done('REQUEST_CONFIRMED', () => ({ _id: latest.current._id, raw: { diffDay } })),
        });
      },
      () => {
        if (!cartIsEmpty(latest.current)) return true;
        // The hold stays until its timer clears it.
        notification.create({
          $palette: 'destructive',
          title: t('exception:cart-empty'),
          timeout: CART_EMPTY_MS,
        });
        // A false result makes `confirmed` return before it creates the sheet.
        return false;
      },
    );

  // The marks' events carry the request as the panel holds it when the back end answers.
  const marked = { tracked: () => latest.current, onSettled: () => setBusy(false) };

  const onAcquired = () =>
    confirmed(marks.acquiring, 'items-acquired', t('confirm:request-items-acquired'), () =>
      marks.markAcquired(requestId(), marked),
    );

  // No sheet key is given, so `confirmed` leaves the key out. The undefined second argument to
  // `markSent` means no delivery details, unlike the path through the delivery modal.
  const onSent = () =>
    confirmed(marks.sending, undefined, t('confirm:request-items-sent'), () =>
      marks.markSent(requestId(), undefined, marked),
    );

  const onReceived = () =>
    confirmed(receiveState.loading, 'items-received', t('confirm:request-items-received'), () =>
      receiveItems({
        variables: { requestId: requestId() },
        ...done('ITEMS_RECEIVED', () => ({ request: latest.current })),
      }),
    );

  // Goes without a sheet. The request's own processing flag is checked besides the local guards,
  // because it can be set when this panel has sent nothing.
  const onPay = () => {
    if (isBusy() || paymentState.loading || latest.current.isProcessing) return;
    setBusy(true);
    makePayment({
      variables: { requestId: requestId() },
      onCompleted: (answer) => {
        // Freed before the address is looked at. In the CONFIRMED status no timer would do it, so
        // an answer without an address would otherwise leave pay held.
        setBusy(false);
        const url = answer.makePayment?.url;
        // Without an address no payment has begun, so neither the event nor the page follows.
        if (!url) return;
        event('PAYMENT_STARTED', {
          _id: latest.current._id,
          raw: { diffDay: daysSince(latest.current.confirmedDate) },
        });
        openPaymentPage({ url, title: t('inbox:make-payment-title') });
      },
      onError: () => setBusy(false),
    });
  };

  /** Opens a deal modal; the panel closes it after handling its result unless told otherwise. */
  const openModal = <R,>(screen: string, handle: (result: R) => void, extra: object = {}, close = true) =>
    navigate('Modals', {
      screen,
      params: {
        request: latest.current,
        ...extra,
        // Placed after `extra`, so the extra parameters can't replace it. The result is handled
        // before the modal closes, and a throw in `handle` would leave the modal open.
        onCompleted: (result: R) => {
          handle(result);
          if (close) goBack();
        },
      },
    });

  const onUpdateOrder = () => {
    event('UPDATE_REQUEST_CLICK', { request: latest.current });
    openModal<RequestChange[] | null>('Inbox.UpdateOrder', (changes) => {
      // A null result is treated as no changes: no message is made and the modal still closes.
      for (const change of changes ?? []) {
        // A type other than `reward` is recorded as a product price change.
        const key = change.type === 'reward' ? 'REWARD_CHANGE_REQUEST' : 'PRODUCT_PRICE_CHANGE_REQUEST';
        event(key, { request: latest.current, change });
        onCreateMessage(changeMessage(change));
      }
    });
  };

  const onReportExpense = () =>
    openModal<{ price?: unknown; currency?: unknown; reason?: unknown }>('Inbox.ReportExpense', (expense) => {
      event('EXPENSE_REQUEST', {
        _id: latest.current._id,
        raw: { isInstantOrder: latest.current.isInstantOrder },
      });
      // An absent result becomes an empty object, so a message is still created.
      onCreateMessage(expenseMessage(expense ?? {}));
    });

  const onReportMissingItems = () =>
    openModal<MissingItem[] | null>('Inbox.ReportMissingItems', (items) => {
      // Each missing item becomes its own message, in list order.
      for (const item of items ?? []) onCreateMessage(missingItemMessage(item));
    });

  const onSetMeetingInfo = () =>
    openModal<{ location?: unknown; date?: unknown }>('Inbox.SetMeetingInfo', (meeting) => {
      const { location, date } = meeting ?? {};
      // The date is recorded as text, but null and undefined are kept, since `String(undefined)`
      // would record the word "undefined". The message below receives the date unchanged.
      event('MEETING_REQUEST', {
        _id: latest.current._id,
        location,
        date: date == null ? date : String(date),
      });
      onCreateMessage(meetingMessage({ location, date }));
    });

  // Bypasses `confirmed`, so no hold is set and no `onSettled` is passed to free one. The last
  // argument is false, so this panel doesn't go back after the result. An absent result still
  // counts as empty details rather than as none.
  const onSetDeliveryInfo = () =>
    openModal<{ courier?: string; trackingCode?: string }>(
      'Inbox.SetDeliveryInfo',
      (info) => marks.markSent(requestId(), info ?? {}, { tracked: () => latest.current }),
      {},
      false,
    );

  const onRate = () => {
    if (isBusy()) return;
    // The modal reports back when a rating is completed; if it is left without one, the timer
    // frees the button.
    setBusy(true);
    // The result itself is not read. `closeOnComplete` is passed to the modal and the panel skips
    // its own `goBack`; doing both could go back twice.
    openModal(
      'Inbox.Rate',
      () => {
        setBusy(false);
        notification.create({
          $palette: 'positive',
          title: t('conversations:user-rated:success'),
          timeout: RATED_MS,
        });
      },
      { closeOnComplete: true },
      false,
    );
  };

  // The `Record` type makes the compiler demand a handler for each panel action, so a new action
  // can't be added without one.
  const handlers: Record<PanelAction, () => void> = {
    updateOrder: onUpdateOrder,
    approve: onApproveOrder,
    pay: onPay,
    reportExpense: onReportExpense,
    reportMissingItems: onReportMissingItems,
    acquired: onAcquired,
    setMeeting: onSetMeetingInfo,
    setDeliveryInfo: onSetDeliveryInfo,
    sent: onSent,
    received: onReceived,
    rate: onRate,
  };

  // The busy flag goes in so that the entry's buttons can be drawn as held. This early return must
  // stay below the hooks, because React needs the same hooks in the same order on each render.
  const entry = stageEntry(request, role, busy, t);
  if (!entry) return null;

  // Shared by the title row and the take-action button. `expanded` still has its old value when
  // the event is built, so an open panel records `minimize`.
  const onStageExpandChange = () => {
    event('STAGE_CLICK', {
      method: SIDE_NAMES[role].tracking,
      value: request.stage,
      status: expanded ? 'minimize' : 'maximize',
    });
    setExpanded((open) => !open);
  };

  // The card stands one tone off the screen's palette; its texts take the palette's contrast colour.
  const text = { $palette: panelPalette, $negative: theme.$negative ?? true };
  // A waiting button has no action, so it gets its key from its position and no press handler.
  // `panel` is replaced by the card's palette and `default` by undefined, which leaves the choice
  // to the button; other palettes pass through. In a row the wrappers share the width, in a column
  // each takes all of it.
  const buttonOf = (button: PanelButton, index: number) => (
    <View
      key={button.action ?? `waiting-${index}`}
      style={entry.direction === 'row' ? styles.grow : styles.stretch}
    >
      <Button
        $size="small"
        $liquid
        $palette={
          button.palette === 'panel'
            ? panelPalette
            : button.palette === 'default'
              ? undefined
              : button.palette
        }
        $margin={buttonMargins(index, entry.buttons.length, entry.direction)}
        $marginSize="xsmall"
        title={button.title}
        state={button.state}
        disabled={button.disabled}
        onPress={button.action ? handlers[button.action] : undefined}
        testID={`stage-button-${button.action ?? 'waiting'}`}
      />
    </View>
  );

  return (
    <View style={styles.frame} testID="stage-indicator">
      <View style={styles.card}>
        <Box
          {...theme}
          $tone={ui.closest?.('tone', 1)}
          $radius
          $padding
          $liquid
          testID={`stage-card-${request.stage}`}
        >
          {/* The title row opens and closes the panel; collapsed, it ends in the take-action button. */}
          <Touchable
            onPress={onStageExpandChange}
            style={styles.stretch}
            testID={expanded ? 'stage-collapse' : 'stage-expand'}
            accessibilityRole="button"
          >
            <View style={styles.row}>
              <View style={styles.grow}>
                <Text
                  {...text}
                  $size={!expanded && isTinyDevice() ? 'xxsmall' : 'medium'}
                  $weight="bold"
                  testID="stage-title"
                >
                  {entry.title}
                </Text>
              </View>
              {expanded ? (
                <Icon {...text} name="ActionClose" />
              ) : hasAction(entry) ? (
                <Button
                  $size="xxsmall"
                  title={t('action:take-action')}
                  onPress={onStageExpandChange}
                  testID="stage-take-action"
                />
              ) : (
                <Icon {...text} name="ActionOpen" testID="stage-open-icon" />
              )}
            </View>
          </Touchable>
          {expanded ? (
            <>
              <Text
                {...text}
                $size="small"
                $margin={['top', 'bottom']}
                $marginSize="small"
                testID="stage-description"
              >
                {entry.description}
              </Text>
              <View
                style={[styles.stretch, { flexDirection: entry.direction }]}
                testID={`stage-buttons-${entry.direction}`}
              >
                {entry.buttons.map(buttonOf)}
              </View>
            </>
          ) : null}
        </Box>
        <Separator $size="small" />
      </View>
    </View>
  );
}

/**
 * A basis of 0 makes `grow` items share the width equally whatever their titles' length: three in
 * a row 300 wide get 100 each. In the title row it gives the title all the space the icon or
 * button leaves.
 */
const styles = StyleSheet.create({
  frame: { zIndex: 2 },
  card: { paddingHorizontal: 8 },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  stretch: { alignSelf: 'stretch' },
});
