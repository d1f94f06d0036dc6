export { replyEvent, REPLY_FADE_MS, type QuickReply, type SelectBarProps } from './replies';
export { SelectBar } from './selectBarView';
