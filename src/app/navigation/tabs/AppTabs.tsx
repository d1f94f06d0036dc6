import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';

import { Inbox } from '@/inbox/routes';
import { Orders } from '@/orders/routes';
import { Trips } from '@/trips/routes';

import { useClientLater } from '@/app/client/ClientProvider';
import { useAuth } from '@/session/AuthProvider';
import { fetchWhenSettled } from '@/ui/lazyPart';

import { AreaFrame } from '../areaFrame';
import { Home } from '../home/routes';
import { preloadWhenIdle } from '../lazy';

import { TAB_ITEMS } from './items';
import { Tabs } from './TabBar';

const Tab = createBottomTabNavigator();

/**
 * What a signed-in user opens from the home screen: the tabs' first screens, then the screens their
 * rows open. Their code and first queries' documents are readied while the home screen is idle.
 */
export const OPENED_FROM_HOME: readonly string[] = [
  ...TAB_ITEMS.map((item) => item.screen).filter((screen) => screen !== 'Discover'),
  'Trips.Detail',
  'Inbox.Chat',
];

const settledWith = (done: Promise<void>) => fetchWhenSettled({ preload: () => done });

const renderTabBar = (props: BottomTabBarProps) => <Tabs {...props} showTitles />;

/** The root route "App": four tabs, each a view stack, under the app's own tab bar. */
export function AppTabs() {
  const { loggedIn } = useAuth();
  const client = useClientLater();
  // The readying counts among the parts fetched once the page has settled (`partsSettled`).
  useEffect(
    () =>
      loggedIn
        ? preloadWhenIdle(OPENED_FROM_HOME, client, { started: settledWith, after: client() })
        : undefined,
    [loggedIn, client],
  );
  return (
    <AreaFrame>
      <Tab.Navigator tabBar={renderTabBar} screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Home" component={Home} />
        <Tab.Screen name="Orders" component={Orders} />
        <Tab.Screen name="Trips" component={Trips} />
        <Tab.Screen name="Inbox" component={Inbox} />
      </Tab.Navigator>
    </AreaFrame>
  );
}
