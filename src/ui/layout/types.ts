import type { HeaderRecord } from '../header';
import type { ScrollOffset } from '../motion';
import type { ReactElement, ReactNode, Ref } from 'react';
import type {
  Animated as RNAnimated,
  ImageSourcePropType,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';

/** The `header` record a screen gives its frame. */
export type HeaderOptions = HeaderRecord;

/** What the frame adds to a header's properties. */
export interface FrameHeaderProps {
  /**
   * The vertical scroll offset the header follows: on a phone the interface thread's; the web
   * frame keeps none, and its header follows `scrollYSlow`.
   */
  scrollY?: ScrollOffset;
  /** The same offset written from the script thread, for layout properties (sizes, margins, z-index). */
  scrollYSlow: RNAnimated.Value;
  /** In a list body the header floats over the list. */
  absolute?: boolean;
  asModal?: boolean;
  onLayout?: (height: number) => void;
}

export type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The `list` record of list screens. */
export interface LayoutList<T = unknown> {
  /** Must be "FlatList"; any other value draws an empty body. */
  type?: string;
  data?: readonly T[] | null;
  loading?: boolean;
  loadingOnPullToRefresh?: boolean;
  loadingOnLoadMore?: boolean;
  onPullToRefresh?: () => void;
  onLoadMore?: () => void;
  onEndReachedThreshold?: number;
  renderEmptyView?: () => ReactNode;
  renderSeparator?: React.ComponentType | null;
  header?: () => ReactNode;
  footer?: () => ReactNode;
  footerSeparatorProps?: Record<string, unknown>;
  inverted?: boolean;
  /** The plain list in place of the recycling list. */
  legacy?: boolean;
  /**
   * The plain list on the web only. The recycling list measures its frame and its rows in the
   * commit that first draws them, forcing a layout of the whole page each time and drawing the
   * rows again; the plain list draws its first rows in one pass and hears of their sizes after the
   * paint. For lists that open on a page or two of rows, where the first draw is what counts.
   */
  plainOnWeb?: boolean;
  containerZIndex?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  extraData?: unknown;
  onScroll?: (event: ScrollEvent) => void;
  renderItem?: (info: { item: T; index: number }) => ReactElement | null;
  keyExtractor?: (item: T, index: number) => string;
  [field: string]: unknown;
}

export interface LayoutProps {
  header?: HeaderOptions;
  footer?: ReactNode;
  /** True when absent; false adds, on iOS, a keyboard spacer under the footer's content. */
  ignoreKeyboard?: boolean;
  list?: LayoutList<never> | LayoutList<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  scrollable?: boolean;
  avoidKeyboard?: boolean;
  keyboardVerticalOffset?: number;
  /** With `scrollable` and `avoidKeyboard`: room added under the focused field while the keyboard is open. */
  extraScrollHeight?: number;
  safe?: boolean;
  asModal?: boolean;
  hasBottomSheet?: boolean;
  smoothTop?: boolean;
  isFocused?: boolean;
  background?: ImageSourcePropType;
  overlay?: boolean;
  getCurrentPosition?: (offsetY: number) => void;
  extraData?: unknown;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<unknown>;
  debug?: boolean;
  testID?: string;
  children?: ReactNode;
  [prop: `$${string}`]: unknown;
}
