import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { isTinyDevice } from '@/app/config/device';
import { resolveFlag, resolveCountry } from '@/forms/location';
import { Box } from '@/ui/box';
import { Icon } from '@/ui/icon-view';
import { useUI } from '@/ui/provider';
import { Symbol } from '@/ui/symbol';
import { Text } from '@/ui/text';

import { dateText, fullName, timeAgo, useCardText } from '../frame';
import type { Request } from '../records';
import { shortenName } from './swipe';

export interface MessageCardProps {
  data?: Request | null;
  /** The viewer's side: "collector" (the traveller) or "orderer" (the shopper). */
  type?: string;
  /** Rounded corners, and the last-change time under the title instead of beside the name. */
  lite?: boolean;
  isSelected?: boolean;
  $palette?: string;
  $size?: string;
  style?: StyleProp<ViewStyle>;
  debug?: boolean;
  testID?: string;
  [other: `$${string}`]: unknown;
}

const INK = { $palette: 'love-paranoia', $negative: true } as const;

/** The title of the first product line; empty without one. */
export function firstProductTitle(request: Request): string {
  const products = (request.cart ?? []).filter((line) => line.type === 'PRODUCT');
  // A product whose page gave no title is named by its brand rather than left blank.
  const named = products.find((line) => line.product?.title?.trim());
  return named?.product?.title ?? products.find((line) => line.product?.brand)?.product?.brand ?? '';
}

const TitleLine = memo(function TitleLine({ title, $size }: { title: string; $size: string }) {
  return (
    <Text {...INK} $size={$size} numberOfLines={1}>
      {title}
    </Text>
  );
});

/**
 * The content of a conversation row: the other party's picture and name, where the goods go (for
 * the traveller), the reward or the travel date, the unread count, the first product and how long
 * ago the conversation last changed.
 */
export function MessageCard(props: MessageCardProps) {
  const { data, type, lite = false, isSelected, style, debug, testID } = props;
  const ui = useUI(props);
  const t = useCardText();
  if (!data) return null;
  const tiny = isTinyDevice();
  const other = type === 'collector' ? data.orderer : data.collector;
  const name = shortenName(fullName(other).trim());
  const nameSize = tiny ? 'small' : 'medium';
  const lineSize = tiny ? 'xxsmall' : 'small';
  const unread = data.unreadMessageCount ?? 0;
  const palette = props.$palette ?? 'love-paranoia';
  const tone = isSelected ? 'l1' : 'l2';
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  const lastChange = (
    <Text {...INK} $size="xxsmall" $opacity="passive" numberOfLines={1} testID={id('updated')}>
      {t('user:last-active-x', { x: timeAgo(data.updatedAt) })}
    </Text>
  );
  const reward = data.summary?.reward;
  return (
    <Box
      $palette={palette}
      $tone={tone}
      $radius={lite}
      $radiusSize="large"
      $liquid
      $padding
      $direction="row"
      $v="center"
      style={style}
      debug={debug}
      testID={testID}
    >
      <Symbol type="picture" data={other ?? {}} $size={ui.active?.size.key} testID={id('picture')} />
      <Box $palette="clear" $grow="1" $shrink="1" $margin={['left']}>
        <Box $palette="clear" $liquid $direction="row" $h="between" $v="center">
          <Box $palette="clear" $direction="row" $shrink="1">
            <Text {...INK} $weight="bold" $size={nameSize} numberOfLines={1} testID={id('name')}>
              {name}
            </Text>
            {type === 'collector' ? (
              <Text {...INK} $size={nameSize} numberOfLines={1} testID={id('destination')}>
                {` ${resolveFlag(data.travel?.to)} ${resolveCountry(data.travel?.to)}`}
              </Text>
            ) : null}
          </Box>
          {lite ? null : lastChange}
        </Box>
        <Box $palette="clear" $liquid $direction="row" $h="between" $v="center">
          <Box $palette="clear" $direction="row" $v="center" $shrink="1" testID={id('second')}>
            {type === 'collector' ? (
              <>
                <Icon name="DollarSign" {...INK} $size={lineSize} />
                <Text {...INK} $size={lineSize} numberOfLines={1}>
                  {`${t('ui:paid-reward')} ${reward?.price ?? ''} ${reward?.currency ?? ''}`}
                </Text>
              </>
            ) : null}
            {type === 'orderer' ? (
              <>
                <Icon name="Calendar" {...INK} $size={lineSize} />
                <Text {...INK} $size={lineSize} numberOfLines={1}>
                  {`${t('ui:travel-date')} : ${dateText(data.travel?.date, 'LL')}`}
                </Text>
              </>
            ) : null}
          </Box>
          {/* Hidden, not removed, when there is nothing unread: the line keeps its width. */}
          <Symbol
            type="number"
            data={unread}
            $palette={palette}
            $tone={isSelected ? 'main' : 'l1'}
            $size={tiny ? 'xxxsmall' : 'xxsmall'}
            style={unread > 0 ? undefined : HIDDEN}
            testID={id(unread > 0 ? 'unread' : 'unread-hidden')}
          />
        </Box>
        {/* The product keeps its size on tiny windows, where the second line gets smaller. */}
        <TitleLine title={firstProductTitle(data)} $size="small" />
        {lite ? lastChange : null}
      </Box>
    </Box>
  );
}

const HIDDEN: ViewStyle = { opacity: 0 };
