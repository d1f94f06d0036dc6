/*
 * Loads a public trip, together with the viewer's order when the route names one, and picks
 * between the loading, retry, not-found and profile views. The profile is a component of its own,
 * given the trip once it is known to exist, and it holds the state of the start. Pressing the
 * button sends the mutation; its answer is handed to `afterStart`, which tracks, shows the notice
 * and, after a delay, closes the page and opens the chat. The page may be gone by then, so that
 * last step checks whether it is still mounted.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQuery } from '@apollo/client/react';
import { useEffect, useRef, useState } from 'react';

import { CREATEREQUEST, PUBLICORDER, PUBLICTRAVEL } from '@/api';
import { RequestRoles } from '@/api/enums';
import type { PublicTravelQuery } from '@/api/generated/graphql';
import { Day } from '@/app/day/Day';
import { useText } from '@/app/i18n/useText';
import { useCustomMutation } from '@/app/mutation';
import { Missing, NotFound } from '@/app/states';
import { VeriticalInfoCard } from '@/cards';
import { resolveCountryRouteName, resolveShortRouteName, type Route } from '@/forms/location';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { ButtonBar } from '@/ui/bars';
import { Box } from '@/ui/box';
import { Layout } from '@/ui/layout';
import { LoadingScreen } from '@/ui/loading';
import { notification } from '@/ui/notification';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Symbol } from '@/ui/symbol';
import { Text } from '@/ui/text';

import type { TripsParamList } from '../params';
import { afterStart, canStart } from './start';

type Props = NativeStackScreenProps<TripsParamList, 'Trips.Profile'>;
type Translate = (key: string, params?: Record<string, unknown>) => string;
/**
 * The query's answer without null and undefined: the screen has dealt with both before it renders
 * `ProfileBody`.
 */
type Trip = NonNullable<PublicTravelQuery['publicTravel']>;
/**
 * Wider than the typed prop, since the chat is reached through `Masters`, a route that
 * `TripsParamList` does not have. The screen casts to this type when it passes the navigation
 * down.
 */
type Navigation = { navigate: (name: string, params?: object) => void; goBack: () => void };

/**
 * Another user's trip as a shopper sees it, with the traveller and their figures, and the start
 * of a conversation between the shopper's order and the trip. Opens for anybody.
 */
export default function TripProfileScreen({ navigation, route }: Props) {
  const { _id, orderId } = route.params;
  const t = useText();
  const travel = useQuery(PUBLICTRAVEL, {
    variables: { travelId: _id },
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });
  // Without an order id this query is skipped: nothing is sent and its `loading` stays false, so
  // the trip alone decides when the page appears.
  const order = useQuery(PUBLICORDER, {
    variables: { orderId: orderId ?? '' },
    skip: !orderId,
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });

  // With `cache-and-network` and status notifications, `loading` is also true while a cached trip
  // is being refreshed and during a refetch, so a press on retry brings the loading view back.
  if (travel.loading || order.loading) return <LoadingScreen />;
  const trip = travel.data?.publicTravel;
  // Undefined with an error means that no answer came, and a retry may help. Null is an answer,
  // that there is no such trip, and falls through to the not-found view. A failed order query is
  // not checked here: the page opens with `order` null, which only the tracking event carries.
  if (trip === undefined && travel.error) {
    return (
      <ProfileFailed
        t={t}
        onRetry={() => {
          // `refetch` rejects when it fails again. The hook's own `error` already leads back to
          // the retry view, so the rejection is swallowed to keep it from surfacing as unhandled.
          void travel.refetch().catch(() => undefined);
          if (orderId) void order.refetch().catch(() => undefined);
        }}
      />
    );
  }
  if (!trip) {
    return (
      <NotFound
        illustration="Flight"
        title={t('trips:missing-title')}
        description={t('trips:missing-description')}
      />
    );
  }
  return (
    <ProfileBody
      trip={trip}
      order={order.data?.publicOrder ?? null}
      route={route}
      navigation={navigation as unknown as Navigation}
      t={t}
    />
  );
}

/** No answer came for the trip (the network or the server failed): a retry is all there is. */
function ProfileFailed({ t, onRetry }: { t: Translate; onRetry: () => void }) {
  const { themeProps } = useUI({});
  return (
    <Layout {...themeProps} asModal $grow={1} safe testID="screen-Trips.Profile">
      <Missing
        illustration="Warning"
        title={t('trips:profile-failed-title')}
        description={t('error:network')}
        buttons={[{ title: t('action:retry'), onPress: onRetry, testID: 'trip-profile-retry' }]}
        testID="trip-profile-failed"
      />
    </Layout>
  );
}

/**
 * Kept apart from the screen because hooks may not come after the screen's early returns.
 */
function ProfileBody({
  trip,
  order,
  route,
  navigation,
  t,
}: {
  trip: Trip;
  /**
   * Passed untouched into the tracking event, so its shape does not matter here.
   */
  order: unknown;
  route: Props['route'];
  navigation: Navigation;
  t: Translate;
}) {
  const { _id, orderId, index, count } = route.params;
  const ui = useUI({});
  // Both helpers give undefined when the theme offers no `closest`, which leaves the prop unset.
  const size = (n: number) => (ui.closest ? ui.closest('size', n) : undefined);
  const tone = (n: number) => (ui.closest ? ui.closest('tone', n) : undefined);
  const { user } = useAuth();
  const { track } = useTracker();
  const [createRequest, { loading: creating }] = useCustomMutation(CREATEREQUEST);
  // Set once the back end has answered and not reset. `creating` covers the call itself; this
  // covers the wait before the chat opens, when a second press would otherwise create another
  // request. After a failure it is still false, so the viewer can try again.
  const [started, setStarted] = useState(false);
  // A ref, because the delayed chat step runs from a timer that unmounting does not cancel, and a
  // state value captured in its closure would be out of date.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const traveller = trip.createdBy;
  // With order `o1` on Tom's trip, Ayla may start and Tom may not; without an order nobody may. A
  // viewer who is signed out passes when an order is named.
  const allowed = canStart({ orderId, tripOwnerId: traveller?._id, viewerId: user?._id });
  const where = trip as unknown as Route;

  const start = () => {
    // Only `allowed` disables the button. A running or finished start merely changes its `state`,
    // so all three are checked again here.
    if (!allowed || creating || started) return;
    createRequest({
      variables: { data: { travelId: _id, orderId } },
      // `started` is set before the follow-up steps, so the button keeps reading as processing
      // until the page closes. The answer may lack a request: the event then carries an empty
      // object, and no chat is opened.
      onCompleted: (answer) => {
        const request = answer.createRequest;
        setStarted(true);
        afterStart({
          track: () =>
            track?.event?.({
              topic: 'REQUESTS',
              key: 'CONVERSATION_STARTED',
              params: { request: request ?? {}, route, order, method: RequestRoles.ORDERER, index, count },
            }),
          notify: () =>
            // On the app's own host, so that it outlives the profile's modal.
            notification.create(
              { $palette: 'positive', title: t('requests:success-title'), timeout: 3000 },
              'top',
            ),
          openChat: () => {
            // A profile closed meanwhile has already gone back.
            if (mounted.current) navigation.goBack();
            // Comes after `goBack`, so the profile is no longer beneath the chat. It also runs
            // when the page was closed early: the chat still opens, just without a second step
            // back.
            if (request?._id)
              navigation.navigate('Masters', { screen: 'Inbox.Chat', params: { _id: request._id } });
          },
        });
      },
    });
  };

  const caption = { $uppercase: true, $opacity: 'passive', $size: size(-1), $negative: true } as const;
  const stats = traveller?.stats;
  // Missing figures count as 0: a null rating reads "0/5", a rating of 4.5 reads "4.5/5". Each
  // `key` also ends the card's test id, as in `trip-profile-rate`, and the first card in the list
  // gets no left margin.
  const figures = [
    { key: 'rate', illustration: 'Star', title: t('ui:rate'), value: `${traveller?.rating ?? 0}/5` },
    {
      key: 'trips',
      illustration: 'Flight',
      title: t('ui:trips', { count: stats?.travels ?? 0 }),
      value: stats?.travels ?? 0,
    },
    {
      key: 'orders',
      illustration: 'ShoppingBag',
      title: t('ui:orders', { count: stats?.orders ?? 0 }),
      value: stats?.orders ?? 0,
    },
  ];

  return (
    <Layout
      {...ui.themeProps}
      asModal
      scrollable
      header={{
        type: 'modal',
        title: resolveShortRouteName(where, false) ?? '',
        // Closed by its own control wherever it opens: the web has no swipe to close it.
        showCloseButton: true,
        isSticky: true,
        noOverlay: true,
        // The modal header has no subtitle line of its own: the countries go under the title.
        content: () => (
          <Box $palette="clear" $liquid $padding={['left', 'right']} $paddingSize="xlarge">
            <Text $negative $opacity="secondary" $size={size(-1)} testID="trip-profile-countries">
              {resolveCountryRouteName(where)}
            </Text>
          </Box>
        ),
      }}
      footer={
        <ButtonBar
          {...ui.themeProps}
          sameWidth
          buttons={[
            {
              title: t('ui:start-conversation'),
              $palette: 'positive',
              disabled: !allowed,
              state: creating || started ? 'processing' : 'default',
              onPress: start,
              testID: 'trip-profile-start',
            },
          ]}
        />
      }
      testID="screen-Trips.Profile"
    >
      {trip.date ? (
        <Box $palette="clear" $liquid $padding $v="right" testID="trip-profile-departure">
          <Text {...caption} $align="right">
            {t('trips:departure-date')}
          </Text>
          <Text $negative $weight="bold" $size={size(1)} $align="right">
            {Day.format(trip.date, 'LL')}
          </Text>
        </Box>
      ) : null}
      <Box $palette="clear" $padding={['left', 'right']}>
        <Text {...caption}>{t('trips:notes')}</Text>
        <Text $negative testID="trip-profile-notes">
          {trip.description || t('trip:empty-note')}
        </Text>
      </Box>
      <Separator $size="large" />
      <Box $palette="clear" $liquid $padding={['left', 'right']} $direction="row" $v="center" $h="between">
        <Box $palette="clear" $shrink="1" $grow="1">
          <Text {...caption}>{t('ui:collector')}</Text>
          <Text $negative testID="trip-profile-traveller">
            {[traveller?.firstname, traveller?.lastname].filter(Boolean).join(' ')}
          </Text>
          {traveller?.lastActive ? (
            <Text $negative $size={size(-1)} $opacity="secondary">
              {Day.formatDistance(traveller.lastActive)}
            </Text>
          ) : null}
        </Box>
        <Symbol type="picture" data={traveller ?? {}} $size={size(-1)} />
      </Box>
      <Separator $size="large" />
      <Box $palette="clear" $liquid $direction="row" $padding={['left', 'right']} $h="between">
        {figures.map((figure, index) => (
          <VeriticalInfoCard
            {...ui.themeProps}
            key={figure.key}
            $tone={tone(-1)}
            $margin={index === 0 ? false : ['left']}
            $marginSize="small"
            illustration={figure.illustration}
            title={figure.title}
            value={figure.value}
            testID={`trip-profile-${figure.key}`}
          />
        ))}
      </Box>
      <Separator $size="large" />
    </Layout>
  );
}
