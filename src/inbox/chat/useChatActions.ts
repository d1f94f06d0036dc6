import { CommonActions, useFocusEffect, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef, type Dispatch, type SetStateAction } from 'react';
import { Keyboard } from 'react-native';

import { ARCHIVEREQUEST, DELETEREQUEST } from '@/api/operations/requests';
import { daysSince } from '@/app/day/Day';
import { useLock } from '@/app/helpers/hooks';
import { log } from '@/app/log';
import { useCustomMutation } from '@/app/mutation';
import { goBack } from '@/app/navigation/ref';
import { Store } from '@/app/store/Store';
import { copyWithNotice } from '@/platform/clipboard';
import type { Track } from '@/tracking';
import { notification } from '@/ui/notification';
import { useActionSheet } from '@/ui/sheet';

import { removeFromInbox } from '../inboxCache';
import type { InboxParamList, RefundTrack, RequestRecord } from '../params';
import { openRatingStep } from '../rating';
import { SIDE_NAMES, type Role } from '../side';
import type { ChatRequest } from './data';
import { instantRefundTexts, moreEntries, type MoreEntryId } from './moreSheet';

type AnyNavigation = NavigationProp<Record<string, object | undefined>>;
type Translate = (key: string, params?: Record<string, unknown>) => string;

/** Set once the first archive from the chat has been made on this device. */
export const ARCHIVED_BEFORE_KEY = 'hasChatArchivedBefore';
/** How long the archive and delete confirmations stay locked after a press. */
export const LOCK_MS = 1500;
const ROUTE = 'Inbox.Chat';

/** Opens the inbox list on a tab, reloading it and showing a notification once. */
export function openInboxList(navigation: AnyNavigation, params: InboxParamList['Inbox.List']) {
  navigation.dispatch(
    CommonActions.navigate(
      'App',
      { screen: 'Inbox', params: { screen: 'Inbox.List', params, pop: true } },
      { pop: true },
    ),
  );
}

export interface ChatActionsInput {
  navigation: AnyNavigation;
  request: Partial<ChatRequest>;
  role: Role;
  other: { firstname?: string | null } | null | undefined;
  user: unknown;
  t: Translate;
  track?: Partial<Track>;
  /** Sets the screen's refresh flag (after a rating from the sheet). */
  setRefreshing: Dispatch<SetStateAction<unknown>>;
  themeProps: Record<string, unknown>;
}

/**
 * The request screen's side actions: the guide, the more sheet and what its entries run (copy the
 * code, rate, documents, archive, delete, cancel the order), and the rating step that leads from
 * an archive or a delete to the inbox list.
 */
export function useChatActions(input: ChatActionsInput) {
  const latest = useRef(input);
  latest.current = input;
  // The host hands out a new actions record whenever its stack changes, and each decides with the
  // stack of its own moment: handlers made earlier (a sheet's buttons) read the current one.
  const { actions: sheetActions } = useActionSheet();
  const sheetsRef = useRef(sheetActions);
  sheetsRef.current = sheetActions;
  const sheets = () => sheetsRef.current;
  const [runArchive, archiveState] = useCustomMutation(ARCHIVEREQUEST);
  const [runDelete] = useCustomMutation(DELETEREQUEST);
  const [locked, setLocked] = useLock(false, { duration: LOCK_MS });
  // Read from handlers made when a sheet opened: the sheet keeps the buttons it was given.
  const guard = useRef({ locked, archiving: archiveState.loading });
  guard.current = { locked, archiving: archiveState.loading };
  const busy = () => guard.current.locked || guard.current.archiving;
  // The rating step under way: the tab the inbox opens on once it ends, and whether its modal has
  // taken the focus from this screen.
  const rating = useRef<{ tab: string; opened: boolean } | null>(null);

  const navigateToInbox = useCallback((tab: string) => {
    const { navigation, request, other, t } = latest.current;
    openInboxList(navigation, {
      tab,
      refetch: true,
      notification: {
        $palette: 'positive',
        title: t('inbox:request-archived', {
          user: other?.firstname ?? '',
          requestId: request.shortId ?? '',
        }),
        timeout: 5000,
      },
    });
  }, []);

  const endRating = useCallback(() => {
    const step = rating.current;
    if (!step) return;
    rating.current = null;
    navigateToInbox(step.tab);
  }, [navigateToInbox]);

  // Closing the rating modal in any way (skipping, its close button, going back) brings the
  // viewer back here: that ends the step too, so nobody is left on a chat they archived.
  useFocusEffect(
    useCallback(() => {
      if (rating.current?.opened) endRating();
      return () => {
        if (rating.current) rating.current.opened = true;
      };
    }, [endRating]),
  );

  /** After an archive or a delete: the rating modal for a viewer who has not rated yet, then the inbox. */
  const onRate = useCallback(
    (tab: string) => {
      if (rating.current) return;
      const { navigation, request, role } = latest.current;
      const opened = openRatingStep(navigation, request, role, {
        closeOnCancel: true,
        onCompleted: endRating,
        onCancel: endRating,
      });
      if (opened) rating.current = { tab, opened: false };
      else navigateToInbox(tab);
    },
    [endRating, navigateToInbox],
  );

  const conversationEvent = (key: 'CONVERSATION_ARCHIVED' | 'CONVERSATION_DELETED') => {
    const { track, request, user } = latest.current;
    track?.event?.({ topic: 'REQUESTS', key, params: { request, user, route: ROUTE, key: 'on-more' } });
  };

  /**
   * A confirmation sheet with cancel and the destructive action. Pressing the action (ignored while
   * locked or archiving) locks the buttons, removes every sheet and runs `send`.
   */
  const confirm = (
    key: string,
    title: string,
    actionTitle: string,
    send: () => void,
    sameWidth?: boolean,
  ) => {
    const { t } = latest.current;
    sheets()?.create({
      key,
      title,
      sameWidth,
      buttons: [
        { title: t('action:cancel'), onPress: () => sheets()?.close(), testID: `${key}-cancel` },
        {
          title: actionTitle,
          $palette: 'destructive',
          testID: `${key}-confirm`,
          onPress: () => {
            if (busy()) return;
            guard.current.locked = true;
            setLocked(true);
            sheets()?.clean();
            send();
          },
        },
      ],
    });
  };

  const onArchiveOrder = () => {
    if (busy()) return;
    const { t, other, request } = latest.current;
    const requestId = request._id ?? '';
    confirm(
      'archive-order',
      t('confirm:archive-request', { user: other?.firstname ?? '' }),
      t('action:archive'),
      () =>
        runArchive({
          variables: { requestId },
          onCompleted: (data) => {
            if (data.archiveRequest?.success !== true) return;
            conversationEvent('CONVERSATION_ARCHIVED');
            void Store.get(ARCHIVED_BEFORE_KEY).then(async (before) => {
              if (before !== true) await Store.set(ARCHIVED_BEFORE_KEY, true);
              onRate(before === true ? 'ONGOING' : 'ARCHIVED');
            });
          },
        }),
    );
  };

  const onDeleteOrder = () => {
    if (busy()) return;
    const { t, other, request } = latest.current;
    // The list the request is shown in when the viewer deletes it.
    const stage = String(request.stage ?? '');
    const requestId = request._id ?? '';
    const send = () =>
      runDelete({
        variables: { requestId },
        // Runs on every answer, a refusal included: only a success changes the inbox's list.
        update: (cache: Parameters<typeof removeFromInbox>[0], result: { data?: unknown }) => {
          const answer = result.data as { deleteRequest?: { success?: boolean | null } | null } | undefined;
          if (answer?.deleteRequest?.success !== true) return;
          try {
            removeFromInbox(cache, stage, requestId);
          } catch (error) {
            log.error('INBOX CACHE', error instanceof Error ? error.name : 'failed');
          }
        },
        onCompleted: (data) => {
          if (data.deleteRequest?.success !== true) return;
          conversationEvent('CONVERSATION_DELETED');
          onRate('ARCHIVED');
        },
      });
    confirm(
      'delete-order',
      t('confirm:delete-request', { user: other?.firstname ?? '' }),
      t('action:delete'),
      send,
      true,
    );
  };

  const onReportRefund = () => {
    const { navigation, request, role, t } = latest.current;
    sheets()?.close();
    const method = SIDE_NAMES[role].method;
    navigation.navigate('Modals', {
      screen: 'Inbox.ReportRefund',
      params: {
        request: request as RequestRecord,
        ...instantRefundTexts(request, role, t),
        onTrack: ({ reason }: RefundTrack) => {
          const now = latest.current.request;
          const createdAt = now.createdAt ? new Date(now.createdAt) : null;
          latest.current.track?.event?.({
            topic: 'REQUESTS',
            key: 'REFUND_REQUEST',
            params: {
              _id: now._id,
              method,
              source: ROUTE,
              price: { price: now.summary?.total?.price, currency: now.summary?.total?.currency },
              description: reason,
              countries: now.order?.countries,
              categories: now.order?.categories,
              from: now.travel?.from?.country,
              to: now.travel?.to?.country,
              date: now.travel?.date ? new Date(now.travel.date) : null,
              value: now.status,
              related: { createdAt, cart: now.cart?.length ?? 0 },
              raw: {
                diffDay: daysSince(createdAt),
                isInstantOrder: now.isInstantOrder,
              },
            },
          });
        },
      } satisfies InboxParamList['Inbox.ReportRefund'],
    });
  };

  const onCopyCode = async () => {
    const { request, t } = latest.current;
    sheets()?.close();
    await copyWithNotice(`#${request.shortId ?? ''}`, { t });
  };

  const onRateFromSheet = () => {
    const { navigation, request } = latest.current;
    sheets()?.close();
    navigation.navigate('Modals', {
      screen: 'Inbox.Rate',
      params: {
        request: request as RequestRecord,
        closeOnCancel: true,
        onCompleted: () => {
          goBack();
          notification.create({
            $palette: 'positive',
            title: latest.current.t('conversations:user-rated:success'),
            timeout: 3500,
          });
          latest.current.setRefreshing(true);
        },
      } satisfies InboxParamList['Inbox.Rate'],
    });
  };

  const onUploadDocument = () => {
    const { navigation, request } = latest.current;
    sheets()?.close();
    navigation.navigate('Masters', { screen: 'Inbox.Documents', params: { _id: request._id ?? '' } });
  };

  const HANDLERS: Record<MoreEntryId, () => void> = {
    'copy-code': () => void onCopyCode(),
    rate: onRateFromSheet,
    documents: onUploadDocument,
    archive: onArchiveOrder,
    delete: onDeleteOrder,
    'cancel-order': onReportRefund,
  };

  const entryTitle = (id: MoreEntryId) => {
    const { t, request } = latest.current;
    switch (id) {
      case 'copy-code':
        return t('chat:copy-code', { code: request.shortId ?? '' });
      case 'rate':
        return t('action:rate');
      case 'documents':
        return t('action:my-document');
      case 'archive':
        return t('action:archive-order');
      case 'delete':
        return t('action:delete-order');
      case 'cancel-order':
        return t('action:cancel-order');
    }
  };

  const onMore = () => {
    if (guard.current.archiving) return;
    const { request, t, themeProps } = latest.current;
    Keyboard.dismiss();
    sheets()?.create({
      key: 'inbox.chat',
      title: t('conversations:title-with-code', { code: request.shortId ?? '' }),
      direction: 'column',
      buttons: moreEntries(request).map((entry) => ({
        ...(entry.id === 'copy-code' ? themeProps : entry.look),
        title: entryTitle(entry.id),
        onPress: HANDLERS[entry.id],
        testID: `chat-more-${entry.id}`,
      })),
    });
  };

  const onGuide = () => {
    const { navigation, request, role, track } = latest.current;
    track?.event?.({
      topic: 'REQUESTS',
      key: 'CLICK_GUIDE',
      params: {
        role: SIDE_NAMES[role].tracking,
        viewedStatus: request.status,
        currentStatus: request.status,
        triggered: 'header',
      },
    });
    navigation.navigate('Modals', {
      screen: 'Inbox.Guide',
      params: { role, requestId: request._id ?? '' } satisfies InboxParamList['Inbox.Guide'],
    });
  };

  return { onMore, onGuide };
}
