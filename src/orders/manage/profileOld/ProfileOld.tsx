/*
 * Shows one order matched to a trip and lets the traveller dismiss it or start a conversation
 * about it. Hooks run first and load the order, the trip and the suggestion; then the loading and
 * missing pages branch off, and what follows can rely on both ids. The handlers act on the order
 * being shown, not on the route's `_id`, since the two can differ. A dismissal prunes the matched
 * orders and returns to the opener; a start creates the request, runs the shared follow-up steps
 * and moves to the chat.
 */
import { useApolloClient } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { CREATEREQUEST } from '@/api';
import { RequestRoles } from '@/api/enums';
import { Day } from '@/app/day/Day';
import { getHostname, getPrice, resolveOrderTitleProps } from '@/app/helpers';
import { useText } from '@/app/i18n/useText';
import { useCustomMutation } from '@/app/mutation';
import { Badge, ImagesCard, ProductLiteCard, VeriticalInfoCard } from '@/cards';
import { BasicCarousel } from '@/cards/carousel/BasicCarousel';
import { AmazonAffilate } from '@/discover/product/AmazonAffilate';
import { webAddressOf } from '@/orders/create/summary/productLink';
import { useDismissOrder, useDontAskAgain } from '@/orders/manage/dismiss';
import {
  ProfileLoading,
  ProfileMissing,
  ProfilePage,
  useProfileLook,
  type ProfileNavigation,
} from '@/orders/manage/profile/frame';
import type { OrderProfileParams } from '@/orders/manage/profile/OrderProfile';
import { afterConversationStarted, pruneMatchedOrders } from '@/orders/manage/profile/startConversation';
import { useVerification } from '@/orders/manage/verification';
import { useTracker } from '@/tracking';
import { ButtonBar } from '@/ui/bars';
import { Box } from '@/ui/box';
import type { HeaderOptions } from '@/ui/layout';
import { notification } from '@/ui/notification';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Symbol } from '@/ui/symbol';
import { Text } from '@/ui/text';
import { ImageViewer } from '@/ui/imageViewer';
import { Touchable } from '@/ui/touchable';

import { useOldProfileData, type OldProfileOrder } from './data';
import { linePictures, productLines, viewerImages, viewerStartIndex, type ProfileLine } from './images';
import { returnToOpener } from './opener';

/**
 * The newer profile's parameters, less the opener's list rewrite, which this screen does not take:
 * its dismissal returns to `previousRoute` with the order's `_id` instead.
 */
export type ProfileOldParams = Omit<OrderProfileParams, 'updateQuery'>;

type Props = NativeStackScreenProps<{ 'Orders.ProfileOld': ProfileOldParams }, 'Orders.ProfileOld'>;

/** How long the started conversation's notice shows before its chat opens. */
const CHAT_DELAY_MS = 600;
const MATCHED_LIST = { source: 'Trips.Detail' } as const;

/**
 * The older profile of a matched order: its pictures (full screen on a press), amounts, notes and
 * shop link, the shopper and their figures, with dismissal and a conversation start for every
 * order. An order no longer on offer gives way to the one the back end suggests.
 */
export default function ProfileOldScreen({ navigation, route }: Props) {
  // Opened without params, the screen falls back to an empty object, so the ids are undefined
  // instead of the destructuring failing.
  const { _id, tripId, previousRoute, index, count } = route.params ?? ({} as ProfileOldParams);
  const text = useText();
  const { themeProps, ink, smaller } = useProfileLook();
  const client = useApolloClient();
  const { track } = useTracker();
  const nav = navigation as unknown as ProfileNavigation;

  const { order, trip, suggested, loading } = useOldProfileData(_id, tripId, text);
  // `start` outlives a closing: `onClose` turns off `visible` alone, so the index passed to the
  // viewer does not change as it goes away.
  const [viewer, setViewer] = useState({ visible: false, start: 0 });
  const [createRequest, { loading: creating }] = useCustomMutation(CREATEREQUEST);
  const { allowsStart } = useVerification({ $size: smaller }, loading);
  // The pruning is started but not awaited, so the return to the opener does not wait for it. Both
  // get the `_id` of the order the hook reports as dismissed.
  const dismissal = useDismissOrder({
    getFilter: () => MATCHED_LIST,
    onComplete: ({ order: dismissed }) => {
      void pruneMatchedOrders(client, tripId, dismissed._id);
      returnToOpener(nav, previousRoute, { dismissedOrderId: dismissed._id, refetch: true });
    },
  });

  // Just a stored `true` counts as skipping the sheet; an unset value counts as confirmed on it.
  const [dontAsk] = useDontAskAgain();
  // How the dismissal was confirmed, for its event: at once, or on the sheet.
  const dismissMethod = dontAsk?.value === true ? 'order-card' : 'confirmation-button';

  // The empty-array fallback sits inside the memo; as a dependency it would be a new array on each
  // render and defeat the memo. `lines` keeps its identity until `order` changes, which `pictures`
  // below depends on.
  const lines = useMemo(() => productLines((order?.cart ?? []) as ProfileLine[]), [order]);
  // One list serves both the viewer's pages and the start position of a pressed product, so the
  // two indexes agree.
  const pictures = useMemo(() => linePictures(lines), [lines]);
  const title = resolveOrderTitleProps(order as Parameters<typeof resolveOrderTitleProps>[0]);
  // Taken from the first line, also for an order of several products; an empty cart gives no link.
  const link = webAddressOf(lines[0]?.product?.url);

  // The last hook of the screen: the returns below must stay after it, or the number of hooks
  // would change once loading ends.
  const header = useMemo<HeaderOptions>(
    () => ({
      title: text('ui:order-title', title as Record<string, unknown>),
      subtitle: order?.orderId ? text('ui:order-id', { id: order.orderId }) : undefined,
      isSticky: 1 as unknown as boolean,
      fade: false,
      testID: 'order-old-header',
    }),
    [text, title, order?.orderId],
  );

  // Checked before the missing page, which would otherwise show while the order and trip are still
  // on their way.
  if (loading) {
    return <ProfileLoading testID="screen-Orders.ProfileOld" loadingTestID="order-old-loading" />;
  }
  // Both are needed: the request links the order to a trip, and the dismissal is handed the trip
  // object.
  if (!order?._id || !trip?._id) {
    return <ProfileMissing testID="screen-Orders.ProfileOld" />;
  }
  const shown = order as OldProfileOrder & { __typename?: string };
  // The same choice as `applicableSummary` makes, but the amounts differ from the newer views: the
  // total is the summary's own `total`, not items plus tax, and an estimated reward is not cut to
  // whole units.
  const summary = shown.isPaid ? shown.instantSummary : shown.estimatedSummary;
  const total = getPrice(summary?.total);
  const reward = getPrice(summary?.reward);
  const owner = shown.createdBy;
  // A paid order shows only that it is paid, even when boosted too.
  const badge = shown.isPaid ? PAID_BADGE : shown.isBoosted ? BOOSTED_BADGE : null;

  // Sets position and visibility in one update, so the viewer does not appear on the old picture
  // first.
  const openViewer = (start: number) => setViewer({ visible: true, start });

  const openLink = () => {
    if (!link) return;
    track?.event?.({
      topic: 'PRODUCTS',
      key: 'URL_CLICK',
      params: { source: route.name, key: getHostname(link, true), value: link },
    });
    nav.navigate('Browser', { title: lines[0]?.product?.title ?? '', url: link });
  };

  // `allowsStart` comes first, so a traveller it turns down sends no request. `creating` then puts
  // the footer button into its processing state while the mutation runs.
  const start = () => {
    if (!allowsStart()) return;
    createRequest({
      variables: { data: { travelId: tripId, orderId: shown._id } },
      // The answer can lack a request. The follow-up steps are started all the same, with an empty
      // object for the event and no chat to open.
      onCompleted: (answer) => {
        const request = (answer as { createRequest?: { _id?: string } | null }).createRequest;
        void afterConversationStarted({
          client,
          travelId: tripId,
          order: shown,
          // This profile keeps its page, the trip's earnings and the feed as they are.
          markCreated: () => undefined,
          addEarnings: async () => undefined,
          refreshDiscover: () => undefined,
          // An undefined `suggested` is sent as an empty object while null is sent as null, so the
          // event keeps the two cases apart.
          track: () =>
            track?.event?.({
              topic: 'REQUESTS',
              key: 'CONVERSATION_STARTED',
              params: {
                request: request ?? {},
                route,
                order: shown,
                suggestedOrder: suggested === undefined ? {} : suggested,
                method: RequestRoles.TRAVELER,
                index,
                count,
              },
            }),
          // The order of steps is notice, wait, leave this profile, open the chat. Without a
          // request id the profile still closes where it can, but no chat follows.
          openChat: () => {
            // Drawn above every stack, so that it outlasts this screen and shows over the chat.
            notification.create(
              { $palette: 'positive', title: text('requests:success-title'), timeout: 3000 },
              'top',
            );
            // After 600 ms the notice, with its timeout of 3000, is still up when the chat
            // appears.
            setTimeout(() => {
              if (nav.canGoBack()) nav.goBack();
              if (request?._id)
                nav.navigate('Masters', { screen: 'Inbox.Chat', params: { _id: request._id } });
            }, CHAT_DELAY_MS);
          },
        });
      },
    });
  };

  const footer = (
    <ButtonBar
      {...themeProps}
      sameWidth
      buttons={[
        {
          title: text('action:dismiss'),
          $size: smaller,
          $tone: 'l3',
          state: dismissal.loading ? 'processing' : 'default',
          onPress: () => dismissal.onDismissOrder(shown, trip as { _id: string }, dismissMethod),
          testID: 'order-old-dismiss',
        },
        {
          title: text('ui:start-conversation'),
          $size: smaller,
          $tone: 'l3',
          state: creating ? 'processing' : 'default',
          onPress: start,
          testID: 'order-old-start',
        },
      ]}
      testID="order-old-footer"
    />
  );

  // A plain function rather than a component: defined inside the render, a component would be a
  // new type each time and be remounted.
  const caption = (key: string) => (
    <Text {...ink} $size="small" $uppercase $opacity="passive">
      {text(key)}
    </Text>
  );

  // One line shows its own pictures, and a press opens the viewer at the held start, 0 unless a
  // product card set another. Several lines show a card each, and a press opens at the position
  // `viewerStartIndex` finds for that product. With no lines the carousel stays empty. An empty
  // note gets the placeholder too, because of `||`. The affiliate notice sits inside the link's
  // block, so it also needs a web address.
  return (
    <ProfilePage header={header} footer={footer} testID="screen-Orders.ProfileOld">
      <Box $palette="clear" $padding={['left', 'right']} $liquid>
        {badge ? (
          <>
            <Badge text={text(badge.text)} icon={badge.icon} $palette={badge.palette} testID={badge.testID} />
            <Separator />
          </>
        ) : null}
      </Box>
      <BasicCarousel $padding={['left', 'right']}>
        {lines.length === 1 ? (
          <ImagesCard
            {...themeProps}
            data={lines[0].product?.images ?? []}
            onPress={() => openViewer(viewer.start)}
            testID="order-old-images"
          />
        ) : (
          lines.map((line, at) => (
            <ProductLiteCard
              key={at}
              {...themeProps}
              data={line.product as never}
              quantity={line.quantity ?? undefined}
              $margin={['right']}
              $marginSize="small"
              onPress={() => openViewer(viewerStartIndex(pictures, at))}
              testID={`order-old-product-${at}`}
            />
          ))
        )}
      </BasicCarousel>
      <Box $palette="clear" $padding={['left', 'right']} $liquid>
        <Separator />
        <AmountRow
          label={text(shown.isPaid ? 'ui:paid' : 'ui:estimated-total')}
          amount={`${total.price} ${total.currency}`}
          testID="order-old-total"
        />
        <Separator />
        <AmountRow
          label={text(shown.isPaid ? 'ui:paid-reward' : 'ui:estimated-reward')}
          amount={`${reward.price} ${reward.currency}`}
          palette="positive"
          testID="order-old-reward"
        />
        <Separator $size="xlarge" />
        {caption('orders:notes')}
        <Text {...ink} testID="order-old-note">
          {shown.note || text('order:empty-note')}
        </Text>
        {link ? (
          <>
            <Separator $size="large" />
            {caption('products:url')}
            <Touchable onPress={openLink} testID="order-old-link">
              <Text {...ink} $weight="bold" $uppercase>
                {getHostname(link) ?? ''}
              </Text>
            </Touchable>
            <AmazonAffilate productURL={link} />
          </>
        ) : null}
        <Separator $size="large" />
        {caption('ui:requester')}
        <Box $palette="clear" $direction="row" $v="center" $liquid testID="order-old-requester">
          <Box $palette="clear" $grow="1" $shrink="1">
            <Text {...ink} $weight="bold">{`${owner?.firstname ?? ''} ${owner?.lastname ?? ''}`}</Text>
            <Text {...ink} $size="small" $opacity="passive">
              {owner?.lastActive ? Day.formatDistance(owner.lastActive) : ''}
            </Text>
          </Box>
          <Symbol type="picture" data={owner ?? {}} $size="small" />
        </Box>
        <Separator />
        <Box $palette="clear" $direction="row" $liquid>
          <VeriticalInfoCard
            {...themeProps}
            illustration="Star"
            title={text('ui:rate')}
            value={`${owner?.rating ?? 0}/5`}
            testID="order-old-rating"
          />
          <VeriticalInfoCard
            {...themeProps}
            illustration="Flight"
            title={text('ui:trips', { count: owner?.stats?.travels ?? 0 })}
            value={owner?.stats?.travels ?? 0}
            $margin={['left', 'right']}
            $marginSize="small"
            testID="order-old-trips"
          />
          <VeriticalInfoCard
            {...themeProps}
            illustration="ShoppingBag"
            title={text('ui:orders', { count: owner?.stats?.orders ?? 0 })}
            value={owner?.stats?.orders ?? 0}
            testID="order-old-orders"
          />
        </Box>
        <Separator $size="xlarge" />
      </Box>
      <ImageViewer
        images={viewerImages(pictures)}
        index={viewer.start}
        visible={viewer.visible}
        onClose={() => setViewer((held) => ({ ...held, visible: false }))}
        swipe
      />
    </ProfilePage>
  );
}

/** One amount of the order: a short bar, the label, and the amount in bold on the right. */
function AmountRow({
  label,
  amount,
  palette,
  testID,
}: {
  label: string;
  amount: string;
  palette?: string;
  testID: string;
}) {
  const { themeProps } = useUI({});
  // With a given palette the text is drawn in that colour itself, so `$negative` is off; without
  // one it takes the contrast colour of the theme's palette, and the bar falls back to `primary`.
  const ink = { $palette: palette ?? themeProps?.$palette, $negative: palette ? false : true };
  return (
    <Box $palette="clear" $direction="row" $v="center" $liquid testID={testID}>
      <Box
        $palette={palette ?? 'primary'}
        $radius
        $margin={['right']}
        $marginSize="small"
        style={styles.bar}
      />
      <Text {...ink} $opacity="secondary" $grow={1}>
        {label}
      </Text>
      <Text {...ink} $weight="bold" testID={`${testID}-amount`}>
        {amount}
      </Text>
    </Box>
  );
}

/**
 * Declared below the component yet usable in it, since it is read at render time, after the module
 * has loaded.
 */
const PAID_BADGE = {
  text: 'order:payment-done',
  icon: 'Coin',
  palette: 'positive',
  testID: 'order-old-paid',
};
const BOOSTED_BADGE = {
  text: 'order:boosted',
  icon: 'Boost',
  palette: 'attention',
  testID: 'order-old-boosted',
};

const styles = StyleSheet.create({ bar: { width: 3, height: 16 } });
