import { lowerCase } from '@/app/helpers/textCase';

/** One entry of a choice list. */
export interface OptionItem {
  _id: string;
  label: string;
  /** Further words the search box matches, usually joined by commas. */
  keywords?: string;
  description?: string;
}

/** A single choice holds one `_id` (or nothing); a multiple choice a list of `_id`s in the order chosen. */
export type ChoiceValue = string | readonly string[] | null | undefined;

const positions = (value: ChoiceValue) => {
  const map = new Map<string, number>();
  if (Array.isArray(value)) value.forEach((id: string, index) => map.set(id, index));
  return map;
};

const sameItems = <T>(a: readonly T[], b: readonly T[]) => {
  if (a.length !== b.length) return false;
  const held = new Set(b);
  return a.every((item) => held.has(item));
};

/**
 * Order of a multiple-choice list: the chosen items first, the most recently chosen first, then the
 * others in the order the list held before (a stable sort). Returns a new list: the caller's list is
 * never reordered, so frozen lists and lists shared between screens are safe.
 *
 * `previous` is the order this function returned on the last draw; when it holds the same items as
 * `source`, it is the starting order, so an item chosen and then dropped stays ahead of the items never
 * chosen.
 */
export function orderChoices<T extends OptionItem>(
  source: readonly T[],
  value: ChoiceValue,
  previous?: readonly T[],
): T[] {
  const start = previous && sameItems(previous, source) ? previous : source;
  const position = positions(value);
  return start
    .map((item, index) => ({ item, index, rank: position.get(item._id) ?? -1 }))
    .sort((a, b) => b.rank - a.rank || a.index - b.index)
    .map(({ item }) => item);
}

/**
 * Items shown for a search text: with `remote` (the caller filters) or an empty text, every item;
 * otherwise those whose lower-cased label, ",", and lower-cased keywords contain the lower-cased text.
 */
export function filterChoices<T extends OptionItem>(
  items: readonly T[],
  search: string | null | undefined,
  remote = false,
): readonly T[] {
  if (remote || !search) return items;
  const needle = lowerCase(search);
  return items.filter((item) => lowerCase(`${item.label},${item.keywords ?? ''}`).includes(needle));
}

export function isChosen(item: OptionItem, value: ChoiceValue, multiple = false): boolean {
  if (multiple && Array.isArray(value)) return value.includes(item._id);
  return item._id === value;
}

/** The value reported when a row is pressed: a single choice reports the id; a multiple one toggles it. */
export function pressChoice(item: OptionItem, value: ChoiceValue, multiple: true): string[];
export function pressChoice(item: OptionItem, value: ChoiceValue, multiple?: false): string;
export function pressChoice(item: OptionItem, value: ChoiceValue, multiple?: boolean): string | string[];
export function pressChoice(item: OptionItem, value: ChoiceValue, multiple = false): string | string[] {
  if (!multiple) return item._id;
  const list: readonly string[] = Array.isArray(value) ? value : [];
  return isChosen(item, value, true) ? list.filter((id) => id !== item._id) : [...list, item._id];
}

/** Row the list opens at: the top for a multiple choice, else the shown row holding the value. */
export function startIndex(shown: readonly OptionItem[], value: ChoiceValue, multiple = false): number {
  if (multiple) return 0;
  return Math.max(
    0,
    shown.findIndex((item) => item._id === value),
  );
}

export interface SelectValueTextOptions {
  source: readonly OptionItem[];
  value: ChoiceValue;
  multiple?: boolean;
  placeholder?: string;
  /** Shown instead of the joined labels when every item is chosen. */
  placeholderFilled?: string;
}

/** The text a select field shows for its value. */
export function selectValueText(
  { source, value, multiple, placeholder, placeholderFilled }: SelectValueTextOptions,
  t: (key: string) => string,
): string {
  const fallback = placeholder || t('ui:select');
  if (multiple) {
    if (!Array.isArray(value) || value.length === 0) return fallback;
    if (placeholderFilled && value.length === source.length) return placeholderFilled;
    const labels = value
      .map((id: string) => source.find((item) => item._id === id)?.label)
      .filter((label): label is string => label !== undefined);
    return labels.length > 0 ? labels.join(', ') : fallback;
  }
  if (value == null || Array.isArray(value)) return fallback;
  return source.find((item) => item._id === value)?.label ?? fallback;
}
