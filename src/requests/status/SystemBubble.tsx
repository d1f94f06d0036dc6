import { memo } from 'react';

import { SIDE_NAMES, type Role } from '@/inbox/side';
import { copyWithNotice, showCopyNotice } from '@/platform/clipboard';
import { useText } from '@/orders/create/text';
import { useTracker } from '@/tracking';
import { Box } from '@/ui/box';
import { Icon } from '@/ui/icon-view';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';
import { Touchable } from '@/ui/touchable';

import { GuideIcon } from './GuideIcon';
import { openGuide } from './openGuide';
import { useNotice } from './notice';
import type { ServerMessage } from './steps';
import { DELIVERY_INFO_KEY, INITIAL_KEY } from './style';

export const STEP_COUNT = 7;
/** How far beyond its edges the guide button of a bubble takes a press. */
const GUIDE_SLOP = 28;
/** A notice with this title shows the reward text in place of its own. */
const REWARD_WARNING_TITLE = 'messages:initial-reward-warning-limit';

type TextLook = Record<string, unknown>;

export interface SystemProgressBarProps {
  step?: number;
  /** Properties of its label. */
  contentProps?: TextLook;
  testID?: string;
}

/**
 * Seven segments, one per step: those after the step in "love-paranoia", the reached ones in the
 * kit's own palette, and every one "positive" once the deal is complete; under them "3 / 7".
 */
export function SystemProgressBar({ step, contentProps, testID = 'progress' }: SystemProgressBarProps) {
  const reached = Number(step) || 0;
  const segments = Array.from({ length: STEP_COUNT }, (_, i) => i + 1);
  return (
    <Box $palette="clear" $liquid $margin={['top']} testID={testID}>
      <Box $palette="clear" $liquid $direction="row">
        {segments.map((n) => (
          <Box
            key={n}
            $palette={reached >= STEP_COUNT ? 'positive' : reached < n ? 'love-paranoia' : undefined}
            $tone="d1"
            $flex={1}
            style={SEGMENT}
            testID={`${testID}-segment-${n}`}
          />
        ))}
      </Box>
      {step ? (
        <Box $palette="clear" $liquid $padding={['left']}>
          <Text $size="small" $align="center" $liquid selectable {...contentProps} testID={`${testID}-label`}>
            {`${step} / ${STEP_COUNT}`}
          </Text>
        </Box>
      ) : null}
    </Box>
  );
}

const SEGMENT = { height: 4, margin: 2, borderRadius: 4 } as const;

export interface SystemBubbleProps {
  /** A server-made message, or a record of the same shape. */
  message: ServerMessage;
  /** The step the bubble stands for (1 to 7); no progress bar without one. */
  step?: number;
  /** The viewer's side: the collector's when set, else the orderer's. */
  isCollector?: boolean;
  hideIcon?: boolean;
  hideGuide?: boolean;
  testID?: string;
  /** The kit's style properties, laid over the bubble's own. */
  [style: `$${string}`]: unknown;
}

/**
 * A notice of the back end or one step of the deal: a title with the guide button, a subtitle,
 * the text (with the tracking code's copy button on the delivery notice), and the progress bar.
 * Only the palette, tone and icon of a message's style reach the bubble.
 */
function SystemBubbleView({
  message,
  step,
  isCollector = false,
  hideIcon = false,
  hideGuide = false,
  testID = 'system-bubble',
  ...style
}: SystemBubbleProps) {
  const t = useText();
  const { track } = useTracker();
  const role: Role = isCollector ? 'COLLECTOR' : 'ORDERER';
  const { key, options, title, subtitle, highlighted, look, palette, tone, texts } = useNotice(message);
  const isDelivery = key === DELIVERY_INFO_KEY;
  const leaning = key === INITIAL_KEY || Boolean(look?.icon);
  const iconShown = !hideIcon && !title && !subtitle && (Boolean(look?.icon) || key === INITIAL_KEY);
  const own: TextLook = { $palette: palette, $tone: tone, $negative: true };
  const label: TextLook = highlighted ? own : { ...own, $opacity: 'passive' };

  const onGuide = () => {
    if (!message.requestId || !message.type) return;
    openGuide(track, { role, requestId: message.requestId, stage: message.type, triggered: 'chat' });
  };

  // A notice without a code still answers the press as copied.
  const onCopy = async () => {
    const copied = title ? await copyWithNotice(title, { t }) : showCopyNotice(true, { t });
    if (!copied) return;
    track?.event?.({
      topic: 'REQUESTS',
      key: 'SHIPPING_CODE_COPIED',
      params: { source: 'Inbox.Chat', key: 'chat', method: SIDE_NAMES[role].tracking },
    });
  };

  const main = !key
    ? t(message.body ?? '')
    : title === REWARD_WARNING_TITLE
      ? t('conversations:reward', options)
      : t(key, options);

  return (
    <Box
      $palette={palette}
      $tone={tone}
      $padding
      $radius
      $radiusSize="large"
      $liquid
      $h="center"
      $v="center"
      {...style}
      testID={testID}
    >
      {title ? (
        <Box $palette="clear" $direction="row" $v="center" $h="center">
          <Text {...texts} $size="large" $align="center" selectable testID={`${testID}-title`}>
            {t(title)}
          </Text>
          {hideGuide || isDelivery ? null : (
            <Box $palette="clear" $margin={['left']} $marginSize="xsmall">
              <Touchable
                onPress={onGuide}
                hitSlop={GUIDE_SLOP}
                accessibilityRole="button"
                accessibilityLabel={t('chat:guide:title')}
                testID={`${testID}-guide`}
              >
                <GuideIcon />
              </Touchable>
            </Box>
          )}
        </Box>
      ) : null}
      {subtitle ? (
        <>
          <Separator $size="xsmall" />
          <Text {...texts} $size="small" $opacity="passive" $align="center" testID={`${testID}-subtitle`}>
            {t(subtitle)}
          </Text>
          <Separator $size="xsmall" />
        </>
      ) : null}
      <Box
        $palette="clear"
        $direction="row"
        $v="center"
        $h={look?.icon && iconShown ? 'left' : 'center'}
        $liquid={Boolean(look?.icon && iconShown)}
      >
        {iconShown ? (
          <Icon name={look?.icon ?? 'WarningMessage'} $size="large" {...own} testID={`${testID}-icon`} />
        ) : null}
        <Text
          {...texts}
          $size="small"
          $shrink={1}
          {...(!key
            ? { $opacity: 'passive', $align: 'center' }
            : {
                $align: leaning ? 'left' : 'center',
                ...(leaning ? { $margin: ['left'], $marginSize: 'small' } : {}),
                ...(isDelivery ? { $opacity: 'passive' } : {}),
              })}
          testID={`${testID}-text`}
        >
          {main}
        </Text>
        {isDelivery ? (
          <Touchable
            onPress={onCopy}
            accessibilityRole="button"
            accessibilityLabel={t('action:copy')}
            testID={`${testID}-copy`}
          >
            <Icon name="CopyiOS" $size="small" {...own} />
          </Touchable>
        ) : null}
      </Box>
      {step && step > 0 ? (
        <SystemProgressBar step={step} contentProps={label} testID={`${testID}-progress`} />
      ) : null}
    </Box>
  );
}

/**
 * A bubble is drawn once per message: the chat redraws its rows often, and a message's notice
 * does not change under the same `_id`. A record without an `_id` (a status card's) is drawn
 * again when it or its step changes.
 */
export const SystemBubble = memo(SystemBubbleView, (before, after) => {
  const id = after.message?._id;
  if (id) return before.message?._id === id;
  return (
    before.message === after.message &&
    before.step === after.step &&
    before.isCollector === after.isCollector &&
    before.hideGuide === after.hideGuide &&
    before.hideIcon === after.hideIcon
  );
});
SystemBubble.displayName = 'SystemBubble';
