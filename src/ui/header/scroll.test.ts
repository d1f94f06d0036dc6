/*
 * Checks the header's scroll mappings as plain numbers, with nothing rendered. The two
 * table-driven cases build the maps from H and m, sample them at one offset through `at` and
 * compare the whole record, so a part that appears or goes missing fails as surely as a wrong
 * value. The modal cases pass their maps straight to `mapScroll`.
 */
import {
  headerScrollMaps,
  mapScroll,
  MODAL_STICKY_FADE,
  modalTitleResize,
  type HeaderScrollMaps,
} from './scroll';

// The iOS measures: H 88, m 44.
const H = 88;
const m = 44;
/**
 * Skips parts whose map is undefined, which `mapScroll` could not destructure, and rounds to three
 * decimals so that floating-point error does not break the exact comparison.
 */
const at = (maps: HeaderScrollMaps, s: number) =>
  Object.fromEntries(
    Object.entries(maps)
      .filter(([, map]) => map)
      .map(([name, map]) => [name, Math.round(mapScroll(map!, s) * 1000) / 1000]),
  );

describe('header scroll mappings', () => {
  it('fades only the background when the header is not sticky', () => {
    const maps = headerScrollMaps({ H, m });
    // `Object.keys` also lists keys holding undefined, so the other parts must be absent
    // altogether here.
    expect(Object.keys(maps)).toEqual(['overlayOpacity']);
    // The fade runs from -32 to 0: -16 is halfway and gives 0.5, while -64 and 200 are held at the
    // ends.
    expect([-64, -32, -16, 0, 200].map((s) => at(maps, s).overlayOpacity)).toEqual([0, 0, 0.5, 1, 1]);
  });

  // The bar goes from -88 to 44 over the first 44 points, so s = 22 gives -88 + 0.5 * 132 = -22.
  // Past m its offset equals s, which the rows at H and 1000 pin down.
  it.each([
    [-32, { overlayOpacity: 0, stickyOpacity: 0, stickyTranslateY: -H, titleOpacity: 1 }],
    [0, { overlayOpacity: 1, stickyOpacity: 0, stickyTranslateY: -H, titleOpacity: 1 }],
    [m / 2, { overlayOpacity: 1, stickyOpacity: 1, stickyTranslateY: -22, titleOpacity: 0 }],
    [m, { overlayOpacity: 1, stickyOpacity: 1, stickyTranslateY: m, titleOpacity: 0 }],
    [H, { overlayOpacity: 1, stickyOpacity: 1, stickyTranslateY: H, titleOpacity: 0 }],
    [1000, { overlayOpacity: 1, stickyOpacity: 1, stickyTranslateY: 1000, titleOpacity: 0 }],
  ])('sticky header scrolling with the body, at s = %p', (s, expected) => {
    expect(at(headerScrollMaps({ isSticky: true, H, m }), s)).toEqual(expected);
  });

  // The content moves over H while the body moves over m: at s = 22 the body is at -22 but the
  // content at 22 / 88 * -44 = -11, and it reaches -44 only at H.
  it.each([
    [
      -32,
      {
        bodyTranslateY: 0,
        stickyOpacity: 0,
        stickyTranslateY: -H,
        contentTranslateY: 0,
        overlayOpacity: 1,
        overlayScaleY: 1,
        titleOpacity: 1,
      },
    ],
    [
      0,
      {
        bodyTranslateY: 0,
        stickyOpacity: 0,
        stickyTranslateY: -H,
        contentTranslateY: 0,
        overlayOpacity: 1,
        overlayScaleY: 1,
        titleOpacity: 1,
      },
    ],
    [
      m / 2,
      {
        bodyTranslateY: -22,
        stickyOpacity: 1,
        stickyTranslateY: -44,
        contentTranslateY: -11,
        overlayOpacity: 0.5,
        overlayScaleY: 0.5,
        titleOpacity: 0,
      },
    ],
    [
      m,
      {
        bodyTranslateY: -m,
        stickyOpacity: 1,
        stickyTranslateY: 0,
        contentTranslateY: -22,
        overlayOpacity: 0,
        overlayScaleY: 0,
        titleOpacity: 0,
      },
    ],
    [
      H,
      {
        bodyTranslateY: -m,
        stickyOpacity: 1,
        stickyTranslateY: 0,
        contentTranslateY: -m,
        overlayOpacity: 0,
        overlayScaleY: 0,
        titleOpacity: 0,
      },
    ],
  ])('sticky header laid over a list, at s = %p', (s, expected) => {
    expect(at(headerScrollMaps({ isSticky: true, absolute: true, H, m }), s)).toEqual(expected);
  });

  it('keeps the inbox title block still while its sticky bar fades in', () => {
    const maps = headerScrollMaps({ isSticky: true, fadeTitle: false, H, m });
    // The key is still in the record with the value undefined, which is why `at` filters by map.
    expect(maps.titleOpacity).toBeUndefined();
    expect(at(maps, m / 2).stickyOpacity).toBe(1);
  });
});

describe('modal header scroll mappings', () => {
  it('fades a sticky-only header in over the first 100 points', () => {
    expect([-20, 0, 50, 100, 300].map((s) => mapScroll(MODAL_STICKY_FADE, s))).toEqual([0, 0, 0.5, 1, 1]);
  });

  it('shrinks the title to three quarters over the first 100 points', () => {
    const { fontSize, lineHeight } = modalTitleResize(20, 32);
    // Three quarters of 20 is 15, so the midpoint is 17.5, and 200 stays at 15.
    expect([0, 50, 100, 200].map((s) => mapScroll(fontSize, s))).toEqual([20, 17.5, 15, 15]);
    expect(mapScroll(lineHeight, 100)).toBe(24);
  });
});
