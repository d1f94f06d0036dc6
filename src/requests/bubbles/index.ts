// The bubbles of the chat's server-made and request messages.
export { useAnswer, type Answer, type OnResponse } from './answer';
export { Confirm, type RequestBubbleProps, type RequestMessage } from './Confirm';
export {
  ConfirmExpenseBubble,
  ConfirmLocationBubble,
  ConfirmPriceBubble,
  ConfirmProductBubble,
  ConfirmRefundBubble,
  ConfirmRevertBubble,
} from './RequestBubbles';
export { StatusBubble, statusBubbleProps, welcomeMessage, type StatusBubbleProps } from './StatusBubble';
export { actionTitle, SystemAction, type SystemActionProps } from './SystemAction';
export { requestRows, type RequestRow, type RequestRowContext } from './rows';
