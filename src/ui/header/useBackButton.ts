import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { swallowsBack } from './rules';
import type { useScreen } from './shared';

type Screen = ReturnType<typeof useScreen>;

/**
 * While the header's screen has focus, holds the Android back button back on the routes that
 * must not be left by it, and lets it through everywhere else. Outside a navigator the screen
 * counts as focused for as long as the header is shown.
 */
export function useBackButton({ navigation, routeName }: Screen) {
  useEffect(() => {
    let subscription: { remove(): void } | null = null;
    const register = () => {
      subscription?.remove();
      subscription = BackHandler.addEventListener('hardwareBackPress', () => swallowsBack(routeName));
    };
    const unregister = () => {
      subscription?.remove();
      subscription = null;
    };
    if (!navigation) {
      register();
      return unregister;
    }
    if (navigation.isFocused()) register();
    const offFocus = navigation.addListener('focus', register);
    const offBlur = navigation.addListener('blur', unregister);
    return () => {
      offFocus();
      offBlur();
      unregister();
    };
  }, [navigation, routeName]);
}
