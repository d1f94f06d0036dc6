import { getABStatus, useServerConfig } from '@/app/config';
import { readAmount } from '@/app/helpers/money';
import { log } from '@/app/log';
import { canOpenUrl, openUrl } from '@/platform/openUrl';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Separator } from '@/ui/separator';

import { useText } from '../text';
import type { SummaryData } from './prices';
import { useSummaryRoute, type SummaryRoute } from './productLink';

export interface WhatsappButtonProps {
  data?: SummaryData | null;
  countries?: readonly string[];
  route?: SummaryRoute;
  /** Spacing below the button and a gap after it. */
  withSpace?: boolean;
}

/** The configured support number as a messenger link takes it: its digits only. */
export const whatsappNumberOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value).replace(/\D/g, '') : '';

/** What the support press tracks: the cart's first product and the server's own amounts. */
export function whatsappParams(data: SummaryData, countries: readonly string[] | undefined, source?: string) {
  const summary = data.summary;
  const total = summary?.total;
  if (!summary || !total) return null;
  const product = data.cart?.[0]?.product;
  return {
    source,
    categories: product?.categories?.[0],
    title: product?.title,
    countries,
    price: {
      price: readAmount(total.price),
      currency: total.currency,
      tax: readAmount(summary.tax?.price),
      fee: readAmount(summary.fee?.price),
      reward: readAmount(summary.reward?.price),
      product: readAmount(summary.cartTotal?.price),
    },
  };
}

/**
 * The support button of the plan chooser, shown when the server configuration names a number and
 * does not switch it off. A press is tracked, then the messenger opens only where it can.
 */
export function WhatsappButton({ data, countries, route, withSpace = false }: WhatsappButtonProps) {
  const t = useText();
  const { user } = useAuth();
  const { track } = useTracker();
  const source = useSummaryRoute(route)?.name;
  const number = whatsappNumberOf(useServerConfig('whatsapp-number'));
  const visibility = useServerConfig('whatsapp-visibility') ?? 'deactivated';
  if (visibility === 'deactivated' || !number) return null;

  const press = async () => {
    const params = data ? whatsappParams(data, countries, source) : null;
    if (!params) return;
    const instant = user?.scenerios?.instantPayment;
    track?.event({
      topic: 'ORDERS',
      key: 'WHATSAPP_SUPPORT',
      params: instant ? { ...params, ...getABStatus(true) } : params,
    });
    const link = `whatsapp://send?phone=${encodeURIComponent(number)}`;
    try {
      if (await canOpenUrl(link)) await openUrl(link);
    } catch (error) {
      log.info('WHATSAPP', error);
    }
  };

  return (
    <Box $palette="clear" $liquid $padding={['left', 'right']}>
      <Button
        $liquid
        $bg="#25D366"
        $color="#000000"
        icon="Whatsapp"
        $iconProps={{ $size: 'medium' }}
        title={t('action:whatsapp-chat')}
        onPress={press}
        testID="whatsapp-button"
      />
      {withSpace ? <Separator /> : null}
    </Box>
  );
}
