/**
 * The browser's first preferred language tag ("tr-TR"). Read straight from the navigator: the
 * localization module works out far more than this at start.
 */
export function deviceLanguageTag(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return navigator.languages?.[0] ?? navigator.language ?? undefined;
}
