export { Messages, type MessageDraft, type MessagesProps, type MessagesRequest } from './Messages';
export { ANSWER_EVENTS, answerEvents, useMessageAnswers, type Answer } from './answers';
export { processItems, type ChatMessage, type DisplayItem } from './items';
