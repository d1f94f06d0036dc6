import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { navigate, navigationRef } from '@/app/navigation/ref';

/** The route a card is shown on, as its screen's navigator knows it; the focused route elsewhere. */
export interface CardRoute {
  key?: string;
  name?: string;
  params?: object;
}

/**
 * The route of the screen that shows the card. Cards also draw outside any navigator (in tests,
 * in the component gallery), where this falls back to the focused route of the app, if any.
 */
export function useCardRoute(): () => CardRoute | undefined {
  const route = useContext(NavigationRouteContext) as CardRoute | undefined;
  return useCallback(
    () => route ?? (navigationRef.isReady() ? (navigationRef.getCurrentRoute() as CardRoute) : undefined),
    [route],
  );
}

/** Opens a route through the card's own navigator, or the app's when the card has none. */
export function useCardNavigate(): (name: string, params?: object) => void {
  const navigation = useContext(NavigationContext);
  return useCallback(
    (name: string, params?: object) => {
      if (navigation) (navigation.navigate as (route: string, routeParams?: object) => void)(name, params);
      else navigate(name, params);
    },
    [navigation],
  );
}
