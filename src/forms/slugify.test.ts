/*
 * Checks slugs over accented Latin, Greek and Cyrillic texts, then the optional separator and
 * extra characters, then rarer input such as combining marks and emoji.
 */
import { slugify } from './slugify';

// Dropped characters can leave separators side by side, which are then merged: "Rock & Roll"
// passes through "rock--roll".
test.each<[string | null | undefined, string]>([
  ['Rock & Roll', 'rock-roll'],
  ['Hello, World!', 'hello-world'],
  ['C++', 'c'],
  ['İstanbul', 'istanbul'],
  ['Kadıköy', 'kadikoy'],
  ['Straße', 'strasse'],
  ['Ölçü Şişe', 'olcu-sise'],
  ['Æsop', 'aesop'],
  ['snake_case', 'snake_case'],
  ['a.b', 'ab'],
  ['--x--', 'x'],
  ['São Paulo', 'sao-paulo'],
  ['Ελλάδα', 'ellada'],
  ['Москва', 'moskva'],
  ['Щука', 'shuka'],
  ['Þór', 'bor'],
  ["L'Oréal Paris", 'l-oreal-paris'],
  ['Zürich – Genève', 'zurich-geneve'],
  ['', ''],
  [undefined, ''],
  [null, ''],
])('slugify(%j) -> %j', (text, slug) => {
  expect(slugify(text)).toBe(slug);
});

// A hyphen in the text stays a hyphen under another separator, hence "a-b_c", and an empty
// separator falls back to "-".
test.each<[string, string | undefined, string | string[] | undefined, string]>([
  ['Hello World', '_', undefined, 'hello_world'],
  ['a-b c', '_', undefined, 'a-b_c'],
  ['a.b,c', undefined, '.,', 'a-b-c'],
  ['a.b,c', '-', ['.', ','], 'a-b-c'],
  ['a b', '', undefined, 'a-b'],
])('slugify(%j, %j, %j) -> %j', (text, separator, extra, slug) => {
  expect(slugify(text, separator, extra)).toBe(slug);
});

// The emoji itself gives nothing, but the spaces around it give two separators that merge into
// one.
test.each<[string, string, string]>([
  ['the dotted capital I lowers without its dot', 'İİ', 'ii'],
  ['a separate combining mark is dropped, the base letter stays', 'Cafe\u0301', 'cafe'],
  ['digits of other scripts and emoji are dropped', 'a١٢b 😀 c', 'ab-c'],
  ['hard and soft signs give nothing', 'Подъезд Ель', 'podezd-el'],
  ['telling entries', 'ðƣɣµ∂ ηυξχθ йіхщы', 'dqgmd-iuxchth-jjhshi'],
])('%s', (_name, text, slug) => {
  expect(slugify(text)).toBe(slug);
});
