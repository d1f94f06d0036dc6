import { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import { getBackendOrigin } from '@/platform/backend';
import { getAppVersion } from '@/platform/deviceIds';

/** "3.5.9" -> 359: the dots removed, the first three digits read as a number. */
export function versionNumber(text: string): number {
  return parseInt(text.replace(/\./g, '').slice(0, 3), 10) || 0;
}

type Handshake =
  { state: 'waiting' } | { state: 'ready'; translations: Record<string, string> } | { state: 'failed' };

/** The first screen until the real start-up lands: it asks the back end for the handshake and greets. */
function FirstScreen() {
  const [handshake, setHandshake] = useState<Handshake>({ state: 'waiting' });

  useEffect(() => {
    let live = true;
    const query = new URLSearchParams({
      version: String(versionNumber(getAppVersion())),
      locale: 'en',
      os: Platform.OS === 'ios' ? 'ios' : 'android',
    });
    fetch(`${getBackendOrigin()}/handshake?${query}`)
      .then((res) => res.json())
      .then((answer: { translations?: Record<string, string> }) => {
        if (live) setHandshake({ state: 'ready', translations: answer.translations ?? {} });
      })
      .catch(() => {
        if (live) setHandshake({ state: 'failed' });
      });
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.root} testID="app-root">
      {handshake.state === 'waiting' ? <ActivityIndicator testID="app-loading" /> : null}
      {handshake.state === 'ready' ? (
        <View testID="first-screen">
          <Text style={styles.title}>{handshake.translations['app:name'] || 'Wendermoor'}</Text>
        </View>
      ) : null}
      {handshake.state === 'failed' ? (
        <Text testID="handshake-error">Looks like we&apos;ve a problem, please try again.</Text>
      ) : null}
    </View>
  );
}

function onGalleryPath(): boolean {
  return (
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    window.location.pathname.startsWith('/__gallery')
  );
}

export default function App() {
  // Inlined at build time: a production export drops the gallery and everything it imports.
  if (process.env.EXPO_PUBLIC_GALLERY === '1' && onGalleryPath()) {
    const Gallery = require('@/ui/gallery').default as () => React.JSX.Element;
    return <Gallery />;
  }
  return <FirstScreen />;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 28, fontWeight: '700' },
});
