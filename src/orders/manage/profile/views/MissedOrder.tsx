/*
 * Draws a notice built from one order: its picture, shortened title and reward, with an optional
 * block of follow-up texts below. The order's fields are reduced to plain values first, and every
 * text goes through one helper that passes the same parameters. That helper also decides whether
 * the follow-up block exists, by checking whether a key comes back unchanged.
 */
import { Day } from '@/app/day/Day';
import { getPrice } from '@/app/helpers';
import { useWorld } from '@/app/i18n/WorldProvider';
import { ImagesCard } from '@/cards';
import { Box } from '@/ui/box';
import { Text } from '@/ui/text';

import { pictureWidth, useInk } from './ink';
import { applicableSummary, firstProduct, shortTitle, wholePart } from './rules';
import type { ProfileOrder } from './types';

/**
 * Kept as constants because each key is used twice, once to test for a text and once to draw it.
 */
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
  const { closest: step, ink } = useInk();
  // Stands after the hooks, so they run in the same order on every render, whether or not there is
  // an order.
  if (!data?._id) return null;
  // The product may be absent; the title then falls back to an empty string and the picture card
  // gets an empty list.
  const product = firstProduct(data);
  const title = product?.title ?? '';
  // The amount is drawn through wholePart with its currency behind it.
  const reward = getPrice(applicableSummary(data).reward);
  // Passed to every text, so a translation may use the title or the age of the last update.
  // Without an update date the age is an empty string, not a formatted distance.
  const params = { title, updatedAt: data.updatedAt ? Day.formatDistance(data.updatedAt) : '' };
  // Without a translator the key itself is shown.
  const text = (key: string) => (t ? t(key, params) : key);
  // Counts a text as present when the lookup returns something other than its key. With no
  // translator each key comes back as it is, so the follow-up block is left out instead of showing
  // raw keys.
  const has = (key: string) => text(key) !== key;
  // Sizes are relative to the current one: closest(1) for headings, closest(-1) for body texts,
  // closest(-2) for the picture.
  const closest = (by: number) => step('size', by);
  // Each set repeats the palette and tone of the box its texts stand on, the outer notice here and
  // the inner product row below. Change a box and its set together, or the text loses its
  // contrast.
  const notice = { $palette: 'jaquadi-base', $tone: 'l3', $negative: true };
  const row = { $palette: 'love-paranoia-base', $tone: 'l3', $negative: true };

  return (
    <Box $palette="clear" $liquid testID={testID}>
      <Box $palette="jaquadi-base" $tone="l3" $radius $radiusSize="large" $padding $margin={['bottom']}>
        <Text {...notice} $weight="bold" $size={closest(1)}>
          {text('order:profile:missed-order:title')}
        </Text>
        <Text {...notice} $size={closest(-1)} $margin={['top']} $marginSize="xsmall">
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
          <Box $palette="clear" style={{ width: pictureWidth(closest(-2)), flexShrink: 0 }}>
            <ImagesCard
              data={product?.images ?? []}
              oneImage
              fill
              $palette="love-paranoia-base"
              $tone="l2"
              $imageSize={closest(-2)}
            />
          </Box>
          <Box $palette="clear" $grow="1" $shrink="1" $padding={['left', 'right']} $paddingSize="small">
            <Text {...row} $weight="bold" $size="small" testID={`${testID}-title`}>
              {shortTitle(title)}
            </Text>
            <Text {...row} $size="small" $opacity="passive">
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
            <Text {...ink} $weight="bold" $size={closest(1)} testID={`${testID}-next-title`}>
              {text(NEXT_TITLE)}
            </Text>
          ) : null}
          {has(NEXT_DESCRIPTION) ? (
            <Text {...ink} $size={closest(-1)} testID={`${testID}-next-description`}>
              {text(NEXT_DESCRIPTION)}
            </Text>
          ) : null}
        </Box>
      ) : null}
    </Box>
  );
}
