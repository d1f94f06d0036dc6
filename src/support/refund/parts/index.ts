// The small views of the refund flow and the page it ends on after the order is kept.
export { AttentionNote } from './AttentionNote';
export { ActiveTraveler, type ActiveTravelerProps, type Travelers } from './ActiveTraveler';
export { Condition } from './Condition';
export { RefundCancelSuccess } from './RefundCancelSuccess';
export { RefundRow, type RefundRowEntry, type RefundRowProps } from './RefundRow';
