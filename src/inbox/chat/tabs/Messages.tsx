import { Messages as MessageList } from '../../messages';
import type { QuickMessageTemplate } from '../data';
import type { TabViewProps } from './types';

export interface MessagesProps extends TabViewProps {
  /** The quick-reply templates offered in the request's stage to the viewer's side. */
  quickMessages: readonly QuickMessageTemplate[];
}

/** The chat tab: the request's live message list with its quick replies and chat bar. */
export function Messages({ request, header, quickMessages, isFocused, ...theme }: MessagesProps) {
  return (
    <MessageList
      {...theme}
      request={request}
      header={header}
      quickMessages={quickMessages}
      isFocused={isFocused}
    />
  );
}
