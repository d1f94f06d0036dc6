import type { HeaderRecord } from '@/ui/header';

import type { ChatRequest } from '../data';

/**
 * What the request screen hands each of its tab views. The header record is the chat header the
 * view hands on to its own screen frame (the chat header, the guide and more buttons, the tabs).
 */
export interface TabViewProps {
  request: Partial<ChatRequest>;
  header: HeaderRecord;
  /** Whether the request screen has focus. */
  isFocused?: boolean;
  [themeProp: `$${string}`]: unknown;
}
