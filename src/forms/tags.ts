import { lowerCase } from '@/app/helpers/textCase';

/** After a typed comma the field is cleared this much later, so the comma never stays in it. */
export const COMMA_CLEAR_DELAY_MS = 10;
export const DUPLICATE_NOTICE_MS = 3000;

export type WordEnding =
  /** Nothing left to add; the typed text stays in the field. */
  | { kind: 'empty' }
  /** The word is already a tag: empty the field and show the notice. */
  | { kind: 'duplicate'; word: string; messageKey: string }
  /** Add the word and empty the field. */
  | { kind: 'add'; word: string };

/**
 * Ends the word being typed (return key, or a typed comma): trimmed, lower-cased with `lowercase`,
 * every comma removed. A word the list already holds, letter for letter, is refused.
 */
export function endWord(
  typed: string,
  { tags = [], lowercase = false, name }: { tags?: readonly string[]; lowercase?: boolean; name?: string },
): WordEnding {
  const trimmed = typed.trim();
  const word = (lowercase ? lowerCase(trimmed) : trimmed).replace(/,/g, '');
  if (!word) return { kind: 'empty' };
  if (tags.includes(word))
    return { kind: 'duplicate', word, messageKey: `exception:${name || 'input'}-already-exists` };
  return { kind: 'add', word };
}
