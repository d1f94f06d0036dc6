/** The in-app web view on phones: the system web view with script and DOM storage. */
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import {
  isWebPageUrl,
  originOf,
  webViewJournal,
  type WebViewHandle,
  type WebViewProps,
} from './webViewTypes';

export * from './webViewTypes';

export function WebView({
  uri,
  style,
  testID,
  onNavigationStateChange,
  onError,
  onOpenOther,
  mode,
  accessibilityLabel,
  ref,
}: WebViewProps & { ref?: Ref<WebViewHandle> }) {
  const inner = useRef<NativeWebView>(null);
  // An embedded player stays on its own site: another page it opens is handed on, never shown.
  const embedded = mode === 'embed' ? originOf(uri) : null;
  useEffect(() => webViewJournal.record('load', uri), [uri]);
  useImperativeHandle(ref, () => ({
    goBack() {
      webViewJournal.record('goBack');
      inner.current?.goBack();
    },
    goForward() {
      webViewJournal.record('goForward');
      inner.current?.goForward();
    },
    reload() {
      webViewJournal.record('reload');
      inner.current?.reload();
    },
  }));
  return (
    <NativeWebView
      ref={inner}
      source={{ uri }}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      javaScriptEnabled
      domStorageEnabled
      allowsInlineMediaPlayback={mode === 'embed'}
      // Pages opened in a new window come to the check below as loads of this view.
      setSupportMultipleWindows={mode !== 'embed'}
      // Every address comes to the check below; the view's own list would hand the others to the system unasked.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        const leaves = mode === 'embed' && request.isTopFrame !== false && originOf(request.url) !== embedded;
        if (isWebPageUrl(request.url) && !leaves) return true;
        onOpenOther?.(request.url);
        return false;
      }}
      onNavigationStateChange={(e) =>
        onNavigationStateChange?.({
          url: e.url,
          title: e.title,
          loading: e.loading,
          canGoBack: e.canGoBack,
          canGoForward: e.canGoForward,
        })
      }
      onError={(e) => onError?.(e.nativeEvent.description)}
    />
  );
}
