import { hapticsJournal, type HapticType } from './hapticsTypes';

export * from './hapticsTypes';

/** A browser gives no haptic feedback: the request is only written to the journal. */
export function triggerHaptic(type: HapticType = 'impactLight'): void {
  hapticsJournal.record('trigger', type);
}
