/*
 * Loads one trip and draws it, with the orders that match it, as a single list. The outer
 * component chooses a screen by the load state, so the body mounts only with a trip in hand. In
 * the body the route's filters drive the matched-orders query, and merged over the trip's own they
 * drive the badges and the filter modal. `detailRows` turns the trip, the query's result and the
 * dismissal state into rows, and `renderRow` picks a component for each kind. Presses travel back
 * through a context that holds a ref, refilled on every render of the body.
 */
import type { NavigationProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import type { MatchedOrdersQuery } from '@/api/generated/graphql';
import { useRefocus } from '@/app/helpers/hooks';
import { useText, type Translate } from '@/app/i18n/useText';
import { Missing, NotFound } from '@/app/states/Missing';
import { OrderCard } from '@/cards/order';
import { resolveRouteName } from '@/forms/location';
import { Summary, type SummaryRecord } from '@/orders/create/summary';
import { dismissToolTip, useDismissOrder } from '@/orders/manage/dismiss';
import { useTracker } from '@/tracking';
import { FilterBar } from '@/ui/bars';
import { Button, type ButtonProps } from '@/ui/button';
import { Empty } from '@/ui/empty';
import { Layout, type HeaderOptions, type LayoutList } from '@/ui/layout';
import { Loading, LoadingScreen } from '@/ui/loading';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';

import { getBadge, getFilter, normalizeFilter, type TravelFilterForm } from '../filter';
import type { TripsParamList } from '../params';
import { ActionItem } from './ActionItem';
import {
  DETAIL_ROUTE,
  useMatchedOrdersQuery,
  useTripQuery,
  type DetailTrip,
  type MatchedOrder,
} from './data';
import { filterAppliedParams } from './events';
import { detailRows, STICKY_ROWS, type Badges, type DetailRow } from './rows';
import { openTripEdit, useTripMenu } from './useTripMenu';

type Props = NativeStackScreenProps<TripsParamList, 'Trips.Detail'>;
/**
 * Accepts any route name with any object as params, so the compiler does not check the names and
 * params passed to `navigate` below.
 */
type AnyNavigation = NavigationProp<Record<string, object | undefined>>;

const ROUTE = DETAIL_ROUTE;

/**
 * One of the traveller's trips: its route, the edit entry and the earnings, and for a trip that
 * takes orders the orders that match it, with filter and sort, dismissal and each order's
 * profile. The header's menu edits, publishes, unpublishes and archives the trip.
 */
export default function TripDetailScreen({ route, navigation }: Props) {
  const t = useText();
  // `getTravel` serves the retry button, the edit entry and the menu; `refreshTravel` serves the
  // return to the screen.
  const { trip, getTravel, refreshTravel } = useTripQuery(route.params._id);
  // A conversation, a reward change or a completed deal elsewhere changes the earnings: a return
  // to the trip reads them again, in place.
  useRefocus(refreshTravel);
  switch (trip.state) {
    case 'loading':
      return <LoadingScreen />;
    case 'missing':
      return (
        <NotFound
          illustration="Flight"
          title={t('trips:missing-title')}
          description={t('trips:missing-description')}
        />
      );
    case 'failed':
      return <TripFailed onRetry={getTravel} />;
    // The remaining state carries the trip. Going from here to one of the cases above unmounts the
    // body, so `matching` and the held failure count start afresh afterwards.
    default:
      return (
        <TripDetailBody
          trip={trip.trip}
          route={route}
          navigation={navigation as unknown as AnyNavigation}
          getTravel={getTravel}
        />
      );
  }
}

/** Nothing came back for the trip: the network or the server failed. Nothing is offered but a retry. */
function TripFailed({ onRetry }: { onRetry: () => void }) {
  const t = useText();
  const { themeProps } = useUI({});
  return (
    <Layout {...themeProps} $grow={1} safe testID="screen-Trips.Detail">
      <Missing
        illustration="Warning"
        title={t('trips:failed-title')}
        description={t('error:network')}
        buttons={[{ title: t('action:retry'), onPress: onRetry, testID: 'trip-retry' }]}
        testID="trip-failed"
      />
    </Layout>
  );
}

/** What the rows call back; one record for the life of the screen, reading the latest handlers. */
interface RowActions {
  /**
   * Read while a row renders, unlike the handlers below, which are read at the press.
   */
  t: Translate;
  editTrip: () => void;
  openFilter: () => void;
  openSort: () => void;
  /**
   * Takes the order alone; the body adds the trip as it is at the time of the press.
   */
  dismiss: (order: MatchedOrder) => void;
  openOrder: (order: MatchedOrder, index: number) => void;
}

/**
 * Carries the ref and not the handlers: the ref stays the same object, so refilling it does not
 * make the rows that read the context draw again.
 */
const RowActionsContext = createContext<{ current: RowActions } | null>(null);

function TripDetailBody({
  trip,
  route,
  navigation,
  getTravel,
}: {
  trip: DetailTrip;
  route: Props['route'];
  navigation: AnyNavigation;
  getTravel: () => void;
}) {
  const t = useText();
  const { themeProps } = useUI({});
  const { track } = useTracker();
  const routeFilters = route.params.filters;

  // Built from the route's filters alone; the trip's saved ones are not passed here. The memo
  // gives the query the same object until the route's filters change.
  const filter = useMemo(() => getFilter(routeFilters, ROUTE), [routeFilters]);
  // Lets `onAnswer` and the dismissal read the filter of the latest render when they run, without
  // being rebuilt for it.
  const filterRef = useRef(filter);
  filterRef.current = filter;
  // The spread order sets the precedence: a key present in the route's filters replaces the
  // trip's, even if its value is null. With { a: 1, b: 2 } from the trip and { b: 3 } from the
  // route, the record is { a: 1, b: 3 }. Without route filters the trip's stand alone.
  const filterRecord = useMemo<TravelFilterForm>(
    () => ({ ...normalizeFilter(trip.filters), ...(routeFilters ?? {}) }),
    [trip.filters, routeFilters],
  );
  // An input of the `rows` memo, so a new object on every render would rebuild all the rows each
  // time.
  const badges = useMemo<Badges>(
    () => ({ filters: getBadge('filters', filterRecord), sort: getBadge('sort', filterRecord) }),
    [filterRecord],
  );

  // The orders are asked for from the first time the trip is known to take them.
  const [matching, setMatching] = useState(Boolean(trip.canMatch));
  // Only ever switches on. A trip that mounts with `canMatch` false starts the query once a
  // refresh brings true, and a later false leaves the query enabled.
  useEffect(() => {
    if (trip.canMatch) setMatching(true);
  }, [trip.canMatch]);

  const onAnswer = useCallback(
    (answer: MatchedOrdersQuery) => {
      // A falsy result means that this answer sends no event.
      const params = filterAppliedParams({ route, routeFilters, filter: filterRef.current, answer });
      if (params) track?.event?.({ topic: 'ORDERS', key: 'FILTER_APPLIED', params });
    },
    [route, routeFilters, track],
  );
  // The `updateQuery` of this result goes to both the dismissal and the order's profile, so both
  // work on the list shown here.
  const matched = useMatchedOrdersQuery({ travelId: trip._id, filters: filter, enabled: matching, onAnswer });

  const dismissal = useDismissOrder({
    getFilter: () => filterRef.current,
    updateQuery: matched.updateQuery,
  });
  // Each new failure reloads the list, so that it shows what the server holds.
  const failures = dismissal.errors.length;
  // Starts at the present count, so mounting alone reloads nothing.
  const heldFailures = useRef(failures);
  const { reload } = matched;
  // The held count is set after the comparison, and also when the count falls: 0 to 1 reloads, 1
  // to 0 does not, and the next 0 to 1 reloads again. A run caused by a new `reload` finds the
  // counts equal and does nothing.
  useEffect(() => {
    if (failures > heldFailures.current) reload();
    heldFailures.current = failures;
  }, [failures, reload]);

  const menu = useTripMenu({ trip, navigation, route, getTravel });

  // No row meets this null: the assignment below fills the ref in the same render, before the rows
  // are drawn.
  const actions = useRef<RowActions>(null as unknown as RowActions);
  actions.current = {
    t,
    editTrip: () => openTripEdit(navigation, route, getTravel, 'details'),
    openFilter: () => {
      track?.event?.({ topic: 'ORDERS', key: 'FILTER_CLICK', params: { source: ROUTE.name } });
      navigation.navigate('Modals', {
        screen: 'Trips.FilterBy',
        params: { _id: trip._id, filters: filterRecord },
      });
    },
    // Hands over the route's filters only, where the filter screen gets them merged over the
    // trip's.
    openSort: () => {
      track?.event?.({ topic: 'ORDERS', key: 'SORT_CLICK', params: { source: ROUTE.name } });
      navigation.navigate('Modals', { screen: 'Trips.SortBy', params: { filters: routeFilters } });
    },
    dismiss: (order) => dismissal.onDismissOrder(order, trip),
    // The count is read at the press, so the event and the profile get the current one even from a
    // row drawn earlier.
    openOrder: (order, index) => {
      track?.event?.({
        topic: 'ORDERS',
        key: 'ORDER_DETAIL_CLICK',
        params: { route, order, index, count: matched.count },
      });
      navigation.navigate('Modals', {
        screen: 'Orders.Profile',
        params: {
          updateQuery: matched.updateQuery,
          _id: order._id,
          tripId: trip._id,
          previousRoute: ROUTE.name,
          index,
          count: matched.count,
        },
      });
    },
  };

  // The fields are listed one by one so that a change elsewhere in `matched`, such as
  // `loadingMore`, does not rebuild the rows.
  const rows = useMemo(
    () =>
      detailRows({
        trip,
        badges,
        loading: matched.loading,
        sent: matched.sent,
        orders: matched.items,
        processingId: dismissal.processingId,
      }),
    [trip, badges, matched.loading, matched.sent, matched.items, dismissal.processingId],
  );

  // Taken out of `menu` so that the header memo depends on this function and not on the whole
  // object.
  const { openMenu } = menu;
  const header = useMemo<HeaderOptions>(
    () => ({
      // The route reader takes places as the selection gives them, nulls and all.
      title: resolveRouteName(trip as Parameters<typeof resolveRouteName>[0], false) ?? '',
      isSticky: true,
      previous: { title: route.params.previousTitle ?? t('trips:title') },
      action: trip.isEditable
        ? ({ $size }) => (
            <Button title={t('action:edit')} $noBg $size={$size} onPress={openMenu} testID="trip-menu" />
          )
        : undefined,
      testID: 'trip-header',
    }),
    [trip, route.params.previousTitle, t, openMenu],
  );

  // The render, key and type functions live at module level and keep their identity between
  // renders. Sticky rows are given by position, so rows must not shift ahead of them. A threshold
  // of 1 asks for more orders when the end is one visible length away.
  const list: LayoutList<DetailRow> = {
    type: 'FlatList',
    data: rows,
    loading: matched.loading,
    loadingOnLoadMore: matched.loadingMore,
    onLoadMore: matched.loadMore,
    onEndReachedThreshold: 1,
    renderItem: renderRow,
    keyExtractor: rowKey,
    getItemType: rowType,
    stickyHeaderIndices: STICKY_ROWS,
    initialNumToRender: 5,
    maxToRenderPerBatch: 5,
    containerZIndex: 100000000,
  };

  return (
    <RowActionsContext.Provider value={actions}>
      <Layout {...themeProps} header={header} list={list} testID="screen-Trips.Detail" />
    </RowActionsContext.Provider>
  );
}

/**
 * Keys must be unique in the list, or rows get mixed up when an order is dismissed.
 */
const rowKey = (row: DetailRow) => row.key;
const rowType = (row: DetailRow) => row.kind;

/** The row callbacks: handlers read at press time, so a row drawn earlier calls the latest ones. */
function useRowActions(): { current: RowActions } {
  // The assertion holds only below the provider in `TripDetailBody`; elsewhere this returns null
  // and reading `.current` throws.
  return useContext(RowActionsContext)!;
}

/**
 * A row whose `shown` is false keeps its place in the data and draws nothing, so the positions
 * after it do not move.
 */
function renderRow({ item }: { item: DetailRow }) {
  switch (item.kind) {
    case 'header':
      return <HeaderRow trip={item.trip} />;
    case 'filter':
      return item.shown ? <FilterRow badges={item.badges} /> : null;
    case 'loading':
      return item.shown ? <Loading $flex={0} $padding testID="matched-loading" /> : null;
    case 'empty':
      return item.shown ? <EmptyRow /> : null;
    default:
      return <OrderRow order={item.order} index={item.index} busy={item.busy} withTip={item.withTip} />;
  }
}

/** The edit entry and the trip's earnings. */
function HeaderRow({ trip }: { trip: DetailTrip }) {
  const actions = useRowActions();
  const { t } = actions.current;
  return (
    <>
      <Separator />
      <ActionItem
        label={t('trips:edit-trip:section')}
        onPress={() => actions.current.editTrip()}
        testID="trip-edit-entry"
      />
      <Separator />
      <Summary
        type="traveler"
        label={t('trips:traveler-summary-label')}
        data={{ summary: trip.summary as SummaryRecord | null }}
      />
    </>
  );
}

/**
 * The memo compares `badges` by identity, so an equal but new object still redraws the bar.
 */
const FilterRow = memo(function FilterRow({ badges }: { badges: Badges }) {
  const actions = useRowActions();
  const { t } = actions.current;
  const { themeProps } = useUI({});
  return (
    <FilterBar
      {...themeProps}
      source={[
        {
          _id: 'filter',
          label: t('label:filter'),
          icon: 'Filter',
          badge: badges.filters,
          // Passing `actions.current.openFilter` itself would freeze the handler of this draw,
          // with the `filterRecord` it closed over.
          onPress: () => actions.current.openFilter(),
        },
        {
          _id: 'sort',
          label: t('label:sort'),
          icon: 'Sort',
          badge: badges.sort,
          onPress: () => actions.current.openSort(),
        },
      ]}
      testID="trip-filter-bar"
    />
  );
});

function EmptyRow() {
  const { t } = useRowActions().current;
  return (
    <Empty
      title={t('trips:matched-orders-empty-title')}
      description={t('trips:matched-orders-empty-description')}
      illustration="ShoppingBag"
      testID="matched-empty"
    />
  );
}

/**
 * Kept outside the component so that each draw gives the card the same array.
 */
const CARD_MARGIN = ['left', 'right', 'bottom'] as const;

/** One matched order; drawn again only when its order, place or busy state changes. */
const OrderRow = memo(function OrderRow({
  order,
  index,
  busy,
  withTip,
}: {
  order: MatchedOrder;
  index: number;
  busy: boolean;
  /**
   * Only handed to `dismissToolTip` for the dismiss button.
   */
  withTip: boolean;
}) {
  const actions = useRowActions();
  const { t } = actions.current;
  const { themeProps } = useUI({});
  // Goes to both buttons, which are also disabled while busy, so neither can start a second action
  // on the order.
  const state = busy ? 'processing' : undefined;
  // The arrows close over `order` and `index`, so both are dependencies: an order that moves from
  // index 3 to 2 must report 2. `actions` is the ref and never causes a rebuild.
  const buttons = useMemo<ButtonProps[]>(
    () => [
      {
        title: t('action:dismiss'),
        $size: 'small',
        state,
        disabled: busy,
        onPress: () => actions.current.dismiss(order),
        toolTip: dismissToolTip(t('walkthrough:matched-orders-dismiss'), withTip),
        testID: `order-${order._id}-dismiss`,
      },
      {
        title: t('ui:check-order-profile'),
        $size: 'small',
        state,
        disabled: busy,
        onPress: () => actions.current.openOrder(order, index),
        testID: `order-${order._id}-profile`,
      },
    ],
    [actions, t, state, busy, withTip, order, index],
  );
  return (
    <OrderCard
      {...themeProps}
      type="public"
      data={order}
      buttons={buttons}
      onPress={() => actions.current.openOrder(order, index)}
      $margin={CARD_MARGIN}
      testID={`order-${order._id}`}
    />
  );
});
