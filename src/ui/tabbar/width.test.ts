/*
 * Pins the tab bar's width and scroll arithmetic with worked numbers, passing the window's size in
 * as an argument.
 */
import { minTabWidth, replyScrollOffset, tabScrollOffset } from './width';

describe('minimum tab width', () => {
  it('fills a 390-wide track of five tabs with an "xlarge" margin at 55.6 each', () => {
    expect(minTabWidth({ w: 390, M: 32, n: 5, short: false })).toBeCloseTo(55.6, 5);
  });

  it('takes the short device padding and gaps on a window lower than 812', () => {
    // (375 − 32 − 8 − 2 × 4) / 3
    expect(minTabWidth({ w: 375, M: 16, n: 3, short: true })).toBeCloseTo(109, 5);
  });

  it('fills the track exactly: n tabs plus gaps plus padding make the width within the margins', () => {
    const w = 414;
    const M = 16;
    const n = 4;
    const width = minTabWidth({ w, M, n, short: false });
    // Here (414 − 32 − 16 − 24) / 4 = 85.5, and 4 × 85.5 + 24 + 16 gives back 382. The 16 is the
    // padding of both sides together.
    expect(n * width + (n - 1) * 8 + 16).toBeCloseTo(w - 2 * M, 5);
  });
});

describe('tab scroll offset', () => {
  // Offsets clamp at 0: the tab at index 1 would otherwise give 100 − 195 + 50 = −45.
  it.each([
    ['the first tab', 0, 0],
    ['no tab', -1, 0],
    ['a tab near the start', 1, 0],
    ['the fourth tab', 3, 3 * 100 - 195 + 50],
    ['the sixth tab', 5, 5 * 100 - 195 + 50],
  ])('%s', (_name, i, offset) => {
    expect(tabScrollOffset(i, 100, 390)).toBe(offset);
  });

  it('jumps the quick-reply track by 100 per reply', () => {
    // Unlike the tab offset this one has no clamp, so no reply gives a value below zero.
    expect(replyScrollOffset(-1)).toBe(-99);
    expect(replyScrollOffset(0)).toBe(1);
    expect(replyScrollOffset(3)).toBe(301);
  });
});
