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
  onOpenOther,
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
  const framed = allowed && mayFrame(current);

  // A page of a site that refuses frames opens in this tab; it comes back through the app's own address.
  useEffect(() => {
    if (allowed && !framed) window.location.assign(current);
  }, [allowed, framed, current]);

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
      {framed ? (
        <iframe
          key={`${history.index}:${history.reloads}`}
          src={current}
          title={testID ?? 'web view'}
          style={{ border: 0, width: '100%', height: '100%' }}
          onLoad={(event) => {
            const page = readFrame(event.currentTarget, onOpenOther);
            onNavigationStateChange?.({
              url: page.url ?? current,
              title: page.title,
              loading: false,
              canGoBack: history.index > 0,
              canGoForward: history.index < history.list.length - 1,
            });
          }}
        />
      ) : null}
    </View>
  );
}

/** Pages of the app's own origin and of loopback hosts (the local back end) are shown in a frame. */
function mayFrame(uri: string): boolean {
  try {
    const url = new URL(uri, window.location.href);
    if (url.origin === window.location.origin) return true;
    return /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/.test(url.hostname);
  } catch {
    return false;
  }
}

/**
 * What a loaded frame can tell of itself: its address and title when it is of the app's own
 * origin (other origins hide both). Its links to addresses that are not web pages are caught and
 * handed to `onOpenOther` instead of being followed.
 */
function readFrame(
  frame: HTMLIFrameElement,
  onOpenOther?: (url: string) => void,
): { url?: string; title: string } {
  try {
    const doc = frame.contentDocument;
    if (!doc) return { title: '' };
    doc.addEventListener(
      'click',
      (event) => {
        const anchor = (event.target as Element | null)?.closest?.('a[href]');
        const href = anchor?.getAttribute('href');
        if (!href) return;
        const resolved = new URL(href, doc.baseURI).toString();
        if (isWebPageUrl(resolved)) return;
        event.preventDefault();
        onOpenOther?.(resolved);
      },
      true,
    );
    return { url: frame.contentWindow?.location.href, title: doc.title ?? '' };
  } catch {
    return { title: '' };
  }
}

const styles = StyleSheet.create({ root: { flex: 1 } });
