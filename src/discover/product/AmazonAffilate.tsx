import { useServerConfig } from '@/app/config/serverConfig';
import { useWorld } from '@/app/i18n/WorldProvider';
import { Box } from '@/ui/box';
import { Text } from '@/ui/text';

/** The outside marketplace's four country stores whose links the app earns a commission on. */
export const AFFILIATE_STORE_DOMAINS = ['amazon.com', 'amazon.co.uk', 'amazon.de', 'amazon.com.tr'] as const;

/** Whether a product link is one of the affiliate stores': the domain anywhere in the text. */
export function isAffiliateLink(productURL: string | null | undefined): boolean {
  const text = String(productURL ?? '').toLowerCase();
  return AFFILIATE_STORE_DOMAINS.some((domain) => text.includes(domain));
}

export interface AmazonAffilateProps {
  productURL?: string | null;
  testID?: string;
  [prop: `$${string}`]: unknown;
}

/**
 * The affiliate disclosure under a product link: one small passive line, shown only while the
 * server has the affiliate programme on and the link is one of its stores'.
 */
export function AmazonAffilate({
  productURL = '',
  testID = 'affiliate-disclosure',
  ...box
}: AmazonAffilateProps) {
  const { t } = useWorld();
  const active = useServerConfig('amazon-associate') === 'activated';
  if (!active || !isAffiliateLink(productURL)) return null;
  return (
    <Box $palette="clear" {...box} testID={testID}>
      <Text
        $palette={box.$palette as string | undefined}
        $tone={box.$tone as string | undefined}
        $size="small"
        $opacity="passive"
        $negative
      >
        {t ? t('products:affiliate-disclosure') : 'products:affiliate-disclosure'}
      </Text>
    </Box>
  );
}
