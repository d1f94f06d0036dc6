import { useEffect } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import App from '@/app/App';

/** Hides the splash screen on iOS, 50 ms after the root view is drawn (headless or not). */
function useSplashHiding() {
  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    const timer = setTimeout(() => {
      const SplashScreen = require('expo-splash-screen') as typeof import('expo-splash-screen');
      SplashScreen.hide();
    }, 50);
    return () => clearTimeout(timer);
  }, []);
}

/** The root view: nothing when the app was started in the background, else the app. */
export function HeadlessCheck({ isHeadless }: { isHeadless?: boolean }) {
  useSplashHiding();
  if (isHeadless) return null;
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <App />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
