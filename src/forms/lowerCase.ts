/**
 * Lower-cases without any locale and alike on every engine. The dotted capital I becomes a plain "i":
 * engines differ on whether it lowers to "i" followed by a combining dot above or to "i" alone, and the
 * dot would only keep "İstanbul" from matching a search for "ist".
 */
export const lowerCase = (text: string): string => text.replace(/İ/g, 'i').toLowerCase();
