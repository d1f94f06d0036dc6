import { Layout } from '@/ui/layout';

import { TabFrame } from './TabFrame';
import type { TabViewProps } from './types';

/**
 * The status tab: the request's seven steps and its timeline under the chat header. Its content
 * is drawn here; until then the frame stands empty.
 */
export function Status({ request: _request, header, isFocused, ...theme }: TabViewProps) {
  return (
    <TabFrame testID="chat-tab-status">
      <Layout {...theme} header={header} scrollable isFocused={isFocused} />
    </TabFrame>
  );
}
