/*
 * Draws the card of the person who created an order and, on a press, opens their profile in the
 * modal stack. The owner's fields are read with fallbacks, so a partly filled order still gives a
 * complete card, while an order without an `_id` gives none. The route's name travels along in the
 * tracker to tell where the profile was opened from.
 */
import { useNavigation, useRoute } from '@react-navigation/native';

import { RequestRoles } from '@/api/enums';
import { Day } from '@/app/day/Day';
import { useWorld } from '@/app/i18n/WorldProvider';
import { Box } from '@/ui/box';
import { Illustration } from '@/ui/icon-view';
import { Symbol } from '@/ui/symbol';
import { Text } from '@/ui/text';

import { useInk } from './ink';
import type { ProfileOrder } from './types';

type AnyNavigation = { navigate: (name: string, params?: object) => void };

/** The shopper behind an order: name, when last seen, picture and rating; a press opens their profile. */
export function ShopperInfo({
  order,
  testID = 'shopper-info',
}: {
  order?: ProfileOrder | null;
  testID?: string;
}) {
  const { t } = useWorld();
  const navigation = useNavigation() as unknown as AnyNavigation;
  const route = useRoute();
  const { palette, ink } = useInk({ $tone: 'l2' });
  // Stays below the hooks, whose number and order React needs unchanged between renders.
  if (!order?._id) return null;
  // With an empty owner the name is a single space, the rating reads 0/5 and a press does nothing.
  const owner = order.createdBy ?? {};
  const text = (key: string, params?: Record<string, unknown>) => (t ? t(key, params) : key);
  // Empty for a shopper with no recorded activity; the last-seen line is still drawn, with an
  // empty `time`.
  const seen = owner.lastActive ? Day.formatDistance(owner.lastActive) : '';

  const open = () =>
    owner._id &&
    navigation.navigate('Modals', {
      screen: 'Users.Profile',
      params: {
        _id: owner._id,
        tracker: { source: route.name, method: RequestRoles.ORDERER, card: 'shopper-info' },
      },
    });

  return (
    <Box
      $palette={palette}
      $tone="l2"
      $radius
      $radiusSize="large"
      $padding
      $direction="row"
      $v="center"
      $liquid
      onPress={open}
      testID={testID}
    >
      <Box $palette="clear" $grow="1" $shrink="1">
        <Text $size="small" $opacity="passive" {...ink}>
          {text('ui:requester')}
        </Text>
        <Text {...ink} $weight="bold" testID={`${testID}-name`}>
          {`${owner.firstname ?? ''} ${owner.lastname ?? ''}`}
        </Text>
        <Text $size="small" $opacity="passive" {...ink}>
          {text('ui:last-seen-with-time', { time: seen })}
        </Text>
      </Box>
      <Box $palette="clear" $h="center">
        <Symbol type="picture" data={owner} $size="small" $palette={palette} $tone="l3" />
        <Box $palette="clear" $direction="row" $v="center" $margin={['top']} $marginSize="xsmall">
          <Illustration name="Star" $size="xsmall" />
          <Text {...ink} $size="small" testID={`${testID}-rating`}>
            {`${owner.rating ?? 0}/5`}
          </Text>
        </Box>
      </Box>
    </Box>
  );
}
