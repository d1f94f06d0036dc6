/*
 * Checks the pure rules behind a choice list: its order, its search, what a press reports, where
 * the list opens and what the closed field reads. Nothing is rendered; plain items go in and ids
 * or texts come out. The value's shape steers most cases, since a string is a single choice and an
 * array lists ids in the order chosen.
 */
import {
  filterChoices,
  isChosen,
  orderChoices,
  pressChoice,
  selectValueText,
  startIndex,
  type ChoiceValue,
  type OptionItem,
} from './choices';

/**
 * The label defaults to the upper-cased id, so an expectation can tell the id 'b' from the text
 * 'B' shown for it.
 */
const item = (_id: string, label = _id.toUpperCase(), keywords?: string): OptionItem => ({
  _id,
  label,
  keywords,
});
const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((id) => item(id));
const ids = (items: readonly OptionItem[]) => items.map((i) => i._id).join('');

describe('orderChoices', () => {
  test.each<[string, ChoiceValue, string]>([
    ['nothing chosen keeps the order', [], 'abcd'],
    ['a single-choice value changes nothing', 'c', 'abcd'],
    ['chosen first, the last chosen first', ['c', 'a'], 'acbd'],
    ['the others keep their order', ['d'], 'dabc'],
  ])('%s', (_name, value, expected) => {
    // An item's rank is its index in the value, or -1 when absent, and higher ranks come first:
    // for ['c', 'a'], a has 1, c has 0, b and d have -1, giving 'acbd'. A plain string yields no
    // ranks at all.
    expect(ids(orderChoices([a, b, c, d], value))).toBe(expected);
  });

  test('sorts a copy: a frozen list is neither changed nor a cause of a crash', () => {
    // Sorting a frozen array in place throws a TypeError, so this passes only while the function
    // sorts an array of its own.
    const source = Object.freeze([a, b, c, d]);
    expect(ids(orderChoices(source, ['d', 'c']))).toBe('cdab');
    expect(ids(source)).toBe('abcd');
  });

  test('starting from the last order, an item chosen then dropped stays ahead of those never chosen', () => {
    const source = [a, b, c, d];
    // This holds d, a, b, c and is passed back as the previous order. Choosing b then lifts it
    // over d, giving 'bdac'; starting from `source` instead would give 'badc'.
    const afterChoosing = orderChoices(source, ['d']);
    expect(ids(orderChoices(source, [], afterChoosing))).toBe('dabc');
    expect(ids(orderChoices(source, ['b'], afterChoosing))).toBe('bdac');
    // A list with other items starts from the new list.
    expect(ids(orderChoices([a, b, c], [], afterChoosing))).toBe('abc');
  });
});

describe('filterChoices', () => {
  // Label, comma and keywords are searched as one lower-cased string, so 'tR' finds this item
  // through its ISO code.
  const turkey = item('TR', 'Türkiye 🇹🇷', 'Türkiye,+90,TR,Türkiye');
  const italy = item('IT', 'İtalya 🇮🇹', 'İtalya,+39,IT,Italia');
  const peru = item('PE', 'Peru 🇵🇪', 'Peru,+51,PE,Perú');
  const list = [turkey, italy, peru];

  test.each<[string, string, boolean, string[]]>([
    ['an empty search shows every item', '', false, ['TR', 'IT', 'PE']],
    ['a dial code among the keywords', '+90', false, ['TR']],
    ['an ISO code in any case', 'tR', false, ['TR']],
    ['a label in any case', 'PER', false, ['PE']],
    ['a dotted capital I matches a plain i', 'ita', false, ['IT']],
    ['a plain i matches a dotted capital I', 'İTA', false, ['IT']],
    ['a native name', 'italia', false, ['IT']],
    ['nothing matches', 'xyz', false, []],
    ['a remote list is not filtered here', 'xyz', true, ['TR', 'IT', 'PE']],
  ])('%s', (_name, search, remote, expected) => {
    expect(filterChoices(list, search, remote).map((i) => i._id)).toEqual(expected);
  });
});

test.each<[string, ChoiceValue, boolean, ChoiceValue]>([
  ['single: reports the id', 'a', false, 'c'],
  ['multiple: adds at the end', ['b'], true, ['b', 'c']],
  ['multiple: removes a chosen id', ['c', 'b'], true, ['b']],
  ['multiple without a list: starts one', null, true, ['c']],
])('pressChoice, %s', (_name, value, multiple, expected) => {
  expect(pressChoice(c, value, multiple)).toEqual(expected);
  // The value from before the press is tested here. A null value in multiple mode is compared with
  // the id directly, and so counts as not chosen.
  expect(isChosen(c, value, multiple)).toBe(
    multiple ? Array.isArray(value) && value.includes('c') : value === 'c',
  );
});

test.each<[ChoiceValue, boolean, number]>([
  ['c', false, 2],
  ['z', false, 0],
  [['c'], true, 0],
])('startIndex(%j, multiple %s) -> %d', (value, multiple, index) => {
  // A missing id gives -1 from the search, which is raised to row 0; 'c' sits at index 2. A
  // multiple choice skips the search.
  expect(startIndex([a, b, c, d], value, multiple)).toBe(index);
});

describe('selectValueText', () => {
  // Wrapping the key shows in the result that the fallback came from the translator, not from a
  // placeholder.
  const t = (key: string) => `t(${key})`;
  const source = [a, b, c];
  test.each<[string, ChoiceValue, boolean, { placeholder?: string; placeholderFilled?: string }, string]>([
    ['a single value shows its label', 'b', false, {}, 'B'],
    ['a value naming no item shows the placeholder', 'z', false, { placeholder: 'Pick one' }, 'Pick one'],
    ['no value and no placeholder', null, false, {}, 't(ui:select)'],
    ['several values in the order chosen', ['c', 'a'], true, {}, 'C, A'],
    ['every item chosen with placeholderFilled', ['c', 'a', 'b'], true, { placeholderFilled: 'All' }, 'All'],
    ['every item chosen without it', ['c', 'a', 'b'], true, {}, 'C, A, B'],
    ['an empty multiple value', [], true, { placeholder: 'Countries' }, 'Countries'],
  ])('%s', (_name, value, multiple, extra, expected) => {
    // The filled text depends on a count, 3 ids against 3 items. Without that text the labels are
    // joined in the value's order, not the source's.
    expect(selectValueText({ source, value, multiple, ...extra }, t)).toBe(expected);
  });
});
