export { StageIndicator, BUSY_HOLD_MS, type StageIndicatorProps } from './StageIndicator';
export type { CreateMessage, MessageDraft, RequestChange } from './messageLoop';
export type { StageRequest } from './stageActions';
