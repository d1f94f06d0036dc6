import type { ApolloClient } from '@apollo/client';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useClientLater } from '@/app/client/ClientProvider';
import { useLatest } from '@/app/helpers/hooks';
import { useText } from '@/app/i18n/useText';
import { log } from '@/app/log';
import { useSliceReader, useStore } from '@/app/store/StoreProvider';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { notification } from '@/ui/notification';

import { PAYMENTMETHODS, PAYOUTMETHODS } from '../documents';
import { Integrations, type MethodType, type PaymentMethod, type PayoutMethod } from '../records';
import { ROUTE } from './form';
import {
  newMethodOf,
  PENDING_SLICE,
  resultAction,
  standingPending,
  type PendingMethod,
  type PendingSlice,
} from './result';

export type AddedMethod = PaymentMethod | PayoutMethod;

/** How long the notice of a cancelled card page stays. */
export const CANCEL_NOTICE_MS = 3000;

/**
 * The saved cards or the bank accounts as the back end holds them now (never from the cache);
 * a failed or empty answer throws, as nothing can be judged from it.
 */
export async function fetchMethods(client: ApolloClient, methodType: MethodType): Promise<AddedMethod[]> {
  const answer =
    methodType === 'credit-card'
      ? await client.query({
          query: PAYMENTMETHODS,
          variables: { integration: Integrations.card },
          fetchPolicy: 'network-only',
        })
      : await client.query({ query: PAYOUTMETHODS, variables: {}, fetchPolicy: 'network-only' });
  if (answer.error) throw answer.error;
  const data = answer.data as { paymentMethods?: unknown; payoutMethods?: unknown } | undefined;
  const list = methodType === 'credit-card' ? data?.paymentMethods : data?.payoutMethods;
  if (!Array.isArray(list)) throw new Error('no list');
  return (list as (AddedMethod | null)[]).filter((method): method is AddedMethod => method !== null);
}

/** The success view: the kind added and, once fetched, the method itself. */
export interface Added {
  methodType: MethodType;
  method: AddedMethod | null;
  loading: boolean;
}

export type ResultView = { kind: 'form' } | { kind: 'checking' } | { kind: 'added'; added: Added };

interface Params {
  message?: unknown;
  methodType?: unknown;
}

interface Navigation {
  setParams(params: object): void;
}

const EMPTY_SLICE: PendingSlice = {};

/**
 * The wizard's results: it keeps the pending record of what it starts (the card page it opens,
 * the bank account it sends) and acts once on each `message` the route brings, after the stored
 * record is read. A success it cannot bear out, a cancel of nothing it opened and any other value
 * are cleared from the route; a confirmed success stays there while the success view shows.
 */
export function useMethodResult({
  params,
  routeKey,
  navigation,
  onCancel,
}: {
  params: Params | undefined;
  routeKey: string | undefined;
  navigation: Navigation;
  /** The user left the card page the wizard opened: the form goes back to the card details. */
  onCancel: () => void;
}) {
  const t = useText();
  const { user } = useAuth();
  const { track } = useTracker();
  const clientLater = useClientLater();
  const [slice, setSlice, read] = useStore<PendingSlice>(PENDING_SLICE, EMPTY_SLICE, true);
  const readSlice = useSliceReader();
  const [added, setAdded] = useState<Added | null>(null);
  const [checking, setChecking] = useState(false);
  const handled = useRef<unknown>(undefined);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const userId = typeof user?._id === 'string' ? user._id : null;
  const latest = useLatest({
    t,
    track,
    navigation,
    onCancel,
    setSlice,
    slice,
    userId,
    routeKey,
    clientLater,
  });

  const clearMessage = useCallback(() => latest.current.navigation.setParams({ message: null }), [latest]);
  const dropPending = useCallback(() => latest.current.setSlice({ pending: null }), [latest]);

  const refuse = useCallback(() => {
    notification.create({
      $palette: 'destructive',
      title: latest.current.t('error:unknown-title'),
      description: latest.current.t('error:unknown-description'),
    });
    clearMessage();
  }, [latest, clearMessage]);

  useEffect(() => {
    if (!read || handled.current === params) return;
    handled.current = params;
    const now = latest.current;
    const pending = standingPending(now.slice.pending, now.userId, Date.now());
    const action = resultAction(params?.message, params?.methodType, pending);
    switch (action.kind) {
      case 'none':
        return;
      case 'clear':
        clearMessage();
        return;
      case 'cancel':
        notification.create({
          _id: now.routeKey,
          $palette: 'attention',
          title: now.t('methods:create-cancel-description'),
          timeout: CANCEL_NOTICE_MS,
        });
        dropPending();
        clearMessage();
        now.onCancel();
        return;
      case 'refuse':
        refuse();
        return;
    }
    const { methodType } = action;
    if (action.kind === 'added') {
      setAdded({ methodType, method: null, loading: true });
      dropPending();
    } else setChecking(true);
    now
      .clientLater()
      .then((client) => fetchMethods(client, methodType))
      .then(
        (list) => ({ method: newMethodOf(list, action.pending), failed: false }),
        (failure: unknown) => {
          log.error('PAYOUT METHOD', 'list', failure instanceof Error ? failure.message : 'failed');
          return { method: null, failed: true };
        },
      )
      .then(({ method }) => {
        if (!alive.current) return;
        const after = latest.current;
        if (action.kind === 'added') {
          setAdded({ methodType, method, loading: false });
          return;
        }
        setChecking(false);
        dropPending();
        if (!method) {
          refuse();
          return;
        }
        setAdded({ methodType, method, loading: false });
        after.track?.event({
          topic: 'VIEWS',
          key: 'PAYOUT_ADDED',
          params: { source: ROUTE, type: methodType },
        });
      });
  }, [params, read, latest, clearMessage, dropPending, refuse]);

  /** Keeps the record of a card page about to open, or a bank account about to be sent. */
  const keepPending = useCallback(
    (methodType: MethodType, known: readonly AddedMethod[]) => {
      const id = latest.current.userId;
      if (!id) return;
      const pending: PendingMethod = {
        userId: id,
        methodType,
        known: known.map((method) => method._id),
        at: Date.now(),
      };
      latest.current.setSlice({ pending });
    },
    [latest],
  );

  /** The back end said the pending bank account was added. */
  const markAdded = useCallback(() => {
    const held = (readSlice?.(PENDING_SLICE) as PendingSlice | undefined) ?? latest.current.slice;
    const pending = held.pending;
    if (pending?.methodType === 'bank-account')
      latest.current.setSlice({ pending: { ...pending, added: true } });
  }, [latest, readSlice]);

  // The success view lasts while the route still names the success.
  const view: ResultView =
    added && params?.message === 'success'
      ? { kind: 'added', added }
      : params?.message === 'success' && (checking || !read || handled.current !== params)
        ? { kind: 'checking' }
        : { kind: 'form' };
  return { view, keepPending, markAdded };
}
