import { createCallJournal } from './callJournal';

/**
 * The kinds of haptic feedback the app gives: a tap of three strengths, a change of selection,
 * and the outcome of an action.
 */
export type HapticType =
  | 'impactLight'
  | 'impactMedium'
  | 'impactHeavy'
  | 'selection'
  | 'notificationSuccess'
  | 'notificationWarning'
  | 'notificationError';

export type HapticsOp = 'trigger';

/** Every feedback asked for, on every platform: tests read what the app asked of the device. */
export const hapticsJournal = createCallJournal<HapticsOp>();
