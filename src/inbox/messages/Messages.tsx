/*
 * Shows one request's chat and carries out the viewer's sends to it. The rows come from a single
 * source, the cached page: sends, live pushes and older pages change it through `edit`, and
 * `processItems` turns it into display items. A text or quick reply first gets a temporary row,
 * then its mutation runs, and the answer replaces the row found by the temporary id. A picture
 * gets its row while its files upload, and a queue runs the mutation afterwards. Callbacks that
 * finish later read request, user and page from refs written on each render, so they see current
 * values without changing identity.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { CREATEMESSAGE, SENDQUICKMESSAGE } from '@/api/operations/messages';
import { useText } from '@/app/i18n/useText';
import { useCustomMutation } from '@/app/mutation';
import { StageIndicator, type StageRequest } from '@/requests/stage';
import type { FileRecord } from '@/forms/upload';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { BottomBar } from '@/ui/bars';
import { Empty } from '@/ui/empty';
import type { HeaderRecord } from '@/ui/header';
import { LoadingScreen } from '@/ui/loading';
import { SelectBar, type QuickReply } from '@/ui/quickreply';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';

import { MessageRow, type RowContext } from '../bubbles';
import type { QuickMessageTemplate } from '../chat/data';
import { ChatBar } from '../chatbar/ChatBar';
import { keepFocusProps } from '../chatbar/keepFocus';
import { Layout, type ChatLayoutList } from '../layout';
import { hasRated, roleOf, SIDE_NAMES } from '../side';
import { ROUTE, useMessageAnswers } from './answers';
import { useLiveMessages, useMessageList } from './data';
import { imageQueue } from './imageQueue';
import {
  processItems,
  pushFirst,
  removeItem,
  replaceIn,
  temporaries,
  temporaryId,
  temporaryMessage,
  type ChatMessage,
  type DisplayItem,
  type MessageParty,
  type MessagePage,
  type Send,
} from './items';

/** A request as the chat tab reads it. */
export interface MessagesRequest {
  _id?: string | null;
  status?: string | null;
  canRespond?: boolean | null;
  orderer?: MessageParty | null;
  collector?: MessageParty | null;
  /**
   * Both rates are dependencies of the effect that calls `hasRated`, so a change in either one
   * decides again whether the panel shows.
   */
  ordererRate?: number | string | null;
  collectorRate?: number | string | null;
  [field: string]: unknown;
}

export interface MessagesProps {
  request: MessagesRequest;
  /** The request screen's chat header record. */
  header: HeaderRecord;
  /** The quick-reply templates offered to the viewer now. */
  quickMessages?: readonly QuickMessageTemplate[] | null;
  isFocused?: boolean;
  /**
   * These props are collected into `theme` and spread first on the layout and footer parts, so a
   * prop written after the spread, such as `$tone` on the bar, wins.
   */
  [themeProp: `$${string}`]: unknown;
}

/** What a send of the chat hands over; a text by default. */
export interface MessageDraft {
  /**
   * `onCreateMessage` fills omitted fields with 'TEXT', '' and {}, so `{ body: 'hi' }` goes out as
   * a TEXT with an empty attachment.
   */
  type?: string;
  body?: string;
  attachment?: unknown;
}

/**
 * Kept outside the component so the list receives the same function on every render.
 */
const keyExtractor = (item: DisplayItem) => item._id;
const FOOTER_HEIGHT = 170;
/**
 * Compares by serialized content, so two separate arrays with equal templates match, while the
 * same templates in another order do not.
 */
const sameTemplates = (a: readonly unknown[], b: readonly unknown[]) =>
  JSON.stringify(a) === JSON.stringify(b);

/** A deep copy of a JSON attachment, so that the record sent is not the cached one. */
const copyOf = <T,>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T));

/**
 * The chat tab: the request's messages newest at the bottom, older pages while the viewer scrolls
 * up, new and changed messages live (marked read), every send shown at once and swapped for the
 * server's message when it answers, the viewer's answers to request messages, and the footer with
 * the quick replies and the chat bar.
 */
export function Messages({ request, header, quickMessages, isFocused, ...theme }: MessagesProps) {
  // An empty id makes both the list query and the live subscription skip, so a request without
  // `_id` loads nothing.
  const requestId = request._id ?? '';
  const t = useText();
  const { user } = useAuth();
  const { track } = useTracker();
  // While this is null, pushed messages still join the list but are not marked as read.
  const viewerId = (user as { _id?: string } | undefined)?._id ?? null;
  const role = roleOf(request, viewerId);
  const isCollector = role === 'COLLECTOR';
  const palette = theme.$palette as string | undefined;
  const ui = useUI({ $palette: palette });
  // The bar stands a tone lighter than the messages behind it.
  const barTone = ui.closest?.('tone', -1);

  const { page, loading, loadingMore, loadMore, edit, find } = useMessageList(requestId, isFocused);
  useLiveMessages(requestId, viewerId, edit);
  // Keyed on the page object, so state changes such as focusing the input do not process the
  // messages again.
  const items = useMemo(() => processItems(page?.items), [page]);

  // Assigned during render rather than in an effect, so a mutation answer arriving after several
  // renders reads the newest values.
  const latest = useRef({ request, user, track, page, viewerId });
  latest.current = { request, user, track, page, viewerId };

  // ---- Showing a send at once, and swapping the server's message in ----

  const temporaryOf = useCallback((send: Send) => {
    // The side is worked out at send time. A collector becomes the author with the orderer as
    // recipient; any other role is written as the orderer writing to the collector.
    const { request: now, viewerId: viewer } = latest.current;
    const collector = roleOf(now, viewer) === 'COLLECTOR';
    return temporaryMessage(send, {
      requestId: now._id ?? '',
      viewerId: viewer ?? '',
      author: collector ? now.collector : now.orderer,
      recipient: collector ? now.orderer : now.collector,
    });
  }, []);

  const pushMessageToItems = useCallback(
    (send: Send) => {
      // Registered before the row enters the page, because `loadMore` hands `temporaries.has` to
      // its skip calculation and must be able to tell this row from the server's messages.
      temporaries.add(send._id);
      edit((held) => pushFirst(held, temporaryOf(send)));
    },
    [edit, temporaryOf],
  );

  // `insert` is for pictures, which never pass through `pushMessageToItems`: the factory supplies
  // a full temporary message for an id that has no row yet. Without it, only an existing row is
  // meant to change.
  const replaceMessage = useCallback(
    (id: string, fields: Partial<ChatMessage>, insert = false) => {
      // Only a different `_id` in the fields, meaning the server's message has arrived, ends the
      // temporary state. Upload progress on a picture carries no `_id`, so its row stays
      // temporary.
      if (fields._id && fields._id !== id) temporaries.settle(id);
      edit((held) =>
        replaceIn(
          held,
          id,
          fields,
          insert
            ? () =>
                temporaryOf({
                  _id: id,
                  type: String(fields.type ?? 'TEXT'),
                  body: String(fields.body ?? ''),
                  attachment: fields.attachment ?? {},
                })
            : undefined,
        ),
      );
    },
    [edit, temporaryOf],
  );

  // `messages` is the page the caller read before running its mutation. Quick replies do not call
  // this.
  const sent = useCallback((type: 'chat' | 'image', messages: MessagePage | null) => {
    const { request: now, user: viewer, track: tracker } = latest.current;
    tracker?.event?.({
      topic: 'REQUESTS',
      key: 'MESSAGE_SENT',
      params: { request: now, route: ROUTE, user: viewer, messages, type },
    });
  }, []);

  const [runCreate] = useCustomMutation(CREATEMESSAGE);
  const [runQuick] = useCustomMutation(SENDQUICKMESSAGE);

  const onCreateMessage = useCallback(
    ({ type = 'TEXT', body = '', attachment = {} }: MessageDraft = {}) => {
      const id = temporaryId();
      // Read before the temporary row is pushed, so the tracked page holds the conversation as it
      // stood before this message.
      const before = latest.current.page;
      const data = { requestId: latest.current.request._id ?? '', type, body, attachment };
      pushMessageToItems({ _id: id, type, body, attachment });
      runCreate({
        variables: { data },
        onCompleted: (answer) => {
          const created = answer.createMessage;
          if (!created) return;
          // Only texts are recorded here. Pictures are recorded by the queue, and other types sent
          // through this callback swap in their answer without an event.
          if (type === 'TEXT') sent('chat', before);
          replaceMessage(id, created);
        },
      });
    },
    [pushMessageToItems, runCreate, replaceMessage, sent],
  );

  const onCreateTextMessage = useCallback(
    (text: string) => {
      // Text made only of whitespace is dropped, but other text is not trimmed: ' hi ' is sent
      // with its spaces.
      if (!text.trim()) return;
      onCreateMessage({ body: text });
    },
    [onCreateMessage],
  );

  // ---- Pictures: shown while they upload, sent one after another once uploaded ----

  const onChangeImageMessage = useCallback(
    (files: FileRecord[], pickId: string) => {
      if (!pickId) return;
      if (!files.length) {
        // The pick's only picture failed to upload: nothing is left to show or send.
        temporaries.settle(pickId);
        edit((held) => removeItem(held, pickId));
        return;
      }
      temporaries.add(pickId);
      // Runs on each change of the pick's files. The first call creates the row under `pickId`;
      // later calls put the new `files` on that same row.
      replaceMessage(
        pickId,
        {
          requestId: latest.current.request._id ?? '',
          type: 'IMAGE',
          body: 'image.jpg',
          attachment: { files },
        },
        true,
      );
    },
    [edit, replaceMessage],
  );

  // Held in a ref so that a new `find` does not rebuild the queue below. A second queue would run
  // its sends beside those still waiting in the first, and the order between pictures would be
  // lost.
  const findRef = useRef(find);
  findRef.current = find;
  const queue = useMemo(
    () =>
      imageQueue((pickId) => {
        // The message is read from the cache when its turn comes, so the files sent are the latest
        // ones. If the row has been removed meanwhile, there is nothing to send.
        const held = findRef.current(pickId);
        if (!held) return null;
        const before = latest.current.page;
        // The mutation reports through callbacks, so it is wrapped in a promise that tells the
        // queue when this picture is finished.
        return new Promise<void>((settle) => {
          runCreate({
            variables: {
              data: {
                requestId: latest.current.request._id ?? '',
                type: held.type,
                body: held.body,
                attachment: copyOf(held.attachment),
              },
            },
            onCompleted: (answer) => {
              const created = answer.createMessage;
              if (created) {
                sent('image', before);
                replaceMessage(pickId, created);
              }
              settle();
            },
            // A failure settles the promise too; otherwise one failed picture would hold back the
            // ones queued behind it.
            onError: () => settle(),
          });
        });
      }),
    [runCreate, sent, replaceMessage],
  );
  // Only the id is queued, since the row already holds the content.
  const onSaveImageMessage = useCallback((pickId: string) => queue.enqueue(pickId), [queue]);

  // ---- Quick replies ----

  const [replies, setReplies] = useState<readonly QuickMessageTemplate[]>(() => quickMessages ?? []);
  // Equal content keeps the held array, so the chips are not rebuilt for a mere new reference. A
  // chip removed by `onChip` therefore stays away until the prop brings a new array that differs
  // from the held one.
  useEffect(() => {
    setReplies((held) => (sameTemplates(held, quickMessages ?? []) ? held : (quickMessages ?? [])));
  }, [quickMessages]);

  // The translated label serves only the temporary row. The server receives just the request and
  // template ids, and its answer then replaces that row.
  const onSendQuickMessage = useCallback(
    (template: QuickMessageTemplate, label: string) => {
      const id = temporaryId();
      pushMessageToItems({
        _id: id,
        type: 'TEXT',
        body: label,
        attachment: { templateId: template._id, key: template.key },
      });
      runQuick({
        variables: { requestId: latest.current.request._id ?? '', templateId: template._id },
        onCompleted: (answer) => {
          if (answer.sendQuickMessage) replaceMessage(id, answer.sendQuickMessage);
        },
      });
    },
    [pushMessageToItems, runQuick, replaceMessage],
  );

  const chips = useMemo<QuickReply[]>(
    () =>
      replies.map((template) => {
        // The chip's look and its translation options are nested in the template's attachments.
        // Null values become undefined, so they count as props not given.
        const extra = (template.attachments ?? {}) as Record<string, unknown>;
        return {
          ...template,
          options: extra.options,
          palette: (extra.palette as string | null) ?? undefined,
          icon: (extra.icon as string | null) ?? undefined,
          tone: (extra.tone as string | null) ?? undefined,
          attachments: template.attachments as QuickReply['attachments'],
          label: t(template.key ?? '', (extra.options as Record<string, unknown> | null) ?? undefined),
        };
      }),
    [replies, t],
  );

  const onChip = useCallback(
    (reply: QuickReply) => {
      // The chip is a reshaped copy, so the original template is looked up by id. Once a chip has
      // been removed, a further press finds no template and sends nothing.
      const template = replies.find((held) => held._id === reply._id);
      if (!template) return;
      setReplies((held) => held.filter((other) => other._id !== reply._id));
      onSendQuickMessage(template, reply.label ?? '');
    },
    [replies, onSendQuickMessage],
  );

  // ---- The panel above the chat bar, and whether quick replies may show ----

  const [panelVisible, setPanelVisible] = useState(true);
  const [typing, setTyping] = useState(false);
  // A rating turns this off and nothing here turns it on again, so quick replies stay hidden for
  // as long as the chat is mounted.
  const [quickOn, setQuickOn] = useState(true);
  useEffect(() => {
    if (hasRated(request, role)) {
      setPanelVisible(false);
      setQuickOn(false);
    } else setPanelVisible(true);
    // The rule runs on opening and when a rating arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request.collectorRate, request.ordererRate]);

  // ---- Answers to request messages, and the rows ----

  const answers = useMessageAnswers({ request, user, t, track });
  const answersRef = useRef(answers);
  answersRef.current = answers;
  // The handlers go through `answersRef` because `useMessageAnswers` returns a new object on every
  // render. Reading it at call time keeps the context, and with it `renderItem`, from changing
  // each time.
  const context = useMemo<RowContext>(
    () => ({
      isCollector,
      role: SIDE_NAMES[role].key,
      onResponse: (answer, message) => answersRef.current.onResponse(answer, message),
      onPayExpense: (answer, message) => answersRef.current.onPayExpense(answer, message),
      t,
    }),
    [isCollector, role, t],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: DisplayItem; index: number }) => (
      <MessageRow
        item={item}
        index={index}
        viewerId={viewerId}
        palette={palette}
        loading={answers.loading}
        status={request.status}
        context={context}
      />
    ),
    [viewerId, palette, answers.loading, request.status, context],
  );

  // Only a load with nothing to show replaces the screen. With rows held, a refetch keeps the
  // layout mounted, and with it the chat bar and whatever is being typed.
  if (!items.length && loading) return <LoadingScreen />;

  // The data runs newest first, as `pushFirst` keeps it, and the inverted list draws index 0 at
  // the bottom. The list's end is thus the visual top, where reaching it loads older messages.
  const list: ChatLayoutList<DisplayItem> = {
    type: 'FlatList',
    inverted: true,
    data: items,
    loading,
    loadingOnPullToRefresh: loading,
    loadingOnLoadMore: loadingMore,
    onEndReachedThreshold: 0.5,
    footerSeparatorProps: { $size: 'medium' },
    // The promise can be discarded because `loadMore` logs its own errors and ignores calls while
    // a page is on its way.
    onLoadMore: () => void loadMore(),
    renderEmptyView: () => (
      <Empty
        title={t('chat:empty-title')}
        description={t('chat:empty-description')}
        illustration="Bubbles"
        testID="chat-empty"
      />
    ),
    keyExtractor,
    renderItem,
    // A new message at the bottom stays in view while the viewer reads the newest ones.
    maintainVisibleContentPosition: { startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 },
  };

  // Replies and panel exclude each other. With three messages, two chips and no rating, focusing
  // the input hides the panel and shows the replies; an empty chat never shows them.
  const showReplies = items.length > 0 && !panelVisible && quickOn && chips.length > 0;
  // The RECEIVED status shows the panel even when `canRespond` is false and the chat bar is
  // disabled.
  const showPanel = panelVisible && (!!request.canRespond || request.status === 'RECEIVED');
  const footer = (
    <View>
      {showPanel ? (
        <StageIndicator
          {...theme}
          request={request as StageRequest}
          visible
          onCreateMessage={onCreateMessage}
        />
      ) : null}
      {showReplies ? (
        <View {...keepFocusProps} testID="chat-quick-replies">
          <SelectBar {...theme} source={chips} onChange={onChip} request={request} />
          <Separator $size="small" />
        </View>
      ) : null}
      <BottomBar {...theme} $tone={barTone}>
        <ChatBar
          {...theme}
          $tone={barTone}
          request={request}
          disabled={!request.canRespond}
          cleanMessageOnSend
          onMessageInputFocus={() => {
            // Focus trades the panel for the quick replies, and `typing` removes the header's
            // content to make room. Blur sets both states back.
            setPanelVisible(false);
            setTyping(true);
          }}
          onMessageInputBlur={() => {
            setPanelVisible(true);
            setTyping(false);
          }}
          onFilesChange={onChangeImageMessage}
          onFilesUploaded={(_files, pickId) => onSaveImageMessage(pickId)}
          onMessageSend={onCreateTextMessage}
        />
      </BottomBar>
    </View>
  );

  return (
    <Layout
      {...theme}
      key="chat"
      isFocused={isFocused}
      $grow="1"
      $direction="column"
      ignoreKeyboard={false}
      footerHeight={FOOTER_HEIGHT}
      footer={footer}
      // The header's tabs make room while the viewer types. They stay for a viewer who has rated
      // (the panel is hidden then too): a finished request's chat bar takes no focus, so hiding
      // them with the panel would leave its summary and status out of reach.
      header={typing ? { ...header, content: undefined } : header}
      list={list}
      testID="chat-tab-messages"
    />
  );
}
