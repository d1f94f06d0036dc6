import type { StyleProp, ViewStyle } from 'react-native';

import { createCallJournal } from './callJournal';

/** The in-app web view: a page with script and DOM storage, back and forward, and navigation events. */
export interface WebViewNavigationState {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

export interface WebViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  /** The page could not be loaded (or its address was refused). */
  onError?: (message: string) => void;
  /**
   * An address the page opens that is not a web page (the app's own links, other apps' schemes):
   * it is never loaded, only handed here. Without this callback such addresses are dropped.
   */
  onOpenOther?: (url: string) => void;
}

export interface WebViewHandle {
  goBack(): void;
  goForward(): void;
  reload(): void;
}

export type WebViewOp = 'load' | 'goBack' | 'goForward' | 'reload';

export const webViewJournal = createCallJournal<WebViewOp>();

/** Only web pages are loaded; javascript: and data: addresses would run in the app's own page. */
export function isWebPageUrl(uri: string): boolean {
  return /^https?:\/\//i.test(uri) || uri === 'about:blank';
}
