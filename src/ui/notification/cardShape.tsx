import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Where a hidden card stands: this far above its place. */
export const HIDDEN_OFFSET = -300;
/** How far each card of a stack stands below the one before it. */
export const STACK_STEP = 16;
export const SLIDE_MS = 200;

/** The vertical offset of a card: -300 px hidden (0), `index` × 16 px shown (1), linear between. */
export function slideOffset(progress: number, index: number): number {
  'worklet';
  return HIDDEN_OFFSET + (index * STACK_STEP - HIDDEN_OFFSET) * progress;
}

/** The text block of a card: takes the rest of the row. */
export function NotificationTitleWrapper({ children }: { children?: ReactNode }) {
  return <View style={styles.titles}>{children}</View>;
}

const styles = StyleSheet.create({ titles: { flex: 1 } });
