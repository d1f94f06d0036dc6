import { Day } from '@/app/day/Day';
import { useText } from '@/app/i18n/useText';

/** The cards' texts: the app's one translation lookup. */
export const useCardText = useText;

/** The full name: first name, a space, last name (what is missing is left empty). */
export function fullName(person?: { firstname?: string | null; lastname?: string | null } | null): string {
  return `${person?.firstname ?? ''} ${person?.lastname ?? ''}`;
}

/** How long ago a date was, in words of the current language; empty without a date. */
export function timeAgo(date: string | null | undefined, reference?: string | number | Date): string {
  return date ? Day.formatDistance(date, reference) : '';
}

/** A date in one of the language's formats ("LL", "LLL"); empty without a date. */
export function dateText(date: string | null | undefined, pattern: string): string {
  return date ? Day.format(date, pattern) : '';
}
