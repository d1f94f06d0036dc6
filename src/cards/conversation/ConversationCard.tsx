export {
  ConversationCardLite,
  SwipeRow as ConversationCard,
  type ConversationCardHandle,
  type ConversationCardProps,
} from './SwipeRow';
