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
  /**
   * The page gets no way into the app. Phones' web views have none anyway; on the web the frame is
   * sandboxed (its scripts do not run, it opens no windows and cannot move the app's page), and a
   * page that cannot be framed is reported through `onError` instead of opening in the app's tab.
   */
  isolated?: boolean;
  /**
   * "embed": a player embedded in a screen (an article's video). Its scripts run and its media
   * play inline, but it never leaves its own site or reaches the app: on phones the view stays
   * on the address's origin and hands any other page to `onOpenOther`; on the web the frame is
   * sandboxed without top navigation and pop-ups, and loads only an https address of another
   * origin than the app's. "page" (the default) is the in-app browser's page.
   */
  mode?: WebViewMode;
  /** What assistive technology announces for the view. */
  accessibilityLabel?: string;
}

export type WebViewMode = 'page' | 'embed';

export interface WebViewHandle {
  goBack(): void;
  goForward(): void;
  reload(): void;
}

export type WebViewOp = 'load' | 'goBack' | 'goForward' | 'reload';

export const webViewJournal = createCallJournal<WebViewOp>();

/**
 * Only web pages are loaded (http and https, as `URL` parses them); javascript: and data: addresses
 * would run in the app's own page.
 */
export function isWebPageUrl(uri: string): boolean {
  if (uri === 'about:blank') return true;
  try {
    const { protocol } = new URL(uri);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Whether two addresses name the same page (`URL` spelling: "HTTP://A.B" is "http://a.b/"). */
export function sameAddress(a: string, b: string): boolean {
  if (a === b) return true;
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return false;
  }
}

/** The origin of an address (scheme, host and port), or null when it is none. */
export function originOf(uri: string): string | null {
  try {
    const url = new URL(uri);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}
