import { memo, useCallback, useMemo, useRef, useState } from 'react';

import { CREATEREQUEST } from '@/api';
import { RequestRoles } from '@/api/enums';
import { resolveOrderTitleProps } from '@/app/helpers/helpers';
import { listFieldsOf } from '@/app/helpers/pagedQuery';
import { useText, type Translate } from '@/app/i18n/useText';
import { useCustomMutation } from '@/app/mutation';
import { NotFound } from '@/app/states';
import { TripCard } from '@/cards';
import type { ButtonDescription } from '@/cards/frame';
import type { Travel } from '@/cards/records';
import { useTracker } from '@/tracking';
import { Empty } from '@/ui/empty';
import { Layout, type HeaderOptions, type LayoutList } from '@/ui/layout';
import { notification } from '@/ui/notification';
import { useUI } from '@/ui/provider';
import { useActionSheet } from '@/ui/sheet';
import { FilterSortBar } from '@/ui/tabbar';

import { filterTripsSheet } from '../filterTrips';
import { useMatchedTrips, type MatchedTrip } from './data';
import {
  applyFilters,
  filterAppliedParams,
  getBadge,
  type AppliedFilters,
  type TripFilters,
} from './filters';
import { Picker } from './Picker';

interface Props {
  navigation: {
    navigate(name: string, params?: object): void;
    reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
  };
  route: { name: string; key?: string; params: { _id: string } };
}

const NO_FILTERS: TripFilters = {};

type OrderTitleSource = Parameters<typeof resolveOrderTitleProps>[0];

/** The order's title as the back control shows it; nothing until the order has loaded. */
function orderTitle(t: Translate, order: unknown) {
  // The helper skips empty cart lines itself.
  const params = resolveOrderTitleProps(order as OrderTitleSource);
  return params.title ? t('ui:order-title', { ...params }) : '';
}

/**
 * The trips that match one of the shopper's orders, five at a time, narrowed by date and
 * departure country and sorted as chosen: a trip opens its public profile, and its button starts
 * a request with the traveller, which opens the request's chat.
 */
export default function MatchedTripsScreen({ navigation, route }: Props) {
  const t = useText();
  const { themeProps } = useUI({});
  const { track } = useTracker();
  const sheet = useActionSheet().actions;
  const orderId = route.params._id;
  const [filters, setFilters] = useState<TripFilters>(NO_FILTERS);
  const { trips, order, orderLoading, orderMissing } = useMatchedTrips(orderId, filters);
  const [createRequest, { loading: creating }] = useCustomMutation(CREATEREQUEST);

  const openFilter = useCallback(() => {
    track?.event({ topic: 'ORDERS', key: 'FILTER_CLICK', params: { source: route.name } });
    const onFilter = (applied: AppliedFilters) => {
      track?.event({
        topic: 'ORDERS',
        key: 'FILTER_APPLIED',
        params: filterAppliedParams(route.name, filters, applied),
      });
      setFilters(applyFilters(filters, applied));
      sheet?.close();
    };
    sheet?.create(filterTripsSheet(filters, onFilter));
  }, [track, route.name, sheet, filters]);

  const openSort = useCallback(() => {
    track?.event({ topic: 'ORDERS', key: 'SORT_CLICK', params: { source: route.name } });
    // Choices in the open sheet change the sort only, of the record as it was when it opened.
    const held = filters;
    const onChange = (sort: string) => {
      track?.event({ topic: 'ORDERS', key: 'SORT_APPLIED', params: { source: route.name, method: sort } });
      setFilters({ ...held, sort });
    };
    sheet?.create({ raw: true, children: <Picker value={held.sort} onChange={onChange} /> });
  }, [track, route.name, sheet, filters]);

  const start = useCallback(
    (travelId: string) => {
      createRequest({
        variables: { data: { travelId, orderId } },
        onCompleted: (data) => {
          const request = data?.createRequest;
          trips.refresh();
          track?.event({
            topic: 'REQUESTS',
            key: 'CONVERSATION_STARTED',
            params: {
              request: request ?? {},
              route,
              order,
              method: RequestRoles.ORDERER,
              count: trips.count,
            },
          });
          // On the app's own host, so that it shows over the chat that opens next.
          notification.create(
            { $palette: 'positive', title: t('requests:success-title'), timeout: 3000 },
            'top',
          );
          if (request?._id)
            navigation.navigate('Masters', { screen: 'Inbox.Chat', params: { _id: request._id } });
        },
      });
    },
    [createRequest, orderId, trips, track, route, order, t, navigation],
  );

  const openTrip = useCallback(
    (_id: string) => {
      track?.event({ topic: 'TRAVELS', key: 'TRAVEL_DETAIL_CLICK', params: { source: route.name } });
      navigation.navigate('Modals', { screen: 'Trips.Profile', params: { _id, orderId } });
    },
    [track, route.name, navigation, orderId],
  );

  const badges = useMemo(
    () => ({ filters: getBadge('filters', filters), sort: getBadge('sort', filters) }),
    [filters],
  );
  const header = useMemo<HeaderOptions>(
    () => ({
      title: t('orders:matched-trips-title'),
      isSticky: true,
      testID: 'matched-trips-header',
      previous: {
        title: orderTitle(t, order),
        onPress: () => navigation.reset({ index: 0, routes: [{ name: 'Orders.List' }] }),
      },
      contentProps: { $palette: 'clear' },
      content: () => (
        <FilterSortBar
          badges={badges}
          onFilter={openFilter}
          onSort={openSort}
          testID="matched-trips-filters"
        />
      ),
    }),
    [t, order, navigation, badges, openFilter, openSort],
  );

  // Rows are drawn by one renderer for the life of the screen; they reach the handlers and the
  // button state through the ref, and are drawn again when the list's extra data changes.
  const rows = useRef({ open: openTrip, start, creating });
  rows.current = { open: openTrip, start, creating };
  const [renderItem] = useState(() => ({ item }: { item: MatchedTrip }) => (
    <TripRow trip={item} busy={rows.current.creating} rows={rows} />
  ));

  const drawn = `${trips.loading}:${orderLoading}:${creating}`;
  const list: LayoutList<MatchedTrip> = {
    ...listFieldsOf(trips),
    loading: trips.loading || orderLoading,
    renderItem,
    keyExtractor,
    renderEmptyView: () => (
      <Empty
        title={t('orders:matched-trips-empty-title')}
        description={t('orders:matched-trips-empty-description')}
        illustration="Flight"
        testID="matched-trips-empty"
      />
    ),
    extraData: drawn,
  };

  if (orderMissing) return <NotFound />;
  return (
    <Layout
      {...themeProps}
      header={header}
      list={list}
      extraData={drawn}
      testID="screen-Orders.MatchedTrips"
    />
  );
}

const keyExtractor = (trip: MatchedTrip) => trip._id;
const CARD_MARGIN = ['left', 'right', 'top'] as const;

interface RowHandlers {
  open: (_id: string) => void;
  start: (_id: string) => void;
  creating: boolean;
}

/** One matched trip with its start button; every button is busy while a request is being started. */
const TripRow = memo(function TripRow({
  trip,
  busy,
  rows,
}: {
  trip: MatchedTrip;
  busy: boolean;
  rows: { current: RowHandlers };
}) {
  const t = useText();
  const buttons = useMemo<ButtonDescription[]>(
    () => [
      {
        title: t('ui:start-conversation'),
        $tone: 'l3',
        state: busy ? 'processing' : 'default',
        onPress: () => rows.current.start(trip._id),
        testID: `start-${trip._id}`,
      },
    ],
    [t, busy, rows, trip._id],
  );
  const onPress = useCallback(() => rows.current.open(trip._id), [rows, trip._id]);
  return (
    <TripCard
      type="public"
      // The card's record type takes undefined where the selection gives null.
      data={trip as unknown as Travel}
      buttons={buttons}
      onPress={onPress}
      $margin={CARD_MARGIN}
      testID={`trip-${trip._id}`}
    />
  );
});
