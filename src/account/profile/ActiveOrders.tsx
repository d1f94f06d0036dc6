import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { useText } from '@/app/i18n/useText';
import { CardCarousel } from '@/cards/carousel';
import { useTracker } from '@/tracking';
import { Box } from '@/ui/box';
import { useUI } from '@/ui/provider';
import { Text } from '@/ui/text';

import { usePublicOrders } from './data';
import { SectionLoading, SectionTitle } from './sections';

type Navigation = { navigate: (name: string, params?: object) => void };

/**
 * Whether the viewer may review the user's orders against a trip of theirs: only with a trip and
 * the boolean true, never a text that reads "true".
 */
export const canReviewOrders = (travelId: unknown, canStartOrder: unknown) =>
  typeof travelId === 'string' && travelId !== '' && canStartOrder === true;

/**
 * The user's open orders. A traveller who came from a conversation with them (a trip of theirs and
 * the right to act on the orders) may open each order against that trip, and is told how.
 */
export function ActiveOrders({
  userId,
  travelId,
  canStartOrder,
}: {
  userId: string;
  travelId?: string;
  canStartOrder?: boolean;
}) {
  const t = useText();
  const ui = useUI({});
  const { track } = useTracker();
  const navigation = useNavigation() as unknown as Navigation;
  const route = useRoute();
  const orders = usePublicOrders(userId);
  const reviewing = canReviewOrders(travelId, canStartOrder);
  const { count } = orders;

  const review = useCallback(
    (order: { _id: string }, index: number) => {
      track?.event({ topic: 'ORDERS', key: 'ORDER_DETAIL_CLICK', params: { route, order, index, count } });
      navigation.navigate('Modals', {
        screen: 'Orders.Profile',
        params: { _id: order._id, tripId: travelId, previousRoute: route.name, index, count },
      });
    },
    [track, navigation, route, travelId, count],
  );

  if (orders.loading) return <SectionLoading testID="profile-orders-loading" />;
  return (
    <Box $palette="clear" $liquid testID="profile-orders">
      <SectionTitle title={t('profile:active-orders')} />
      <CardCarousel
        {...ui.themeProps}
        type="order"
        items={orders.items}
        cardProps={(order, index) => ({
          type: 'profile',
          testID: `profile-order-${order._id}`,
          buttons: reviewing
            ? [
                {
                  title: t('profile:review-order'),
                  $liquid: true,
                  $size: 'small',
                  onPress: () => review(order, index),
                  testID: `profile-review-${order._id}`,
                },
              ]
            : undefined,
        })}
        $margin={['left', 'right', 'top']}
        testID="profile-orders-carousel"
      />
      {reviewing ? (
        <Box
          {...ui.themeProps}
          $tone={ui.closest ? ui.closest('tone', -1) : undefined}
          $radius
          $radiusSize="large"
          $padding
          $margin={['left', 'right', 'top']}
          testID="profile-orders-note"
        >
          <Text $negative $opacity="passive" $size={ui.closest ? ui.closest('size', -2) : 'small'}>
            {t('profile:active-orders-travel-note')}
          </Text>
        </Box>
      ) : null}
    </Box>
  );
}
