/**
 * The letters of an avatar: the first character of a number's decimal text, or of each piece of
 * a text between single spaces, joined, cut to `max` and upper-cased by the general rule.
 * Anything else gives the empty text.
 */
export function getInitials(value: unknown, max = 3): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value).charAt(0) : '';
  if (typeof value !== 'string') return '';
  const letters = value
    .split(' ')
    .map((piece) => Array.from(piece)[0] ?? '')
    .join('');
  return Array.from(letters).slice(0, max).join('').toUpperCase();
}

/** The extension of a file name (the text after its last "."). */
export const extensionOf = (name: string) => name.slice(name.lastIndexOf('.') + 1);
