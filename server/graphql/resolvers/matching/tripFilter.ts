/*
 * Turns the untyped filter argument of a query into a TripFilter, or throws. The country, date and
 * sort checks add to one shared list of problems instead of stopping at the first, and the result
 * is built after that list has proved empty. A caller with a bad country and a bad date therefore
 * gets both in one FieldErrors.
 */
import type { GraphQLResolveInfo } from 'graphql';

import { NO_READER, say, type Reader } from '../../../messages';
import { FieldErrors, type FieldProblem } from '../../errors';
import type { TripFilter } from '../../shared/matching/matchedTravels';

type Args = Record<string, unknown>;

const TRIP_SORTS = ['default', 'newest', 'oldest', 'closest', 'furthest'];

/**
 * The filter of a matched-trips query, checked: every problem is answered together as field
 * errors, worded for the reader.
 */
export function readTripFilter(
  raw: unknown,
  info?: GraphQLResolveInfo,
  reader: Reader = NO_READER,
): TripFilter {
  // A null, a string or an array counts as an empty filter, which passes with sort 'default'.
  const input = (raw && typeof raw === 'object' && !Array.isArray(raw) ? raw : {}) as Args;
  const problems: FieldProblem[] = [];
  const country = input.country == null || input.country === '' ? null : input.country;
  // Upper case is required: 'DE' passes, while 'de' and 'DEU' are reported.
  if (country !== null && (typeof country !== 'string' || !/^[A-Z]{2}$/.test(country)))
    problems.push({ key: 'country', message: say(reader, 'exception:filter-country'), value: country });
  const dateOf = (key: string) => {
    const value = input[key];
    if (value == null || value === '') return null;
    if (typeof value !== 'string' || value.length > 40 || Number.isNaN(Date.parse(value))) {
      problems.push({ key, message: say(reader, 'exception:filter-date'), value });
      return null;
    }
    return value;
  };
  const dateStart = dateOf('dateStart');
  const dateEnd = dateOf('dateEnd');
  const sort = input.sort == null || input.sort === '' ? 'default' : input.sort;
  if (typeof sort !== 'string' || !TRIP_SORTS.includes(sort))
    problems.push({ key: 'sort', message: say(reader, 'exception:filter-sort'), value: sort });
  // The casts below rely on this throw having removed wrongly typed values.
  if (problems.length) throw new FieldErrors(problems, info);
  return {
    country: country as string | null,
    dateStart,
    dateEnd,
    value: typeof input.value === 'string' ? input.value.slice(0, 20) : null,
    sort: sort as string,
  };
}
