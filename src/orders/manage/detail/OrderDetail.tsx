/*
 * Turns the order id of the route into one of four screens: loading, missing, failed, or the full
 * detail. `useOrderQuery` supplies the state, and its `getOrder` serves both as the retry of the
 * failure screen and as the reload handed to the header's menu. The outer component handles what
 * must run whatever the state is, namely the route parameters and the result messages. The inner
 * body is mounted once an order is held, so its hooks can read the order without checks.
 */
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo } from 'react';

import { NotFound } from '@/app/states/Missing';
import { BulletList } from '@/cards';
import { Panel } from '@/orders/create/promotion';
import { useText } from '@/app/i18n/useText';
import { ProductHeader } from '@/orders/manage/profile/views/ProductHeader';
import { useTracker } from '@/tracking';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Layout, type HeaderOptions } from '@/ui/layout';
import { LoadingScreen } from '@/ui/loading';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';

import { useOrderQuery, type DetailOrder } from './data';
import { OrderFailed } from './OrderFailed';
import type { ResultParams } from './notifications/messages';
import { useHandleNotifications } from './notifications/useHandleNotifications';
import { BottomSheetSummary } from './plan/BottomSheetSummary';
import { openOrderList, SOURCE, useOrderMenu } from './useOrderMenu';
import { Viewers } from './viewers/Viewers';

/** The detail's route parameters: the order, and a result message with its display fields. */
export type OrderDetailParams = ResultParams & {
  _id: string;
  /**
   * Any truthy value counts; the effect below sets it back to undefined.
   */
  reflesh?: boolean | string | null;
  showHighlightOptions?: unknown;
};

type Props = NativeStackScreenProps<{ 'Orders.Detail': OrderDetailParams }, 'Orders.Detail'>;
type AnyNavigation = NavigationProp<Record<string, object | undefined>>;

/**
 * `_id` picks the texts as well: 1 reads "title-1" and "description-1", so a new entry needs both
 * translations.
 */
const BULLETS = [
  { _id: 1, illustration: 'Payback' },
  { _id: 2, illustration: 'Securepayment' },
  { _id: 3, illustration: 'Securedelivery' },
  { _id: 4, illustration: 'Headphone' },
] as const;

/**
 * One of the shopper's own orders, kept live: its product, who viewed it, its highlights, how
 * payment is kept safe, and the plan widget. The header's menu leads to the refund of a paid
 * order, edits, publishes, unpublishes and archives.
 */
export default function OrderDetailScreen({ route, navigation }: Props) {
  const t = useText();
  // Without parameters the id is undefined; the query is then skipped and the state is "missing",
  // so the screen ends in `NotFound`.
  const params = route.params ?? ({} as OrderDetailParams);
  const { order, getOrder, fetching } = useOrderQuery(params._id);
  const nav = navigation as unknown as AnyNavigation;

  // The edit page has already loaded the order again; the parameter is only cleared.
  useEffect(() => {
    // Clearing the parameter runs the effect once more, and the condition then stops it.
    if (params.reflesh) navigation.setParams({ reflesh: undefined });
  }, [params.reflesh, navigation]);

  // Has to stay above the switch, since hooks must run in the same order on every render. Until an
  // order is held it receives null.
  useHandleNotifications({
    params,
    order: order.state === 'ready' ? order.order : null,
    openSummary: true,
    navigation: nav as never,
  });

  // A held order counts as ready even while it is reloading or after a reload failed, so the body
  // stays mounted and `fetching` alone tells of the reload.
  switch (order.state) {
    case 'loading':
      return <LoadingScreen />;
    // The server answered without an order. A failure is kept apart below because there a retry
    // may still help.
    case 'missing':
      return (
        <NotFound
          illustration="ShoppingBag"
          title={t('orders:missing-title')}
          description={t('orders:missing-description')}
        />
      );
    case 'failed':
      return <OrderFailed onRetry={getOrder} screenTestID="screen-Orders.Detail" />;
    // Only "ready" is left here, which lets TypeScript accept `order.order`; another state added
    // to the union needs a case of its own above.
    default:
      return (
        <OrderDetailBody
          order={order.order}
          route={route as unknown as RouteProp<Record<string, object | undefined>>}
          navigation={nav}
          getOrder={getOrder}
          fetching={fetching}
        />
      );
  }
}

function OrderDetailBody({
  order,
  route,
  navigation,
  getOrder,
  fetching,
}: {
  order: DetailOrder;
  route: RouteProp<Record<string, object | undefined>>;
  navigation: AnyNavigation;
  getOrder: () => void;
  fetching: boolean;
}) {
  const t = useText();
  const { themeProps } = useUI({});
  const { track } = useTracker();
  const { openMenu } = useOrderMenu({ order, navigation: navigation as never, route, getOrder });

  // `reboost` changes just the key of the event; both cases lead to the same modal.
  const onSelectBoostPlan = useCallback(
    (method: string, reboost = false) => {
      // Tracked before navigating, with `isBoosted` as it stands at the press.
      track?.event?.({
        topic: 'ORDERS',
        key: reboost ? 'REBOOST_BUTTON_CLICK' : 'BOOST_BUTTON_CLICK',
        params: {
          _id: order._id,
          countries: order.countries,
          to: order.destination,
          source: SOURCE,
          method,
          raw: { isBoosted: order.isBoosted },
        },
      });
      // The options live in the nested "Modals" navigator, so the screen and its parameters are
      // passed one level down.
      navigation.navigate('Modals', { screen: 'Orders.BoostOptions', params: { _id: order._id } });
    },
    [track, order._id, order.countries, order.destination, order.isBoosted, navigation],
  );

  // Kept until the language function changes, so the list isn't handed new data on each render.
  const bullets = useMemo(
    () =>
      BULLETS.map((bullet) => ({
        ...bullet,
        title: t(`ui:secure-payment-bullet:title-${bullet._id}`),
        description: t(`ui:secure-payment-bullet:description-${bullet._id}`),
      })),
    [t],
  );

  // A pushed change yields a new order object and so rebuilds the header. `fetching` must be among
  // the dependencies because `content` closes over it; without it the viewers would keep an
  // outdated value. An archived order gets no edit button and thus no way into the menu from here.
  const header = useMemo<HeaderOptions>(
    () => ({
      title: t('ui:order-id', { id: order.orderId }),
      isSticky: true,
      previous: { title: t('orders:title'), onPress: () => openOrderList(navigation as never) },
      action: order.archived
        ? undefined
        : ({ $size }) => (
            <Button title={t('action:edit')} $noBg $size={$size} onPress={openMenu} testID="order-menu" />
          ),
      // Product and viewers are drawn as part of the header, outside the children of the layout.
      content: () => (
        <Box $palette="clear">
          <ProductHeader order={order as never} showIndicator />
          <Viewers
            order={order}
            $palette="love-paranoia"
            $tone="l3"
            $paddingSize="large"
            fetching={fetching}
          />
        </Box>
      ),
      testID: 'order-header',
    }),
    [t, order, navigation, openMenu, fetching],
  );

  // The plan widget goes in as the footer and `hasBottomSheet` tells the layout of it, so the two
  // belong together.
  return (
    <Layout
      {...themeProps}
      scrollable
      hasBottomSheet
      header={header}
      footer={<BottomSheetSummary order={order} />}
      testID="screen-Orders.Detail"
    >
      <Panel order={order} onSelectBoostPlan={onSelectBoostPlan} fetching={fetching} animate />
      <Separator />
      {/* On the page's own ground, as the highlights above. */}
      <BulletList
        data={bullets}
        $palette={themeProps.$palette}
        $margin
        $marginSize="large"
        testID="order-bullets"
      />
      <Separator />
    </Layout>
  );
}
