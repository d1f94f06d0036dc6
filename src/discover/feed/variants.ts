/** What a layout of the feed shows in its header and at the top of its body. */
export interface DiscoverLayout {
  search: boolean;
  travellingBox: boolean;
  buttons: boolean;
  /** How the two call-to-action buttons end: an arrow, or an illustration each. */
  decoration?: 'arrow' | 'illustrations';
}

/** The layouts by experiment value; any other value shows none of the four. */
export const DISCOVER_LAYOUTS: Readonly<Record<string, DiscoverLayout>> = {
  'type-1': { search: true, travellingBox: false, buttons: false },
  'type-2': { search: true, travellingBox: true, buttons: false },
  'type-3': { search: true, travellingBox: false, buttons: true, decoration: 'arrow' },
  'type-4': { search: true, travellingBox: false, buttons: true, decoration: 'illustrations' },
  'type-5': { search: false, travellingBox: false, buttons: true, decoration: 'arrow' },
  'type-6': { search: false, travellingBox: false, buttons: true, decoration: 'illustrations' },
};

const BARE: DiscoverLayout = { search: false, travellingBox: false, buttons: false };

export function discoverLayout(variant: unknown): DiscoverLayout {
  return typeof variant === 'string' && Object.prototype.hasOwnProperty.call(DISCOVER_LAYOUTS, variant)
    ? DISCOVER_LAYOUTS[variant]
    : BARE;
}

export type CallToAction = 'shopping' | 'trip';

const ILLUSTRATIONS: Record<CallToAction, string> = { shopping: 'StartShopping', trip: 'AddTravel' };

/** The trailing decoration of one call-to-action button in a layout. */
export function buttonDecoration(layout: DiscoverLayout, button: CallToAction) {
  if (layout.decoration === 'arrow') return { trailingIcon: 'ArrowRight' };
  if (layout.decoration === 'illustrations') return { trailingIllustration: ILLUSTRATIONS[button] };
  return {};
}
