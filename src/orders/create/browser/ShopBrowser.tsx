import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { LogTopics } from '@/api/enums';
import { config } from '@/app/config/config';
import { getStatusBarHeight, isIOS13plus, isTinyDevice } from '@/app/config/device';
import { SearchInput } from '@/forms/inputs/SearchInput';
import { useText } from '@/orders/create/text';
import { WebView, type WebViewHandle, type WebViewNavigationState } from '@/platform/webView';
import { useTracker } from '@/tracking';
import { ButtonBar } from '@/ui/bars';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Layout } from '@/ui/layout';
import { notification } from '@/ui/notification';
import { Text } from '@/ui/text';

import { normaliseAddress, resolveAddress } from './address';
import { SHOP_SHORTCUTS, shortcutAddress, type ShopShortcut } from './shortcuts';
import { useProductCheck } from './useProductCheck';

type Props = NativeStackScreenProps<ParamListBase, 'Orders.Browser'>;

export interface ShopBrowserParams {
  /** The first address; the start page when empty. */
  defaultUrl?: string;
  /** Told of the accepted page address once the browser has closed. */
  onSelect?: (url: string) => void;
}

const NOTICE_MS = 3000;

/** The first address to load, and whether the one given had to be refused. */
function firstAddress(given: unknown, pages: { startPage: string; searchPage: string }) {
  const start = normaliseAddress(pages.startPage) ?? '';
  if (typeof given !== 'string' || !given.trim()) return { url: start, refused: false };
  const outcome = resolveAddress(given, pages.searchPage);
  return outcome.kind === 'load' ? { url: outcome.url, refused: false } : { url: start, refused: true };
}

/**
 * A web browser in which the shopper looks for a product on a shop's site: an address bar that
 * takes an address or a web search, back and forward, a row of shop shortcuts and the page. "Use
 * this page" has the back end check the page on show and hands its address to the opener.
 */
export function ShopBrowser({ navigation, route }: Props) {
  const params = (route.params ?? {}) as ShopBrowserParams;
  const tr = useText();
  const { track } = useTracker();
  const pages = useMemo(() => config.shopBrowser, []);
  const first = useMemo(() => firstAddress(params.defaultUrl, pages), [params.defaultUrl, pages]);

  const [addressText, setAddressText] = useState(first.url);
  // The field is drawn again only when its text changes: its callbacks read the text from here.
  const typed = useRef(first.url);
  const [loadUrl, setLoadUrl] = useState(first.url);
  const [pageUrl, setPageUrl] = useState('');
  const [history, setHistory] = useState({ canGoBack: false, canGoForward: false });
  const [loadError, setLoadError] = useState<string | null>(null);
  const web = useRef<WebViewHandle>(null);
  // The load address as last set, for the reports that come before it is drawn.
  const loadAddress = useRef(first.url);

  const refuse = useCallback(
    () =>
      notification.create({
        $palette: 'destructive',
        title: tr('browser:address-refused'),
        timeout: NOTICE_MS,
      }),
    [tr],
  );

  useEffect(() => {
    if (first.refused) refuse();
  }, [first.refused, refuse]);

  const load = useCallback((url: string) => {
    loadAddress.current = url;
    typed.current = url;
    setLoadError(null);
    setAddressText(url);
    setLoadUrl(url);
  }, []);

  const close = useCallback(() => navigation.goBack(), [navigation]);
  const check = useProductCheck({ source: route.name, close, onSelect: params.onSelect });

  // The browser may close by a gesture too: a check under way then does nothing more.
  useEffect(() => navigation.addListener('beforeRemove', check.shut), [navigation, check.shut]);

  const edit = useCallback((text: string) => {
    typed.current = text;
    setAddressText(text);
  }, []);

  const submit = () => {
    Keyboard.dismiss();
    const outcome = resolveAddress(typed.current, pages.searchPage);
    if (outcome.kind === 'refused') refuse();
    else load(outcome.url);
  };

  const openShop = (shortcut: ShopShortcut) => {
    const url = shortcutAddress(shortcut, pages);
    if (!url) return;
    track?.event({
      topic: LogTopics.ORDERS,
      key: 'WEBSITE_CLICK',
      params: { source: url, value: shortcut.label },
    });
    load(url);
  };

  const onNavigationStateChange = useCallback(
    (state: WebViewNavigationState) => {
      setHistory({ canGoBack: state.canGoBack, canGoForward: state.canGoForward });
      const url = normaliseAddress(state.url ?? '');
      if (!url) return;
      setPageUrl(url);
      // The address bar follows the links the shopper taps.
      if (url !== loadAddress.current && !state.loading) load(url);
    },
    [load],
  );

  // A page that failed to load is no page on show: there is nothing to use until another loads.
  const onError = useCallback((message: string) => {
    setLoadError(message || ' ');
    setPageUrl('');
    setHistory({ canGoBack: false, canGoForward: false });
  }, []);

  const back = () => {
    check.shut();
    navigation.goBack();
  };

  const size = isTinyDevice() ? 'xsmall' : 'small';
  const spacer = Platform.OS === 'ios' && !isIOS13plus ? getStatusBarHeight() : 0;

  return (
    <Layout
      safe
      asModal
      $flex={1}
      footer={
        <ButtonBar
          buttons={[
            { title: tr('action:back'), onPress: back, testID: 'shop-browser-back' },
            {
              title: tr('action:use-url'),
              $tone: 'l3',
              onPress: () => check.use(pageUrl),
              state: check.busy ? 'processing' : undefined,
              testID: 'shop-browser-use-url',
            },
          ]}
        />
      }
      testID="screen-Orders.Browser"
    >
      {spacer ? <View style={{ height: spacer }} /> : null}
      <Box
        $palette="clear"
        $direction="row"
        $v="center"
        $liquid
        $padding={['left', 'right']}
        $paddingSize="small"
      >
        <Button
          icon="Left"
          $size="xsmall"
          $circle
          disabled={!history.canGoBack}
          onPress={() => web.current?.goBack()}
          accessibilityLabel={tr('action:back')}
          testID="shop-browser-history-back"
        />
        <View style={styles.field}>
          <SearchInput
            value={addressText}
            onChange={edit}
            onSubmit={submit}
            placeholder={tr('browser:address')}
            $size={size}
            $margin={['left', 'right']}
            $marginSize="small"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            keyboardType="url"
            selectTextOnFocus
            blurOnSubmit
            testID="shop-browser-address"
          />
        </View>
        <Button
          icon="Right"
          $size="xsmall"
          $circle
          disabled={!history.canGoForward}
          onPress={() => web.current?.goForward()}
          accessibilityLabel={tr('action:forward')}
          testID="shop-browser-history-forward"
        />
      </Box>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.shortcuts}
        contentContainerStyle={styles.shortcutRow}
        keyboardShouldPersistTaps="handled"
      >
        {SHOP_SHORTCUTS.map((shortcut) => (
          <Button
            key={shortcut.key}
            title={shortcut.label}
            $size="xsmall"
            $bg={shortcut.colour}
            $tone="main"
            $margin={['right']}
            $marginSize="small"
            onPress={() => openShop(shortcut)}
            testID={`shop-browser-shop-${shortcut.key}`}
          />
        ))}
      </ScrollView>
      <View style={styles.page}>
        {loadError !== null ? (
          <View style={styles.error} testID="shop-browser-error">
            <Text $size="large" $align="center" $negative>
              {tr('browser:error-title')}
            </Text>
            <Text $align="center" $opacity="passive" $negative>
              {loadError}
            </Text>
          </View>
        ) : loadUrl ? (
          <WebView
            ref={web}
            uri={loadUrl}
            isolated
            style={styles.page}
            testID="shop-browser-page"
            onNavigationStateChange={onNavigationStateChange}
            onError={onError}
            onOpenOther={refuse}
          />
        ) : null}
      </View>
    </Layout>
  );
}

export default ShopBrowser;

const styles = StyleSheet.create({
  field: { flex: 1 },
  shortcuts: { flexGrow: 0, width: '100%' },
  shortcutRow: { paddingHorizontal: 8, paddingVertical: 8 },
  // Pages without a background of their own are drawn on white, as a browser draws them.
  page: { flex: 1, alignSelf: 'stretch', backgroundColor: '#fff' },
  error: { flex: 1, justifyContent: 'center', padding: 24, gap: 12 },
});
