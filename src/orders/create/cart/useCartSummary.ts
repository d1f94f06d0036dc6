import { CombinedGraphQLErrors } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useEffect, useRef, useState } from 'react';

import { CARTSUMMARY } from '@/api';
import { log } from '@/app/log';
import { notification } from '@/ui/notification';

import type { SummaryData } from '../summary';
import { useText } from '../text';

/** How long a pricing failure stays on screen. */
export const PRICING_ERROR_MS = 4000;

/** What the server prices: the lines as {productId, quantity}, the countries and the destination. */
export interface CartPricingInput {
  coupon?: string | null;
  cart: { productId?: string | null; quantity?: number | null }[];
  countries: readonly string[];
  destination: string;
}

/** One pricing asked for, with what the caller wants back beside its answer. */
export interface PricingRequest<T> {
  input: CartPricingInput;
  asked: T;
}

/** How a pricing ended: the answer (possibly partial), whether the server reported an error, and what was asked. */
export interface PricingOutcome<T> {
  answer: SummaryData | null;
  failed: boolean;
  asked: T;
}

/** The first message of a failed answer: the server's translation key, or the network's. */
export function failureMessage(error: unknown): string {
  if (CombinedGraphQLErrors.is(error)) return error.errors[0]?.message ?? 'error:network';
  return 'error:network';
}

/**
 * The server's pricing of a cart (`CartSummary`, always from the network, errors beside the
 * data). It asks whenever the input changes and asks nothing while the request is null; only the
 * latest request's outcome reaches `onSettled`. A failure is shown as it is translated.
 */
export function useCartSummary<T>(
  request: PricingRequest<T> | null,
  onSettled: (outcome: PricingOutcome<T>) => void,
) {
  const t = useText();
  const client = useApolloClient();
  const [loading, setLoading] = useState(false);
  const sequence = useRef(0);
  const latest = useRef({ request, onSettled, t });
  latest.current = { request, onSettled, t };
  const key = request ? JSON.stringify(request.input) : null;

  useEffect(() => {
    const current = latest.current.request;
    if (key === null || !current) return;
    const number = ++sequence.current;
    setLoading(true);
    client
      .query({
        query: CARTSUMMARY,
        variables: { data: current.input } as never,
        fetchPolicy: 'network-only',
        errorPolicy: 'all',
      })
      .then((result) => ({ data: result.data, error: result.error as unknown }))
      .catch((error: unknown) => ({ data: undefined, error }))
      .then(({ data, error }) => {
        if (number !== sequence.current) return;
        setLoading(false);
        const answer = (data as { cartSummary?: SummaryData | null } | undefined)?.cartSummary ?? null;
        if (error) {
          const message = failureMessage(error);
          log.error('CART SUMMARY', message);
          notification.create({
            $palette: 'destructive',
            title: latest.current.t(message),
            timeout: PRICING_ERROR_MS,
          });
        }
        latest.current.onSettled({ answer, failed: !!error, asked: current.asked });
      });
  }, [key, client]);

  return { loading };
}
