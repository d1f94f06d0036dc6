import { memo, useCallback } from 'react';

import { RequestStageType } from '@/api/enums';
import type { RequestsQuery } from '@/api/generated/graphql';
import { useText } from '@/app/i18n/useText';
import { Separator } from '@/ui/separator';
import { TabBar } from '@/ui/tabbar';

import type { Request } from '../records';
import { ConversationCardLite } from './ConversationCard';

/** A stage tab: a `RequestStageType` key. */
export type StageKey = keyof typeof RequestStageType;

/** The tabs in the enumeration's order; a declined request is never listed by stage. */
export const CONVERSATION_STAGES = (Object.keys(RequestStageType) as StageKey[]).filter(
  (key) => key !== 'DECLINED',
);

/** Conversations asked for at a time. */
export const CONVERSATIONS_PAGE_SIZE = 5;

/** One conversation of a list, as the `Requests` selection gives it. */
export type Conversation = NonNullable<NonNullable<NonNullable<RequestsQuery['requests']>['items']>[number]>;

/** The viewer's side in a conversation: the traveller who collects, else the shopper who ordered. */
export const sideOf = (request: Conversation, viewerId: string | null | undefined) =>
  viewerId && request.collector?._id === viewerId ? 'collector' : 'orderer';

/** The separator and the stage tabs under the title of a list of conversations by stage. */
export function StageTabs({ value, onChange }: { value: StageKey; onChange: (stage: string) => void }) {
  const t = useText();
  return (
    <>
      <Separator />
      <TabBar
        source={CONVERSATION_STAGES.map((key) => ({ _id: key, label: t(`enums:request-stage-type-${key}`) }))}
        value={value}
        onChange={onChange}
        testID="conversations-tabs"
      />
    </>
  );
}

/** The thin full-width line between rows. */
export function RowLine() {
  return <Separator $hairline />;
}

/**
 * One conversation of a list, from the viewer's side; drawn again only when its request or that
 * side changes. It opens through the list's opener, read at the press.
 */
export const StageConversationRow = memo(function StageConversationRow({
  request,
  side,
  rows,
}: {
  request: Conversation;
  side: 'collector' | 'orderer';
  rows: { current: { open: (_id: string) => void } };
}) {
  const onPress = useCallback(() => rows.current.open(request._id), [rows, request._id]);
  return (
    <ConversationCardLite
      // The card's record type takes undefined where the selection gives null.
      data={request as unknown as Request}
      type={side}
      onPress={onPress}
      testID={`conversation-${request._id}`}
    />
  );
});
