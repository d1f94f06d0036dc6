import type { ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { useText } from '@/orders/create/text';
import { Box } from '@/ui/box';
import { Button, type ButtonProps } from '@/ui/button';
import { useUI } from '@/ui/provider';
import { Text } from '@/ui/text';

import { attachmentOf } from '@/requests/status/steps';

import { useAnswer, type OnResponse } from './answer';

/** A request message as its bubble reads it. */
export interface RequestMessage {
  _id?: string | null;
  type?: string | null;
  body?: string | null;
  attachment?: unknown;
  response?: string | null;
  createdAt?: string | null;
  createdBy?: { _id?: string | null; firstname?: string | null } | null;
}

/** What the message list gives every request bubble. */
export interface RequestBubbleProps {
  message: RequestMessage;
  /** The message comes from the other party. */
  incoming?: boolean;
  /** The screen's palette, for incoming messages. */
  $palette?: string;
  /** One of the viewer's answers is being sent. */
  loading?: boolean;
  onResponse?: OnResponse;
  /** The accept button's title; t("action:accept") without one. */
  acceptTitle?: string;
  testID?: string;
}

const LARGE = 16;
const SMALL = 4;

/** Large corners but the bottom one on the sender's side. */
function corners(incoming: boolean): ViewStyle {
  return {
    borderTopLeftRadius: LARGE,
    borderTopRightRadius: LARGE,
    borderBottomLeftRadius: incoming ? SMALL : LARGE,
    borderBottomRightRadius: incoming ? LARGE : SMALL,
  };
}

/** The answer buttons a request message shows, by its answer and by who sees it. */
function useConfirmButtons({
  message,
  incoming,
  $palette,
  loading,
  onResponse,
  acceptTitle,
  testID,
}: RequestBubbleProps & { testID: string }): ButtonProps[] {
  const t = useText();
  const { answer, busy } = useAnswer(onResponse, loading, message.response);
  const state = busy ? 'processing' : undefined;
  switch (message.response) {
    case 'DECLINED':
      return [
        {
          title: t('action:declined'),
          $palette: 'destructive',
          disabled: true,
          testID: `${testID}-declined`,
        },
      ];
    case 'ACCEPTED':
      return [
        { title: t('action:accepted'), $palette: 'positive', disabled: true, testID: `${testID}-accepted` },
      ];
    case 'PAID':
      // Drawn as enabled, and does nothing.
      return [{ title: t('action:paid'), $palette: 'positive', testID: `${testID}-paid` }];
    case null:
    case undefined:
      if (!incoming) return [{ title: t('action:waiting'), disabled: true, testID: `${testID}-waiting` }];
      return [
        {
          title: t('action:decline'),
          $palette,
          state,
          onPress: () => answer('decline'),
          testID: `${testID}-decline`,
        },
        {
          title: acceptTitle ?? t('action:accept'),
          $palette: 'positive',
          state,
          onPress: () => answer('accept'),
          testID: `${testID}-accept`,
        },
      ];
    default:
      return [];
  }
}

/**
 * The frame of every request message: the request's own body above, then the reason given with
 * it and the answer buttons, on a ground one tone apart. Incoming messages take the screen's
 * palette; the viewer's own keep the kit's.
 */
export function Confirm(props: RequestBubbleProps & { children?: ReactNode }) {
  const { message, incoming = false, $palette, children, testID = 'confirm' } = props;
  const ui = useUI({});
  const buttons = useConfirmButtons({ ...props, testID });
  const attachment = attachmentOf(message);
  const reason = typeof attachment.reason === 'string' ? attachment.reason.trim() : '';
  const palette = incoming ? $palette : undefined;
  const text = { $palette: palette, $negative: true } as const;
  const shape = corners(incoming);
  return (
    <Box
      $palette={palette}
      style={[styles.bubble, shape, incoming ? styles.incoming : styles.own]}
      testID={testID}
    >
      <Box $palette="clear" $liquid $padding>
        {children}
      </Box>
      <Box
        $palette={palette}
        $tone={ui.closest?.('tone', 1)}
        $liquid
        $padding
        style={[
          styles.lower,
          {
            borderBottomLeftRadius: shape.borderBottomLeftRadius,
            borderBottomRightRadius: shape.borderBottomRightRadius,
          },
        ]}
      >
        {reason ? (
          <Text {...text} $liquid $margin={['bottom']} $marginSize="small" testID={`${testID}-reason`}>
            <Text {...text} $weight="bold">{`${message.createdBy?.firstname ?? ''} -> `}</Text>
            {reason}
          </Text>
        ) : null}
        {buttons.length ? (
          <Box $palette="clear" $liquid $direction="row" $wrap style={styles.buttons}>
            {buttons.map(({ testID: id, ...button }) => (
              <Box key={id} $palette="clear" style={styles.button}>
                <Button $size="small" $liquid {...button} testID={id} />
              </Box>
            ))}
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}

const styles = StyleSheet.create({
  bubble: { maxWidth: '90%', overflow: 'hidden' },
  incoming: { alignSelf: 'flex-start' },
  own: { alignSelf: 'flex-end' },
  lower: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  buttons: { gap: 8 },
  button: { flexGrow: 1, flexBasis: 0, minWidth: 96 },
});
