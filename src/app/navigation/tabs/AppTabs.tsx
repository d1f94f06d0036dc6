import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { Inbox } from '@/inbox/routes';
import { Orders } from '@/orders/routes';
import { Trips } from '@/trips/routes';

import { AreaFrame } from '../areaFrame';
import { Home } from '../home/routes';

import { Tabs } from './TabBar';

const Tab = createBottomTabNavigator();

const renderTabBar = (props: BottomTabBarProps) => <Tabs {...props} showTitles />;

/** The root route "App": four tabs, each a view stack, under the app's own tab bar. */
export function AppTabs() {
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
