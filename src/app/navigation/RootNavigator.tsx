import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useCallback, useRef, useState, type ComponentType } from 'react';
import { Platform, StatusBar } from 'react-native';

import { Browser } from '@/app/browser/Browser';
import { registerRouteNames, useLinking } from '@/app/linking';
import { routeNameTable } from '@/app/linking/navigatorRoutes';
import { FeatureOnboarding } from '@/app/onboarding/FeatureOnboarding';
import { Onboarding } from '@/app/onboarding/Onboarding';
import { usePushHandling } from '@/app/push/usePush';
import { useOnboarding } from '@/app/config/OnboardingProvider';
import { log } from '@/app/log';
import type { RoutingInstrumentation } from '@/app/startup/instrumentation';
import { useAuth } from '@/session/AuthProvider';
import { AuthStack } from '@/session/AuthStack';
import { useTracker } from '@/tracking/TrackerProvider';
import { LoadingScreen } from '@/ui/loading';
import { useUI } from '@/ui/provider';
import { useActionSheet } from '@/ui/sheet';

import { useAppStateHandling } from './appState';
import { merged } from './merge';
import { featureOnboardingNavigate, navigationRef } from './ref';
import { presentRootRoutes, type RootRouteName } from './rootRoutes';
import { routeChange, type RouteEffect } from './routeChange';
import { createModalStack, createViewStack } from './stacks';
import { AppTabs } from './tabs/AppTabs';
import type { RouteRecord } from './types';

/** Every area's screens in one view stack, with no sign-in gate of its own. */
export const Masters = createViewStack({ screens: merged.screens });
/** Every area's modals in one modal stack, for "Modals" and "ModalsWithoutGesture". */
export const Modals = createModalStack({ modals: merged.modals });

registerRouteNames(routeNameTable());

const modal: NativeStackNavigationOptions = { presentation: 'modal' };
const noGesture: NativeStackNavigationOptions = { presentation: 'modal', gestureEnabled: false };

const ROOT_VIEWS: Record<
  RootRouteName,
  { component: ComponentType; options?: NativeStackNavigationOptions }
> = {
  Onboarding: { component: Onboarding },
  App: { component: AppTabs, options: { animation: 'fade' } },
  Auth: { component: AuthStack },
  Masters: { component: Masters },
  Modals: { component: Modals, options: modal },
  ModalsWithoutGesture: { component: Modals, options: noGesture },
  Browser: { component: Browser, options: modal },
  BrowserWithoutGesture: { component: Browser, options: noGesture },
  FeatureOnboarding: { component: FeatureOnboarding, options: noGesture },
};

const RootStack = createNativeStackNavigator();

export interface RootNavigatorProps {
  /** The stored settings; only `onboarded` is read. */
  storage?: { onboarded?: unknown } | null;
  routingInstrumentation?: RoutingInstrumentation;
}

/**
 * The navigation container of the whole app: the root stack of the routes present at the moment,
 * the handling of every route change, and foreground and background. While the session is being
 * established the loading view stands in place of the container.
 */
export default function RootNavigator({ storage, routingInstrumentation }: RootNavigatorProps) {
  const { authenticating, loggedIn } = useAuth();
  const { track } = useTracker();
  const { actions } = useActionSheet();
  const { getAll } = useOnboarding();
  const ui = useUI({});
  const [onboardingDone, setOnboardingDone] = useState(storage?.onboarded === true);
  // Not reset when the container is rebuilt: the first change compares against the last route.
  const current = useRef<RouteRecord>({});
  const latest = useRef({ track, actions, getAll });
  latest.current = { track, actions, getAll };

  const appState = useAppStateHandling(Boolean(loggedIn), track);
  usePushHandling({ appState });
  const linking = useLinking();

  const run = useCallback(async (effect: RouteEffect) => {
    const { track: tracker, actions: sheets, getAll: onboardings } = latest.current;
    switch (effect.type) {
      case 'clean-sheets':
        sheets?.clean?.();
        break;
      case 'log':
        log.info(effect.tag, ...effect.values);
        break;
      case 'offer':
        await featureOnboardingNavigate(
          onboardings?.(effect.route) ?? [],
          false,
          effect.previousRoute,
          effect.route,
        );
        break;
      case 'view':
        tracker?.view?.({ key: effect.key, route: effect.route, prev: effect.prev });
        break;
    }
  }, []);

  const onStateChange = useCallback(
    async (state: NavigationState | undefined) => {
      const { route, effects } = routeChange(current.current, state, Platform.OS);
      for (const effect of effects) {
        try {
          await run(effect);
        } catch (error) {
          log.error('ROUTER', error);
        }
      }
      setOnboardingDone(true);
      current.current = route;
    },
    [run],
  );

  const onReady = useCallback(() => {
    routingInstrumentation?.registerNavigationContainer(navigationRef);
  }, [routingInstrumentation]);

  if (authenticating) return <LoadingScreen />;

  const bar = typeof ui.getStatusBarProps === 'function' ? ui.getStatusBarProps({}) : undefined;
  const present = presentRootRoutes({ onboardingDone, loggedIn: Boolean(loggedIn) });
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      fallback={<LoadingScreen />}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      {bar ? <StatusBar barStyle={bar.barStyle} backgroundColor={bar.backgroundColor} /> : null}
      <BottomSheetModalProvider>
        <RootStack.Navigator screenOptions={{ headerShown: false, orientation: 'portrait' }}>
          {present.map((name) => (
            <RootStack.Screen
              key={name}
              name={name}
              component={ROOT_VIEWS[name].component}
              options={{ headerShown: false, ...ROOT_VIEWS[name].options }}
            />
          ))}
        </RootStack.Navigator>
      </BottomSheetModalProvider>
    </NavigationContainer>
  );
}
