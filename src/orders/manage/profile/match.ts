import type { ProfileOrder, ProfileTrip } from './views/types';

/**
 * Whether the traveller's trip can take an order: it leaves from a country the order may be
 * bought in, and the trip still takes orders.
 */
export type MatchState = 'cannot-match-order-trip' | 'trip-not-able-to-match' | 'can-match';

export function matchStateOf(
  order: ProfileOrder | null | undefined,
  trip: ProfileTrip | null | undefined,
): MatchState {
  const departure = trip?.from?.country;
  if (!departure || !(order?.countries ?? []).includes(departure)) return 'cannot-match-order-trip';
  if (!trip?.canMatch) return 'trip-not-able-to-match';
  return 'can-match';
}

export type FooterButton = 'close' | 'dismiss' | 'confirm';

/** What the footer offers in each state: a closing button with its reason, or the terms and the two decisions. */
export interface FooterPlan {
  description?: string;
  close?: string;
  terms: boolean;
  buttons: readonly FooterButton[];
}

export function footerOf(state: MatchState): FooterPlan {
  if (state === 'can-match') return { terms: true, buttons: ['dismiss', 'confirm'] };
  return {
    description: `order:profile:${state}:description`,
    close: `order:profile:${state}`,
    terms: false,
    buttons: ['close'],
  };
}
