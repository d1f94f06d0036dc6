/** Quiet time after the last keystroke before a place search is sent. */
export const LOCATION_SEARCH_DEBOUNCE_MS = 550;
/** Shortest keyword that is searched. */
export const LOCATION_SEARCH_MIN_LENGTH = 4;
/** Most places asked for in one search. */
export const LOCATION_SEARCH_LIMIT = 20;

/** The variables of a place search for a keyword, or null when the keyword is too short to send. */
export function locationSearchVariables(keyword: string): { keyword: string; limit: number } | null {
  return keyword.length >= LOCATION_SEARCH_MIN_LENGTH ? { keyword, limit: LOCATION_SEARCH_LIMIT } : null;
}
