import type { ComponentType } from 'react';
import { ChatHeader } from './ChatHeader';
import { ChatListHeader } from './ChatListHeader';
import { Header } from './Header';
import { ModalHeader } from './ModalHeader';
import type { HeaderProps } from './types';

export { addAction, type AddActionOptions } from './addAction';
export { ChatHeader, profileParams } from './ChatHeader';
export { ChatListHeader } from './ChatListHeader';
export { Header, HeaderView } from './Header';
export { ModalHeader } from './ModalHeader';
export { BackControl, headerStyles } from './parts';
export { headerScrollMaps, mapScroll, type HeaderScrollMaps, type ScrollMap } from './scroll';
export { headerProps } from './types';
export type * from './types';

/** The header view of each `type` of a header record ("default" when absent). */
export const HEADER_VIEWS: Readonly<Record<string, ComponentType<HeaderProps>>> = {
  default: Header,
  modal: ModalHeader,
  chat: ChatHeader,
  chatlist: ChatListHeader,
};

/** The header view for a record's `type`; an unknown type draws the default header. */
export const headerFor = (type?: string): ComponentType<HeaderProps> =>
  HEADER_VIEWS[type ?? 'default'] ?? Header;
