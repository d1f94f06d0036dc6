import { HeaderView } from './Header';
import type { HeaderProps } from './types';

/** The inbox header: the default header with a left slot on iOS and a title that stays put. */
export function ChatListHeader(props: HeaderProps) {
  return <HeaderView {...props} chatList />;
}
