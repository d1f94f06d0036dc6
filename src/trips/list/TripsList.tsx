/*
 * Draws the traveller's trips as a tabbed list that loads page by page inside one `Layout`. The
 * selected status ties the parts together: it starts from the route, picks the query's variables,
 * marks the tab and words the empty view, and it changes through a tab press or a one-shot route
 * parameter. Items, loading flags and the reload and next-page actions come from `useTripsQuery`
 * and go to the list as they are. The rows are memoized and reach the current open handler through
 * a ref, so a redraw of the screen leaves unchanged cards alone.
 */
import type { NavigationProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useMemo, useRef, useState } from 'react';

import { useLatest } from '@/app/helpers/hooks';
import { useText } from '@/app/i18n/useText';
import { TripCard } from '@/cards/trip';
import type { Travel } from '@/cards/records';
import { useTracker } from '@/tracking';
import { addAction } from '@/ui/header';
import { Empty } from '@/ui/empty';
import { Layout, type HeaderOptions, type LayoutList } from '@/ui/layout';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { TabBar } from '@/ui/tabbar';

import type { TravelStatusKey, TripsParamList } from '../params';
import { firstStatus, useTripsQuery, type TripItem } from './data';
import { TRIP_STATUSES, useListRequests } from './listParams';

type Props = NativeStackScreenProps<TripsParamList, 'Trips.List'>;
type AnyNavigation = NavigationProp<Record<string, object | undefined>>;

interface Scroller {
  scrollToOffset?: (options: { offset: number; animated?: boolean }) => void;
}

/**
 * The traveller's own trips, one tab per status, ten at a time: a trip opens its detail, "+"
 * starts a new trip. Other screens steer it with the one-shot parameters `tab` and `refetch`.
 */
export default function TripsListScreen({ navigation, route }: Props) {
  const t = useText();
  const { themeProps } = useUI({});
  const { track } = useTracker();
  // Read from the route once, at mount, so the first query already asks for the tab the route
  // names; a `tab` sent later comes in through `useListRequests`.
  const [status, setStatus] = useState<TravelStatusKey>(() => firstStatus(route.params));
  const trips = useTripsQuery(status);
  const listRef = useRef<Scroller>(null);

  // The handlers belong to this draw: `reload` refreshes the status selected now. A request for
  // both a tab and a refetch therefore has to select first and reload in a later draw, or the old
  // tab would be reloaded.
  useListRequests(route.params, {
    select: setStatus,
    reload: trips.refresh,
    setParams: (params) => navigation.setParams(params),
  });

  // Goes to the top before the status changes, since one list serves the tabs and would otherwise
  // keep the offset of the previous one. The optional calls let a press through while the ref is
  // empty or its list cannot scroll this way.
  const onTab = useCallback((next: string) => {
    listRef.current?.scrollToOffset?.({ offset: 0, animated: false });
    setStatus(next as TravelStatusKey);
  }, []);

  const onAdd = useCallback(() => {
    track?.event?.({ topic: 'TRAVELS', key: 'ADD_TRAVEL', params: { source: 'Trips.List' } });
    (navigation as unknown as AnyNavigation).navigate('Modals', { screen: 'Trips.Create' });
  }, [navigation, track]);

  const onOpen = useCallback(
    (_id: string) =>
      (navigation as unknown as AnyNavigation).navigate('Trips', {
        screen: 'Trips.Detail',
        params: { _id },
      }),
    [navigation],
  );

  const header = useMemo<HeaderOptions>(
    () => ({
      title: t('trips:title'),
      isSticky: true,
      testID: 'trips-header',
      action: addAction({ label: t('trips:a11y-add'), onPress: onAdd, testID: 'trips-add' }),
      content: () => (
        <>
          <Separator />
          <TabBar
            source={TRIP_STATUSES.map((key) => ({ _id: key, label: t(`enums:travel-status-type-${key}`) }))}
            value={status}
            onChange={onTab}
            testID="trips-tabs"
          />
        </>
      ),
    }),
    [t, status, onAdd, onTab],
  );

  // The row renderer is made once for the life of the screen; rows open trips through the ref.
  const openRef = useLatest(onOpen);
  // The outer arrow is the initializer that `useState` calls at mount, the inner one the renderer
  // it then holds; passed alone, the renderer would itself be called as the initializer.
  const [renderItem] = useState(() => ({ item }: { item: TripItem }) => (
    <TripRow trip={item} onOpen={openRef} />
  ));

  const list: LayoutList<TripItem> = {
    type: 'FlatList',
    data: trips.items,
    plainOnWeb: true,
    loading: trips.loading,
    loadingOnPullToRefresh: trips.refreshing,
    loadingOnLoadMore: trips.loadingMore,
    onPullToRefresh: trips.refresh,
    onLoadMore: trips.loadMore,
    renderItem,
    keyExtractor,
    renderEmptyView: () => (
      <Empty
        title={t(`trips:empty-title-${status}`)}
        description={t(`trips:empty-description-${status}`)}
        illustration="Flight"
        testID={`trips-empty-${status}`}
      />
    ),
    extraData: status,
  };

  return (
    <Layout
      {...themeProps}
      header={header}
      list={list}
      extraData={`${status}:${trips.loading}`}
      ref={listRef}
      testID="screen-Trips.List"
    />
  );
}

const keyExtractor = (trip: TripItem) => trip._id;
/**
 * One array for the cards, so that this prop keeps its identity from draw to draw.
 */
const CARD_MARGIN = ['left', 'right', 'bottom'] as const;

/** One trip of the list; drawn again only when its trip changes. */
const TripRow = memo(function TripRow({
  trip,
  onOpen,
}: {
  trip: TripItem;
  /**
   * The ref itself is passed, not the function in it: a new handler leaves this prop equal for the
   * memo, and a press reads whichever handler is held at that moment.
   */
  onOpen: { current: (_id: string) => void };
}) {
  const t = useText();
  const { themeProps } = useUI({});
  const onPress = useCallback(() => onOpen.current(trip._id), [onOpen, trip._id]);
  return (
    <TripCard
      {...themeProps}
      $margin={CARD_MARGIN}
      // The card's record types take undefined where the selection gives null.
      data={trip as unknown as Travel}
      title={t('label:trip')}
      onPress={onPress}
      testID={`trip-${trip._id}`}
    />
  );
});
