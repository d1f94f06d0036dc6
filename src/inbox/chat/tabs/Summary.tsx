import { Layout } from '@/ui/layout';

import { TabFrame } from './TabFrame';
import type { TabViewProps } from './types';

/**
 * The summary tab: the request's money (the price lines, the coupon, paying) under the chat
 * header. Its content is drawn here; until then the frame stands empty.
 */
export function Summary({ request: _request, header, isFocused, ...theme }: TabViewProps) {
  return (
    <TabFrame testID="chat-tab-summary">
      <Layout {...theme} header={header} scrollable isFocused={isFocused} />
    </TabFrame>
  );
}
