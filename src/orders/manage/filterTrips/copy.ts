import { Day } from '@/app/day/Day';

/** The quick ranges in the order they are offered, with the days from now their start lies. */
export const QUICK_RANGES = [
  { value: 'one-week', days: 7 },
  { value: 'two-week', days: 14 },
  { value: 'four-week', days: 28 },
] as const;
export type QuickRange = (typeof QUICK_RANGES)[number]['value'];

/** The matched-trip criteria the panel edits, as it hands them back. */
export interface TripFilterCopy {
  /** The ISO code of the country the trips leave from; the empty text is any country. */
  country: string;
  dateStart: Date | null;
  /** Null: open-ended. */
  dateEnd: Date | null;
  /** The quick range that produced `dateStart`; null for dates picked by hand or none. */
  value: string | null;
  /** Present (null) once the copy was cleared: it resets the host's sort too. */
  sort?: null;
}

/** The host's filters as far as the panel reads them; anything else (its sort) is left alone. */
export interface HostTripFilters {
  country?: string | null;
  dateStart?: Date | string | null;
  dateEnd?: Date | string | null;
  value?: string | null;
  [field: string]: unknown;
}

const asDate = (value: Date | string | null | undefined): Date | null => {
  if (!value) return null;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
};

/** The working copy made when the panel opens; a falsy value in the host's filters counts as absent. */
export function copyOf(filters: HostTripFilters | null | undefined): TripFilterCopy {
  return {
    country: filters?.country || '',
    dateStart: asDate(filters?.dateStart),
    dateEnd: asDate(filters?.dateEnd),
    value: filters?.value || null,
  };
}

/** A start picked by hand: the quick range goes, and an end before the new start moves up to it. */
export function pickStart(copy: TripFilterCopy, date: Date): TripFilterCopy {
  const dateEnd = copy.dateEnd && date > copy.dateEnd ? date : copy.dateEnd;
  return { ...copy, dateStart: date, dateEnd, value: null };
}

/** An end picked by hand: the quick range goes. */
export function pickEnd(copy: TripFilterCopy, date: Date): TripFilterCopy {
  return { ...copy, dateEnd: date, value: null };
}

/** A quick range, pressed again or not: its start counted from `now`, and no end. */
export function pickRange(copy: TripFilterCopy, value: QuickRange, now: Date = new Date()): TripFilterCopy {
  const range = QUICK_RANGES.find((entry) => entry.value === value);
  if (!range) return copy;
  return { ...copy, dateStart: Day.add('day', now, range.days).toDate(), dateEnd: null, value };
}

export function pickCountry(copy: TripFilterCopy, country: string): TripFilterCopy {
  return { ...copy, country };
}

/** Everything emptied, and the host's sort reset with it. */
export const cleared = (): TripFilterCopy => ({
  country: '',
  dateStart: null,
  dateEnd: null,
  value: null,
  sort: null,
});

/** The earliest date either picker offers: the held start, else now. */
export const earliestDate = (copy: TripFilterCopy, now: Date = new Date()) => copy.dateStart ?? now;
