/*
 * Shows the orders matched to one trip and lets the traveller filter, sort, dismiss, open or start
 * a conversation on them. The route's filters drive the orders query, while the trip is read
 * separately for its title and its saved filters. Handlers are gathered in one ref that is
 * rewritten on each draw and handed down by context; the ids of orders being processed travel in a
 * second context. `CardRow` reads both and gives the memoized `OrderRow` plain values, so a change
 * on one order redraws only its card.
 */
import { useApolloClient, useQuery } from '@apollo/client/react';
import type { NavigationProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { CREATEREQUEST, TRAVEL } from '@/api';
import { RequestRoles } from '@/api/enums';
import type { MatchedOrdersQuery } from '@/api/generated/graphql';
import { config, getRemoteValue } from '@/app/config';
import { useText, type Translate } from '@/app/i18n/useText';
import { useCustomMutation } from '@/app/mutation';
import { OrderCard } from '@/cards/order';
import { resolveRouteName } from '@/forms/location';
import { dismissToolTip, removeCachedOrder, useDismissOrder, useDontAskAgain } from '@/orders/manage/dismiss';
import { useVerification } from '@/orders/manage/verification';
import { useTracker } from '@/tracking';
import { FilterSortBar } from '@/ui/bars';
import type { ButtonProps } from '@/ui/button';
import { Empty } from '@/ui/empty';
import { Layout, type HeaderOptions, type LayoutList } from '@/ui/layout';
import { notification } from '@/ui/notification';
import { useUI } from '@/ui/provider';

import { useMatchedOrdersQuery, type MatchedOrder } from '../detail/data';
import { filterAppliedParams } from '../detail/events';
import {
  getMatchedOrdersBadge,
  getMatchedOrdersFilter,
  normalizeFilter,
  type TravelFilterForm,
} from '../filter';
import type { TripsParamList } from '../params';
import { answerWithout, cardFlow, shownOrders, type CardFlow } from './rules';

type Props = NativeStackScreenProps<TripsParamList, 'Trips.MatchedOrders'>;
type AnyNavigation = NavigationProp<Record<string, object | undefined>>;

const ROUTE = { name: 'Trips.MatchedOrders' } as const;
/** The cached list this screen edits by name beside its own. */
const CACHED_LIMIT = 5;

/** What the cards call back; one record for the life of the screen, reading the latest handlers. */
interface CardActions {
  t: Translate;
  flow: CardFlow;
  dismiss: (order: MatchedOrder) => void;
  open: (order: MatchedOrder, index: number) => void;
  start: (order: MatchedOrder, index: number) => void;
}

/**
 * Null only outside the provider. `CardRow` asserts that it is set, so rows must be drawn below
 * `MatchedOrdersScreen`.
 */
const CardActionsContext = createContext<{ current: CardActions } | null>(null);

/**
 * A trip's matched orders on a screen of their own, opened by link or push over the trip's detail:
 * filter and sort chips with their badges, each order's dismissal and profile, and with the
 * older order profile a conversation started straight from a card.
 */
export default function MatchedOrdersScreen({ navigation, route }: Props) {
  const t = useText();
  const { themeProps } = useUI({});
  const ui = useUI({ $size: 'medium' });
  // One size step below medium, or `small` where `closest` is not offered.
  const smaller = ui.closest ? ui.closest('size', -1) : 'small';
  const { track } = useTracker();
  const client = useApolloClient();
  const nav = navigation as unknown as AnyNavigation;
  const { _id: travelId, filters: routeFilters, dismissedOrderId } = route.params;
  // Read on every draw: the flag may change while the screen is open.
  const flow = cardFlow(getRemoteValue(config.orderProfile));

  // Built from the route's filters alone; the trip's saved ones join only in `effective`, which
  // feeds the badges and the filter page, not this query.
  const filter = useMemo(() => getMatchedOrdersFilter(routeFilters, ROUTE), [routeFilters]);
  const filterRef = useRef(filter);
  // Written during the draw, so callbacks made in earlier draws read the filter now in use without
  // having to be made again when it changes.
  filterRef.current = filter;
  const onAnswer = useCallback(
    (answer: MatchedOrdersQuery) => {
      // When there are no parameters to report, no event is sent for the answer.
      const params = filterAppliedParams({ route, routeFilters, filter: filterRef.current, answer });
      if (params) track?.event?.({ topic: 'ORDERS', key: 'FILTER_APPLIED', params });
    },
    [route, routeFilters, track],
  );
  const matched = useMatchedOrdersQuery({ travelId, filters: filter, enabled: true, onAnswer });
  const travel = useQuery(TRAVEL, {
    variables: { travelId },
    fetchPolicy: 'cache-first',
    notifyOnNetworkStatusChange: true,
  });
  const trip = travel.data?.travel ?? null;

  // Route values lie over the trip's saved ones key by key, not merged deeper: a route with
  // `types: []` hides the saved types, while saved keys the route does not carry stay.
  const effective = useMemo<TravelFilterForm>(
    () => ({ ...normalizeFilter(trip?.filters), ...(routeFilters ?? {}) }),
    [trip?.filters, routeFilters],
  );
  const badges = useMemo(
    () => ({
      filters: getMatchedOrdersBadge('filters', effective),
      sort: getMatchedOrdersBadge('sort', effective),
    }),
    [effective],
  );

  // Ids of orders a conversation was started on from this screen. Each addition makes a new Set,
  // since the memo behind `orders` compares by identity and would miss a change made in place.
  const [used, setUsed] = useState<ReadonlySet<string>>(() => new Set());
  // Keeps the last order started and is not reset afterwards; `creating` decides in `processing`
  // whether it still counts.
  const [startingId, setStartingId] = useState<string | null>(null);
  // The filter is passed as a getter, so a dismissal uses the one in force when it runs, not the
  // one from the draw that made the handler.
  const dismissal = useDismissOrder({ getFilter: () => filterRef.current, updateQuery: matched.updateQuery });
  const [dontAsk] = useDontAskAgain();
  // How the dismissal was confirmed, for its event: at once from the card, or on the sheet.
  const dismissMethod = dontAsk?.value === true ? 'order-card' : 'confirmation-button';
  const [createRequest, { loading: creating }] = useCustomMutation(CREATEREQUEST);
  const { allowsStart } = useVerification({ $size: smaller });

  // An order dismissed on the older profile leaves the lists once; the parameter is then cleared.
  const { updateQuery } = matched;
  // Two lists are edited, as the one cached with `CACHED_LIMIT` sits under other variables than
  // this screen's own. Clearing the parameter comes last: it runs the effect once more, which then
  // returns at once. Left in place, it would repeat the removal whenever another dependency
  // changed.
  useEffect(() => {
    if (!dismissedOrderId) return;
    const variables = { travelId, filters: filterRef.current, limit: CACHED_LIMIT };
    removeCachedOrder(client, variables, dismissedOrderId, 'MATCHED');
    updateQuery((answer) => answerWithout(answer, dismissedOrderId));
    navigation.setParams({ dismissedOrderId: null });
  }, [dismissedOrderId, travelId, client, updateQuery, navigation]);

  // The profile receives this list's `updateQuery`, through which it can edit the orders held
  // here. `count` is the query's count, which can differ from the number of rows shown.
  const profileParams = (order: MatchedOrder, index: number) => ({
    updateQuery: matched.updateQuery,
    _id: order._id,
    tripId: travelId,
    previousRoute: ROUTE.name,
    index,
    count: matched.count,
  });

  const actions = useRef<CardActions>(null as unknown as CardActions);
  // Filled on every draw before the rows below are drawn, so they do not meet the initial null.
  // The ref object stays the same, so replacing its content does not by itself redraw anything
  // that reads the context.
  actions.current = {
    t,
    flow,
    // Until the trip has loaded, its id alone stands in for it.
    dismiss: (order) => dismissal.onDismissOrder(order, trip ?? { _id: travelId }, dismissMethod),
    open: (order, index) => {
      track?.event?.({
        topic: 'ORDERS',
        key: 'ORDER_DETAIL_CLICK',
        params: { route, order, index, count: matched.count },
      });
      nav.navigate('Modals', { screen: flow.profile, params: profileParams(order, index) });
    },
    start: (order, index) => {
      // One conversation at a time: while a request is under way, a press on any card does
      // nothing, and the verification check is not even called.
      if (creating || !allowsStart()) return;
      setStartingId(order._id);
      createRequest({
        variables: { data: { travelId, orderId: order._id } },
        onCompleted: (answer) => {
          const request = (answer as { createRequest?: { _id?: string } | null }).createRequest;
          track?.event?.({
            topic: 'REQUESTS',
            key: 'CONVERSATION_STARTED',
            params: {
              request: request ?? {},
              orderProfileScreen: getRemoteValue(config.orderProfile),
              route,
              order,
              index,
              count: matched.count,
              method: RequestRoles.TRAVELER,
            },
          });
          // Drawn above every stack, so that it stays in sight over the chat that opens next.
          notification.create(
            { $palette: 'positive', title: t('requests:success-title'), timeout: 3000 },
            'top',
          );
          if (request?._id) nav.navigate('Masters', { screen: 'Inbox.Chat', params: { _id: request._id } });
          // Marked only in `onCompleted`, so an order whose request fails is not added to the set.
          setUsed((held) => new Set(held).add(order._id));
        },
      });
    },
  };

  const orders = useMemo(() => shownOrders(matched.items, used), [matched.items, used]);
  const processing = {
    dismissing: dismissal.processingId,
    starting: creating ? startingId : null,
  };

  const openFilter = useCallback(() => {
    track?.event?.({ topic: 'ORDERS', key: 'FILTER_CLICK', params: { source: ROUTE.name } });
    // Opens with the saved and route filters combined, so the form starts from the same values the
    // badges are reckoned from.
    nav.navigate('Modals', { screen: 'Trips.FilterBy', params: { _id: travelId, filters: effective } });
  }, [track, nav, travelId, effective]);
  const openSort = useCallback(() => {
    track?.event?.({ topic: 'ORDERS', key: 'SORT_CLICK', params: { source: ROUTE.name } });
    // Sends the route's own filters rather than `effective`, so the trip's saved values do not
    // slip into what the sort page receives.
    nav.navigate('Modals', { screen: 'Trips.SortBy', params: { filters: routeFilters } });
  }, [track, nav, routeFilters]);

  // The title of the previous screen stays empty until the trip is there, and also when no route
  // name can be made from it.
  const header = useMemo<HeaderOptions>(
    () => ({
      title: t('trips:matched-orders-title'),
      isSticky: true,
      previous: {
        // The route reader takes places as the selection gives them, nulls and all.
        title: trip ? (resolveRouteName(trip as Parameters<typeof resolveRouteName>[0], false) ?? '') : '',
      },
      content: () => (
        <FilterSortBar badges={badges} onFilter={openFilter} onSort={openSort} testID="matched-filter-bar" />
      ),
      testID: 'matched-header',
    }),
    [t, trip, badges, openFilter, openSort],
  );

  // `loading` covers a query not yet sent, a load that is neither a next page nor a pull to
  // refresh, and the trip's own load. While a next page loads, `loadingMore` makes the middle test
  // false, so only the list's foot reports it. `extraData` is a string so that it changes by
  // value: starting on order o1 turns `start:null:null` into `start:null:o1`.
  const list: LayoutList<MatchedOrder> = {
    type: 'FlatList',
    data: orders,
    loading:
      !matched.sent || (matched.loading && !matched.loadingMore && !matched.refreshing) || travel.loading,
    loadingOnPullToRefresh: matched.refreshing,
    loadingOnLoadMore: matched.loadingMore,
    onPullToRefresh: matched.refresh,
    onLoadMore: matched.loadMore,
    onEndReachedThreshold: 1,
    renderItem,
    keyExtractor,
    initialNumToRender: 5,
    maxToRenderPerBatch: 5,
    extraData: `${flow.second}:${processing.dismissing}:${processing.starting}`,
    renderEmptyView: () => (
      <Empty
        title={t('trips:matched-orders-empty-title')}
        description={t('trips:matched-orders-empty-description')}
        illustration="ShoppingBag"
        testID="matched-empty"
      />
    ),
  };

  return (
    <CardActionsContext.Provider value={actions}>
      <ProcessingContext.Provider value={processing}>
        <Layout {...themeProps} header={header} list={list} testID="screen-Trips.MatchedOrders" />
      </ProcessingContext.Provider>
    </CardActionsContext.Provider>
  );
}

/** The order whose dismissal or conversation start is under way. */
const ProcessingContext = createContext<{ dismissing: string | null; starting: string | null }>({
  dismissing: null,
  starting: null,
});

const keyExtractor = (order: MatchedOrder) => order._id;

/**
 * Kept at module level so that its identity never changes. It closes over no screen state for that
 * reason; whatever a row needs beyond its order and place comes through the two contexts.
 */
function renderItem({ item, index }: { item: MatchedOrder; index: number }) {
  return <CardRow order={item} index={index} />;
}

/**
 * Runs again whenever the screen does, because `processing` is a new object each time; that is
 * also how a changed `flow` reaches the rows. It narrows the two ids to booleans for its own
 * order: with `starting` at o1, the row of o1 gets true and the others keep false, so their
 * `OrderRow` is skipped.
 */
function CardRow({ order, index }: { order: MatchedOrder; index: number }) {
  const { dismissing, starting } = useContext(ProcessingContext);
  const actions = useContext(CardActionsContext)!;
  return (
    <OrderRow
      order={order}
      index={index}
      flow={actions.current.flow}
      dismissing={dismissing === order._id}
      starting={starting === order._id}
      actions={actions}
    />
  );
}

const CARD_MARGIN = ['left', 'right', 'bottom'] as const;

/** One matched order with its two buttons; drawn again only when its order, place, flow or state changes. */
const OrderRow = memo(function OrderRow({
  order,
  index,
  flow,
  dismissing,
  starting,
  actions,
}: {
  order: MatchedOrder;
  index: number;
  flow: CardFlow;
  dismissing: boolean;
  starting: boolean;
  /**
   * The ref, equal from draw to draw, so the memo holds while the handlers behind it change.
   */
  actions: { current: CardActions };
}) {
  const { t } = actions.current;
  const { themeProps } = useUI({});
  const ui = useUI({ $size: 'medium' });
  const smaller = ui.closest ? ui.closest('size', -1) : 'small';
  // Rebuilt only when something the buttons show or send has changed. The flag given to the
  // tooltip is true for the first row alone, so the hint is tied to a single card.
  const buttons = useMemo<ButtonProps[]>(
    () => [
      {
        title: t('action:dismiss'),
        $size: smaller,
        $tone: 'l1',
        state: dismissing ? 'processing' : undefined,
        disabled: dismissing,
        // Looks the handler up at the press, not at the draw: a row skipped by the memo still
        // calls the latest one, with the current trip and dismissal method.
        onPress: () => actions.current.dismiss(order),
        toolTip: dismissToolTip(t('walkthrough:matched-orders-dismiss'), index === 0),
        testID: `order-${order._id}-dismiss`,
      },
      {
        title: t(flow.secondTitle),
        $size: smaller,
        $tone: 'l3',
        state: starting ? 'processing' : undefined,
        disabled: starting,
        // The second button depends on the flow: `start` begins a conversation from the card, and
        // any other value opens the order's profile, just as a press on the card does in either
        // flow.
        onPress: () =>
          flow.second === 'start' ? actions.current.start(order, index) : actions.current.open(order, index),
        testID: `order-${order._id}-${flow.second}`,
      },
    ],
    [actions, t, smaller, dismissing, starting, index, order, flow],
  );
  return (
    <OrderCard
      {...themeProps}
      type="public"
      data={order}
      buttons={buttons}
      onPress={() => actions.current.open(order, index)}
      $margin={CARD_MARGIN}
      testID={`order-${order._id}`}
    />
  );
});
