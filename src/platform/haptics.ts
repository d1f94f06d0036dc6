/**
 * Haptic feedback on phones. iOS plays the system's feedback of each kind. Android plays the
 * view's haptic feedback, which follows the system's setting for touch feedback; where the
 * device cannot, it falls back to a short vibration. The web has its own (haptics.web.ts).
 */
import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

import { hapticsJournal, type HapticType } from './hapticsTypes';

export * from './hapticsTypes';

/** Each kind's own feedback: on iOS the system's, on Android a vibration. */
const FEEDBACK: Record<HapticType, () => Promise<void>> = {
  impactLight: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light),
  impactMedium: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium),
  impactHeavy: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy),
  selection: () => Haptics.selectionAsync(),
  notificationSuccess: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success),
  notificationWarning: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning),
  notificationError: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error),
};

/** The view's haptic feedback of each kind on Android. */
const ANDROID: Record<HapticType, Haptics.AndroidHaptics> = {
  impactLight: Haptics.AndroidHaptics.Keyboard_Tap,
  impactMedium: Haptics.AndroidHaptics.Virtual_Key,
  impactHeavy: Haptics.AndroidHaptics.Long_Press,
  selection: Haptics.AndroidHaptics.Segment_Tick,
  notificationSuccess: Haptics.AndroidHaptics.Confirm,
  notificationWarning: Haptics.AndroidHaptics.Reject,
  notificationError: Haptics.AndroidHaptics.Reject,
};

/** A feedback that cannot be played is left out: it never reaches the caller. */
function play(run: () => Promise<void> | undefined, fallback?: () => Promise<void> | undefined) {
  const failed = () => {
    if (fallback) play(fallback);
  };
  try {
    Promise.resolve(run()).catch(failed);
  } catch {
    failed();
  }
}

/** Gives haptic feedback of one kind ("impactLight" when none is named); never throws. */
export function triggerHaptic(type: HapticType = 'impactLight'): void {
  hapticsJournal.record('trigger', type);
  if (Platform.OS === 'android')
    play(() => Haptics.performAndroidHapticsAsync(ANDROID[type]), FEEDBACK[type]);
  else play(FEEDBACK[type]);
}
