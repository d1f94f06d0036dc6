/** The in-app web view on phones: the system web view with script and DOM storage. */
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import { isWebPageUrl, webViewJournal, type WebViewHandle, type WebViewProps } from './webViewTypes';

export * from './webViewTypes';

export function WebView({
  uri,
  style,
  testID,
  onNavigationStateChange,
  onError,
  onOpenOther,
  ref,
}: WebViewProps & { ref?: Ref<WebViewHandle> }) {
  const inner = useRef<NativeWebView>(null);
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
      javaScriptEnabled
      domStorageEnabled
      // Every address comes to the check below; the view's own list would hand the others to the system unasked.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        if (isWebPageUrl(request.url)) return true;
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
