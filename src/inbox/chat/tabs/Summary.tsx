import { Summary as SummaryTab } from '@/requests/summary';

import { TabFrame } from './TabFrame';
import type { TabViewProps } from './types';

/** The summary tab: the request's money (the price lines, the coupon, paying) under the chat header. */
export function Summary({ request, header, isFocused, ...theme }: TabViewProps) {
  return (
    <TabFrame testID="chat-tab-summary">
      <SummaryTab {...theme} request={request} header={header} isFocused={isFocused} />
    </TabFrame>
  );
}
