/*
 * Reduces a symbol's type and untyped data to a tagged value, so that the drawing code can switch
 * on `kind` alone. Data is narrowed to a record before its fields are read, and missing values
 * become empty text. An image or file without usable data falls back to a question mark, while a
 * person without a picture, a file without a preview and an abbreviation become initials.
 */
import type { ImageFile } from '../image';
import { extensionOf, getInitials } from './initials';

export type SymbolType =
  'icon' | 'illustration' | 'image' | 'picture' | 'file-image' | 'abbr' | 'text' | 'number' | 'file';

/** What a disc shows once "picture" and "file-image" are resolved. */
export type SymbolContent =
  | { kind: 'icon' | 'illustration'; name: string }
  | { kind: 'image'; file: ImageFile }
  | { kind: 'text' | 'initials'; text: string }
  | { kind: 'number'; text: string }
  | { kind: 'none' };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * An empty object counts as no data, which covers the `{}` that Symbol uses when none is given.
 */
const hasFields = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) && Object.keys(value).length > 0;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const QUESTION: SymbolContent = { kind: 'text', text: '?' };

/** The content of a symbol of a type for its data. */
export function symbolContent(type: SymbolType | string | undefined, data: unknown): SymbolContent {
  switch (type) {
    case 'icon':
    case 'illustration':
      return { kind: type, name: text(data) };
    case 'image':
      return hasFields(data) ? { kind: 'image', file: data as ImageFile } : QUESTION;
    case 'picture': {
      const person = isRecord(data) ? data : {};
      if (hasFields(person.picture)) return { kind: 'image', file: person.picture as ImageFile };
      // A missing part adds no letter: { firstname: 'ada' } gives "ada ", whose second piece is
      // empty, hence "A".
      const name = person.title ? text(person.title) : `${text(person.firstname)} ${text(person.lastname)}`;
      return { kind: 'initials', text: getInitials(name) };
    }
    case 'file-image': {
      if (!hasFields(data)) return QUESTION;
      const meta = isRecord(data.meta) ? data.meta : {};
      if (meta.preview) return { kind: 'image', file: data as ImageFile };
      const name = text(data.name ?? data.key);
      // "invoice.final.pdf" gives "pdf" and then "P"; a name without a dot is taken whole.
      return { kind: 'initials', text: getInitials(extensionOf(name), 1) };
    }
    case 'abbr':
      return { kind: 'initials', text: getInitials(data) };
    case 'text':
      return { kind: 'text', text: text(isRecord(data) ? '' : data) };
    case 'number': {
      // Text that is no number becomes NaN, fails the comparison and is shown unchanged.
      const count = Number(data);
      return { kind: 'number', text: count > 9 ? '9+' : text(isRecord(data) ? '' : data) };
    }
    default:
      return { kind: 'none' };
  }
}
