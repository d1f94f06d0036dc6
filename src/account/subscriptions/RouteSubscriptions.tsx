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
import { Button } from '@/ui/button';
import { Empty } from '@/ui/empty';
import { Layout, type HeaderOptions } from '@/ui/layout';
import { Loading } from '@/ui/loading';
import { notification } from '@/ui/notification';
import { useUI } from '@/ui/provider';
import { useActionSheet } from '@/ui/sheet';

import { present } from '../profile/data';
import { removalParams, type RouteItem } from './rules';

type Props = NativeStackScreenProps<ParamListBase, 'Account.RouteSubscriptions'>;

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
  const { actions } = useActionSheet();
  const query = useQuery(ROUTESUBSCRIPTIONS, { fetchPolicy: 'cache-and-network' });
  const [unsubscribe] = useCustomMutation(UNSUBSCRIBEFROMROUTE);
  const items = present(query.data?.routeSubscriptions?.items) as RouteItem[];
  // A refetch after a change keeps the cards until the new list arrives.
  const loading = query.networkStatus === NetworkStatus.loading;
  const latest = useLatest({
    t,
    track,
    actions,
    navigation,
    refetch: query.refetch,
    palette: themeProps.$palette,
  });

  const reload = useCallback(() => void latest.current.refetch().catch(() => undefined), [latest]);

  const add = useCallback(() => {
    const now = latest.current;
    now.track?.event({ topic: LogTopics.TRAVELS, key: 'ROUTE_SUBSCRIPTION_CLICK', params: {} });
    now.navigation.navigate('Modals', {
      screen: 'Account.CreateRouteSubscription',
      params: { onDone: reload },
    });
  }, [latest, reload]);

  const askUnsubscribe = useCallback(
    (item: RouteItem) => {
      const now = latest.current;
      const leave = () =>
        new Promise<void>((settle) =>
          unsubscribe({
            variables: { subscriptionId: item._id },
            onCompleted: (answer) => {
              const then = latest.current;
              if (answer.unsubscribeFromRoute?.success !== true) {
                notification.create({
                  $palette: 'destructive',
                  title: then.t('route-subscriptions:unsubscribe-failed'),
                  timeout: 3000,
                });
              } else {
                then.track?.event({
                  topic: LogTopics.TRAVELS,
                  key: 'ROUTE_SUBSCRIPTION_REMOVE',
                  params: removalParams(item),
                });
                reload();
                then.actions?.close();
              }
              settle();
            },
            onError: () => settle(),
          }),
        );
      now.actions?.create({
        key: 'route-unsubscribe',
        title: now.t('confirm:route-unsubscribe'),
        buttons: [
          { title: now.t('action:confirm'), onPress: leave, testID: 'route-unsubscribe-confirm' },
          {
            title: now.t('action:cancel'),
            $palette: now.palette,
            onPress: () => latest.current.actions?.close(),
            testID: 'route-unsubscribe-cancel',
          },
        ],
      });
    },
    [latest, unsubscribe, reload],
  );

  const showAdd = !loading && items.length > 0;
  const header = useMemo<HeaderOptions>(
    () => ({
      title: t('settings:route-subscriptions:title'),
      previous: { title: t('account:title') },
      isSticky: true,
      action: showAdd
        ? ({ $size }) => (
            <Button
              $circle
              icon="Plus"
              $size={$size}
              onPress={add}
              accessibilityLabel={t('route-subscriptions:add')}
              testID="route-subscriptions-add"
            />
          )
        : undefined,
      testID: 'route-subscriptions-header',
    }),
    [t, showAdd, add],
  );

  return (
    <Layout
      {...themeProps}
      scrollable
      safe
      hasBottomSheet
      header={header}
      testID="screen-Account.RouteSubscriptions"
    >
      {loading ? (
        <Loading testID="route-subscriptions-loading" />
      ) : items.length ? (
        items.map((item, index) => (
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
        ))
      ) : (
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
      )}
    </Layout>
  );
}
