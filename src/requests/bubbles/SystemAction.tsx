/*
 * Draws a question from the back end as a card that offers decline and accept until the message
 * carries an answer, and then shows the answer as one disabled button. The look and text come from
 * useNotice, the press handling and busy flag from useAnswer, and the button titles from
 * actionTitle. The message's `response` alone decides which buttons exist, while `busy` only
 * changes the state of the open ones.
 */
import { memo } from 'react';

import { useText, type Translate } from '@/orders/create/text';
import { useNotice } from '@/requests/status/notice';
import type { ServerMessage } from '@/requests/status/steps';
import { DELIVERY_INFO_KEY, INITIAL_KEY } from '@/requests/status/style';
import { Box } from '@/ui/box';
import { Button, type ButtonProps } from '@/ui/button';
import { Icon } from '@/ui/icon-view';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { useAnswer, type OnResponse } from './answer';

export interface SystemActionProps {
  /**
   * Null or absent while the question is open. A value other than ACCEPTED or DECLINED, such as
   * PAID, leaves the card without buttons.
   */
  message: ServerMessage & { response?: string | null };
  onResponse?: OnResponse;
  /** One of the viewer's answers is being sent. */
  loading?: boolean;
  /** The screen's palette, which the decline button takes. */
  $palette?: string;
  testID?: string;
}

/**
 * The present forms title the open buttons and the past forms the disabled one; each also ends a
 * translation key, so renaming one here changes the key that is looked up.
 */
type Word = 'accept' | 'decline' | 'accepted' | 'declined';

/** A button's title: the action's own text for the word when it has one, else the common one. */
export function actionTitle(t: Translate, action: unknown, word: Word): string {
  // The action comes untyped from the message's attachment, so only a non-empty string may build a
  // key.
  if (typeof action === 'string' && action) {
    const key = `action:${action}:${word}`;
    const own = t(key);
    // A translator that has no text hands the key back, so an equal result means "none". With only
    // `action:handover:accept` translated, accept gets that text and decline falls through to
    // `action:decline`.
    if (own !== key) return own;
  }
  return t(`action:${word}`);
}

/**
 * A question of the back end that either party answers once: its title, subtitle, icon and text
 * in the message's look, and accept and decline until it is answered, then the answer.
 */
function SystemActionView({
  message,
  onResponse,
  loading,
  $palette,
  testID = 'system-action',
}: SystemActionProps) {
  const t = useText();
  const ui = useUI({});
  const { key, options, title, subtitle, look, palette, tone, texts } = useNotice(message);
  const action = (message.attachment as { action?: unknown } | null | undefined)?.action;
  // Passing the response lets the hook release a pending press as soon as the message turns out to
  // be answered.
  const { answer, busy } = useAnswer(onResponse, loading, message.response);
  // Both open buttons share this state, since the hook does not tell which of them was pressed.
  const state = busy ? 'processing' : undefined;

  // Stays empty for an unknown response, and then neither the row nor the separator below it is
  // drawn.
  let buttons: ButtonProps[] = [];
  if (message.response === 'DECLINED')
    buttons = [
      {
        title: actionTitle(t, action, 'declined'),
        $palette: 'destructive',
        disabled: true,
        testID: `${testID}-declined`,
      },
    ];
  else if (message.response === 'ACCEPTED')
    buttons = [
      {
        title: actionTitle(t, action, 'accepted'),
        $palette: 'positive',
        disabled: true,
        testID: `${testID}-accepted`,
      },
    ];
  else if (message.response == null)
    buttons = [
      {
        title: actionTitle(t, action, 'decline'),
        $palette,
        $tone: ui.closest?.('tone', 1),
        state,
        onPress: () => answer('decline'),
        testID: `${testID}-decline`,
      },
      {
        title: actionTitle(t, action, 'accept'),
        $palette: 'positive',
        state,
        onPress: () => answer('accept'),
        testID: `${testID}-accept`,
      },
    ];

  // Text beside an icon, and the initial notice, reads from the left with a margin. This matters
  // only for keyed text; a plain body stays centred.
  const leaning = key === INITIAL_KEY || Boolean(look?.icon);
  return (
    <Box
      $palette={palette}
      $tone={tone}
      $padding={['left', 'right']}
      $radius
      $radiusSize="large"
      $liquid
      $h="center"
      testID={testID}
    >
      <Separator />
      {title ? (
        <Text {...texts} $size="large" $align="center" selectable testID={`${testID}-title`}>
          {t(title)}
        </Text>
      ) : null}
      {subtitle ? (
        <>
          <Separator $size="xxsmall" />
          <Text
            {...texts}
            $size="small"
            $opacity="passive"
            $align="center"
            selectable
            testID={`${testID}-subtitle`}
          >
            {t(subtitle)}
          </Text>
          <Separator $size="xxsmall" />
        </>
      ) : null}
      <Box
        $palette="clear"
        $direction="row"
        $v="center"
        $h={look?.icon ? 'left' : 'center'}
        $liquid={Boolean(look?.icon)}
      >
        {look?.icon ? <Icon name={look.icon} $size="large" {...texts} testID={`${testID}-icon`} /> : null}
        <Text
          {...texts}
          $size="small"
          $shrink={1}
          selectable
          {...(key
            ? {
                $align: leaning ? 'left' : 'center',
                ...(leaning ? { $margin: ['left'], $marginSize: 'small' } : {}),
                ...(key === DELIVERY_INFO_KEY ? { $opacity: 'passive' } : {}),
              }
            : { $opacity: 'passive', $align: 'center' })}
          testID={`${testID}-text`}
        >
          {key ? t(key, options) : t(message.body ?? '')}
        </Text>
      </Box>
      <Separator />
      {buttons.length ? (
        <Box $palette="clear" $liquid $direction="row" $wrap style={ROW}>
          {buttons.map(({ testID: id, ...button }) => (
            <Box key={id} $palette="clear" style={CELL}>
              <Button $size="small" $liquid {...button} testID={id} />
            </Box>
          ))}
        </Box>
      ) : null}
      {buttons.length ? <Separator /> : null}
    </Box>
  );
}

const ROW = { gap: 8 } as const;
/**
 * A zero basis with equal growth gives the buttons equal widths whatever their titles. Two of them
 * need 96 + 8 + 96 = 200 across; in a narrower row they wrap.
 */
const CELL = { flexGrow: 1, flexBasis: 0, minWidth: 96 } as const;

/**
 * Drawn again only when its message or the message's answer changes, or while an answer is being
 * sent (the buttons then show that it is under way).
 */
export const SystemAction = memo(
  SystemActionView,
  (before, after) =>
    before.message?._id === after.message?._id &&
    before.message?.response === after.message?.response &&
    before.loading === after.loading &&
    before.onResponse === after.onResponse,
);
SystemAction.displayName = 'SystemAction';
