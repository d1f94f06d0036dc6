/*
 * Checks upperCase over a table of text, locale and result; 'tr-TR' must act like 'tr', since just
 * the language part counts.
 */
import { upperCase } from './textCase';

describe('upper case by language', () => {
  it.each([
    ['istanbul', 'tr', 'İSTANBUL'],
    ['istanbul', 'en', 'ISTANBUL'],
    ['ılık', 'tr', 'ILIK'],
    ['şeker ağacı çiçeği üzüm ödül', 'tr', 'ŞEKER AĞACI ÇİÇEĞİ ÜZÜM ÖDÜL'],
    ['istanbul', 'tr-TR', 'İSTANBUL'],
    ['ciudad', 'es', 'CIUDAD'],
  ])('%s in %s gives %s', (text, locale, expected) => {
    expect(upperCase(text, locale)).toBe(expected);
  });
});
