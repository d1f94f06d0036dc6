/*
 * Pins down how an engine picks a text, fills its placeholders and tells which language the answer
 * is written in. Most cases build a fresh engine over one shared table with the factory's
 * formatter, so a single expected string covers lookup, parsing and formatting together. The last
 * group registers tables that carry FALLBACK_KEYS; there a text has to pass through t before
 * textLocale is asked, because t is what records it.
 */
import { formatter, world as makeWorld } from './factory';
import { FALLBACK_KEYS, World, type LocalizedText, type TranslationParams } from './World';

/**
 * The empty plural counts as no text, so its key keeps the base text. Turkish holds just two keys
 * and Spanish has no table, which the missing-key cases rely on.
 */
const texts = {
  en: {
    'ui:x-item': 'one item',
    'ui:x-item_plural': '{{count}} items',
    'ui:x-item_zero': 'no items',
    'ui:only-own': 'just this',
    'ui:only-own_plural': '',
    'ui:pair': '{{a}} {{b,paran}}',
    'ui:spaced': '{{ name }}|{{name}}|{{ name , uppercase }}',
    'ui:upper': '{{word,uppercase}}',
    'ui:translated': '{{title,translate}}',
    'ui:date': '{{when,LL}}',
    'ui:extra-parts': '{{a,paran,ignored}}',
    'ui:settings:preferences:title': 'Preferences',
    'ui:not-a-text': { nested: true },
  },
  tr: {
    'ui:upper': '{{word,uppercase}}',
    'ui:translated': '{{title,translate}}',
  },
};

const engine = (locale = 'en') => new World({ locale, translations: texts, formatter });

describe('t with keys', () => {
  // Only a number above 1 or exactly 0 can leave the base key: -3 is neither and '2' is a string,
  // so both give 'one item'. With count 5 the plural of 'ui:only-own' is empty, and the base text
  // is used.
  it.each<[string, TranslationParams | undefined, string]>([
    ['ui:x-item', { count: 2 }, '2 items'],
    ['ui:x-item', { count: 0 }, 'no items'],
    ['ui:x-item', { count: 1 }, 'one item'],
    ['ui:x-item', { count: -3 }, 'one item'],
    ['ui:x-item', { count: '2' }, 'one item'],
    ['ui:x-item', undefined, 'one item'],
    ['ui:only-own', { count: 5 }, 'just this'],
    ['ui:only-own', { count: 0 }, 'just this'],
    ['ui:settings:preferences:title', undefined, 'Preferences'],
    ['inbox:title', undefined, 'inbox:title'],
  ])('%s with %j gives %p', (key, params, expected) => {
    expect(engine().t(key, params)).toBe(expected);
  });

  // A key is not looked up in the fallback language; that step exists for LocalizedText objects
  // alone. A table without the key and a language without a table both answer the name.
  it('shows a key missing in the current language as the key, even when English has it', () => {
    expect(engine('tr').t('ui:only-own')).toBe('ui:only-own');
    expect(engine('es').t('ui:only-own')).toBe('ui:only-own');
  });

  it('takes another language for one call when asked', () => {
    expect(engine('tr').t('ui:only-own', {}, 'en')).toBe('just this');
  });

  it('hands back a value that is not a text unchanged', () => {
    expect(engine().t('ui:not-a-text')).toEqual({ nested: true });
  });

  it('answers the empty key for a missing key', () => {
    expect(engine().t(undefined)).toBe('');
  });
});

describe('placeholders', () => {
  // Without a method, 0 prints as '0' and null as nothing. With one, 0 still reaches the method,
  // while an absent or empty value is filled as '', so no bare '()' appears. Parts after the
  // second comma are dropped.
  it.each<[string, TranslationParams, string]>([
    ['ui:pair', { a: 0 }, '0 '],
    ['ui:pair', { a: 'x', b: 3 }, 'x (3)'],
    ['ui:pair', { a: 'x', b: 0 }, 'x (0)'],
    ['ui:pair', { a: null, b: '' }, ' '],
    ['ui:pair', {}, ' '],
    ['ui:spaced', { name: 'ali' }, 'ali|ali|ALI'],
    ['ui:extra-parts', { a: 'y' }, '(y)'],
  ])('%s filled with %j gives %p', (key, params, expected) => {
    expect(engine().t(key, params)).toBe(expected);
  });

  it.each([
    ['tr', 'istanbul', 'İSTANBUL'],
    ['en', 'istanbul', 'ISTANBUL'],
    ['tr', 'ılık', 'ILIK'],
  ])('uppercase in %s turns %p into %p', (locale, word, expected) => {
    expect(engine(locale).t('ui:upper', { word })).toBe(expected);
  });

  // The third argument picks the table only; parse passes the engine's own locale to the
  // formatter, so 'i' follows Turkish rules in an English template.
  it('formats with the engine language even when t is asked for another one', () => {
    expect(engine('tr').t('ui:upper', { word: 'i' }, 'en')).toBe('İ');
  });

  it.each<[string, LocalizedText | string, string]>([
    ['tr', { en: 'Shoes' }, 'Shoes'],
    ['tr', { en: 'Shoes', tr: 'Ayakkabı' }, 'Ayakkabı'],
    ['en', 'plain', 'plain'],
    ['en', { es: 'Zapatos' }, ''],
  ])('translate in %s turns %j into %p', (locale, title, expected) => {
    expect(engine(locale).t('ui:translated', { title })).toBe(expected);
  });

  // 'LL' matches none of the formatter's named methods, so its default branch hands the Date to
  // Day.format. Month 2 is March, as Date counts months from zero.
  it('formats a date parameter with its method as the date format', () => {
    expect(engine().t('ui:date', { when: new Date(2024, 2, 10, 12) })).toBe('March 10, 2024');
  });

  it('puts the value itself in without a formatter', () => {
    const bare = new World({ translations: { en: { k: '{{n}}-{{m,paran}}' } } });
    expect(bare.t('k', { n: 0, m: 'x' })).toBe('0-x');
  });
});

describe('t with a LocalizedText', () => {
  // Lines are joined with a newline before parsing. An empty list comes back as a list, hence the
  // array in the expected type.
  it.each<[string, LocalizedText, string | string[]]>([
    ['tr', { tr: ['line one', 'line two'], en: 'x' }, 'line one\nline two'],
    ['en', { es: 'solo' }, ''],
    ['pt', { en: 'fallback' }, 'fallback'],
    ['tr', { tr: [] }, []],
    ['en', { en: 'Hi {{name}}' }, 'Hi Ada'],
  ])('in %s %j gives %p', (locale, text, expected) => {
    expect(engine(locale).t(text, { name: 'Ada' })).toEqual(expected);
  });
});

describe('registering texts', () => {
  it('merges new keys over old ones and lists each language once', () => {
    const world = new World();
    world.registerTranslation('tr', { a: '1', b: '2' });
    world.registerTranslations({ tr: { b: '3' }, es: { c: '4' } });
    expect(world.translations.tr).toEqual({ a: '1', b: '3' });
    expect(world.initializedLocales).toEqual(['tr', 'es']);
  });
});

describe('the language a shown text is written in', () => {
  // The back end sends English for the keys it names under FALLBACK_KEYS.
  const standIns = () =>
    new World({
      locale: 'tr',
      formatter,
      translations: {
        tr: {
          'ui:price-change': 'Price change',
          'ui:items': '{{count}} item',
          'ui:items_plural': '{{count}} items',
          'ui:city': 'istanbul',
          'ui:upper': '{{word,uppercase}}',
          [FALLBACK_KEYS]: 'ui:price-change ui:items_plural',
        },
      },
    });

  // The list names 'ui:items_plural' but not 'ui:items', and t checks the key it really used, so
  // count 3 is English and count 1 Turkish.
  it.each<[string, string, (world: World) => string]>([
    ['a key sent in English', 'en', (w) => w.t('ui:price-change')],
    ['the English plural of a key', 'en', (w) => w.t('ui:items', { count: 3 })],
    ['a key with a text of its own', 'tr', (w) => w.t('ui:city')],
    ['the own singular of that key', 'tr', (w) => w.t('ui:items', { count: 1 })],
    ['a server text without a Turkish field', 'en', (w) => w.t({ en: 'Open the chat' })],
    ['a server text with one', 'tr', (w) => w.t({ tr: 'Sohbeti aç', en: 'Open the chat' })],
  ])('%s is written in %s', (_label, expected, show) => {
    const world = standIns();
    expect(world.textLocale(show(world))).toBe(expected);
  });

  it('keeps the list of keys aside and forgets a key once it has a text of its own', () => {
    const world = standIns();
    expect(world.translations.tr).not.toHaveProperty(FALLBACK_KEYS);
    world.registerTranslation('tr', { 'ui:price-change': 'Fiyat değişikliği' });
    expect(world.textLocale(world.t('ui:price-change'))).toBe('tr');
  });

  // The factory's formatter asks textLocale about the value, so 'Price change' gets English rules;
  // Turkish ones would give 'PRİCE CHANGE'. The list is registered again because standIns has
  // already split it from the table.
  it('upper-cases a placeholder value by the rules of its own language', () => {
    const world = makeWorld('tr', standIns().translations.tr);
    world.registerTranslation('tr', { [FALLBACK_KEYS]: 'ui:price-change' });
    expect(world.t('ui:upper', { word: world.t('ui:price-change') })).toBe('PRICE CHANGE');
    expect(world.t('ui:upper', { word: world.t('ui:city') })).toBe('İSTANBUL');
  });
});
