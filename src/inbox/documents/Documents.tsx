/*
 * Joins the data of `useDocuments` to a header and a list. The hook supplies the documents, the
 * loading flags and the upload action; this screen adds texts, layout and the way to the detail. A
 * document passes through `getAttachmentSubTitle` twice, once to draw its card and once when it is
 * pressed. The header's "+" and the empty view's button share one upload action, and both stay
 * disabled until the request is held.
 */
import type { NavigationProp } from '@react-navigation/native';
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';

import { DocumentCard } from '@/cards/request/DocumentCard';
import { useText } from '@/app/i18n/useText';
import { addAction } from '@/ui/header';
import { Empty } from '@/ui/empty';
import { Layout, type HeaderOptions, type LayoutList } from '@/ui/layout';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';

import type { InboxParamList } from '../params';
import type { RequestDocument } from './display';
import { useDocuments } from './useDocuments';

type Props = NativeStackScreenProps<InboxParamList, 'Inbox.Documents'>;
/**
 * A loose navigation type, needed to name the 'Modals' route and its nested screen; the
 * `satisfies` at the call still checks the parameters against the inbox's own list.
 */
type AnyNavigation = NavigationProp<Record<string, object | undefined>>;

const CARD_MARGIN = ['left', 'right', 'bottom'] as const;

/**
 * "Inbox.Documents": the documents both sides shared on one request, newest last, each opening
 * its detail; "+" (once the request has loaded) adds one.
 */
export default function DocumentsScreen(props: Props) {
  const { navigation } = props;
  const t = useText();
  const { themeProps } = useUI({});
  const isFocused = useIsFocused();
  const { attachments, loaded, loading, keyExtractor, getAttachmentSubTitle, onUploadDocument } =
    useDocuments(props);

  // Memoized so that the header options stay the same object between renders; `loaded` has to be a
  // dependency, or "+" would keep the disabled state of the first render.
  const header = useMemo<HeaderOptions>(
    () => ({
      title: t('inbox:documents'),
      isSticky: true,
      previous: { title: t('action:go-chat') },
      content: () => <Separator />,
      action: addAction({
        label: t('inbox:upload-document:title'),
        onPress: onUploadDocument,
        testID: 'documents-add',
        disabled: !loaded,
      }),
      testID: 'documents-header',
    }),
    [t, loaded, onUploadDocument],
  );

  const onOpen = useCallback(
    (document: RequestDocument) => {
      // The detail gets the record with `subTitle` still a text key such as 'document:sent'; the
      // translated text exists only in the copy made for the card.
      const record = getAttachmentSubTitle(document);
      (navigation as unknown as AnyNavigation).navigate('Modals', {
        screen: 'Inbox.DocumentDetail',
        params: { document: record } satisfies InboxParamList['Inbox.DocumentDetail'],
      });
    },
    [navigation, getAttachmentSubTitle],
  );

  // `extraData` changes with either flag, for example from "false:true" to "true:false", so the
  // list draws again even when `data` is the same array.
  const list: LayoutList<RequestDocument> = {
    type: 'FlatList',
    data: attachments,
    keyExtractor,
    renderItem: ({ item }) => {
      const record = getAttachmentSubTitle(item);
      return (
        <DocumentCard
          {...themeProps}
          $margin={CARD_MARGIN}
          data={{ ...record, subTitle: t(record.subTitle) }}
          onPress={() => onOpen(item)}
          testID={`document-${item._id}`}
        />
      );
    },
    // The two flags act separately: during a reload the request is still held, so the button shows
    // 'processing' through `loading` while `disabled` stays false.
    renderEmptyView: () => (
      <Empty
        title={t('document:empty-title')}
        description={t('document:empty-description')}
        illustration="Control"
        buttons={[
          {
            title: t('inbox:upload-document:title'),
            onPress: onUploadDocument,
            state: loading ? 'processing' : undefined,
            disabled: !loaded,
            testID: 'documents-empty-add',
          },
        ]}
        testID="documents-empty"
      />
    ),
    extraData: `${loaded}:${loading}`,
  };

  return (
    <Layout
      {...themeProps}
      hasBottomSheet
      isFocused={isFocused}
      header={header}
      list={list}
      testID="screen-Inbox.Documents"
    />
  );
}
