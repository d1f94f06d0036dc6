import { Layout, type ChatLayoutList } from '../../layout';
import type { QuickMessageTemplate } from '../data';
import type { TabViewProps } from './types';

export interface MessagesProps extends TabViewProps {
  /** The quick-reply templates offered in the request's stage to the viewer's side. */
  quickMessages: readonly QuickMessageTemplate[];
}

const NO_MESSAGES: ChatLayoutList = { type: 'FlatList', data: [], inverted: true };

/**
 * The chat tab: the request's messages in the chat frame, under the chat header. The message
 * list, its quick replies and the chat bar are drawn here; until then the frame stands empty.
 */
export function Messages({
  request: _request,
  header,
  quickMessages: _quickMessages,
  isFocused,
  ...theme
}: MessagesProps) {
  return (
    <Layout {...theme} header={header} list={NO_MESSAGES} isFocused={isFocused} testID="chat-tab-messages" />
  );
}
