/*
 * Builds the order's action sheet and runs the changes its buttons start: publishing,
 * unpublishing, archiving, editing and the refund request. Opening the menu turns the entries of
 * orderMenu into buttons; the two removals first pass through a reasons page or a confirmation and
 * then meet in takeOff, which sends the mutation and, on success, ends on the order list. A single
 * ref, rewritten at each render, gives the handlers the current order, navigation and sheet
 * actions, so work that finishes after a re-render does not act on old ones.
 */
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { ARCHIVEORDER, INSTANTORDERREFUNDSTATUS, PUBLISHORDER, UNPUBLISHORDER } from '@/api';
import { Day } from '@/app/day/Day';
import { useCustomMutation } from '@/app/mutation';
import { Store } from '@/app/store/Store';
import { useText } from '@/app/i18n/useText';
import { useTracker } from '@/tracking';
import { useActionSheet, type SheetButton } from '@/ui/sheet';

import type { DetailOrder } from './data';
import { confirmTitle, landingAfter, orderMenu, TAKE_OFF, type ListParams, type TakeOff } from './menu';

type Navigation = { navigate: (...args: never[]) => void };

/** The reasons given on the feedback page; empty when none was asked for. */
export interface OrderFeedback {
  reason?: string | null;
  feedbackId?: string | null;
  /**
   * Goes only into the tracking event, with the rest of the record; the mutation's data takes just
   * reason and feedbackId.
   */
  feedbackKey?: string | null;
}

/**
 * Names this screen in tracking events and doubles as the key of the menu's sheet.
 */
export const SOURCE = 'Orders.Detail';
/** The wait between closing the menu and checking the refund, so the sheet is gone first. */
export const REFUND_CHECK_MS = 250;

/**
 * Opens the order list on the Orders tab with one-shot parameters, over whatever is shown: the
 * reasons page goes, and the tab's stack returns to its list.
 */
export function openOrderList(navigation: Navigation, params?: ListParams) {
  (navigation.navigate as (name: string, params: object, options: object) => void)(
    'App',
    { screen: 'Orders', params: { screen: 'Orders.List', params, pop: true } },
    { pop: true },
  );
}

/**
 * The order's menu and the changes behind it. Each change answers a promise that settles when it
 * has finished (true on success), which holds the button that started it busy. The menu is built
 * from the order as it stands when it opens.
 */
export function useOrderMenu({
  order,
  navigation,
  route,
  getOrder,
}: {
  order: DetailOrder;
  navigation: Navigation;
  route: RouteProp<Record<string, object | undefined>>;
  getOrder: () => void;
}) {
  const t = useText();
  const { track } = useTracker();
  const { actions } = useActionSheet();
  const [publishRun] = useCustomMutation(PUBLISHORDER);
  const [unpublishRun] = useCustomMutation(UNPUBLISHORDER);
  const [archiveRun] = useCustomMutation(ARCHIVEORDER);
  const [refundStatusRun] = useCustomMutation(INSTANTORDERREFUNDSTATUS);
  // The callbacks read this ref rather than closing over its values, so a changed order does not
  // give them a new identity and these values can stay out of their dependency lists.
  const latest = useRef({ order, navigation, route, getOrder, actions, track });
  latest.current = { order, navigation, route, getOrder, actions, track };
  // Made anew at each render but reading only the ref, so the copy a memoized callback holds from
  // an earlier render still reaches the current navigation.
  const navigate = (name: string, params?: object) =>
    (latest.current.navigation.navigate as (name: string, params?: object) => void)(name, params);

  const publish = useCallback(
    () =>
      new Promise<boolean>((settle) => {
        const now = latest.current;
        publishRun({
          variables: { orderId: now.order._id },
          onCompleted: () => {
            latest.current.actions?.clean();
            latest.current.track?.event?.({
              topic: 'ORDERS',
              key: 'LIST_CLICK',
              params: { source: SOURCE, value: 'ORDERS' },
            });
            openOrderList(latest.current.navigation, { tab: 'PUBLISHED' });
            settle(true);
          },
          // A failure settles with false instead of rejecting, so the button that started it is
          // released and needs no catch. The sheets go, and the list is not opened.
          onError: () => {
            latest.current.actions?.clean();
            settle(false);
          },
        });
      }),
    [publishRun],
  );

  const takeOff = useCallback(
    (kind: TakeOff, record: OrderFeedback = {}) =>
      new Promise<boolean>((settle) => {
        const now = latest.current;
        const run = kind === 'unpublish' ? unpublishRun : archiveRun;
        // Empty or null reasons are left out: a plain confirmation sends an empty data object,
        // while { reason: 'sold', feedbackId: null } sends only the reason.
        const data: { feedbackId?: string; reason?: string } = {};
        if (record.feedbackId) data.feedbackId = record.feedbackId;
        if (record.reason) data.reason = record.reason;
        run({
          variables: { orderId: now.order._id, data },
          onCompleted: () => {
            const after = latest.current;
            if (kind === 'unpublish') after.actions?.clean();
            after.track?.event?.({
              topic: 'ORDERS',
              key: kind === 'unpublish' ? 'UNLIST_CLICK' : 'ARCHIVED_CLICK',
              params: { route: after.route, value: 'ORDERS', data: record },
            });
            // On the confirmation path this is the second close for an archive, after the one made
            // at the press; an unpublish has had its sheets cleared above.
            if (kind === 'archive') after.actions?.close();
            const { flag } = TAKE_OFF[kind];
            // The stored flag helps decide where the list lands and whether the flag is to be set.
            // A failed read counts as no flag, so it does not keep the list from opening or the
            // promise from settling; the write is not waited for.
            void Store.get(flag)
              .catch(() => undefined)
              .then((stored) => {
                const landing = landingAfter(kind, stored);
                if (landing.storeFlag) void Store.set(flag, true);
                openOrderList(latest.current.navigation, landing.params);
                settle(true);
              });
          },
          onError: () => {
            latest.current.actions?.clean();
            settle(false);
          },
        });
      }),
    [unpublishRun, archiveRun],
  );

  /** The reasons page for an order that can be rated, else a plain confirmation over the menu. */
  const askTakeOff = useCallback(
    (kind: TakeOff) => {
      const now = latest.current;
      if (now.order.canRate) {
        now.actions?.clean();
        navigate('Modals', {
          screen: 'Orders.Feedback',
          params: {
            type: kind,
            order: now.order,
            // The page receives takeOff's promise, so it can wait for the result; a missing record
            // becomes an empty one.
            onCompleted: (record: OrderFeedback) => takeOff(kind, record ?? {}),
          },
        });
        return;
      }
      const expireAt = now.order.boostExpireAt ? Day.formatDistance(now.order.boostExpireAt) : '';
      now.actions?.create({
        key: `confirm-${kind}-order`,
        title: t(confirmTitle(kind, now.order.isBoosted), { expireAt }),
        buttons: [
          {
            title: t('action:confirm'),
            onPress: () => {
              // An archive closes the confirmation at the press, whereas an unpublish leaves it up
              // until the mutation ends, its button held by the returned promise.
              if (kind === 'archive') latest.current.actions?.close();
              return takeOff(kind);
            },
            testID: 'order-confirm',
          },
          {
            title: t('action:cancel'),
            onPress: () => latest.current.actions?.close(),
            testID: 'order-confirm-cancel',
          },
        ],
      });
    },

    [t, takeOff],
  );

  /** The refund entry: the refund flow with the server's record, or why it is closed. */
  const orderStatus = useCallback(() => {
    const now = latest.current;
    now.actions?.close();
    now.track?.event?.({
      topic: 'ORDERS',
      key: 'INSTANT_REFUND_CLICK',
      params: { _id: now.order._id, source: SOURCE },
    });
    setTimeout(() => {
      // Read again after the wait: an order refreshed in those 250 ms decides by its new state
      // whether the refund is open.
      const held = latest.current.order;
      if (!held.isRefundable) {
        latest.current.actions?.create({
          key: 'order-refund-closed',
          title: t('exception:instant-order-has-active-request'),
          buttons: [
            {
              title: t('action:confirm'),
              onPress: () => latest.current.actions?.clean(),
              testID: 'order-refund-closed-confirm',
            },
          ],
        });
        return;
      }
      refundStatusRun({
        variables: { orderId: held._id },
        onCompleted: (answer) => {
          const status = (
            answer as {
              instantOrderRefundStatus?: {
                canRefund?: boolean | null;
                resetTime?: string | null;
                isFirst?: boolean | null;
              } | null;
            }
          ).instantOrderRefundStatus;
          if (!status) return;
          navigate('Masters', {
            screen: 'Orders.Refund',
            params: {
              order: latest.current.order,
              canRefund: status.canRefund,
              resetTime: status.resetTime,
              isFirst: status.isFirst,
            },
          });
        },
      });
    }, REFUND_CHECK_MS);
  }, [t, refundStatusRun]);

  const openMenu = useCallback(() => {
    const now = latest.current;
    const menu = orderMenu(now.order);
    if (!menu) return;
    // Looked up by the key of each orderMenu entry: a new kind of entry needs a handler here, or
    // its button gets an undefined onPress. The publish handler returns its promise; the two
    // removals return nothing, as their promise goes to the confirmation button or the reasons
    // page.
    const press: Record<string, () => unknown> = {
      status: orderStatus,
      edit: () => {
        latest.current.actions?.close();
        navigate('Modals', {
          screen: 'Orders.Edit',
          params: { order: latest.current.order, getOrder: latest.current.getOrder },
        });
      },
      publish,
      unpublish: () => askTakeOff('unpublish'),
      archive: () => askTakeOff('archive'),
    };
    const buttons: SheetButton[] = menu.entries.map((entry) => ({
      title: t(entry.title),
      ...(entry.palette ? { $palette: entry.palette } : null),
      disabled: entry.disabled,
      onPress: press[entry.key],
      testID: `order-menu-${entry.key}`,
    }));
    now.actions?.create({
      key: SOURCE,
      ...(menu.title ? { title: t(menu.title) } : null),
      direction: 'column',
      sameWidth: true,
      buttons,
    });
  }, [t, publish, askTakeOff, orderStatus]);

  // takeOff is handed out without its question: a caller that uses it directly starts the change
  // at once.
  return { openMenu, publish, takeOff };
}
