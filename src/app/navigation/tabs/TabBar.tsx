import { useBottomSheetModal } from '../sheetHost';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StackActions } from '@react-navigation/native';
import { memo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useClientLater } from '@/app/client/ClientProvider';
import { getBottomHeight } from '@/app/config/device';
import { useWorld } from '@/app/i18n/WorldProvider';
import { useStore } from '@/app/store/StoreProvider';
import { useAuth } from '@/session/AuthProvider';
import { Box } from '@/ui/box';
import { Symbol } from '@/ui/symbol';
import { Icon, Illustration } from '@/ui/icon-view';
import { useUI } from '@/ui/provider';
import { Text } from '@/ui/text';
import { Touchable } from '@/ui/touchable';

import { startView } from '../lazy';

import { EditBar } from './EditBar';
import { badgeCount, badgeText, TAB_ITEMS, type TabItem } from './items';
import { useUnreadCount } from './useUnreadCount';

export interface TabsProps extends BottomTabBarProps {
  showTitles?: boolean;
}

function Badge({ count, tone, digits }: { count: number; tone?: string; digits: string }) {
  return (
    <View style={styles.badgeBox} pointerEvents="none" testID="tab-badge">
      <Symbol type="number" data={count} $size="xxsmall" $tone={tone} $symbolProps={{ $size: digits }} />
    </View>
  );
}

interface ItemProps {
  item: TabItem;
  focused: boolean;
  count: number;
  title?: string;
  onPress: () => void;
  onPressIn: () => void;
  titleSize: string;
  tone?: string;
  digits: string;
}

function Item({ item, focused, count, title, onPress, onPressIn, titleSize, tone, digits }: ItemProps) {
  return (
    <Touchable
      onPress={onPress}
      onPressIn={onPressIn}
      style={styles.item}
      testID={`tab-${item.key}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: focused }}
    >
      <View>
        {focused ? (
          <Illustration name={item.illustration} $size="small" />
        ) : (
          <Icon name={item.icon} $size="small" $negative />
        )}
      </View>
      {title !== undefined ? (
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          $align="center"
          $size={titleSize}
          $opacity="passive"
          $negative
          $margin={['top']}
          $marginSize="xxsmall"
        >
          {title}
        </Text>
      ) : null}
      {badgeText(count) ? <Badge count={count} tone={tone} digits={digits} /> : null}
    </Touchable>
  );
}

/**
 * The app's own tab bar: four items with their badges (cart lines on Orders, unread messages on
 * Inbox), over a rounded strip. Pressing the focused item returns its stack to its first screen.
 */
function TabsView({ state, navigation, showTitles }: TabsProps) {
  const { t } = useWorld();
  const { loggedIn } = useAuth();
  const ui = useUI({});
  const { dismissAll } = useBottomSheetModal();
  const [cart] = useStore<{ items?: unknown[] }>('cart', {}, true);
  const inboxBadge = useUnreadCount(Boolean(loggedIn));
  const tone = typeof ui.closest === 'function' ? ui.closest('tone', -2) : undefined;
  const small = typeof ui.closest === 'function' ? ui.closest('size', -2) : 'small';
  const bottom = getBottomHeight() || 8;
  const [rowHeight, setRowHeight] = useState(44 + bottom);

  const clientLater = useClientLater();

  // A tab's first screen starts its code and first queries as the finger comes down, rather than
  // once the navigation has drawn it (a screen drawn before is left alone: see `startView`).
  const pressIn = (item: TabItem) => {
    if (loggedIn) startView(item.screen, clientLater);
  };

  const press = (item: TabItem) => {
    dismissAll();
    const index = state.routes.findIndex((route) => route.name === item.route);
    const route = state.routes[index];
    if (!route) return;
    if (index === state.index) {
      // The focused tab goes back to its stack's first screen. A stack opened from a link holds
      // the state the link built, without a key and often without an index (its last route is
      // shown): that one is popped through the tab, by the first screen's name.
      const stack = route.state;
      if (!stack?.routes?.length || (stack.index ?? stack.routes.length - 1) === 0) return;
      if (stack.key) navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
      else navigation.navigate(item.route, { screen: stack.routes[0].name, pop: true });
      return;
    }
    navigation.navigate(item.route);
  };

  return (
    <View style={styles.bar} testID="tab-bar">
      <Box {...ui.themeProps} $tone={tone} style={styles.strip} />
      <Box
        {...ui.themeProps}
        $tone={tone}
        $direction="row"
        accessibilityRole="tablist"
        style={[styles.row, { paddingBottom: bottom }]}
        onLayout={(event) => setRowHeight(event.nativeEvent.layout.height)}
      >
        {TAB_ITEMS.map((item) => (
          <Item
            key={item.key}
            item={item}
            focused={state.index === item.index}
            count={item.key === 'inbox' ? inboxBadge : badgeCount(item.key, { cart })}
            title={showTitles ? (t ? t(item.title) : item.title) : undefined}
            titleSize={small}
            tone={tone}
            digits={small}
            onPress={() => press(item)}
            onPressIn={() => pressIn(item)}
          />
        ))}
      </Box>
      <EditBar rowHeight={rowHeight} tone={tone} textSize={ui.closest?.('size', -1) ?? 'small'} />
    </View>
  );
}

export const Tabs = memo(TabsView);

const styles = StyleSheet.create({
  bar: { zIndex: 9999, elevation: Platform.OS === 'android' ? 8 : 0, overflow: 'hidden' },
  strip: { height: 10, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  row: { paddingHorizontal: 8, justifyContent: 'space-between' },
  item: { width: '25%', height: 44, alignItems: 'center', justifyContent: 'center' },
  badgeBox: { position: 'absolute', top: 0, left: '50%', marginLeft: 4, width: 24, height: 24 },
});
