/*
 * Checks what ending a typed word leads to: adding it, refusing it as a duplicate, or nothing when
 * no text is left.
 */
import { endWord } from './tags';

// The word is cleaned before it is looked up, so "APPLE" matches the held "apple" only with
// lowercase set. Emptiness is also judged after the commas are gone, which is why a lone comma
// counts as empty. The field's name only shapes the message key, with "input" in its place when
// absent.
test.each<[string, string, Parameters<typeof endWord>[1], ReturnType<typeof endWord>]>([
  ['trimmed and lower-cased', '  Apple ', { lowercase: true }, { kind: 'add', word: 'apple' }],
  ['the case kept without lowercase', 'Apple', {}, { kind: 'add', word: 'Apple' }],
  ['commas removed: a pasted "a,b" is one word', 'a,b', {}, { kind: 'add', word: 'ab' }],
  ['a word ended by its comma', 'shoe,', {}, { kind: 'add', word: 'shoe' }],
  ['blanks add nothing', '   ', {}, { kind: 'empty' }],
  ['a lone comma adds nothing', ',', {}, { kind: 'empty' }],
  [
    'a word already held is refused',
    'APPLE',
    { tags: ['apple'], lowercase: true, name: 'excludedWords' },
    { kind: 'duplicate', word: 'apple', messageKey: 'exception:excludedWords-already-exists' },
  ],
  [
    'a duplicate of a field without a name',
    'apple',
    { tags: ['apple'] },
    { kind: 'duplicate', word: 'apple', messageKey: 'exception:input-already-exists' },
  ],
  ['another case is another word', 'APPLE', { tags: ['apple'] }, { kind: 'add', word: 'APPLE' }],
  [
    'the Turkish dotted capital lowers to a plain i',
    'İZMİR',
    { lowercase: true },
    { kind: 'add', word: 'izmir' },
  ],
])('%s', (_label, typed, options, ending) => {
  expect(endWord(typed, options)).toEqual(ending);
});
