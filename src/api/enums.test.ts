/*
 * Guards the enumeration tables against accidental edits. The general test walks the exports of
 * the enums module as a whole, so a new table is checked without being named here, while the other
 * tests pin single values, counts and orders that the shape check cannot catch.
 */
import * as enums from './enums';
import { CategoryPalette, Currencies, MessageType, RequestStageType, WishTypes } from './index';

describe('enumerations', () => {
  it('are 24 frozen tables of capitalised member names', () => {
    const tables = Object.entries(enums);
    // The 23 tables built in the module and the re-exported Themes make 24; the type exports
    // vanish at run time and are not counted.
    expect(tables).toHaveLength(24);
    for (const [name, table] of tables) {
      expect([name, Object.isFrozen(table)]).toEqual([name, true]);
      for (const key of Object.keys(table)) expect(key).toMatch(/^[A-Z][A-Z_]*$/);
    }
    try {
      // The cast lifts the readonly typing, so that the assignment compiles and reaches the frozen
      // object.
      (RequestStageType as Record<string, string>).ARCHIVED = 'x';
    } catch {
      // strict code throws; either way the table keeps its value
    }
    expect(RequestStageType.ARCHIVED).toBe('archived');
  });

  it.each([
    [
      'price-change value of a product price change',
      MessageType.PRODUCT_PRICE_CHANGE_REQUEST,
      'price-change-request',
    ],
    [
      'one palette for two categories',
      [CategoryPalette.SUPPLEMENTS, CategoryPalette.ACCESSORIES],
      ['myth', 'myth'],
    ],
    ['lower-case value of a wish kind', WishTypes.PRODUCT, 'product'],
  ])('keeps the %s', (_case, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('offers 168 currencies in alphabetical order, from AED to the two-letter ZW', () => {
    const codes = Object.keys(Currencies);
    expect(codes).toHaveLength(168);
    expect([codes[0], codes[167]]).toEqual(['AED', 'ZW']);
    // The sort works on a copy, because sorting codes itself would make the comparison succeed for
    // whatever order it had.
    expect([...codes].sort()).toEqual(codes);
    expect(Object.values(Currencies)).toEqual(codes);
  });

  it('turns a stage name from the wire into its value, which tells an archived request', () => {
    const stage = 'ARCHIVED' as keyof typeof RequestStageType;
    expect(RequestStageType[stage]).toBe('archived');
    expect(RequestStageType[stage] === RequestStageType.ARCHIVED).toBe(true);
    expect(Object.keys(RequestStageType)).toEqual([
      'ONGOING',
      'DEAL',
      'PAYMENT',
      'COLLECTING',
      'DELIVERY',
      'CONTROL',
      'RATE',
      'COMPLETED',
      'DECLINED',
      'ARCHIVED',
    ]);
  });
});
