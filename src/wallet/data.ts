import { NetworkStatus } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useCallback, useMemo, useRef } from 'react';

import { useRefocus } from '@/app/helpers/hooks';
import { usePagedQuery } from '@/app/helpers/pagedQuery';
import { log } from '@/app/log';

import { LEDGER, PAYMENTMETHODS, PAYOUTMETHODS, TRANSACTION, TRANSACTIONS, WALLET } from './documents';
import {
  Integrations,
  type MethodType,
  type PaymentMethod,
  type PayoutMethod,
  type SelectedMethod,
  type TransactionStatusKey,
} from './records';
import { transactionsVariables, WALLET_VARIABLES } from './rules';

/**
 * The wallet screens' data: the wallet on every focus, the transactions of a status page by page,
 * one transaction, the saved cards or bank accounts, the balances, and the method chosen for a
 * payout.
 */

/**
 * The wallet: nothing is asked before the screen's first focus, and it is asked again on every
 * focus, so that a payout or a card added elsewhere shows on return. A reload keeps the shown
 * wallet in place rather than the loading views.
 */
export function useWallet() {
  const reload = useRef(() => {});
  const focused = useRefocus(() => reload.current());
  const query = useQuery(WALLET, {
    variables: WALLET_VARIABLES,
    skip: !focused,
    notifyOnNetworkStatusChange: false,
  });
  const { refetch } = query;
  reload.current = () => {
    refetch().catch((error: unknown) => log.error('WALLET', 'reload', error));
  };
  return { wallet: query.data?.wallet ?? null, loading: !focused || query.loading };
}

/**
 * The viewer's transactions of one status, five at a time, from the network first and the cache
 * after that; a change of status asks for the new one, and every return to the screen asks for
 * the shown status's first page again.
 */
export function useTransactions(status: TransactionStatusKey) {
  const variables = useMemo(() => transactionsVariables(status), [status]);
  const paged = usePagedQuery(TRANSACTIONS, variables, {
    field: 'transactions',
    topic: 'TRANSACTIONS',
    nextFetchPolicy: 'cache-first',
  });
  useRefocus(paged.refresh);
  return paged;
}

/** One transaction with its cart and price breakdown; nothing is asked without an id. */
export function useTransaction(transactionId: string | null) {
  const query = useQuery(TRANSACTION, {
    variables: { transactionId: transactionId ?? '' },
    skip: !transactionId,
  });
  return { loading: query.loading, transaction: query.data?.transaction ?? null };
}

const STILL_LOADING = new Set([NetworkStatus.loading, NetworkStatus.setVariables]);

/**
 * The saved cards ("credit-card") or the bank payout methods ("bank-account") of the viewer, asked
 * once per opening; no type asks for nothing and lists nothing. `reload` asks for the cards again.
 */
export function useMethods(methodType: MethodType | null) {
  const options = { fetchPolicy: 'cache-and-network', notifyOnNetworkStatusChange: true } as const;
  const cards = useQuery(PAYMENTMETHODS, {
    ...options,
    variables: { integration: Integrations.card },
    skip: methodType !== 'credit-card',
  });
  const banks = useQuery(PAYOUTMETHODS, { ...options, skip: methodType !== 'bank-account' });
  const shown = methodType === 'bank-account' ? banks : cards;
  const rows =
    methodType === 'credit-card'
      ? cards.data?.paymentMethods
      : methodType === 'bank-account'
        ? banks.data?.payoutMethods
        : null;
  const { refetch } = cards;
  const reload = useCallback(() => {
    refetch().catch((error: unknown) => log.error('METHODS', 'reload', error));
  }, [refetch]);
  return {
    rows: useMemo(() => (rows ?? []).filter((row) => row !== null), [rows]),
    loading: methodType !== null && STILL_LOADING.has(shown.networkStatus),
    refreshing: methodType !== null && shown.networkStatus === NetworkStatus.refetch,
    reload,
  };
}

/**
 * The viewer's balances, asked for once when the screen opens (the cached ones shown meanwhile,
 * the cache kept to after that). `reread` asks the back end again; `loading` holds until it answers.
 */
export function useLedger() {
  const query = useQuery(LEDGER, {
    fetchPolicy: 'cache-and-network',
    nextFetchPolicy: 'cache-first',
    notifyOnNetworkStatusChange: true,
  });
  const { refetch } = query;
  const reread = useCallback(() => {
    refetch().catch((error: unknown) => log.error('LEDGER', 'reread', error));
  }, [refetch]);
  return { ledger: query.data?.ledger ?? null, loading: query.loading, reread };
}

/**
 * The record of the method chosen for a payout, found by its id in the list it was chosen from:
 * the cached list, asked for only when the cache has none (a reopened page).
 */
export function useChosenMethod(selected: SelectedMethod | null) {
  const cards = useQuery(PAYMENTMETHODS, {
    fetchPolicy: 'cache-first',
    variables: { integration: Integrations.card },
    skip: selected?.type !== 'credit-card',
  });
  const banks = useQuery(PAYOUTMETHODS, {
    fetchPolicy: 'cache-first',
    skip: selected?.type !== 'bank-account',
  });
  const list: readonly (PaymentMethod | PayoutMethod | null)[] | null | undefined =
    selected?.type === 'credit-card' ? cards.data?.paymentMethods : banks.data?.payoutMethods;
  return list?.find((method) => method?._id === selected?._id) ?? null;
}
