/**
 * The in-app web view on the web: an iframe stand-in. A page of another site cannot be read from
 * outside its frame, so back and forward walk the addresses this view has seen: those it was given
 * and, for frames it can read, the pages their links led to. Each load reports the frame's own
 * address when it can be read, else the address the frame was given. As on phones, being told to
 * load the page already on show loads nothing.
 */
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  isWebPageUrl,
  sameAddress,
  webViewJournal,
  type WebViewHandle,
  type WebViewProps,
} from './webViewTypes';

export * from './webViewTypes';

interface FrameHistory {
  list: string[];
  index: number;
  /** What the frame was last told to load, and a count that makes it load again. */
  src: string;
  frame: number;
}

/** Scripts stay off in an isolated frame: a page of the app's own origin could otherwise reach the app. */
const ISOLATED_SANDBOX = 'allow-same-origin allow-forms';

/**
 * An embedded player runs its scripts and keeps its own origin (its storage), which is never the
 * app's (see `mayEmbed`), so it cannot reach the app; it may neither move the app's tab nor open
 * windows.
 */
const EMBED_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';
const EMBED_FEATURES = 'autoplay; encrypted-media; fullscreen; picture-in-picture';

const visit = (h: FrameHistory, url: string): FrameHistory => ({
  list: [...h.list.slice(0, h.index + 1), url],
  index: h.index + 1,
  src: url,
  frame: h.frame + 1,
});

const moveTo = (h: FrameHistory, index: number): FrameHistory =>
  index < 0 || index >= h.list.length || index === h.index
    ? h
    : { ...h, index, src: h.list[index], frame: h.frame + 1 };

type ViewProps = WebViewProps & { ref?: Ref<WebViewHandle> };

export function WebView(props: ViewProps) {
  return props.mode === 'embed' ? <EmbedFrame {...props} /> : <PageFrame {...props} />;
}

/**
 * A player in a screen: the frame loads its address as given, only when it is an https page of
 * another origin than the app's, and never sends the app's tab anywhere.
 */
function EmbedFrame({ uri, style, testID, onError, accessibilityLabel }: ViewProps) {
  const allowed = mayEmbed(uri);
  useEffect(() => webViewJournal.record('load', uri), [uri]);
  useEffect(() => {
    if (!allowed) onError?.(`Refusing to embed "${uri.slice(0, 60)}"`);
  }, [allowed, uri, onError]);
  return (
    <View style={[styles.root, style]} testID={testID}>
      {allowed ? (
        <iframe
          src={uri}
          title={accessibilityLabel ?? testID ?? 'player'}
          sandbox={EMBED_SANDBOX}
          allow={EMBED_FEATURES}
          referrerPolicy="strict-origin-when-cross-origin"
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      ) : null}
    </View>
  );
}

function PageFrame({
  uri,
  style,
  testID,
  onNavigationStateChange,
  onError,
  onOpenOther,
  isolated,
  ref,
}: ViewProps) {
  const [history, setHistory] = useState<FrameHistory>({ list: [uri], index: 0, src: uri, frame: 0 });

  useEffect(() => {
    webViewJournal.record('load', uri);
    setHistory((h) => (sameAddress(h.list[h.index], uri) ? h : visit(h, uri)));
  }, [uri]);

  const { src } = history;
  const allowed = isWebPageUrl(src);
  const framed = allowed && mayFrame(src);

  // A page of a site that refuses frames opens in this tab; it comes back through the app's own address.
  useEffect(() => {
    if (allowed && !framed && !isolated) window.location.assign(src);
  }, [allowed, framed, isolated, src]);

  useEffect(() => {
    if (!allowed) onError?.(`Refusing to load "${src.slice(0, 60)}"`);
    else if (!framed && isolated) onError?.('This page can only be opened in the app on a phone.');
  }, [allowed, framed, isolated, src, onError]);

  useImperativeHandle(ref, () => ({
    goBack() {
      webViewJournal.record('goBack');
      setHistory((h) => moveTo(h, h.index - 1));
    },
    goForward() {
      webViewJournal.record('goForward');
      setHistory((h) => moveTo(h, h.index + 1));
    },
    reload() {
      webViewJournal.record('reload');
      setHistory((h) => ({ ...h, frame: h.frame + 1 }));
    },
  }));

  const onLoad = (frame: HTMLIFrameElement) => {
    const page = readFrame(frame, onOpenOther);
    // A link followed inside the frame is a step of the history, without loading the frame again.
    const shown = page.url && isWebPageUrl(page.url) ? page.url : undefined;
    const next =
      shown && !sameAddress(history.list[history.index], shown)
        ? { ...history, list: [...history.list.slice(0, history.index + 1), shown], index: history.index + 1 }
        : history;
    if (next !== history) setHistory(next);
    onNavigationStateChange?.({
      url: shown ?? next.list[next.index],
      title: page.title,
      loading: false,
      canGoBack: next.index > 0,
      canGoForward: next.index < next.list.length - 1,
    });
  };

  return (
    <View style={[styles.root, style]} testID={testID}>
      {framed ? (
        <iframe
          key={history.frame}
          src={src}
          title={testID ?? 'web view'}
          sandbox={isolated ? ISOLATED_SANDBOX : undefined}
          style={{ border: 0, width: '100%', height: '100%' }}
          onLoad={(event) => onLoad(event.currentTarget)}
        />
      ) : null}
    </View>
  );
}

/** An embedded player is an https page of another origin than the app's. */
function mayEmbed(uri: string): boolean {
  try {
    const url = new URL(uri);
    return url.protocol === 'https:' && url.origin !== window.location.origin;
  } catch {
    return false;
  }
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
