import type { GraphQLContext } from '../../context';
import { isPricedCurrency } from '../../pricing';

/** The currency the viewer reads prices in: their setting, else the one their app sends, else the summary's. */
export function viewerCurrency(ctx: GraphQLContext): string {
  const pricing = ctx.settings.pricing;
  const own = (ctx.viewer?.settings as { currency?: unknown } | undefined)?.currency;
  if (isPricedCurrency(pricing, own)) return own;
  return isPricedCurrency(pricing, ctx.headers.currency) ? ctx.headers.currency : pricing.currency;
}
