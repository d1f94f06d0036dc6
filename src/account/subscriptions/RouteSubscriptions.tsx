/*
 * Lists the viewer's route alerts from one query and changes them in two ways, both ending in
 * `reload`. Adding opens the form in the modal stack and passes `reload` along as `onDone`;
 * leaving goes through the shared confirmation, which sends the mutation and calls `done` on
 * success. The callbacks read their changing values through `latest`, and the header offers the
 * add button only while there are cards, since the empty state has its own.
 */
import { NetworkStatus } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';

import { ROUTESUBSCRIPTIONS, UNSUBSCRIBEFROMROUTE } from '@/api';
import { LogTopics } from '@/api/enums';
import { useLatest } from '@/app/helpers/hooks';
import { useText } from '@/app/i18n/useText';
import { useCustomMutation } from '@/app/mutation';
import { RouteCard } from '@/cards';
import { useTracker } from '@/tracking';
import { addAction } from '@/ui/header';
import { Empty } from '@/ui/empty';
import type { HeaderOptions } from '@/ui/layout';
import { useUI } from '@/ui/provider';

import { CardList } from '../cardList';
import { useConfirmedRemoval } from '../confirmedRemoval';
import { present } from '../profile/data';
import { removalParams, type RouteItem } from './rules';

type Props = NativeStackScreenProps<ParamListBase, 'Account.RouteSubscriptions'>;

/**
 * Kept outside the component so that the cards get the same objects on each render.
 */
const CARD_MARGIN = ['left', 'right', 'top'] as const;
const UNSUBSCRIBE_LOOK = { $palette: 'destructive', $tone: 'main', $negative: false } as const;

/**
 * "Account.RouteSubscriptions": the viewer's route alerts, each a route card that can be left after
 * a confirmation, and the way to add one. While a removal is on its way the confirmation holds its
 * button, so it is sent once; only a removal the back end confirms is recorded.
 */
export default function RouteSubscriptionsScreen({ navigation }: Props) {
  const t = useText();
  const { themeProps } = useUI({});
  const { track } = useTracker();
  const confirmRemoval = useConfirmedRemoval();
  // Shows a cached list at once and still asks the back end, so coming back to the screen also
  // brings in changes.
  const query = useQuery(ROUTESUBSCRIPTIONS, { fetchPolicy: 'cache-and-network' });
  const [unsubscribe] = useCustomMutation(UNSUBSCRIBEFROMROUTE);
  const items = present(query.data?.routeSubscriptions?.items) as RouteItem[];
  // A refetch after a change keeps the cards until the new list arrives.
  const loading = query.networkStatus === NetworkStatus.loading;
  // The callbacks below read these when they run, so a new translation or navigation object need
  // not rebuild them, nor the header that depends on `add`.
  const latest = useLatest({ t, track, navigation, refetch: query.refetch });

  // Swallows a failed refetch, which would otherwise surface as an unhandled rejection because
  // neither caller waits for the promise.
  const reload = useCallback(() => void latest.current.refetch().catch(() => undefined), [latest]);

  // Serves both the header's button and the empty state's. The press is recorded before the modal
  // opens, whether or not a route is then created.
  const add = useCallback(() => {
    const now = latest.current;
    now.track?.event({ topic: LogTopics.TRAVELS, key: 'ROUTE_SUBSCRIPTION_CLICK', params: {} });
    now.navigation.navigate('Modals', {
      screen: 'Account.CreateRouteSubscription',
      params: { onDone: reload },
    });
  }, [latest, reload]);

  const askUnsubscribe = useCallback(
    (item: RouteItem) =>
      confirmRemoval({
        key: 'route-unsubscribe',
        testID: 'route-unsubscribe',
        title: latest.current.t('confirm:route-unsubscribe'),
        failure: 'route-subscriptions:unsubscribe-failed',
        // Reports one of three outcomes to the confirmation: true for a confirmed removal, false
        // for an answer that lacks `success: true`, null for a request that failed. The strict
        // comparison turns a missing field into false, so an incomplete answer does not pass as a
        // removal.
        send: (settle) =>
          unsubscribe({
            variables: { subscriptionId: item._id },
            onCompleted: (answer) => settle(answer.unsubscribeFromRoute?.success === true),
            onError: () => settle(null),
          }),
        // The item is the one captured at the press, so its countries and creation date are still
        // at hand for the record once the reload drops its card.
        done: () => {
          latest.current.track?.event({
            topic: LogTopics.TRAVELS,
            key: 'ROUTE_SUBSCRIPTION_REMOVE',
            params: removalParams(item),
          });
          reload();
        },
      }),
    [latest, confirmRemoval, unsubscribe, reload],
  );

  // With no items, or during the first load, this is false and the header has no action; a refetch
  // with cards on show keeps the button in place.
  const showAdd = !loading && items.length > 0;
  const header = useMemo<HeaderOptions>(
    () => ({
      title: t('settings:route-subscriptions:title'),
      previous: { title: t('account:title') },
      isSticky: true,
      action: showAdd
        ? addAction({ label: t('route-subscriptions:add'), onPress: add, testID: 'route-subscriptions-add' })
        : undefined,
      testID: 'route-subscriptions-header',
    }),
    [t, showAdd, add],
  );

  return (
    <CardList
      header={header}
      testID="screen-Account.RouteSubscriptions"
      loadingTestID="route-subscriptions-loading"
      loading={loading}
      items={items}
      renderCard={(item, index) => (
        <RouteCard
          {...themeProps}
          key={item._id ?? index}
          data={item}
          title={t('label:route-subscription')}
          buttons={[
            {
              title: t('action:unsubscribe'),
              $noBg: true,
              $contentProps: UNSUBSCRIBE_LOOK,
              onPress: () => askUnsubscribe(item),
              accessibilityLabel: t('action:unsubscribe'),
              testID: `route-${item._id}-unsubscribe`,
            },
          ]}
          $margin={CARD_MARGIN}
          testID={`route-${item._id}`}
        />
      )}
      empty={
        <Empty
          illustration="Flight"
          title={t('route-subscriptions:empty-title')}
          description={t('route-subscriptions:empty-description')}
          buttons={[
            {
              title: t('action:add'),
              icon: 'Plus',
              onPress: add,
              accessibilityLabel: t('action:add'),
              testID: 'route-subscriptions-empty-add',
            },
          ]}
          testID="route-subscriptions-empty"
        />
      }
    />
  );
}
