import type { ReactNode } from 'react';
import type { Animated as RNAnimated, StyleProp, ViewStyle } from 'react-native';
import type { ScrollOffset } from '../motion';

/** What a slot function is handed for the view it returns. */
export interface SlotProps {
  $size?: string;
  isSticky?: boolean;
}
export type Slot = (props: SlotProps) => ReactNode;

/** The theme properties a header, its sticky bar or its content area take. */
export interface HeaderThemeProps {
  $palette?: string;
  $tone?: string;
  $size?: string;
  $negative?: boolean;
  debug?: boolean;
  [other: `$${string}`]: unknown;
}

/** The screen the back control returns to. */
export interface HeaderPrevious {
  title?: string;
  /** Runs in place of going back. */
  onPress?: () => void;
}

/** The other party of a request, as the chat header shows it. */
export interface HeaderProfile {
  _id?: string;
  firstname?: string;
  lastname?: string;
  picture?: unknown;
  verified?: { wm?: boolean | null } | null;
}

/** The request the chat header heads. */
export interface HeaderRequest {
  collector?: { _id?: string } | null;
  orderer?: { _id?: string } | null;
  travel?: { _id?: string } | null;
  status?: string | null;
  stage?: string | null;
}

/** The `header` record a screen gives its frame; `type` picks the header view. */
export interface HeaderOptions extends HeaderThemeProps {
  type?: 'default' | 'modal' | 'chat' | 'chatlist' | (string & {});
  title?: string;
  subtitle?: string;
  tags?: readonly { tag: string; palette?: string }[];
  /** Properties of the symbol view drawn above the title. */
  symbol?: Record<string, unknown>;
  previous?: HeaderPrevious;
  isSticky?: boolean;
  stickyProps?: HeaderThemeProps;
  action?: Slot;
  backAction?: Slot;
  titleAction?: Slot;
  leftAction?: Slot;
  content?: Slot;
  contentProps?: HeaderThemeProps;
  noOverlay?: boolean;
  /** `true` or the name of the close control's icon. */
  showCloseButton?: boolean | string;
  hideCloseButton?: boolean;
  onClose?: () => void;
  showOnlySticky?: boolean;
  titleResizing?: boolean;
  profile?: HeaderProfile;
  request?: HeaderRequest;
  code?: string;
  /** The chat screen's current tab: the chat header is built again when it changes. */
  headerKey?: string;
  style?: StyleProp<ViewStyle>;
  /** The route name, for a header drawn outside a navigator. */
  routeName?: string;
  testID?: string;
}

/** What the screen frame adds to the record. */
export interface HeaderFrameProps {
  /** The body's scroll offset that the header follows (negative while pulled down). */
  scrollY?: ScrollOffset;
  /** The same offset as set from the script thread on every scroll event. */
  scrollYSlow?: RNAnimated.Value;
  absolute?: boolean;
  asModal?: boolean;
  /** Receives the header's laid-out height. */
  onLayout?: (height: number) => void;
}

/** A header view's properties: the record's fields and the frame's. */
export type HeaderProps = HeaderOptions & HeaderFrameProps;

/** The record as a screen writes it: `key` reaches the chat header as `headerKey`. */
export type HeaderRecord = HeaderOptions & { key?: string };

/** The properties of the header view for a record, with its `key` renamed (React keeps `key` for itself). */
export function headerProps(record: HeaderRecord): HeaderOptions {
  const { key, ...rest } = record;
  return key === undefined ? rest : { ...rest, headerKey: key };
}
