import type { ButtonToolTip } from '@/ui/button';
import { Text } from '@/ui/text';

/** The stored key of the dismiss button's one-time tooltip: one for every screen with a dismissal. */
export const DISMISS_TOOLTIP_KEY = 'dismiss-order';

/**
 * The dismiss button's one-time tooltip: white text over the tooltip's colour on the button that
 * `shows` it. The other buttons name the same key without content, so they never show it, and
 * closing it on one screen closes it everywhere.
 */
export function dismissToolTip(text: string, shows: boolean): ButtonToolTip {
  return {
    storeValue: DISMISS_TOOLTIP_KEY,
    content: shows ? (
      <Text $color="#ffffff" $size="small" $margin={false}>
        {text}
      </Text>
    ) : null,
  };
}
