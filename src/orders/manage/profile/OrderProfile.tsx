/*
 * Loads a public order and the traveller's trip, works out from the pair which footer to offer,
 * and lets the traveller dismiss the order or start a request for it. An effect fetches the order
 * after the first drawing and a query fetches the trip; until both settle the page shows its
 * loading state, then the ownership check picks between not-found and the profile. A created
 * request hands over to afterConversationStarted, which receives the remaining steps as functions.
 * The hooks stand above the early returns, because React needs the same hooks in the same order on
 * each drawing.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { CREATEREQUEST, PUBLICTRAVEL } from '@/api';
import { RequestRoles } from '@/api/enums';
import { config, getRemoteValue } from '@/app/config';
import { getCustomRewardInPercentage } from '@/app/helpers';
import { useText } from '@/app/i18n/useText';
import { useCustomMutation } from '@/app/mutation';
import { BulletList } from '@/cards';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { Accordion } from '@/ui/accordion';
import { ButtonBar } from '@/ui/bars';
import { Box } from '@/ui/box';
import type { ButtonProps } from '@/ui/button';
import type { HeaderOptions } from '@/ui/layout';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { useDismissOrder, type UpdateMatched } from '../dismiss';
import { useGetPublicOrder, useUpdateTravelSummaryCache } from '../publicOrder';
import { useVerification } from '../verification';
import { ProfileLoading, ProfileMissing, ProfilePage, useProfileLook, type ProfileNavigation } from './frame';
import { footerOf, matchStateOf } from './match';
import { afterConversationStarted } from './startConversation';
import {
  MissedOrder,
  OrderPriceInfo,
  OrderSummaryInfo,
  OrderTermsCard,
  ProductHeader,
  ShopperInfo,
  type ProfileOrder,
  type ProfileTrip,
} from './views';

/**
 * updateQuery is a function, so a link can bring the ids but not it; the page has to work without
 * it.
 */
export type OrderProfileParams = {
  /** The opened order. */
  _id: string;
  /** The traveller's trip the order matched. */
  tripId: string;
  /** The opener's route; not read. */
  previousRoute?: string;
  /** The order's place in the opener's list and the list's count, for tracking only. */
  index?: number;
  count?: number;
  /** The rewrite of the opener's live matched-order list, so that a dismissal here leaves it too. */
  updateQuery?: UpdateMatched;
};

type Props = NativeStackScreenProps<{ 'Orders.Profile': OrderProfileParams }, 'Orders.Profile'>;

/**
 * Each _id is also part of the text keys: 1 reads "order:profile:info-1:title" and
 * "order:profile:info-1:description", so renumbering an entry changes its wording.
 */
const BULLETS = [
  { _id: 1, icon: 'BagCheck' },
  { _id: 2, icon: 'WendermoorSecure' },
  { _id: 3, icon: 'SendMoney' },
  { _id: 4, icon: 'UserCheck' },
] as const;

/**
 * A matched order as the traveller weighs it, with the two decisions: dismiss it for this trip,
 * or accept the terms and start a conversation with the shopper. An order that is gone is shown
 * as the order suggested in its place, under a note about the missed one. Only the trip's own
 * traveller sees the page: ids from a link for someone else's trip show the not-found state.
 */
export default function OrderProfileScreen({ navigation, route }: Props) {
  // Without params tripId is undefined, the trip query is skipped and the page ends in the
  // not-found state instead of throwing here.
  const { _id, tripId, index, count, updateQuery } = route.params ?? ({} as OrderProfileParams);
  const text = useText();
  const { themeProps, ink, smaller } = useProfileLook();
  const palette = themeProps?.$palette;
  const client = useApolloClient();
  const { user } = useAuth();
  const { track } = useTracker();
  // The stack's type knows only "Orders.Profile"; the cast is what lets openChat navigate to
  // "Masters".
  const nav = navigation as unknown as ProfileNavigation;

  const [accepted, setAccepted] = useState(false);
  const [created, setCreated] = useState(false);
  const [get, loader] = useGetPublicOrder({ orderId: _id, fallback: true });
  const travel = useQuery(PUBLICTRAVEL, {
    variables: { travelId: tripId },
    fetchPolicy: 'cache-first',
    skip: !tripId,
  });
  const { updateCache } = useUpdateTravelSummaryCache();
  const [createRequest, { loading: creating }] = useCustomMutation(CREATEREQUEST);
  const { allowsStart } = useVerification({ $size: smaller }, loader.loading);

  const close = useCallback(() => {
    // Shared by the close button, a completed dismissal and the move to the chat.
    if (nav.canGoBack()) nav.goBack();
  }, [nav]);
  const dismissal = useDismissOrder({ updateQuery, onComplete: close });

  // The page loads once, when it opens.
  useEffect(() => {
    void get();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The page shows and acts on suggested; order, when present, is the missed one and feeds only
  // the note and the tracking.
  const order = loader.data.suggested as ProfileOrder | null;
  const missed = loader.data.order as ProfileOrder | null;
  const trip = (travel.data?.publicTravel ?? null) as (ProfileTrip & { _id: string }) | null;
  // Runs on each drawing, also while order and trip are still null, so matchStateOf has to accept
  // null for either.
  const state = matchStateOf(order, trip);
  const plan = footerOf(state);

  const header = useMemo<HeaderOptions>(
    () => ({
      type: 'modal',
      title: text('order:profile:title'),
      // Closed by its own control wherever it opens: the web has no swipe to close it.
      showCloseButton: true,
      isSticky: true,
      $tone: 'd1',
      testID: 'order-profile-header',
    }),
    [text],
  );

  const start = () => {
    // The disabled button already waits for the terms, but the handler checks again. allowsStart
    // comes last, so it is asked only once there is an order and the terms are accepted.
    if (!order?._id || !accepted || !allowsStart()) return;
    const shown = order as ProfileOrder & { _id: string; __typename?: string };
    // The id sent is the shown order's, not the route's _id, which can belong to the missed order.
    createRequest({
      variables: { data: { travelId: tripId, orderId: shown._id } },
      onCompleted: (answer) => {
        const request = answer.createRequest;
        // An answer without an id leaves the page as it was: created stays false, and no tracking
        // or chat follows.
        if (!request?._id) return;
        void afterConversationStarted({
          client,
          travelId: tripId,
          order: shown,
          // Nothing sets created back to false, so from here the page stays in its loading state
          // and the start cannot be pressed again.
          markCreated: () => setCreated(true),
          addEarnings: () => updateCache({ travelId: tripId, publicOrder: shown as never }),
          refreshDiscover: dismissal.refreshDiscover,
          track: () =>
            track?.event({
              topic: 'REQUESTS',
              key: 'CONVERSATION_STARTED',
              params: {
                request,
                orderProfileScreen: getRemoteValue(config.orderProfile),
                route,
                order: shown,
                // A start on an order shown in place of a missed one counts as a start on a suggestion.
                ...(missed ? { suggestedOrder: shown } : null),
                method: RequestRoles.TRAVELER,
                index,
                count,
              },
            }),
          // Leaves the profile first, so that it is not left lying under the chat.
          openChat: () => {
            close();
            nav.navigate('Masters', {
              screen: 'Inbox.Chat',
              params: {
                _id: request._id,
                message: text('requests:success-title'),
                timeout: 2000,
                palette: 'positive',
                showNotification: true,
              },
            });
          },
        });
      },
    });
  };

  // On the first drawing the effect has not run yet: loading is still false and there is no order,
  // so without the called check the not-found state would flash up.
  const busy = !loader.called || loader.loading || travel.loading || created;
  if (busy) {
    return (
      <ProfileLoading header={header} testID="screen-Orders.Profile" loadingTestID="order-profile-loading" />
    );
  }
  // A trip of someone else (ids from a link) is as good as none.
  if (!order?._id || !trip?._id || !user?._id || trip.createdBy?._id !== user._id) {
    return <ProfileMissing testID="screen-Orders.Profile" />;
  }

  const dismissed = { ...order, _id: order._id };
  // Close and confirm both turn to processing while the request is being created; dismiss follows
  // the dismissal's own progress instead.
  const buttonOf = (kind: 'close' | 'dismiss' | 'confirm'): ButtonProps => {
    const common = { $size: smaller, $tone: 'l3', testID: `order-profile-${kind}` };
    if (kind === 'close')
      return {
        ...common,
        title: text(plan.close ?? 'action:close'),
        state: creating ? 'processing' : 'default',
        onPress: close,
      };
    if (kind === 'dismiss')
      return {
        ...common,
        title: text('action:dismiss'),
        state: dismissal.loading || dismissal.processingId === order._id ? 'processing' : 'default',
        onPress: () => dismissal.onDismissOrder(dismissed, { ...trip }),
      };
    // Only the terms card sets accepted, so a plan that offers confirm has to show the terms as
    // well, or the button stays disabled.
    return {
      ...common,
      title: text('order:profile:confirm-order'),
      disabled: !accepted,
      state: creating ? 'processing' : 'default',
      onPress: start,
    };
  };

  const footer = (
    <ButtonBar
      {...themeProps}
      title={plan.description ? text(plan.description) : undefined}
      raw={
        plan.terms ? (
          <OrderTermsCard value={accepted} onChange={setAccepted} $palette={palette} $tone="l2" />
        ) : undefined
      }
      buttons={plan.buttons.map(buttonOf)}
      sameWidth
      testID="order-profile-footer"
    />
  );

  // MissedOrder is drawn with null too, so it has to cope with there being no missed order. The
  // reward badge is passed only for a custom reward.
  return (
    <ProfilePage header={header} footer={footer} testID="screen-Orders.Profile">
      <Box $palette="clear" $padding={['left', 'right']} $liquid>
        <MissedOrder data={missed} />
        <ProductHeader
          order={order}
          subtitle={text('ui:order-id', { id: order.orderId })}
          showIndicator
          $padding={false}
        />
        <OrderPriceInfo
          order={order}
          $tone="l3"
          badge={
            order.isCustomReward ? String(getCustomRewardInPercentage(order.estimatedSummary)) : undefined
          }
          badgeProps={{ $palette: 'flutes', $tone: 'l3' }}
        />
        <Separator />
        <Accordion
          expanded
          $palette={palette}
          $tone="l2"
          $radius
          $radiusSize="large"
          headerComponent={
            <Text {...ink} $tone="l2" $weight="bold" $padding={['top', 'bottom']} $paddingSize="small">
              {text('label:summary')}
            </Text>
          }
          bodyComponent={<OrderSummaryInfo trip={trip} order={order} $palette={palette} $tone="l2" />}
          testID="order-profile-summary"
        />
        <Separator />
        <ShopperInfo order={order} />
        <Separator />
        <Text {...ink} $weight="bold">
          {text('order:profile:info:title')}
        </Text>
        <BulletList
          data={BULLETS.map((bullet) => ({
            ...bullet,
            title: text(`order:profile:info-${bullet._id}:title`),
            description: text(`order:profile:info-${bullet._id}:description`),
          }))}
          $palette={palette}
          $margin={['bottom']}
          testID="order-profile-info"
        />
      </Box>
    </ProfilePage>
  );
}
