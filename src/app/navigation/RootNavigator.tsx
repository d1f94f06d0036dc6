import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useCallback, useRef, useState, type ComponentType } from 'react';
import { Platform, StatusBar } from 'react-native';

import { registerRouteNames, useLinking } from '@/app/linking';
import { routeNameTable } from '@/app/linking/navigatorRoutes';
import { Onboarding } from '@/app/onboarding/Onboarding';
import { usePushHandling } from '@/app/push/usePush';
import { useOnboarding } from '@/app/config/OnboardingProvider';
import { log } from '@/app/log';
import type { RoutingInstrumentation } from '@/app/startup/instrumentation';
import { useAwaitingHomeScreenCode } from '@/app/startup/useHomeScreenCode';
import { useAuth } from '@/session/AuthProvider';
import { loadAuthStack } from '@/session/load';
import { useTracker } from '@/tracking/TrackerProvider';
import { LoadingScreen } from '@/ui/loading';
import { useUI } from '@/ui/provider';
import { useActionSheet } from '@/ui/sheet';

import { useAppStateHandling } from './appState';
import { lazyView } from './lazy';
import { featureOnboardingNavigate, navigationRef } from './ref';
import { SheetFrame } from './rootFrames';
import { presentRootRoutes, type RootRouteName } from './rootRoutes';
import { loadAppTabs } from './tabs/load';
import { awaitsNavigator, routeChange, type RouteEffect } from './routeChange';
import type { RouteRecord } from './types';

registerRouteNames(routeNameTable());

const modal: NativeStackNavigationOptions = { presentation: 'modal' };
const noGesture: NativeStackNavigationOptions = { presentation: 'modal', gestureEnabled: false };

// Only the first-run onboarding is drawn from the first file; every other root view is fetched
// when first shown.
const AppTabs = lazyView('App', loadAppTabs);
const AuthStack = lazyView('Auth', loadAuthStack);
const Masters = lazyView('Masters', () => import('./rootStacks').then((m) => ({ default: m.Masters })));
const Modals = lazyView('Modals', () => import('./rootStacks').then((m) => ({ default: m.Modals })));
const Browser = lazyView('Browser', () =>
  import('@/app/browser/Browser').then((m) => ({ default: m.Browser })),
);
const FeatureOnboarding = lazyView('FeatureOnboarding', () =>
  import('@/app/onboarding/FeatureOnboarding').then((m) => ({ default: m.FeatureOnboarding })),
);

/** The root routes whose view is a navigator of its own, fetched when first shown. */
const LAZY_NAVIGATORS: ReadonlySet<string> = new Set([
  'App',
  'Auth',
  'Masters',
  'Modals',
  'ModalsWithoutGesture',
]);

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
 * established, and while the home screen's code fetched for a stored session is on its way, the
 * loading view stands in place of the container.
 */
export default function RootNavigator({ storage, routingInstrumentation }: RootNavigatorProps) {
  const { authenticating, loggedIn } = useAuth();
  // The tabs are drawn with their home screen, not over its loading screen.
  const awaitingHome = useAwaitingHomeScreenCode();
  const { track } = useTracker();
  const { actions } = useActionSheet();
  const { getAll } = useOnboarding();
  const ui = useUI({});
  const [onboardingDone, setOnboardingDone] = useState(storage?.onboarded === true);
  // Not reset when the container is rebuilt: the first change compares against the last route.
  const current = useRef<RouteRecord>({});
  // The starting state is not handled. When it opens a navigator that is still being fetched, the
  // state that navigator adds once drawn is part of the start, not a change.
  const startDrawing = useRef(false);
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
      const starting = startDrawing.current;
      startDrawing.current = false;
      // A navigator still being fetched names no screen yet: its screen's state is the change.
      if (awaitsNavigator(state, LAZY_NAVIGATORS)) {
        setOnboardingDone(true);
        return;
      }
      if (starting) return;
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
    startDrawing.current = awaitsNavigator(navigationRef.getRootState(), LAZY_NAVIGATORS);
    routingInstrumentation?.registerNavigationContainer(navigationRef);
  }, [routingInstrumentation]);

  if (authenticating || awaitingHome) return <LoadingScreen />;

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
      <SheetFrame>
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
      </SheetFrame>
    </NavigationContainer>
  );
}
