/**
 * The in-app web view on the web: an iframe stand-in. A page of another site cannot be read from
 * outside its frame, so back and forward walk the addresses this view was given, and each load
 * reports its own address as the navigation state.
 */
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWebPageUrl, webViewJournal, type WebViewHandle, type WebViewProps } from './webViewTypes';

export * from './webViewTypes';

export function WebView({
  uri,
  style,
  testID,
  onNavigationStateChange,
  onError,
  ref,
}: WebViewProps & { ref?: Ref<WebViewHandle> }) {
  const [history, setHistory] = useState({ list: [uri], index: 0, reloads: 0 });

  useEffect(() => {
    webViewJournal.record('load', uri);
    setHistory((h) =>
      h.list[h.index] === uri
        ? h
        : { list: [...h.list.slice(0, h.index + 1), uri], index: h.index + 1, reloads: h.reloads },
    );
  }, [uri]);

  const current = history.list[history.index];
  const allowed = isWebPageUrl(current);

  useEffect(() => {
    if (!allowed) onError?.(`Refusing to load "${current.slice(0, 60)}"`);
  }, [allowed, current, onError]);

  useImperativeHandle(ref, () => ({
    goBack() {
      webViewJournal.record('goBack');
      setHistory((h) => (h.index > 0 ? { ...h, index: h.index - 1 } : h));
    },
    goForward() {
      webViewJournal.record('goForward');
      setHistory((h) => (h.index < h.list.length - 1 ? { ...h, index: h.index + 1 } : h));
    },
    reload() {
      webViewJournal.record('reload');
      setHistory((h) => ({ ...h, reloads: h.reloads + 1 }));
    },
  }));

  return (
    <View style={[styles.root, style]} testID={testID}>
      {allowed ? (
        <iframe
          key={`${history.index}:${history.reloads}`}
          src={current}
          title={testID ?? 'web view'}
          style={{ border: 0, width: '100%', height: '100%' }}
          onLoad={() =>
            onNavigationStateChange?.({
              url: current,
              title: '',
              loading: false,
              canGoBack: history.index > 0,
              canGoForward: history.index < history.list.length - 1,
            })
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
