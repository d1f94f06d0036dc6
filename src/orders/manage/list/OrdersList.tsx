import { memo, useCallback, useMemo, useRef, useState } from 'react';

import { useConfig } from '@/app/config/ConfigProvider';
import { useRefocus } from '@/app/helpers/hooks';
import { useOneShotTab } from '@/app/helpers/oneShotTab';
import { listFieldsOf } from '@/app/helpers/pagedQuery';
import { useText } from '@/app/i18n/useText';
import { useStore } from '@/app/store/StoreProvider';
import { OrderCard } from '@/cards/order';
import type { ButtonDescription } from '@/cards/frame';
import type { OrderRecord } from '@/cards/order/types';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { addAction } from '@/ui/header';
import { Empty } from '@/ui/empty';
import { Layout, type HeaderOptions, type LayoutList } from '@/ui/layout';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { TabBar } from '@/ui/tabbar';

import { CART_SLICE, EMPTY_CART, type StoredCart } from '../../create/cart/badge';
import { firstStatus, useOrdersQuery, type OrderItem } from './data';
import { isOrderStatus, ORDER_STATUSES, type OrderStatusKey, type OrdersListParams } from './params';
import { payNowScenario, usePayNow } from './payNow';

interface Props {
  navigation: {
    navigate(name: string, params?: object): void;
    setParams(params: object): void;
  };
  route: { name: string; key?: string; params?: OrdersListParams };
}

interface Scroller {
  scrollToOffset?: (options: { offset: number; animated?: boolean }) => void;
}

const SOURCE = 'Orders.List';

/**
 * The shopper's own orders, one tab per status, ten at a time: an order opens its detail, a
 * payable one may be paid at once, the cart's lines wait on the unpublished tab as an unfinished
 * order, and "+" starts a new order from product search. The order detail steers it with the
 * one-shot parameters `tab` and `refetch`.
 */
export default function OrdersListScreen({ navigation, route }: Props) {
  const t = useText();
  const { themeProps } = useUI({});
  const { track } = useTracker();
  const { user } = useAuth();
  const { get } = useConfig();
  const [cart] = useStore<StoredCart>(CART_SLICE, EMPTY_CART, true);
  const lines = useMemo(() => cart?.items ?? [], [cart]);
  const [status, setStatus] = useState<OrderStatusKey>(() => firstStatus(route.params));
  const currency = (user?.settings as { currency?: string | null } | undefined)?.currency;
  const orders = useOrdersQuery(status, currency);
  const scenario = payNowScenario(user, get);
  const payNow = usePayNow({ scenario, navigation, route, t });
  const listRef = useRef<Scroller>(null);

  // An order may have moved between tabs while the list was out of sight (a deal completed it, a
  // payment or an edit changed it): each return loads the shown tab again.
  useRefocus(orders.refresh);

  useOneShotTab(route.params, isOrderStatus, {
    select: setStatus,
    reload: orders.refresh,
    setParams: (params) => navigation.setParams(params),
  });

  const onTab = useCallback((next: string) => {
    listRef.current?.scrollToOffset?.({ offset: 0, animated: false });
    setStatus(next as OrderStatusKey);
  }, []);

  const onAdd = useCallback(() => {
    track?.event({ topic: 'ORDERS', key: 'ADD_ORDER', params: { source: SOURCE } });
    navigation.navigate('Modals', {
      screen: 'Search.Results',
      params: { autoFocus: true, showCart: false, source: SOURCE },
    });
  }, [navigation, track]);

  const onDraft = useCallback(() => {
    track?.event({
      topic: 'ORDERS',
      key: 'ORDER_DRAFT_CLICK',
      params: { title: lines[0]?.product?.title, cart: lines.length },
    });
    navigation.navigate('Modals', { screen: 'Orders.Cart' });
  }, [navigation, track, lines]);

  const header = useMemo<HeaderOptions>(
    () => ({
      title: t('orders:title'),
      isSticky: true,
      testID: 'orders-header',
      contentProps: { $palette: 'clear' },
      action: addAction({ label: t('orders:a11y-add'), onPress: onAdd, testID: 'orders-add' }),
      content: () => (
        <>
          <Separator />
          <TabBar
            source={ORDER_STATUSES.map((key) => ({
              _id: key,
              label: t(`enums:order-status-type-${key}`),
              badge: key === 'UNPUBLISHED' ? lines.length : undefined,
            }))}
            value={status}
            onChange={onTab}
            testID="orders-tabs"
          />
          {status === 'UNPUBLISHED' && lines.length > 0 ? (
            <OrderCard
              type="draft"
              data={{ cart: lines } as OrderRecord}
              onPress={onDraft}
              $margin={CARD_MARGIN}
              testID="orders-draft"
            />
          ) : null}
        </>
      ),
    }),
    [t, status, lines, onAdd, onTab, onDraft],
  );

  // Rows are drawn by one renderer for the life of the screen; they reach the opener and the
  // pay-now buttons through the ref, and are drawn again when the list's extra data changes.
  const rows = useRef({ open: (_id: string) => {}, buttonsOf: payNow.buttonOf });
  rows.current = {
    open: (_id) => navigation.navigate('Orders', { screen: 'Orders.Detail', params: { _id } }),
    buttonsOf: payNow.buttonOf,
  };
  const [renderItem] = useState(() => ({ item }: { item: OrderItem }) => (
    <OrderRow order={item} buttons={rows.current.buttonsOf(item)} rows={rows} />
  ));
  const drawn = `${status}:${orders.loading}:${payNow.loading}:${payNow.pressedId}:${String(scenario)}`;

  const list: LayoutList<OrderItem> = {
    ...listFieldsOf(orders),
    plainOnWeb: true,
    renderItem,
    keyExtractor,
    renderEmptyView: () => (
      <Empty
        title={t(`orders:empty-title-${status}`)}
        description={t(`orders:empty-description-${status}`)}
        illustration="ShoppingBag"
        testID={`orders-empty-${status}`}
      />
    ),
    extraData: drawn,
  };

  return (
    <Layout
      {...themeProps}
      header={header}
      list={list}
      hasBottomSheet
      extraData={drawn}
      ref={listRef}
      testID="screen-Orders.List"
    />
  );
}

const keyExtractor = (order: OrderItem) => order._id;
const CARD_MARGIN = ['left', 'right', 'top'] as const;

/** One order with its buttons; drawn again only when the order or its buttons change. */
const OrderRow = memo(
  function OrderRow({
    order,
    buttons,
    rows,
  }: {
    order: OrderItem;
    buttons: ButtonDescription[];
    rows: { current: { open: (_id: string) => void } };
  }) {
    const onPress = useCallback(() => rows.current.open(order._id), [rows, order._id]);
    return (
      <OrderCard
        // The card's record type takes undefined where the selection gives null.
        data={order as unknown as OrderRecord}
        buttons={buttons}
        onPress={onPress}
        $imageSize="xlarge"
        $depth="flat"
        $margin={CARD_MARGIN}
        testID={`order-${order._id}`}
      />
    );
  },
  (prev, next) =>
    prev.order === next.order &&
    prev.buttons.length === next.buttons.length &&
    prev.buttons.every((button, i) => button.state === next.buttons[i].state),
);
