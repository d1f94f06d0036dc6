/*
 * Draws the chat of one request and wires its data to three tabs. The request id from the route
 * drives the queries; the loaded request then feeds the role, the other party, the read marks, the
 * payment result, the header and the tab on show. The chosen tab and the refresh flag live here,
 * above the tabs, so they survive when a tab is replaced by another or by the loading screen. The
 * hooks all run before the early returns that pick a loading, not-found or chat view.
 */
import { useIsFocused, type NavigationProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useText } from '@/app/i18n/useText';
import { NotFound } from '@/app/states/Missing';
import { useStore } from '@/app/store/StoreProvider';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import type { HeaderProfile, HeaderRecord } from '@/ui/header';
import { LoadingScreen } from '@/ui/loading';
import { notification } from '@/ui/notification';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { TabBar } from '@/ui/tabbar';

import type { InboxParamList } from '../params';
import { otherPartyOf, roleOf } from '../side';
import { useModifyCacheFragment, usePaidExpenseLookup, useQuickMessages, useRequestQuery } from './data';
import { usePaymentResult } from './paymentResult';
import { useReadMarks } from './readMarks';
import { Messages } from './tabs/Messages';
import { Status } from './tabs/Status';
import { Summary } from './tabs/Summary';
import { useChatActions } from './useChatActions';

type Props = NativeStackScreenProps<InboxParamList, 'Inbox.Chat'>;
/**
 * A looser navigation type for the chat actions, whose targets are not limited to the inbox's own
 * routes.
 */
type AnyNavigation = NavigationProp<Record<string, object | undefined>>;

export const CHAT_TABS = ['chat', 'summary', 'status'] as const;
export type ChatTab = (typeof CHAT_TABS)[number];

/**
 * "Inbox.Chat": one request shown to one of its two parties. The request is loaded (from the
 * cache, then the server) and kept live by its pushes; the chat header shows the other party, a
 * guide button and the more sheet, over three tabs (chat, summary, status). The screen acts once
 * on a payment result in its parameters and settles the inbox badge against the request's unread
 * messages.
 */
export default function ChatScreen({ navigation, route }: Props) {
  const params = route.params;
  // A missing or non-text id becomes an empty string, which makes the request query skip and count
  // as finished, so the screen ends at not found instead of loading forever.
  const requestId = typeof params?._id === 'string' ? params._id : '';
  const t = useText();
  const { themeProps } = useUI({});
  const { user } = useAuth();
  const { track } = useTracker();
  const isFocused = useIsFocused();
  const [tab, setTab] = useState<ChatTab>('chat');
  const [refreshing, setRefreshing] = useState<unknown>(params?.refreshing ?? false);

  // `request` is an empty record until one is held, so its fields may be undefined in the hooks
  // below. Its status also drives the quick replies, which are fetched again when it changes;
  // keeping that query here lets it outlast a switch of tabs.
  const { request, finished, settled } = useRequestQuery(requestId);
  const quickMessages = useQuickMessages(requestId, request.status);
  const viewerId = (user as { _id?: string } | undefined)?._id;
  const role = roleOf(request, viewerId);
  const other = otherPartyOf(request, viewerId);

  // The refresh flag is cleared after the current drawing, together with its parameter.
  useEffect(() => {
    if (!refreshing) return;
    // The zero delay lets the loading screen be drawn first. Clearing the flag then mounts the tab
    // anew, and resetting the parameter keeps a later mount with the same route from refreshing
    // again.
    const timer = setTimeout(() => {
      setRefreshing(false);
      navigation.setParams({ refreshing: false });
    }, 0);
    // Cancels the pending reset if the screen goes away or the flag changes before it fires.
    return () => clearTimeout(timer);
  }, [refreshing, navigation]);

  const [badgeSlice, setBadgeSlice] = useStore<{ badge?: number }>('notification', { badge: 0 }, true);
  const { modify } = useModifyCacheFragment();
  useReadMarks({
    count: request.unreadMessageCount,
    badge: badgeSlice?.badge,
    setBadge: (badge) => setBadgeSlice({ badge }),
    // Sets the unread count of the cached request to 0, so other views reading that record follow
    // without a fetch. The type name is part of the cache key and has to match the record's.
    clearCount: () => {
      if (requestId) modify(requestId, 'Request');
    },
  });

  const findPaidExpense = usePaidExpenseLookup(requestId);
  // `settled` is true only once the server has answered without error and with a request, so a
  // cached copy alone does not count. The paid-expense lookup likewise bypasses the cache.
  usePaymentResult({
    params,
    request,
    settled,
    setParams: (next) => navigation.setParams(next),
    notify: (options) => notification.create(options),
    t,
    track,
    user,
    findPaidExpense,
  });

  const { onMore, onGuide } = useChatActions({
    navigation: navigation as unknown as AnyNavigation,
    request,
    role,
    other,
    user,
    t,
    track,
    setRefreshing,
    themeProps,
  });

  // Rebuilt only when a listed value changes. While no request is held, `request` is one shared
  // frozen object, so it does not force a rebuild by itself.
  const header = useMemo<HeaderRecord>(
    () => ({
      ...themeProps,
      key: tab,
      type: 'chat',
      showCloseButton: true,
      profile: (other ?? undefined) as HeaderProfile | undefined,
      request,
      $tone: 'l3',
      action: ({ $size }) => (
        <Box $palette="clear" $direction="row" $v="center">
          <Button
            {...themeProps}
            $circle
            $size={$size}
            title="?"
            accessibilityLabel={t('chat:guide:title')}
            badgePosition="br"
            onPress={onGuide}
            $margin={['right']}
            $marginSize="xsmall"
            testID="chat-guide"
          />
          <Button
            {...themeProps}
            $circle
            $size={$size}
            icon="Detail"
            badgePosition="br"
            onPress={onMore}
            testID="chat-more"
          />
        </Box>
      ),
      // The switcher stands on the page's colour: the messages scrolled up pass under it, unseen.
      contentProps: { $palette: themeProps.$palette, $tone: 'main' },
      // The ids in the source have to stay equal to the values of `CHAT_TABS`, because `onChange`
      // casts what it gets without checking. An id unknown to the drawing below would show the
      // messages.
      content: () => (
        <>
          <Separator />
          <TabBar
            source={[
              { _id: 'chat', label: t('chat:chat') },
              { _id: 'summary', label: t('chat:summary') },
              { _id: 'status', label: t('chat:status') },
            ]}
            value={tab}
            onChange={(next) => setTab(next as ChatTab)}
            testID="chat-tabs"
          />
        </>
      ),
    }),
    // The handlers read the screen's latest state themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [tab, request, other, t, themeProps],
  );

  // A cached request passes this check while the server's answer is still under way; only with no
  // request held does `finished` choose between waiting and not found.
  if (!request._id) {
    if (!finished) return <LoadingScreen />;
    return <NotFound />;
  }
  // The flag can hold any value from the parameters. Each truthy one is reset by the effect above,
  // but only a strict `true` shows the loading screen.
  if (refreshing === true) return <LoadingScreen />;

  const view = { ...themeProps, request, header, isFocused };
  return (
    <View style={styles.screen} testID="screen-Inbox.Chat">
      {tab === 'status' ? (
        <Status key="status" {...view} />
      ) : tab === 'summary' ? (
        <Summary key="summary" {...view} />
      ) : (
        <Messages key="messages" {...view} quickMessages={quickMessages} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
