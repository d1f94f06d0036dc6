import { Day } from '@/app/day/Day';
import { getPrice } from '@/app/helpers';
import { useWorld } from '@/app/i18n/WorldProvider';
import { ImagesCard } from '@/cards';
import { Box } from '@/ui/box';
import { useUI } from '@/ui/provider';
import { Text } from '@/ui/text';

import { applicableSummary, firstProduct, shortTitle, wholePart } from './rules';
import type { ProfileOrder } from './types';

const NEXT_TITLE = 'order:profile:missed-order:next-title';
const NEXT_DESCRIPTION = 'order:profile:missed-order:next-description';

/**
 * The notice over a suggested order: the order the traveller opened is gone, what it was and what
 * it would have earned. A next-step block follows only where the current language has its texts.
 */
export function MissedOrder({
  data,
  testID = 'missed-order',
}: {
  data?: ProfileOrder | null;
  testID?: string;
}) {
  const { t } = useWorld();
  const ui = useUI({});
  if (!data?._id) return null;
  const product = firstProduct(data);
  const title = product?.title ?? '';
  const reward = getPrice(applicableSummary(data).reward);
  const params = { title, updatedAt: data.updatedAt ? Day.formatDistance(data.updatedAt) : '' };
  const text = (key: string) => (t ? t(key, params) : key);
  const has = (key: string) => text(key) !== key;
  const closest = (step: number) => (ui.closest ? ui.closest('size', step) : undefined);

  return (
    <Box testID={testID}>
      <Box $palette="jaquadi-base" $tone="l3" $radius $radiusSize="large" $padding $margin={['bottom']}>
        <Text $weight="bold" $size={closest(1)} $negative>
          {text('order:profile:missed-order:title')}
        </Text>
        <Text $size={closest(-1)} $negative $margin={['top']} $marginSize="xsmall">
          {text('order:profile:missed-order:description')}
        </Text>
        <Box
          $palette="love-paranoia-base"
          $tone="l3"
          $radius
          $radiusSize="medium"
          $padding
          $paddingSize="small"
          $margin={['top']}
          $direction="row"
          $v="center"
        >
          <ImagesCard data={product?.images ?? []} oneImage fill $imageSize={closest(-2)} />
          <Box $palette="clear" $grow="1" $shrink="1" $padding={['left', 'right']} $paddingSize="small">
            <Text $weight="bold" $size="small" $negative testID={`${testID}-title`}>
              {shortTitle(title)}
            </Text>
            <Text $size="small" $opacity="passive" $negative>
              {text('order:profile:missed-order:description:product-description')}
            </Text>
          </Box>
          <Box $palette="clear" $h="right">
            <Text $weight="bold" $palette="positive" testID={`${testID}-reward`}>
              {`${wholePart(reward.price)} ${reward.currency}`}
            </Text>
            <Text $size="small" $palette="positive">
              {text('order:profile:missed-order:earning')}
            </Text>
          </Box>
        </Box>
      </Box>
      {has(NEXT_TITLE) || has(NEXT_DESCRIPTION) ? (
        <Box $palette="clear" $padding={['left', 'right']} $margin={['bottom']} testID={`${testID}-next`}>
          {has(NEXT_TITLE) ? (
            <Text $weight="bold" $size={closest(1)} $negative testID={`${testID}-next-title`}>
              {text(NEXT_TITLE)}
            </Text>
          ) : null}
          {has(NEXT_DESCRIPTION) ? (
            <Text $size={closest(-1)} $negative testID={`${testID}-next-description`}>
              {text(NEXT_DESCRIPTION)}
            </Text>
          ) : null}
        </Box>
      ) : null}
    </Box>
  );
}
