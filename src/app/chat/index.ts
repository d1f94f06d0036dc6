export {
  ChatProvider,
  isOnlyDeleteStage,
  selectionFlags,
  toggleItem,
  useChat,
  type ChatBatchOperations,
  type ChatContextValue,
  type SelectableItem,
} from './ChatProvider';
