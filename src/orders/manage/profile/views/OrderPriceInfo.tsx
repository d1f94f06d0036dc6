/*
 * Shows two amounts side by side with a divider between them. The figures and the paid flag come
 * ready from one rule, and the flag picks both labels, so the two columns switch between paid and
 * estimated wording together. One local function draws both columns.
 */
import { useWorld } from '@/app/i18n/WorldProvider';
import { CustomRewardBadge, Line } from '@/cards/order';
import { Box } from '@/ui/box';
import { Text } from '@/ui/text';

import { useInk } from './ink';
import { priceLine, productCount } from './rules';
import type { ProfileOrder } from './types';

export interface OrderPriceInfoProps {
  order: ProfileOrder;
  $palette?: string;
  $tone?: string;
  /** The custom-reward percentage shown beside the reward. */
  badge?: string;
  /**
   * Has an effect only together with a badge, since without one no badge is drawn.
   */
  badgeProps?: Record<string, unknown>;
  testID?: string;
}

/** One line of two columns: what the items cost with tax, and the traveller's reward. */
export function OrderPriceInfo({
  order,
  $palette = 'clear',
  $tone = 'l2',
  badge,
  badgeProps,
  testID = 'order-price',
}: OrderPriceInfoProps) {
  const { t } = useWorld();
  // Without a translator the bare key is shown and the count is dropped.
  const text = (key: string, params?: Record<string, unknown>) => (t ? t(key, params) : key);
  const { paid, total, reward } = priceLine(order);
  // The ink is derived from the same palette and tone as the outer box, so the texts follow when a
  // caller changes the background.
  const { ink } = useInk({ $palette, $tone });
  // The positive colours are spread after the ink and so override its palette, tone and contrast;
  // spreading null adds nothing. Only the reward column asks for them.
  const column = (label: string, amount: string, part: string, extra?: React.ReactNode, positive = false) => (
    <Box $palette="clear" $grow="1" $h="center" $v="center" $padding={['top', 'bottom']} $paddingSize="small">
      <Text {...ink} $size="small" $opacity="secondary" testID={`${testID}-${part}-label`}>
        {label}
      </Text>
      <Box $palette="clear" $direction="row" $v="center">
        <Text
          {...ink}
          {...(positive ? { $palette: 'positive', $tone: undefined, $negative: false } : null)}
          $weight="bold"
          testID={`${testID}-${part}`}
        >
          {amount}
        </Text>
        {extra}
      </Box>
    </Box>
  );
  return (
    <Box $palette={$palette} $tone={$tone} $direction="row" $v="center" $liquid testID={testID}>
      {column(paid ? text('ui:paid') : text('ui:x-product', { count: productCount(order) }), total, 'total')}
      <Line />
      {column(
        paid ? text('ui:paid-reward') : text('ui:estimated-reward'),
        reward,
        'reward',
        badge ? (
          <CustomRewardBadge badge={badge} badgeProps={badgeProps} animate testID={`${testID}-badge`} />
        ) : null,
        true,
      )}
    </Box>
  );
}
