/*
 * Draws one step of the deal for one side: a message type is resolved to a step, and the step's
 * translated title and description become a message for `SystemBubble`. An unknown type or side
 * draws nothing, but `loading` is checked first and shows the loader.
 */
import { useMemo } from 'react';

import { SIDE_NAMES, type Role } from '@/inbox/side';
import { useText } from '@/orders/create/text';
import { Box } from '@/ui/box';
import { Loading } from '@/ui/loading';

import { stepOf } from './steps';
import { SystemBubble } from './SystemBubble';

export interface StatusCardProps {
  /** A status message type. */
  type?: string | null;
  role?: Role | string | null;
  loading?: boolean;
  testID?: string;
  [style: `$${string}`]: unknown;
}

const isRole = (role: unknown): role is Role => role === 'COLLECTOR' || role === 'ORDERER';

/** One step for one side: its title and description, its "n / 7" and the progress bar. */
export function StatusCard({ type, role, loading, testID = 'status-card', ...style }: StatusCardProps) {
  const t = useText();
  const step = stepOf(type);
  // This message has no `_id`, so `SystemBubble` compares it by reference. Memoising keeps the
  // same object between renders, which lets the bubble skip redrawing until the step, side or `t`
  // changes.
  const message = useMemo(() => {
    if (!step || !isRole(role)) return null;
    const word = SIDE_NAMES[role].key;
    return { body: t(step.descriptionKey(word)), attachment: { title: t(step.titleKey(word)) } };
  }, [step, role, t]);

  if (loading) return <Loading $flex="none" />;
  if (!step || !message) return null;
  return (
    <Box $palette="clear" $padding={['left', 'right', 'top']} $liquid $h="center" {...style} testID={testID}>
      <SystemBubble
        message={message}
        step={step.step}
        isCollector={role === 'COLLECTOR'}
        hideGuide
        testID={`${testID}-bubble`}
      />
    </Box>
  );
}
