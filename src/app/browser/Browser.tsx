import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useWorld } from '@/app/i18n/WorldProvider';
import { openOwnLink } from '@/app/linking/linking';
import { log } from '@/app/log';
import { openUrl } from '@/platform/openUrl';
import { WebView, type WebViewNavigationState } from '@/platform/webView';
import { Button } from '@/ui/button';
import { Layout } from '@/ui/layout';
import { Text } from '@/ui/text';

import { addressKind, loggable, ownLinkOf, schemeOf } from './addresses';
import { paymentPageLeft } from './leave';

export interface BrowserParams {
  url?: string;
  title?: string;
  hideCloseButton?: boolean;
  hideBrowserButton?: boolean;
}

/**
 * How long a page without a close control is shown before a way out is offered: retry and close
 * when it has not loaded by then, else a close control in the header.
 */
export const LOAD_TIMEOUT = 30000;

const appOrigin = () =>
  Platform.OS === 'web' && typeof window !== 'undefined' ? window.location?.origin : undefined;

/**
 * One web page inside the app, as a modal: the terms, product pages, chat links, and the hosted
 * payment pages that end by opening one of the app's own links. Only web pages load; the app's
 * own links go to its link handling, and any other app's address opens only when the user
 * agrees. A page without a close control (a hosted payment) that fails or does not load in time
 * offers retry and close, and one that is still open after that time offers close, so the user is
 * never trapped; leaving such a page asks first, and tells the screens waiting for its return.
 */
export function Browser() {
  const { t } = useWorld();
  const text = (key: string, params?: Record<string, unknown>) => (t ? t(key, params) : key);
  const navigation = useNavigation();
  const { params = {} } = useRoute() as { params?: BrowserParams };
  const { url = '', title, hideCloseButton, hideBrowserButton } = params;
  const { width } = useWindowDimensions();
  const [shownTitle, setShownTitle] = useState(title ?? '');
  const [failure, setFailure] = useState<'error' | 'timeout' | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [asked, setAsked] = useState<string | null>(null);
  const [offerClose, setOfferClose] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const loaded = useRef(false);

  log.info('BROWSER PARAMS', { url: loggable(url), title, hideCloseButton, hideBrowserButton });

  useEffect(() => {
    setShownTitle(title ?? '');
  }, [title]);

  // Only the page that cannot be closed is watched for a load that never ends.
  useEffect(() => {
    loaded.current = false;
    setFailure(null);
    setOfferClose(false);
    if (!hideCloseButton) return undefined;
    const timer = setTimeout(() => {
      if (!loaded.current) setFailure('timeout');
      else setOfferClose(true);
    }, LOAD_TIMEOUT);
    return () => clearTimeout(timer);
  }, [url, attempt, hideCloseButton]);

  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  /** Leaving a page that cannot be closed: no return link will come for it. */
  const leave = useCallback(() => {
    setLeaving(false);
    close();
    paymentPageLeft();
  }, [close]);

  /** The app's own link: the browser closes and the link is opened as an arriving link. */
  const openAppLink = useCallback(
    (link: string) => {
      close();
      if (Platform.OS === 'web') openOwnLink(link);
      else
        openUrl(link).catch((error: unknown) =>
          log.error('BROWSER ERROR', error instanceof Error ? error.name : 'failed'),
        );
    },
    [close],
  );

  const onOpenOther = useCallback(
    (address: string) => {
      if (addressKind(address) === 'app') openAppLink(address);
      else setAsked(address);
    },
    [openAppLink],
  );

  const onNavigationStateChange = useCallback(
    (state: WebViewNavigationState) => {
      log.info('BROWSER STATE', { loading: state.loading, canGoBack: state.canGoBack });
      if (!state.loading) loaded.current = true;
      if (!state.url) return;
      log.info('BROWSER URL', loggable(state.url));
      const own = ownLinkOf(state.url, appOrigin());
      if (own) return openAppLink(own);
      setShownTitle((shown) => shown || state.title || '');
    },
    [openAppLink],
  );

  const onError = useCallback(
    (message: string) => {
      log.error('BROWSER ERROR', message.replace(/"[^"]*"/g, '"…"'));
      if (hideCloseButton) setFailure('error');
    },
    [hideCloseButton],
  );

  const openOutside = () => {
    openUrl(url).catch((error: unknown) =>
      log.error('BROWSER ERROR', error instanceof Error ? error.name : 'failed'),
    );
  };

  return (
    <Layout
      safe
      asModal
      $tone="l2"
      $flex={1}
      header={{
        type: 'modal',
        title: shownTitle,
        isSticky: true,
        hideCloseButton,
        action: offerClose
          ? () => (
              <Button
                title={text('action:close')}
                $noBg
                $size="small"
                onPress={() => setLeaving(true)}
                testID="browser-leave"
              />
            )
          : hideBrowserButton
            ? undefined
            : () => (
                <Button
                  title={text('action:open-in-browser')}
                  $noBg
                  $size="small"
                  onPress={openOutside}
                  testID="browser-open-outside"
                />
              ),
      }}
      testID="screen-Browser"
    >
      <View style={[styles.page, { width }]}>
        {url ? (
          <WebView
            key={`${url}#${attempt}`}
            uri={url}
            style={styles.page}
            testID="browser-web-view"
            onNavigationStateChange={onNavigationStateChange}
            onError={onError}
            onOpenOther={onOpenOther}
          />
        ) : null}
        {failure ? (
          <View style={styles.panel} testID="browser-failure">
            <Text $size="large" $align="center">
              {text(failure === 'timeout' ? 'browser:timeout-title' : 'browser:error-title')}
            </Text>
            <Text $align="center" style={styles.gap}>
              {text('browser:error-description')}
            </Text>
            <Button
              title={text('action:retry')}
              onPress={() => setAttempt((n) => n + 1)}
              $margin
              testID="browser-retry"
            />
            <Button
              title={text('action:close')}
              $palette="destructive"
              onPress={() => setLeaving(true)}
              $margin
              testID="browser-close"
            />
          </View>
        ) : null}
        {leaving ? (
          <View style={styles.panel} testID="browser-confirm-leave">
            <Text $size="large" $align="center">
              {text('browser:leave-title')}
            </Text>
            <Text $align="center" style={styles.gap}>
              {text('browser:leave-description')}
            </Text>
            <Button
              title={text('browser:leave')}
              $palette="destructive"
              onPress={leave}
              $margin
              testID="browser-leave-confirm"
            />
            <Button
              title={text('browser:stay')}
              onPress={() => setLeaving(false)}
              $margin
              testID="browser-leave-cancel"
            />
          </View>
        ) : null}
        {asked ? (
          <View style={styles.panel} testID="browser-confirm-other">
            <Text $align="center">{text('browser:open-other-app', { scheme: schemeOf(asked) })}</Text>
            <Button
              title={text('action:open')}
              onPress={() => {
                const address = asked;
                setAsked(null);
                openUrl(address).catch((error: unknown) =>
                  log.error('BROWSER ERROR', error instanceof Error ? error.name : 'failed'),
                );
              }}
              $margin
              testID="browser-confirm-open"
            />
            <Button
              title={text('action:cancel')}
              $palette="destructive"
              onPress={() => setAsked(null)}
              $margin
              testID="browser-confirm-cancel"
            />
          </View>
        ) : null}
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'stretch',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(255,255,255,0.96)',
  },
  gap: { marginVertical: 12 },
});
