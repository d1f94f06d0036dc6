export {
  REPLY_FADE_MS,
  replyEvent,
  sameBar,
  SelectBar,
  type QuickReply,
  type SelectBarProps,
} from './SelectBar';
