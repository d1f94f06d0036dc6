import type { GraphQLResolveInfo } from 'graphql';

import type { Reader } from '../../messages';
import { FieldErrors } from '../errors';
import { textProblem } from '../limits';

/** Checks of plain arguments that the feature modules share. */

/**
 * A text argument with its surrounding blanks trimmed, or null when it is not text or blank. A
 * text longer than `max` (an entry of `TEXT_LIMITS`) is refused with the field error of `key`,
 * worded for the reader: it is never cut to fit.
 */
export function readText(
  value: unknown,
  key: string,
  max: number,
  info: GraphQLResolveInfo | undefined,
  reader?: Reader,
): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  const problem = textProblem(key, trimmed, max, reader);
  if (problem) throw new FieldErrors([problem], info);
  return trimmed || null;
}

/** A whole-number argument within bounds, or the fallback. */
export function wholeNumber(value: unknown, fallback: number, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) return fallback;
  return Math.min(Math.max(value, min), max);
}
