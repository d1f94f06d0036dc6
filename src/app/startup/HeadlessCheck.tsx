import { useEffect } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import App from '@/app/App';
import { AppFrame } from '@/app/navigation/rootFrames';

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
    <AppFrame>
      <SafeAreaProvider>
        <App />
      </SafeAreaProvider>
    </AppFrame>
  );
}
