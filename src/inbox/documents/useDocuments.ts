import { NetworkStatus } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';

import { REQUEST } from '@/api/operations/requests';
import { log } from '@/app/log';
import { useText } from '@/app/i18n/useText';
import { useAuth } from '@/session';
import { notification } from '@/ui/notification';

import type { InboxParamList, RequestRecord } from '../params';
import { displayRecord, uploadNotice, type RequestDocument, type UploadResult } from './display';

type AnyNavigation = NavigationProp<Record<string, object | undefined>>;

export interface DocumentsProps {
  navigation: unknown;
  route: RouteProp<InboxParamList, 'Inbox.Documents'>;
}

const EMPTY = Object.freeze({}) as Record<string, never>;

/**
 * The data of the documents screen: the request of the route's `_id` (from the cache when held),
 * its documents, and the upload, after which the request is loaded again and the outcome shown.
 */
export function useDocuments({ navigation, route }: DocumentsProps) {
  const requestId = typeof route.params?._id === 'string' ? route.params._id : '';
  const translate = useText();
  const { user } = useAuth();
  const viewerId = (user as { _id?: string } | undefined)?._id ?? null;
  const { data, networkStatus, refetch } = useQuery(REQUEST, {
    variables: { requestId },
    fetchPolicy: 'cache-first',
    notifyOnNetworkStatusChange: true,
    skip: !requestId,
  });
  const request = data?.request ?? null;
  const attachments = useMemo(
    () => (request?.attachments ?? []).filter((doc): doc is RequestDocument => Boolean(doc)),
    [request],
  );
  const latest = useRef({ request, translate });
  latest.current = { request, translate };

  const getAttachmentSubTitle = useCallback(
    (document: RequestDocument) => displayRecord(document, viewerId),
    [viewerId],
  );

  const onCompleted = useCallback(
    (result?: UploadResult | null) => {
      refetch().catch((error: unknown) => log.error('DOCUMENTS', 'reload', error));
      const notice = uploadNotice(result, latest.current.translate);
      if (!notice) return;
      // Told on this screen: while the upload page still covers it, once it is back in view.
      const nav = navigation as AnyNavigation;
      if (nav.isFocused?.() !== false) {
        notification.create(notice);
        return;
      }
      const unsubscribe = nav.addListener('focus', () => {
        unsubscribe();
        notification.create(notice);
      });
    },
    [refetch, navigation],
  );

  const onUploadDocument = useCallback(() => {
    // The upload names the request and its collector: nothing to open before it has loaded.
    const held = latest.current.request;
    if (!held) return;
    (navigation as AnyNavigation).navigate('Modals', {
      screen: 'Inbox.UploadDocument',
      params: {
        request: held as RequestRecord,
        onCompleted,
      } satisfies InboxParamList['Inbox.UploadDocument'],
    });
  }, [navigation, onCompleted]);

  return {
    attachments,
    requestData: request ?? EMPTY,
    loaded: Boolean(request),
    loading: networkStatus === NetworkStatus.loading || networkStatus === NetworkStatus.refetch,
    keyExtractor: (document: RequestDocument) => document._id,
    getAttachmentSubTitle,
    onUploadDocument,
  };
}
