import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { ChatProvider } from '@/app/chat/ChatProvider';
import { ClientProvider } from '@/app/client/ClientProvider';
import { config } from '@/app/config/config';
import { ConfigProvider } from '@/app/config/ConfigProvider';
import { OnboardingProvider } from '@/app/config/OnboardingProvider';
import { world } from '@/app/i18n/factory';
import { WorldProvider } from '@/app/i18n/WorldProvider';
import { lazyView } from '@/app/navigation/lazy';
import RootNavigator from '@/app/navigation/RootNavigator';
import { OverlayProvider } from '@/app/overlay/OverlayProvider';
import { routingInstrumentation } from '@/app/startup/boot';
import { ErrorBoundary } from '@/app/startup/ErrorBoundary';
import { handshakeFor, takeSettledStart } from '@/app/startup/earlyHandshake';
import { startScreen, type StartupState } from '@/app/startup/handshake';
import { SETTING_DEFAULTS, type StoredSettings } from '@/app/startup/settings';
import { useSessionClient } from '@/app/startup/useSessionClient';
import { HandshakeError, UnknownIssue, VersionIsDeprecated } from '@/app/states/screens';
import { StoreProvider } from '@/app/store/StoreProvider';
import { useStorageAll } from '@/app/store/useStorage';
import { AuthProvider } from '@/session/AuthProvider';
import type { AuthRecord } from '@/session/types';
import { TrackerProvider } from '@/tracking/TrackerProvider';
import { LoadingScreen } from '@/ui/loading';
import { NotificationHost } from '@/ui/notification';
import { UIProvider } from '@/ui/provider';
import { useThemeFonts } from '@/ui/theme/fonts';
import { ActionSheetProvider } from '@/ui/sheet';

const INITIAL_STORE = { cart: { items: [] } };

const text = (value: unknown) => (typeof value === 'string' ? value : null);

/** The application: the client, the session, the tracker and the hosts around the root navigator. */
function Application({
  state,
  settings,
  onAuth,
}: {
  state: StartupState;
  settings: StoredSettings;
  onAuth: (record: AuthRecord) => Promise<void>;
}) {
  const storage = useMemo(() => ({ ...settings }), [settings]);
  return (
    <ClientProvider client={state.client!}>
      <NotificationHost name="top">
        <AuthProvider
          user={{}}
          token={text(settings.token)}
          leadId={text(settings.leadId)}
          deviceToken={text(settings.deviceToken)}
          onAuth={onAuth}
        >
          <TrackerProvider>
            <ActionSheetProvider>
              <OverlayProvider>
                <ChatProvider>
                  <RootNavigator storage={storage} routingInstrumentation={routingInstrumentation} />
                </ChatProvider>
              </OverlayProvider>
            </ActionSheetProvider>
          </TrackerProvider>
        </AuthProvider>
      </NotificationHost>
    </ClientProvider>
  );
}

/**
 * Reads the stored settings, shakes hands with the back end and mounts the provider tree over the
 * screen the answer leads to, with the GraphQL client (built on first use). Every session change
 * brings a new client.
 */
function Startup() {
  // When the entry's reads have both ended, the first render draws the screen they lead to.
  const [early] = useState(takeSettledStart);
  const [settings, loaded, , fetchAll] = useStorageAll<StoredSettings>(SETTING_DEFAULTS, early?.stored);
  const [state, setState] = useState<StartupState>(() => early?.state ?? { ready: false });
  const [attempt, setAttempt] = useState(0);
  // The app font loads beside the handshake; the first screen waits for both.
  const fontsReady = useThemeFonts();
  const settingsRef = useRef(settings);
  settingsRef.current = settings;

  useEffect(() => {
    if (!loaded || (early && attempt === 0)) return;
    let live = true;
    const { token, locale, currency } = settingsRef.current;
    void handshakeFor({ token, locale, currency }).then((next) => {
      if (live) setState(next);
    });
    return () => {
      live = false;
    };
  }, [loaded, attempt, early]);

  const retry = useCallback(() => {
    setState({ ready: false });
    setAttempt((n) => n + 1);
  }, []);

  const onAuth = useSessionClient(setState, fetchAll);

  const engine = useMemo(
    () => world(settings.locale, state.translations),
    [settings.locale, state.translations],
  );

  if (!loaded || !state.ready || !fontsReady) {
    return (
      <UIProvider themeKey={loaded ? settings.theme : config.theme.light} mode="light">
        <LoadingScreen />
      </UIProvider>
    );
  }

  const screen = startScreen(state);
  return (
    <StoreProvider initialStore={INITIAL_STORE}>
      <ConfigProvider data={state.configs}>
        <OnboardingProvider data={state.onboardings}>
          <WorldProvider instance={engine}>
            <UIProvider themeKey={settings.theme} mode="light">
              <ErrorBoundary>
                {screen === 'HandshakeError' ? <HandshakeError onRetry={retry} /> : null}
                {screen === 'VersionIsDeprecated' ? <VersionIsDeprecated /> : null}
                {screen === 'Application' ? (
                  <Application state={state} settings={settings} onAuth={onAuth} />
                ) : null}
                {screen === 'UnknownIssue' ? <UnknownIssue /> : null}
              </ErrorBoundary>
            </UIProvider>
          </WorldProvider>
        </OnboardingProvider>
      </ConfigProvider>
    </StoreProvider>
  );
}

function onGalleryPath(): boolean {
  return (
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    window.location.pathname.startsWith('/__gallery')
  );
}

// Inlined at build time: a production export never loads the gallery. Where it is built in, it is
// a chunk of its own, fetched only at its path.
const Gallery =
  process.env.EXPO_PUBLIC_GALLERY === '1' ? lazyView('Gallery', () => import('@/ui/gallery')) : null;

export default function App() {
  if (Gallery && onGalleryPath()) return <Gallery />;
  return <Startup />;
}
