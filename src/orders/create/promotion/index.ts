export { Panel, HighlightOptions, type PanelProps, type SelectBoostPlan } from './Panel';
export { useInstantPayment, type PayableOrder } from './useInstantPayment';
