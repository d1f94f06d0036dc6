/** One item of the tab bar. */
export interface TabItem {
  index: number;
  key: 'discover' | 'orders' | 'trips' | 'inbox';
  title: string;
  /** Drawn while not focused. */
  icon: string;
  /** Drawn while focused. */
  illustration: string;
  route: 'Home' | 'Orders' | 'Trips' | 'Inbox';
  /** The first screen of the tab's stack. */
  screen: string;
}

export const TAB_ITEMS: readonly TabItem[] = [
  {
    index: 0,
    key: 'discover',
    title: 'discover:title',
    icon: 'WorldPassive',
    illustration: 'World',
    route: 'Home',
    screen: 'Discover',
  },
  {
    index: 1,
    key: 'orders',
    title: 'orders:title',
    icon: 'ShoppingBagPassive',
    illustration: 'ShoppingBag',
    route: 'Orders',
    screen: 'Orders.List',
  },
  {
    index: 2,
    key: 'trips',
    title: 'trips:title',
    icon: 'FlightPassive',
    illustration: 'Flight',
    route: 'Trips',
    screen: 'Trips.List',
  },
  {
    index: 3,
    key: 'inbox',
    title: 'inbox:title',
    icon: 'BubblesPassive',
    illustration: 'Bubbles',
    route: 'Inbox',
    screen: 'Inbox.List',
  },
];

export interface BadgeSources {
  /** The keyed store's "cart" slice. */
  cart?: { items?: unknown[] | null } | null;
  /** The keyed store's "notification" slice. */
  notification?: { badge?: number | null } | null;
}

/** The count an item shows: cart lines on "orders", unread messages on "inbox", else none. */
export function badgeCount(key: TabItem['key'], { cart, notification }: BadgeSources): number {
  if (key === 'orders') return Array.isArray(cart?.items) ? cart.items.length : 0;
  if (key === 'inbox') return Number(notification?.badge) || 0;
  return 0;
}

/** The badge text of a count: nothing for 0, "9+" above 9. */
export function badgeText(count: number): string | null {
  if (!count) return null;
  return count > 9 ? '9+' : String(count);
}
