import { useApolloClient } from '@apollo/client/react';
import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useRef, useState } from 'react';

import { DISMISSORDER, PUBLICVIEW } from '@/api';
import { log } from '@/app/log';
import { useCustomMutation, type MutationError } from '@/app/mutation';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { useActionSheet } from '@/ui/sheet';

import { removeCachedOrder } from './cache';
import { DismissOrderActionSheet } from './DismissOrderActionSheet';
import { feedShowsOrder, withOrderBack, withoutOrder, type ListedOrder, type MatchedAnswer } from './lists';
import { useDontAskAgain } from './setting';

/** A trip as the dismissal reads it. */
export interface DismissTrip {
  _id: string;
  [field: string]: unknown;
}

/** The rewrite of the opener's live `MatchedOrders` answer. */
export type UpdateMatched = (map: (answer: MatchedAnswer) => MatchedAnswer) => void;

export interface DismissOptions {
  /** The opener's current matched-order filter; it only names the cached list that is edited. */
  getFilter?: () => object | null | undefined;
  /** Lets the dismissal take the order out of the list the opener shows (and put it back). */
  updateQuery?: UpdateMatched;
  onComplete?: (done: { order: ListedOrder; trip: DismissTrip; method?: string }) => void;
  /** What the mutation runner reported: the server's error list, or the single failure. */
  onError?: (reported: unknown) => void;
}

/** The cached list a dismissal edits by name, whatever the opener shows. */
const CACHED_LIMIT = 10;
const FEED = { screen: 'discover' } as const;

const asList = (reported: unknown): MutationError[] =>
  (Array.isArray(reported) ? reported : [reported]) as MutationError[];

/**
 * The dismissal of a matched order: asks first (unless the traveller chose not to be asked), takes
 * the order out of the cached lists at once, sends `DismissOrder`, and on success tracks it and
 * refreshes the home feed when the feed shows the order. A failed send puts the order back where
 * it was in those lists, since the traveller still has it.
 */
export function useDismissOrder({ getFilter, updateQuery, onComplete, onError }: DismissOptions = {}) {
  const client = useApolloClient();
  const route = useContext(NavigationRouteContext);
  const { user } = useAuth();
  const { track } = useTracker();
  const { actions } = useActionSheet();
  const [dontAsk] = useDontAskAgain();
  const [send, { loading }] = useCustomMutation(DISMISSORDER);
  const [processingId, setProcessingId] = useState<string | null>(null);
  const [errors, setErrors] = useState<MutationError[]>([]);

  // Handlers read the latest of these; a dismissal under way keeps the ones it started with.
  const latest = useRef({
    getFilter,
    updateQuery,
    onComplete,
    onError,
    dontAsk,
    actions,
    route,
    user,
    track,
  });
  latest.current = { getFilter, updateQuery, onComplete, onError, dontAsk, actions, route, user, track };

  const refreshDiscover = useCallback(
    (orderId: string) => {
      try {
        const feed = client.readQuery({ query: PUBLICVIEW, variables: FEED });
        if (feedShowsOrder(feed as { publicView?: { items?: unknown } } | null, orderId)) {
          client.refetchQueries({ include: ['publicView'] }).catch((error: unknown) => {
            log.error('DISMISS', 'feed refresh', error);
          });
        }
      } catch (error) {
        log.error('DISMISS', 'feed read', error);
      }
    },
    [client],
  );

  /** Takes the order out of the named cached list and the opener's list; answers how to undo it. */
  const removeLocally = useCallback(
    (order: ListedOrder, trip: DismissTrip) => {
      const undo: (() => void)[] = [];
      try {
        const filters = latest.current.getFilter?.() ?? undefined;
        const variables = { travelId: trip._id, filters, limit: CACHED_LIMIT };
        const putBack = removeCachedOrder(client, variables, order._id, 'DISMISS');
        if (putBack) undo.push(() => putBack(order));
      } catch (error) {
        log.error('DISMISS', 'cached list', error);
      }
      const rewrite = latest.current.updateQuery;
      if (rewrite) {
        try {
          let index: number | null = null;
          rewrite((answer) => {
            const removal = withoutOrder(answer, order._id);
            if (!removal) return answer;
            index = removal.index;
            return removal.answer;
          });
          undo.push(() => {
            if (index === null) return;
            const at = index;
            rewrite((answer) => withOrderBack(answer, order, at) ?? answer);
          });
        } catch (error) {
          log.error('DISMISS', 'opener list', error);
        }
      }
      return () => {
        for (const step of undo) {
          try {
            step();
          } catch (error) {
            log.error('DISMISS', 'undo', error);
          }
        }
      };
    },
    [client],
  );

  const dismiss = useCallback(
    (order: ListedOrder, trip: DismissTrip, method?: string) => {
      const undo = removeLocally(order, trip);
      const started = latest.current;
      try {
        send({
          variables: { travelId: trip._id, orderId: order._id },
          onCompleted: () => {
            const verified = (started.user?.verified ?? {}) as { email?: unknown; phone?: unknown };
            started.track?.event?.({
              topic: 'ORDERS',
              key: 'ORDER_DISMISSED',
              params: {
                route: started.route,
                order,
                trip,
                method,
                isSuggested: false,
                verified: [verified.email ? 'email' : null, verified.phone ? 'sms' : null].filter(Boolean),
              },
            });
            setProcessingId(null);
            refreshDiscover(order._id);
            setErrors([]);
            latest.current.onComplete?.({ order, trip, method });
          },
          onError: (reported) => {
            setProcessingId(null);
            setErrors((held) => [...held, ...asList(reported)]);
            undo();
            latest.current.onError?.(reported);
          },
        });
      } catch (error) {
        setProcessingId(null);
        undo();
        latest.current.onError?.(error);
      }
    },
    [removeLocally, send, refreshDiscover],
  );

  const onDismissOrder = useCallback(
    (order: ListedOrder, trip: DismissTrip, method?: string) => {
      setProcessingId(order._id);
      const { dontAsk: setting, actions: sheets } = latest.current;
      if (setting?.value === true) {
        dismiss(order, trip, method);
        return;
      }
      if (!sheets) {
        setProcessingId(null);
        return;
      }
      let confirmed = false;
      let opened = false;
      sheets.create(
        {
          key: 'dismiss-order',
          raw: 'direct',
          children: (
            <DismissOrderActionSheet
              onConfirm={() => {
                if (confirmed) return;
                confirmed = true;
                sheets.close();
                dismiss(order, trip, method);
              }}
            />
          ),
          // Cancel and a tap beside the sheet both close it without a confirmation.
          onClose: () => {
            if (!confirmed) setProcessingId((current) => (current === order._id ? null : current));
          },
        },
        () => {
          opened = true;
        },
      );
      // A sheet already open (or one opened a moment ago) takes no second one.
      if (!opened) setProcessingId((current) => (current === order._id ? null : current));
    },
    [dismiss],
  );

  return { onDismissOrder, processingId, errors, loading, refreshDiscover };
}
