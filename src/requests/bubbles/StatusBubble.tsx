import { memo, useMemo } from 'react';

import { Day } from '@/app/day/Day';
import type { Role } from '@/inbox/side';
import { SIDE_NAMES } from '@/inbox/side';
import type { Translate } from '@/orders/create/text';
import { useText } from '@/orders/create/text';
import { attachmentOf, stepOf, type ServerMessage } from '@/requests/status/steps';
import { SystemBubble } from '@/requests/status/SystemBubble';
import { Box } from '@/ui/box';
import { Icon, Illustration } from '@/ui/icon-view';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

export interface StatusBubbleProps {
  message: ServerMessage;
  /** The step's illustration. */
  icon?: string;
  step?: number;
  /** The step's title and description for the viewer's side, translated. */
  title?: string;
  subtitle?: string;
  description?: string;
  isCollector?: boolean;
  testID?: string;
}

/**
 * One step of the deal in the chat: the step's picture and what happened, an arrow down to the
 * step's card (its title, description and progress), and the time it happened.
 */
function StatusBubbleView({
  message,
  icon = 'HighFive',
  step,
  title,
  subtitle,
  description,
  isCollector,
  testID = 'status-bubble',
}: StatusBubbleProps) {
  const t = useText();
  const ui = useUI({});
  const attachment = attachmentOf(message);
  const key = typeof attachment.key === 'string' && attachment.key ? attachment.key : undefined;
  const card = useMemo(
    () => ({ ...message, body: description, attachment: { subtitle, title } }),
    [message, description, subtitle, title],
  );
  const text = { ...ui.themeProps, $negative: true };
  return (
    <Box $palette="clear" $liquid $h="center" $v="center" testID={testID}>
      <Separator />
      <Illustration name={icon} $size="large" testID={`${testID}-illustration`} />
      <Text {...text} $align="center" testID={`${testID}-text`}>
        {key ? t(key, attachment.options as Record<string, unknown> | undefined) : t(message.body ?? '')}
      </Text>
      <Icon name="TimelineArrow" $size="large" {...text} />
      <Separator />
      <SystemBubble message={card} step={step} isCollector={isCollector} testID={`${testID}-card`} />
      <Separator />
      <Text {...text} $size="small" $opacity="passive" testID={`${testID}-time`}>
        {message.createdAt ? Day.format(message.createdAt, 'HH:mm') : ''}
      </Text>
      <Separator />
    </Box>
  );
}

/** Drawn once per message: a step does not change under the same `_id`. */
export const StatusBubble = memo(StatusBubbleView, (before, after) =>
  after.message?._id ? before.message?._id === after.message._id : before === after,
);
StatusBubble.displayName = 'StatusBubble';

/**
 * What the chat hands the bubble of a status message for the viewer's side: the step's
 * illustration, number, title and description (translated). Nothing for a type of no step after
 * the welcome, which the chat draws as a plain notice.
 */
export function statusBubbleProps(type: unknown, role: Role, t: Translate) {
  const step = stepOf(type);
  if (!step || step.step === 1) return null;
  const word = SIDE_NAMES[role].key;
  return {
    icon: step.icon,
    step: step.step,
    title: t(step.titleKey(word)),
    description: t(step.descriptionKey(word)),
    isCollector: role === 'COLLECTOR',
  };
}

/** The welcome as the chat draws it: a notice with the step's title and the side's description. */
export function welcomeMessage<M extends ServerMessage>(message: M, role: Role, t: Translate): M {
  const step = stepOf('WELCOME')!;
  const word = SIDE_NAMES[role].key;
  return { ...message, body: t(step.descriptionKey(word)), attachment: { title: t(step.titleKey(word)) } };
}
