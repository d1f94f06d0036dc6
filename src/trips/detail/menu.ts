import type { TravelStatusKey, TripsParamList } from '../params';

/** The trip's flags the menu reads. */
export interface MenuTrip {
  published?: boolean | null;
  canRate?: boolean | null;
  isEditable?: boolean | null;
}

/** How an entry of the menu goes on: at once, through the reasons page, or a plain confirmation. */
export type MenuWay = 'now' | 'feedback' | 'confirm';

export interface MenuEntry {
  key: 'edit' | 'publish' | 'unpublish' | 'archive';
  way: MenuWay;
}

/**
 * The trip's menu: offered only while the trip can be edited (its header action opens it); edit,
 * then publish or unpublish, then archive. Taking a trip off the market asks for a reason when the
 * trip can be rated, else a plain confirmation.
 */
export function tripMenu(trip: MenuTrip | null | undefined): MenuEntry[] {
  if (!trip?.isEditable) return [];
  const takeOff: MenuWay = trip.canRate ? 'feedback' : 'confirm';
  return [
    { key: 'edit', way: 'now' },
    trip.published ? { key: 'unpublish', way: takeOff } : { key: 'publish', way: 'now' },
    { key: 'archive', way: takeOff },
  ];
}

/** The two ways off the market and the device flag each keeps. */
export const TAKE_OFF = {
  unpublish: { flag: 'hasUnpublishedBefore', firstTab: 'PASSED' },
  archive: { flag: 'hasArchivedBefore2', firstTab: 'ARCHIVED' },
} as const satisfies Record<string, { flag: string; firstTab: TravelStatusKey }>;

export type TakeOff = keyof typeof TAKE_OFF;

/**
 * Where the trip list opens after taking a trip off the market: the first time on this device on
 * the tab where the trip went (the flag is then to be stored), later on the active trips, reloaded.
 */
export function landingAfter(
  kind: TakeOff,
  flagStored: unknown,
): { params: NonNullable<TripsParamList['Trips.List']>; storeFlag: boolean } {
  if (flagStored === true) return { params: { tab: 'ACTIVE', refetch: true }, storeFlag: false };
  return { params: { tab: TAKE_OFF[kind].firstTab }, storeFlag: true };
}
