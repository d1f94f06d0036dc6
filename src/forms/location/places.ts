import { countryFlag } from '../flags';
import { slugify } from '../slugify';

/** A place of the back end: a city or region with its country. */
export interface Location {
  _id?: string;
  /** Two-letter ISO country code. */
  country?: string | null;
  region?: string | null;
  name?: string | null;
  key?: string | null;
  location?: { type?: string; coordinates?: number[] } | null;
}

/** Any record that goes from one place to another (trips, and requests' trips). */
export interface Route {
  from?: Location | null;
  to?: Location | null;
}

/** What the place search lists and the location input reports. */
export interface PlaceItem {
  _id: string;
  label: string;
  code?: string;
}

const UNKNOWN = '??';

/** The location's country code; "??" when there is none. */
export function resolveCountry(location?: Location | null): string {
  return location?.country || UNKNOWN;
}

/** The flag of the location's country; "??" without a country, "" for a country the table lacks. */
export function resolveFlag(location?: Location | null): string {
  if (!location?.country) return UNKNOWN;
  return countryFlag(location.country);
}

/**
 * The place as cards and headers show it: the flag (unless `flag` is false), the name, and the
 * region when it is not just the name again ("🇹🇷 Kadıköy, İstanbul", "🇹🇷 Istanbul").
 */
export function resolveLocationName(location?: Location | null, flag = true): string {
  if (!location) return '';
  const parts: string[] = [];
  if (location.name) {
    const mark = location.country ? countryFlag(location.country) : '';
    parts.push(flag ? `${mark} ${location.name}` : location.name);
  }
  if (location.region && slugify(location.region) !== slugify(location.name)) parts.push(location.region);
  return parts.join(', ');
}

/** The place name up to its first comma: without the region. */
export function resolveShortLocationName(location?: Location | null, flag = true): string {
  const name = resolveLocationName(location, flag);
  const comma = name.indexOf(',');
  return comma === -1 ? name : name.slice(0, comma);
}

export function resolveRouteName(route?: Route | null, flag = true): string | undefined {
  if (!route) return undefined;
  return `${resolveLocationName(route.from, flag)} -> ${resolveLocationName(route.to, flag)}`;
}

export function resolveShortRouteName(route?: Route | null, flag = true): string | undefined {
  if (!route) return undefined;
  return `${resolveShortLocationName(route.from, flag)} -> ${resolveShortLocationName(route.to, flag)}`;
}

export function resolveCountryRouteName(route?: Route | null): string {
  return `${resolveCountry(route?.from)} -> ${resolveCountry(route?.to)}`;
}

/** The search list's item for a place. */
export function placeItemOf(location: Location & { _id: string }): PlaceItem {
  return { _id: location._id, label: resolveLocationName(location), code: resolveCountry(location) };
}
