import type { ViewStyle } from 'react-native';

import { UI } from '@/ui/theme';

/**
 * The corners of a chat bubble: large on three corners, small on the bottom corner of the
 * sender's side (bottom left for the other party's messages, bottom right for the viewer's).
 */
export function bubbleCorners(incoming: boolean): ViewStyle {
  const { large, small } = UI.theme.radius;
  return {
    borderTopLeftRadius: large,
    borderTopRightRadius: large,
    borderBottomLeftRadius: incoming ? small : large,
    borderBottomRightRadius: incoming ? large : small,
    overflow: 'hidden',
  };
}
