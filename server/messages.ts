import type { GraphQLContext } from './context';
import { isLocale, translationTable } from './routes/i18n';

/** Whom a text is written for: the signed-in viewer, else the language the request names. */
export type Reader = Pick<GraphQLContext, 'viewer' | 'headers'>;

/**
 * A reader of no language: texts written for it are English, as on the pages the back end serves
 * itself and wherever a helper is not told who reads its refusal.
 */
export const NO_READER: Reader = { viewer: null, headers: {} };

/**
 * The text of a translation key in the viewer's language (English when that language has none,
 * the key itself when no language has it), with "{{name}}" placeholders filled. Messages that the
 * app shows as they come (mutation errors, field errors) are written through this, so their texts
 * live in the translation tables with every other text.
 */
export function say(ctx: Reader, key: string, params: Record<string, string | number> = {}): string {
  const own = (ctx.viewer?.settings as { locale?: unknown } | undefined)?.locale;
  const locale = isLocale(own) ? own : isLocale(ctx.headers.locale) ? ctx.headers.locale : 'en';
  const text = translationTable(locale)[key] ?? key;
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (whole, name: string) =>
    name in params ? String(params[name]) : whole,
  );
}
