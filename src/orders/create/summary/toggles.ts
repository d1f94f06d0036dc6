import { useCallback, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';

import { useTracker } from '@/tracking';

/**
 * Open flags of a summary's collapsible rows. Each toggle animates the next layout change, tracks
 * "DETAIL_BUTTON_CLICK" with the layout, the source, the row's key (and the event's own extra
 * fields) and whether it opens or closes, then flips the flag.
 */
export function useToggles<F extends string>(
  initial: Record<F, boolean>,
  layout: string,
  source: string | undefined,
) {
  const { track } = useTracker();
  const [open, setOpen] = useState(initial);
  const latest = useRef(open);
  latest.current = open;
  const toggle = useCallback(
    (flag: F, params: Record<string, unknown> = { key: flag }) => {
      const current = latest.current;
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      track?.event({
        topic: 'ORDERS',
        key: 'DETAIL_BUTTON_CLICK',
        params: { type: layout, source, ...params, status: current[flag] ? 'minimize' : 'maximize' },
      });
      latest.current = { ...current, [flag]: !current[flag] };
      setOpen(latest.current);
    },
    [track, layout, source],
  );
  return [open, toggle] as const;
}
