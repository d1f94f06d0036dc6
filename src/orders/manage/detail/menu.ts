/** The order's flags the menu reads. */
export interface MenuOrder {
  isPaid?: boolean | null;
  published?: boolean | null;
  archived?: boolean | null;
  canRate?: boolean | null;
  stats?: { paidRequests?: number | null } | null;
}

export type MenuKey = 'status' | 'edit' | 'publish' | 'unpublish' | 'archive';

export interface MenuEntry {
  key: MenuKey;
  title: string;
  palette?: string;
  disabled: boolean;
}

export interface OrderMenu {
  /** The sheet's title key, when it has one. */
  title?: string;
  entries: MenuEntry[];
}

/**
 * The order's menu: a paid order leads to its refund first. A paid order, and one whose deal with
 * a traveller is paid, can no longer be edited, published or taken off the market (the entries
 * stay, disabled). An archived order has no menu.
 */
export function orderMenu(order: MenuOrder | null | undefined): OrderMenu | null {
  if (!order || order.archived) return null;
  const paid = Boolean(order.isPaid);
  const locked = paid || (order.stats?.paidRequests ?? 0) > 0;
  const entries: MenuEntry[] = [];
  if (paid)
    entries.push({ key: 'status', title: 'action:order-status', palette: 'primary', disabled: false });
  entries.push(
    { key: 'edit', title: 'action:edit', disabled: locked },
    order.published
      ? { key: 'unpublish', title: 'action:unpublish', disabled: locked }
      : { key: 'publish', title: 'action:publish', disabled: locked },
    { key: 'archive', title: 'action:archive', palette: 'destructive', disabled: locked },
  );
  return { title: paid ? 'order:more-description-instant' : undefined, entries };
}

/** The two ways off the market and the device flag each keeps. */
export const TAKE_OFF = {
  unpublish: {
    flag: 'hasOrderUnpublishedBefore',
    first: { tab: 'UNPUBLISHED' },
    later: { tab: 'UNPUBLISHED', refetch: true },
  },
  archive: {
    flag: 'hasOrderArchivedBefore',
    first: { tab: 'ARCHIVED' },
    later: { tab: 'PUBLISHED', refetch: true },
  },
} as const;

export type TakeOff = keyof typeof TAKE_OFF;

export type ListParams = { tab: 'PUBLISHED' | 'UNPUBLISHED' | 'ARCHIVED'; refetch?: boolean };

/**
 * Where the order list opens after taking an order off the market: the first time on this device
 * (the flag is then to be stored) and every later time.
 */
export function landingAfter(kind: TakeOff, flagStored: unknown): { params: ListParams; storeFlag: boolean } {
  const way = TAKE_OFF[kind];
  if (flagStored === true) return { params: { ...way.later }, storeFlag: false };
  return { params: { ...way.first }, storeFlag: true };
}

/** The confirmation's title key for an order taken off the market without a reason. */
export const confirmTitle = (kind: TakeOff, boosted: boolean | null | undefined) =>
  `confirm:${kind}-${boosted ? 'boosted-' : ''}order`;
