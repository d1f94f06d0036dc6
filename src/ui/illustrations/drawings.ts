/*
 * Builds the picture data of the illustrations on a square grid, 48 units wide except for one
 * half-size bolt. Small builders turn a hue and a few positions into shapes: some return a
 * finished drawing, others a list of shapes to spread into draw, and one only a path string.
 * Shapes are painted in list order, so later ones cover earlier ones, and many pictures rely on
 * this to hide the ends of handles and lines. The table calls the builders once, when the module
 * loads, so the constants they use must stand above it; IllustrationSvg.tsx then looks drawings up
 * by name.
 */
import { brands, hues, neutrals as n, type Hue } from './colors';
import type { IllustrationName } from './names';
import {
  circle,
  disc,
  line,
  path,
  rect,
  star,
  type IllustrationDrawingData,
  type IllustrationShape,
} from './shapes';

/**
 * Whole hues go to builders such as bag, which pick the tones they need, so bag(flutes) and
 * bag(aquatic) give the same picture in two colourings. Shapes drawn in place take a single tone,
 * such as lulu.main.
 */
const { aquatic, cirrus, lulu, jaquadi, nevada, laLune, flutes, myth, suspirium } = hues;

/**
 * The side becomes the viewBox, here 0 0 48 48, so all coordinates passed in are on that grid.
 * Drawings that need another side or the stretch flag can't go through here: bolt and RangeBar
 * build their objects themselves.
 */
const draw = (...shapes: IllustrationShape[]): IllustrationDrawingData => ({ side: 48, shapes });
/**
 * Spans 2 to 46 on both axes, leaving a margin of 2. It is solid, so it has to be the first shape
 * of a drawing; placed later it would cover what came before.
 */
const backdrop = (fill: string) => circle(24, 24, 22, fill);

// Pictures that exist in a plain colouring and in the primary blue one.

// A raised open hand centred on its palm; placed with a transform. The palm is a shape, the
// fingers and thumb are round-ended lines of the same colour.
const PALM = 'M-6.5 -3C-6.5 -5 -5 -6 -3 -6H3C5 -6 6.5 -5 6.5 -3V5C6.5 9 4 11.5 0 11.5C-4 11.5 -6.5 9 -6.5 5Z';
/**
 * Coordinates are relative to the palm's centre, with negative y pointing up. The fingers stand
 * 3.2 apart, the same as the stroke width used in hand, so neighbours just touch; changing one
 * number means changing the other. They start at y = -4, two units below the palm's top edge at
 * -6, which hides their lower ends. The last stroke is the thumb, on the left.
 */
const FINGERS = 'M-4.8 -4V-12.5M-1.6 -4V-15.5M1.6 -4V-15M4.8 -4V-12M-6 2L-10.5 -3';
/**
 * Palm and fingers get the same transform, so the hand moves as one piece. The result is a list to
 * be spread into draw.
 */
const hand = (color: string, transform: string) => [
  path(PALM, color, { transform }),
  line(FINGERS, color, 3.2, { transform }),
];
/**
 * The hands mirror each other about x = 24, at 16.5 and 31.5. Svg applies a transform list from
 * right to left, so the second hand is first flipped, which brings its thumb from x = -10.5 to
 * 10.5, then turned and then moved. With the flip written first, the move would be mirrored too
 * and the hand would land at x = -31.5, outside the picture.
 */
const highFive = (h: Hue) =>
  draw(
    backdrop(h.light),
    ...hand(h.main, 'translate(16.5 31) rotate(-18)'),
    ...hand(h.deep, 'translate(31.5 31) rotate(18) scale(-1 1)'),
    line('M24 4V9M17 6L19 10M31 6L29 10', n.white, 2.5),
  );

/**
 * The handle comes first and ends at y = 15, one unit inside the body that starts at 14, so its
 * round ends disappear under it. The two straps run the body's full height, 14 to 42. They keep
 * clear of the corners of radius 6, which take up x 7 to 13 and 35 to 41, so their square ends
 * meet straight edges.
 */
const bag = (h: Hue) =>
  draw(
    line('M18 15V11C18 9 19 8 21 8H27C29 8 30 9 30 11V15', h.deep, 3),
    rect(7, 14, 34, 28, 6, h.main),
    path('M15 14H19V42H15ZM29 14H33V42H29Z', h.deep),
    rect(21, 24, 6, 4, 1.5, n.white),
  );

/**
 * Scale changes the grid, not the look: the side shrinks with the coordinates, so both versions
 * fill their box alike. At 0.5 the side is 24 and the circle has centre 12 and radius 11. The side
 * is chosen by comparing with 1, so allowing a third scale means changing that choice as well as
 * the type.
 */
const bolt = (h: Hue, scale: 1 | 0.5) => {
  // Every length in the drawing has to pass through here, radii included; a bare number would keep
  // its 48-unit size on the 24-unit grid.
  const k = (v: number) => v * scale;
  // The last path is a shaded facet. Its three corners, 27 5, 22 27 and 12 27 before scaling, are
  // corners of the bolt itself, so the two must be changed together.
  return {
    side: scale === 1 ? 48 : 24,
    shapes: [
      circle(k(24), k(24), k(22), h.light),
      path(
        `M${k(27)} ${k(5)}L${k(12)} ${k(27)}H${k(22)}L${k(19)} ${k(43)}L${k(36)} ${k(20)}H${k(26)}Z`,
        h.main,
      ),
      path(`M${k(27)} ${k(5)}L${k(22)} ${k(27)}H${k(12)}Z`, h.deep, { opacity: 0.35 }),
    ],
  } satisfies IllustrationDrawingData;
};

/**
 * Rod, tip and star lie on one diagonal, where x + y = 48: 10 38, 28 20, 31 17 and 34 14. The
 * white tip is drawn after the ink rod, so its round end covers the rod's. The star's colour is a
 * parameter of its own because Wand takes it from another hue, while WandAquatic uses the deep
 * tone of its own.
 */
const wand = (h: Hue, sparkle: string) =>
  draw(
    backdrop(h.light),
    line('M10 38L28 20', n.ink, 5),
    line('M28 20L31 17', n.white, 5),
    path(star(34, 14, 9, 4), sparkle),
    path(disc(14, 14, 2) + disc(38, 32, 2.5) + disc(22, 8, 1.5), h.main),
  );

/**
 * Three faces meet at 24 22: the top in the light tone, the left side in main and the right side
 * in deep. The white tape crosses the top and bends down over the right face, from y = 19 to 25 on
 * one edge and 17 to 23 on the other. Its 0.8 opacity lets the tones of both faces show through.
 */
const box = (h: Hue) =>
  draw(
    path('M24 6L42 14L24 22L6 14Z', h.light),
    path('M6 14L24 22V42L6 34Z', h.main),
    path('M42 14L24 22V42L42 34Z', h.deep),
    path('M13 11L31 19V25L35 23V17L17 9Z', n.white, { opacity: 0.8 }),
  );

/**
 * The white card is turned by -8 degrees about 22 14, its own centre, so it tilts without
 * shifting. It is drawn first, and the wallet, whose top is at y = 12, covers its lower part. The
 * clasp ends at x = 43, flush with the wallet's right edge, and its button stays yellow whatever
 * the hue.
 */
const wallet = (h: Hue) =>
  draw(
    rect(8, 7, 28, 14, 3, n.white, { transform: 'rotate(-8 22 14)' }),
    rect(5, 12, 38, 30, 6, h.main),
    rect(5, 12, 38, 8, 4, h.deep),
    rect(29, 23, 14, 11, 4, h.deep),
    circle(35, 28.5, 2.5, jaquadi.main),
  );

/**
 * Returns bare shapes, not a drawing, so that ShoppingBagAdd and BagCheck can add a badge after
 * them, on top of the bag's lower right corner. The handle's ends reach y = 20, five units below
 * the bag's top edge at 15, and are covered by the bag.
 */
const shoppingBag = (h: Hue) => [
  line('M17 20V14C17 10 20 7 24 7C28 7 31 10 31 14V20', h.deep, 3),
  rect(9, 15, 30, 28, 5, h.main),
  rect(9, 15, 30, 6, 3, h.deep, { opacity: 0.35 }),
];

/**
 * The strap has to come before the body: it ends at y = 11, just under the body's top edge at 10.
 * The buckle, from x = 22 to 26, is centred on the pocket and must follow it.
 */
const backpack = (h: Hue) =>
  draw(
    line('M19 11V8C19 6.5 20 6 21 6H27C28 6 29 6.5 29 8V11', h.deep, 3),
    rect(11, 10, 26, 33, 9, h.main),
    rect(15, 27, 18, 12, 4, h.deep),
    rect(22, 30, 4, 3, 1.5, n.white),
  );

/**
 * Everything is measured in head radii from the top. The head fills 2r, then comes a gap of half a
 * radius, and the shoulders run from 2.5r down to 5r, 3.6r wide. For person(24, 9, 7.5) the head
 * spans y 9 to 24 and the shoulders y 27.75 to 46.5 and x 10.5 to 37.5. Both curves arrive level
 * at the middle, so the shoulder line has no kink there.
 */
const person = (cx: number, top: number, r: number, color: string) => [
  circle(cx, top + r, r, color),
  path(
    `M${cx - r * 1.8} ${top + r * 5}C${cx - r * 1.8} ${top + r * 3.2} ${cx - r} ${top + r * 2.5} ${cx} ${top + r * 2.5}` +
      `C${cx + r} ${top + r * 2.5} ${cx + r * 1.8} ${top + r * 3.2} ${cx + r * 1.8} ${top + r * 5}Z`,
    color,
  ),
];

/**
 * Spread it last, as it is meant to lie over a picture. Both marks stay inside the disc of radius
 * 8: the check's farthest point is 5 from the centre, plus half the 2.5 stroke. At 37 37 the check
 * runs 33 37, 36 40, 41 34.
 */
const badge = (cx: number, cy: number, color: string, mark: 'check' | 'plus') => [
  circle(cx, cy, 8, color),
  line(
    mark === 'check'
      ? `M${cx - 4} ${cy}L${cx - 1} ${cy + 3}L${cx + 4} ${cy - 3}`
      : `M${cx - 4} ${cy}H${cx + 4}M${cx} ${cy - 4}V${cy + 4}`,
    n.white,
    2.5,
  ),
];

/**
 * The card covers x 3 to 45 and y 10 to 38. Nothing clips the marks to it, so a band across the
 * full width must stay between y 15 and 33, clear of the corners of radius 5; the bands of Visa
 * end exactly at 33.
 */
const card = (body: string, ...marks: IllustrationShape[]) => draw(rect(3, 10, 42, 28, 5, body), ...marks);

/**
 * Covers x 8 to 40 and y 4 to 44 and narrows to a point below y = 22, so marks laid on it have
 * less room the lower they sit.
 */
const shield = 'M24 4L40 10V22C40 32 33 40 24 44C15 40 8 32 8 22V10Z';
/**
 * Returns path data only, so the caller picks the colour through path. The box given by x, y, w
 * and h leaves out the tail, which reaches 7 further down: speechBubble(5, 7, 26, 18, true) has
 * its body between y 7 and 25 and the tip of its tail at 8 32.
 */
const speechBubble = (x: number, y: number, w: number, h: number, tailLeft: boolean) => {
  // Corner radius. Width and height must be at least 14, twice this value, or the straight edges
  // between the corners would run backwards.
  const r = 7;
  // The two tails mirror each other, with the tip 3 units in from the left or right side. For
  // speechBubble(17, 19, 26, 17, false) the tip is at 40 43.
  const tail = tailLeft
    ? `M${x + 6} ${y + h - 2}L${x + 3} ${y + h + 7}L${x + 14} ${y + h}Z`
    : `M${x + w - 6} ${y + h - 2}L${x + w - 3} ${y + h + 7}L${x + w - 14} ${y + h}Z`;
  // The outline starts after the top left corner and runs clockwise back to it. It is closed
  // before the tail is appended, which is why the tail opens with an M of its own.
  return (
    `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}A${r} ${r} 0 0 1 ${x + w - r} ${y + h}` +
    `H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z` +
    tail
  );
};

/** Every illustration, in the set's order. */
export const illustrationTable: { readonly [K in IllustrationName]: IllustrationDrawingData } = {
  Wish: draw(
    backdrop(myth.light),
    line('M7 40L19 29M6 31L14 25M15 42L22 35', myth.deep, 2.5),
    path(star(29, 20, 14, 6.5), jaquadi.main),
    circle(38, 36, 2, jaquadi.deep),
  ),
  MasterCard: card(
    n.ink,
    circle(19, 24, 8.5, brands.masterRed),
    circle(29, 24, 8.5, brands.masterOrange, { opacity: 0.9 }),
  ),
  Visa: card(
    brands.visaBlue,
    rect(3, 18, 42, 12, 0, n.white),
    rect(3, 30, 42, 3, 0, brands.visaGold),
    path('M12 28L15 20H34L31 28Z', brands.visaBlue),
  ),
  Paypal: card(
    brands.paypalNavy,
    circle(16, 24, 7, brands.paypalBlue),
    circle(21, 24, 7, n.white, { opacity: 0.35 }),
    rect(30, 21, 10, 6, 3, brands.paypalBlue),
  ),
  Amex: card(brands.amexBlue, rect(11, 16, 26, 16, 3, n.white), rect(15, 22, 18, 4, 2, brands.amexBlue)),
  Bell: draw(
    backdrop(jaquadi.light),
    circle(24, 9, 3, jaquadi.deep),
    path('M24 10C17 10 14 15 14 21V29L10 34H38L34 29V21C34 15 31 10 24 10Z', jaquadi.main),
    circle(24, 37, 4, flutes.main),
  ),
  Help: draw(
    backdrop(laLune.light),
    circle(24, 24, 15, laLune.main),
    line(
      'M19 20C19 16.5 21.5 14.5 24.5 14.5C27.5 14.5 30 16.5 30 19.5C30 23.5 24 23.5 24 27.5',
      n.white,
      3.5,
    ),
    circle(24, 33, 2.2, n.white),
  ),
  Lightning: bolt(jaquadi, 1),
  World: draw(
    circle(24, 24, 19, nevada.main),
    path('M14 13C18 11 22 13 21 17C20 20 16 21 15 25C14 28 10 27 9 24C8 20 10 15 14 13Z', suspirium.main),
    path('M30 26C34 25 38 28 36 32C34 36 28 38 27 34C26 31 27 27 30 26Z', suspirium.main),
    path('M27 8C31 8 35 11 34 13C32 15 28 13 27 8Z', suspirium.main),
    line('M12 17A14 14 0 0 1 19 10.5', n.white, 2.5, { opacity: 0.6 }),
  ),
  ShoppingBag: draw(...shoppingBag(lulu)),
  ShoppingBagAdd: draw(...shoppingBag(aquatic), ...badge(37, 37, cirrus.main, 'plus')),
  Backpack: backpack(suspirium),
  BackpackBlue: backpack(aquatic),
  Bubbles: draw(
    path(speechBubble(5, 7, 26, 18, true), laLune.main),
    path(speechBubble(17, 19, 26, 17, false), nevada.main),
    path(disc(24, 27.5, 1.8) + disc(30, 27.5, 1.8) + disc(36, 27.5, 1.8), n.white),
  ),
  Star: draw(
    backdrop(jaquadi.light),
    path(star(24, 25.5, 18, 8.5), jaquadi.main),
    path(star(24, 25.5, 8, 3.8), n.white, { opacity: 0.45 }),
  ),
  Comment: draw(
    path(speechBubble(6, 8, 36, 25, true), aquatic.main),
    rect(13, 15, 22, 3.5, 1.75, n.white),
    rect(13, 22, 14, 3.5, 1.75, n.white, { opacity: 0.8 }),
  ),
  Watch: draw(
    rect(17, 3, 14, 42, 5, n.inkSoft),
    circle(24, 24, 13, laLune.main),
    circle(24, 24, 10, n.white),
    line('M24 18V24L28.5 27', n.ink, 2.5),
  ),
  Laptop: draw(
    rect(8, 9, 32, 22, 3, n.ink),
    rect(11, 12, 26, 16, 1.5, nevada.main),
    path('M3 32H45L42 38H6Z', n.line),
    rect(20, 32, 8, 2, 1, n.steel),
  ),
  Pc: draw(
    rect(5, 7, 38, 26, 3, n.ink),
    rect(8, 10, 32, 20, 1.5, aquatic.soft),
    rect(21, 33, 6, 6, 0, n.inkSoft),
    rect(14, 38, 20, 4, 2, n.ink),
  ),
  Phone: draw(
    rect(14, 4, 20, 40, 5, n.ink),
    rect(16, 8, 16, 30, 2, cirrus.light),
    circle(24, 41, 1.4, n.white),
  ),
  Tablet: draw(
    rect(8, 5, 32, 38, 5, n.ink),
    rect(11, 8, 26, 29, 2, laLune.light),
    circle(24, 40, 1.6, n.white),
  ),
  Flight: draw(
    backdrop(nevada.light),
    path('M9 36C9 33 11 31 14 31C15 28 18 27 20 28C22 26 26 27 26 31C29 31 30 34 28 36Z', n.white),
    path(
      'M42 22C42 20.3 40.6 19 39 19H30L20 5H15.5L20 19H12L9 15H6L7.5 22L6 29H9L12 25H20L15.5 39H20L30 25H39C40.6 25 42 23.7 42 22Z',
      aquatic.main,
    ),
  ),
  CreditCard: card(
    laLune.main,
    rect(3, 16, 42, 6, 0, n.ink),
    rect(8, 27, 9, 6, 1.5, jaquadi.main),
    rect(24, 29, 15, 3, 1.5, n.white, { opacity: 0.7 }),
  ),
  EnvelopeBack: draw(
    rect(4, 11, 40, 27, 4, nevada.main),
    path('M4 15C4 12.8 5.8 11 8 11H40C42.2 11 44 12.8 44 15L24 29Z', nevada.deep),
    circle(24, 27, 4.5, lulu.main),
  ),
  Camera: draw(
    rect(16, 8, 16, 8, 3, n.inkSoft),
    rect(4, 13, 40, 28, 6, n.inkSoft),
    circle(24, 27, 10, n.white),
    circle(24, 27, 6.5, aquatic.main),
    circle(37, 19, 2, jaquadi.main),
  ),
  HighFive: highFive(flutes),
  Wallet: wallet(cirrus),
  Lock: draw(
    line('M16 22V16C16 11 19.5 8 24 8C28.5 8 32 11 32 16V22', n.inkSoft, 4),
    rect(9, 20, 30, 23, 6, jaquadi.main),
    circle(24, 29.5, 3.2, n.ink),
    rect(22.5, 30, 3, 6.5, 1.5, n.ink),
  ),
  Receipt: draw(
    path('M10 4H38V44L34 41L30 44L26 41L22 44L18 41L14 44L10 41Z', laLune.light),
    path('M15 12H33V15H15ZM15 19H29V22H15ZM15 26H31V29H15Z', laLune.main),
    rect(15, 33, 18, 4, 2, aquatic.main),
  ),
  Bank: draw(
    path('M24 4L44 14V18H4V14Z', aquatic.deep),
    circle(24, 12.5, 2.5, jaquadi.main),
    path('M8 20H13V35H8ZM17 20H22V35H17ZM26 20H31V35H26ZM35 20H40V35H35Z', aquatic.soft),
    rect(4, 36, 40, 6, 2, aquatic.deep),
  ),
  Bag: bag(flutes),
  Control: draw(
    rect(9, 8, 30, 36, 5, nevada.main),
    rect(13, 13, 22, 27, 3, n.white),
    rect(18, 5, 12, 7, 3, n.inkSoft),
    line('M18 27L22 31L30 21', cirrus.main, 3.5),
  ),
  Discover: draw(
    circle(24, 24, 20, cirrus.main),
    circle(24, 24, 15.5, n.white),
    path('M24 10L28.5 24H19.5Z', lulu.main),
    path('M24 38L19.5 24H28.5Z', n.inkSoft),
    circle(24, 24, 2.5, jaquadi.main),
  ),
  Wand: wand(laLune, jaquadi.main),
  Package: box(flutes),
  Product: draw(
    backdrop(myth.light),
    path('M8 21V10C8 8.9 8.9 8 10 8H21L40 27L27 40Z', myth.deep),
    circle(15, 15, 3, n.white),
    line('M21 25L27 31M25 21L31 27', n.white, 2.5, { opacity: 0.8 }),
  ),
  Matching: draw(
    ...person(14, 14, 5, aquatic.main),
    ...person(34, 14, 5, flutes.main),
    ...badge(24, 10, cirrus.main, 'check'),
  ),
  Referral: draw(
    rect(8, 21, 32, 22, 3, lulu.main),
    rect(6, 15, 36, 8, 3, lulu.deep),
    rect(22, 15, 4, 28, 0, jaquadi.main),
    path('M24 15C20 8 13 8 14 12C15 15 20 15 24 15ZM24 15C28 8 35 8 34 12C33 15 28 15 24 15Z', jaquadi.deep),
  ),
  Flag: draw(
    backdrop(lulu.light),
    rect(11, 6, 3, 37, 1.5, n.inkSoft),
    path('M14 8H38L32 16.5L38 25H14Z', lulu.main),
  ),
  Invalid: draw(circle(24, 24, 20, lulu.main), line('M17 17L31 31M31 17L17 31', n.white, 4)),
  Valid: draw(circle(24, 24, 20, cirrus.main), line('M15 24.5L21.5 31L33 18', n.white, 4)),
  StartShopping: draw(
    line('M4 9H9L14 32H37', n.inkSoft, 3),
    path('M10 14H43L39 28H13Z', aquatic.main),
    rect(18, 6, 10, 9, 2, flutes.main),
    rect(28, 9, 8, 6, 2, jaquadi.main),
    path(disc(17, 38, 3.5) + disc(34, 38, 3.5), n.inkSoft),
  ),
  AddTravel: draw(
    line('M17 14V10C17 8.5 18 8 19 8H25C26 8 27 8.5 27 10V14', laLune.deep, 3),
    rect(7, 13, 30, 27, 5, laLune.main),
    path('M14 13H17V40H14ZM27 13H30V40H27Z', laLune.deep),
    ...badge(37, 37, cirrus.main, 'plus'),
  ),
  Person: draw(backdrop(nevada.light), ...person(24, 9, 7.5, aquatic.main)),
  PersonValid: draw(
    backdrop(suspirium.light),
    ...person(22, 8, 7, cirrus.deep),
    ...badge(36, 35, cirrus.main, 'check'),
  ),
  BoostHighlight: draw(
    backdrop(aquatic.light),
    path('M17 23L11 31V35L17 31ZM31 23L37 31V35L31 31Z', lulu.main),
    path('M19 30H29C29 35 26.5 39.5 24 44C21.5 39.5 19 35 19 30Z', flutes.main),
    path('M24 4C30.5 9 32.5 18 31 30H17C15.5 18 17.5 9 24 4Z', n.white),
    circle(24, 17, 3.8, aquatic.main),
  ),
  RewardHighlight: draw(
    backdrop(jaquadi.light),
    line('M14 13H9C9 19 11 22 15 22M34 13H39C39 19 37 22 33 22', jaquadi.deep, 2.5),
    path('M14 8H34V18C34 24.5 29.5 29 24 29C18.5 29 14 24.5 14 18Z', jaquadi.main),
    rect(21.5, 28, 5, 6, 0, jaquadi.deep),
    rect(15, 34, 18, 6, 2, flutes.deep),
    path(star(24, 17, 5.5, 2.5), n.white),
  ),
  InstantHighlight: draw(
    circle(22, 26, 17, nevada.main),
    circle(22, 26, 12.5, n.white),
    line('M22 19V26L27 29', n.ink, 3),
    path('M38 2L30 14H36L33 23L42 10H36Z', jaquadi.main),
  ),
  LabelLarge: draw(
    path('M4 16C4 14.9 4.9 14 6 14H36L44 24L36 34H6C4.9 34 4 33.1 4 32Z', aquatic.main),
    circle(35, 24, 2.5, n.white),
    rect(9, 20, 18, 3, 1.5, n.white),
    rect(9, 26, 12, 3, 1.5, n.white, { opacity: 0.7 }),
  ),
  LabelSmall: draw(
    path('M10 18C10 16.9 10.9 16 12 16H30L38 24L30 32H12C10.9 32 10 31.1 10 30Z', flutes.main),
    circle(29.5, 24, 2.2, n.white),
    rect(14, 22.5, 10, 3, 1.5, n.white),
  ),
  RangeBar: {
    side: 48,
    stretch: true,
    shapes: [
      rect(0, 16, 48, 16, 3, n.page),
      rect(1, 19, 15, 10, 2, cirrus.main),
      rect(16.5, 19, 15, 10, 0, jaquadi.main),
      rect(32, 19, 15, 10, 2, flutes.main),
    ],
  },
  BarIndicator: draw(rect(21, 4, 6, 30, 3, n.ink), path('M16.5 35H31.5L24 44Z', n.ink)),
  Warning: draw(
    path(
      'M21.4 7.5C22.5 5.5 25.5 5.5 26.6 7.5L43 36.5C44.1 38.5 42.7 41 40.4 41H7.6C5.3 41 3.9 38.5 5 36.5Z',
      jaquadi.main,
    ),
    rect(22, 16, 4, 13, 2, n.ink),
    circle(24, 34.5, 2.3, n.ink),
  ),
  Attention: draw(
    circle(24, 24, 20, flutes.main),
    rect(21.75, 12, 4.5, 16, 2.25, n.white),
    circle(24, 34, 2.6, n.white),
  ),
  Paynow: draw(
    rect(3, 9, 34, 24, 4, aquatic.main),
    rect(3, 14, 34, 5, 0, aquatic.deep),
    circle(35, 33, 10, cirrus.main),
    line('M30 33H40M36 29L40 33L36 37', n.white, 2.5),
  ),
  Payback: draw(
    line('M9 20A16 16 0 0 1 38 15', cirrus.main, 3.5),
    path('M40 8L41 19L31 16Z', cirrus.main),
    circle(24, 29, 13, jaquadi.main),
    circle(24, 29, 9, jaquadi.deep),
    path(star(24, 29, 5, 2.3), n.white),
  ),
  Securepayment: draw(
    path(shield, aquatic.main),
    rect(14, 17, 20, 14, 2.5, n.white),
    rect(14, 20.5, 20, 3.5, 0, aquatic.deep),
    rect(17, 26.5, 6, 2, 1, jaquadi.deep),
  ),
  Securedelivery: draw(
    path(shield, cirrus.main),
    path('M24 14L33 18L24 22L15 18Z', flutes.light),
    path('M15 18L24 22V33L15 29Z', flutes.main),
    path('M33 18L24 22V33L33 29Z', flutes.deep),
  ),
  Headphone: draw(
    backdrop(lulu.light),
    line('M11 30V24C11 15.5 16.5 10 24 10C31.5 10 37 15.5 37 24V30', n.inkSoft, 4),
    rect(6, 25, 10, 16, 4, lulu.main),
    rect(32, 25, 10, 16, 4, lulu.main),
  ),
  HighFiveAquatic: highFive(aquatic),
  BagAquatic: bag(aquatic),
  LightningAquatic: bolt(aquatic, 0.5),
  WandAquatic: wand(aquatic, aquatic.deep),
  PackageAquatic: box(aquatic),
  WalletAquatic: wallet(aquatic),
  SearchProduct: draw(
    rect(4, 6, 26, 26, 5, flutes.light),
    path('M10 14H24V17H10ZM10 20H20V23H10Z', flutes.deep),
    circle(29, 29, 9, n.white, { opacity: 0.7 }),
    { kind: 'circle', cx: 29, cy: 29, r: 9, stroke: aquatic.main, strokeWidth: 4 },
    line('M35.5 35.5L42 42', n.inkSoft, 5),
  ),
  Coin: draw(
    circle(24, 24, 19, jaquadi.deep),
    circle(24, 24, 15, jaquadi.main),
    path(star(24, 24, 8, 3.6), jaquadi.deep),
    line('M15 19A10 10 0 0 1 20 14', n.white, 2.5, { opacity: 0.6 }),
  ),
  BagCheck: draw(...shoppingBag(laLune), ...badge(37, 37, cirrus.main, 'check')),
  WendermoorSecure: draw(
    path(shield, laLune.main),
    path('M24 8L36 12.5V22C36 29.5 31 35.5 24 39C17 35.5 12 29.5 12 22V12.5Z', laLune.deep),
    line('M16 19L19.5 30L24 22L28.5 30L32 19', n.white, 3.2),
  ),
  SendMoney: draw(
    path('M3 22L45 5L31 42L23 29Z', aquatic.main),
    path('M23 29L45 5L27 35Z', aquatic.deep),
    circle(12, 38, 7.5, jaquadi.main),
    circle(12, 38, 4.5, jaquadi.deep),
  ),
  UserCheck: draw(
    rect(3, 9, 42, 30, 5, nevada.light),
    ...person(15, 14, 4.5, aquatic.main),
    rect(25, 17, 14, 3, 1.5, aquatic.soft),
    line('M26 28L29.5 31.5L37 24', cirrus.main, 3.5),
  ),
  iMac: draw(
    rect(3, 5, 42, 30, 3, n.silver),
    rect(6, 8, 36, 21, 1.5, nevada.main),
    path('M20 35H28L30 42H18Z', n.steel),
    rect(15, 41, 18, 3, 1.5, n.silver),
  ),
  iPad: draw(
    rect(9, 4, 30, 40, 4, n.silver),
    rect(12, 7, 24, 34, 2, nevada.light),
    circle(24, 5.5, 0.8, n.steel),
  ),
  iPhone: draw(
    rect(15, 4, 18, 40, 5, n.silver),
    rect(17, 6, 14, 36, 3.5, laLune.light),
    rect(21, 7.5, 6, 2, 1, n.silver),
  ),
  Macbook: draw(
    rect(8, 9, 32, 23, 2.5, n.silver),
    rect(10, 11, 28, 19, 1, aquatic.light),
    path('M2 32H46C46 34 45 35 43 35H5C3 35 2 34 2 32Z', n.steel),
  ),
  Xbox: draw(
    rect(5, 8, 20, 32, 3, n.ink),
    circle(15, 15, 3, suspirium.main),
    path(
      'M27 27C27 23.5 29 22 32 22H40C43 22 45 23.5 45 27L46 35C46 38.5 42.5 39.5 40.5 36.5L38.5 34H33.5L31.5 36.5C29.5 39.5 26 38.5 26 35Z',
      n.inkSoft,
    ),
    path(disc(31.5, 28, 1.8) + disc(40, 26.5, 1.4) + disc(40, 30.5, 1.4), suspirium.main),
  ),
};
