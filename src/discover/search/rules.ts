import { isURL } from '@/forms/validators';
import { isWebAddress, searchAddress } from '@/orders/create/browser/address';
import { SAME_COUNTRY_REASON } from '@/orders/create/browser/useProductCheck';

export const SEARCH_SOURCE = 'Search.Results';

/** How a text in the search box is read, as the search events name it. */
export type SearchMethod = 'url' | 'keyword' | 'none';

/** A text holding an http(s) address anywhere (also after other words) is a shop link; any other a keyword. */
export function methodOf(text: string): SearchMethod {
  if (!text.trim()) return 'none';
  return isURL(text) ? 'url' : 'keyword';
}

/** The parameters of the search event for a text searched from `source`. */
export const searchEventParams = (source: string | undefined, text: string) => ({
  source,
  method: methodOf(text) === 'url' ? 'url' : 'keyword',
  value: text,
});

/**
 * Where the shop browser opens for the text in the box: its own start page for an empty box, the
 * address itself for a text that begins with "http", else a web search for the text. An
 * "http…" text that is no web address is refused (null).
 */
export function browserAddress(text: string, searchPage: string): string | null {
  const typed = text.trim();
  if (!typed) return '';
  if (typed.slice(0, 4).toLowerCase() === 'http') return isWebAddress(typed) ? typed : null;
  return searchAddress(searchPage, typed);
}

/** What the search does after the back end tested a link. */
export interface LinkOutcome {
  /** Opens the link order now, later (after the same-country notice) or not at all. */
  open: 'now' | 'later' | 'never';
  /** Says the link could not be read. */
  unreadable: boolean;
  /** Runs the keyword search for the box text. */
  search: boolean;
  /** The tested failure's reason, when the answer held errors; tracked with the event. */
  exception?: { exception: unknown };
}

const reasonOf = (error: unknown) =>
  (error as { extensions?: { reason?: unknown } | null } | null | undefined)?.extensions?.reason;

/**
 * The outcome of a link test: an answer with a record opens the link order and searches; one
 * without a record only searches. A refusal searches nothing: the same-country reason still opens
 * the link order a little later, a refusal without a reason (or a request that failed) says the
 * link could not be read.
 */
export function linkOutcome(
  result: { data: { checkProductUrl?: unknown } | null | undefined } | { failure: unknown },
): LinkOutcome {
  if ('data' in result) {
    return { open: result.data?.checkProductUrl ? 'now' : 'never', unreadable: false, search: true };
  }
  const errors = Array.isArray(result.failure) && result.failure.length ? result.failure : null;
  if (!errors) return { open: 'never', unreadable: true, search: false };
  const reason = reasonOf(errors[0]);
  return {
    open: reason === SAME_COUNTRY_REASON ? 'later' : 'never',
    unreadable: !reason,
    search: false,
    exception: { exception: reason },
  };
}
