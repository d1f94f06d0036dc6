import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Day } from '@/app/day/Day';
import { Box } from '@/ui/box';
import { Icon } from '@/ui/icon-view';
import { Text } from '@/ui/text';

import type { ChatMessage, DisplayItem } from '../messages/items';
import { ROW_TABLE, type RowContext } from './rowTable';

export interface MessageRowProps {
  item: DisplayItem;
  index: number;
  viewerId: string | null | undefined;
  /** The screen's palette, for the other party's messages. */
  palette?: string;
  /** An answer or an expense payment of the viewer is being sent. */
  loading: boolean;
  status?: string | null;
  context: RowContext;
}

/**
 * How far a picture message's uploads have gone: the whole part of the mean of its files'
 * progress, a file without progress counting as done. Other messages give 0; a picture message
 * without files gives no number.
 */
export function progressOf(message: ChatMessage): number | undefined {
  if (message.type !== 'IMAGE') return 0;
  const files = (message.attachment as { files?: unknown } | null)?.files;
  if (!Array.isArray(files) || !files.length) return undefined;
  const values = files.map((file) => {
    const progress = Number((file as { progress?: unknown } | null)?.progress);
    return Number.isFinite(progress) && progress > 0 ? progress : 100;
  });
  return Math.floor(values.reduce((sum, value) => sum + value, 0) / values.length);
}

/** A message without an author counts as the other party's. */
export const isIncoming = (message: ChatMessage, viewerId: string | null | undefined) =>
  !viewerId || message.createdBy?._id !== viewerId;

function MetaRow({
  message,
  showTimestamp,
  incoming,
  progress,
}: {
  message: ChatMessage;
  showTimestamp: boolean;
  incoming: boolean;
  progress: number | undefined;
}) {
  const uploading = progress !== undefined && progress > 0 && progress < 100;
  if (!showTimestamp && !uploading) return null;
  const read = (message.read ?? []).includes(message.recipient?._id ?? '');
  return (
    <View style={[styles.meta, incoming ? styles.start : styles.end]} testID={`message-meta-${message._id}`}>
      {uploading ? (
        <Text $size="xsmall" $opacity="passive" $margin={null} testID="message-progress">
          {`${progress}% - `}
        </Text>
      ) : null}
      {showTimestamp ? (
        <Text $size="xsmall" $opacity="passive" $margin={null}>
          {message.createdAt ? Day.format(message.createdAt, 'LLL') : ''}
        </Text>
      ) : null}
      {showTimestamp && !incoming ? (
        <Icon
          name="Check"
          $size="xsmall"
          $opacity={read ? 'passive' : 'invisible'}
          testID={read ? 'message-tick-read' : 'message-tick-unread'}
        />
      ) : null}
    </View>
  );
}

function MessageRowView({ item, index, viewerId, palette, loading, status, context }: MessageRowProps) {
  const { message, showTimestamp } = item;
  const incoming = isIncoming(message, viewerId);
  const entry = ROW_TABLE[String(message.type)];
  const progress = progressOf(message);
  const common = {
    message,
    incoming,
    progress,
    $palette: incoming ? palette : undefined,
    loading,
    status,
    index,
  };
  const Bubble = entry?.bubble;
  return (
    <View style={[styles.row, incoming ? styles.start : styles.end]} testID={`chat-row-${message._id}`}>
      {message.visibleToUserOnly ? (
        <Box $palette="clear" $direction="row" $v="center" style={styles.only}>
          <Icon name="EyeOpened" $size="xsmall" $opacity="passive" />
          <Text $size="xsmall" $opacity="passive" $margin={null}>
            {context.t('chat:visible-to-user-only')}
          </Text>
        </Box>
      ) : null}
      {Bubble ? <Bubble {...common} {...entry.props?.(message, context)} /> : null}
      {entry?.meta ? (
        <MetaRow message={message} showTimestamp={showTimestamp} incoming={incoming} progress={progress} />
      ) : null}
    </View>
  );
}

/** One row of the chat: the bubble of its message type, on the sender's side, with its meta row. */
export const MessageRow = memo(
  MessageRowView,
  (a, b) =>
    a.item.message === b.item.message &&
    a.item.showTimestamp === b.item.showTimestamp &&
    a.index === b.index &&
    a.viewerId === b.viewerId &&
    a.palette === b.palette &&
    a.loading === b.loading &&
    a.status === b.status &&
    a.context === b.context,
);

const styles = StyleSheet.create({
  row: { width: '100%', paddingHorizontal: 16, paddingVertical: 4 },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  only: { marginBottom: 4, gap: 4 },
});
