import { useMemo, useState } from 'react';

import { Box } from '@/ui/box';
import { useUI } from '@/ui/provider';
import { Text } from '@/ui/text';

/**
 * One stable handler per callback name, counting its calls, and the status line that shows the
 * counts ("order 2 · draft 0"), which the browser tests read.
 */
export function useCallCounts<N extends string>(names: readonly N[]) {
  const [counts, setCounts] = useState<Partial<Record<N, number>>>({});
  const on = useMemo(() => {
    const handlers = {} as Record<N, () => void>;
    for (const name of names) {
      handlers[name] = () => setCounts((current) => ({ ...current, [name]: (current[name] ?? 0) + 1 }));
    }
    return handlers;
  }, [names]);
  const status = names.map((name) => `${name} ${counts[name] ?? 0}`).join(' · ');
  return { on, status };
}

export function StatusLine({ text, testID }: { text: string; testID: string }) {
  const { themeKey } = useUI({});
  return (
    <Box $palette="clear" $padding={['left', 'right', 'bottom']}>
      <Text $palette={themeKey} $negative $size="xsmall" testID={testID}>
        {text}
      </Text>
    </Box>
  );
}
