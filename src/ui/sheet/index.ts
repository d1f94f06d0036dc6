export { ActionSheet } from './sheetView';
export type { ActionSheetProps } from './ActionSheet';
export { ActionSheetContext, ActionSheetProvider, useActionSheet } from './ActionSheetProvider';
export { CREATE_GUARD_MS, SHEET_ANIMATION_MS } from './useSheetStack';
export { PRESS_LOCK_MS } from './guardedButtons';
export type {
  ActionSheetActions,
  ActionSheetOptions,
  ActionSheetValue,
  SheetButton,
  SheetRecord,
} from './types';
