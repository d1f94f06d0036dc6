/*
 * Pins the illustration set down from two sides: the data in the table, and what the component
 * draws from it. The table tests read names, shapes and colours directly, while the render tests
 * pass through IllustrationDrawing and read the resulting tree back with svgViews and drawnShapes.
 * The expected names are written out by hand, so adding, removing or moving a picture means
 * changing that list, and the count 76 with it where the number changes.
 */
import { render } from '@/test/render';
import { ICON_NAMES, IconDrawing } from '@/ui/icons';
import { iconTable } from '@/ui/icons/paths';
import { drawnShapes, svgViews } from '@/ui/icons/svgTree.testing';

import { brands, hues, neutrals } from './colors';
import { illustrationTable } from './drawings';
import { ILLUSTRATION_NAMES, IllustrationDrawing } from './index';

// The illustration set as the design lists it, in order.
const EXPECTED_NAMES =
  'Wish, MasterCard, Visa, Paypal, Amex, Bell, Help, Lightning, World, ShoppingBag, ShoppingBagAdd, Backpack, BackpackBlue, Bubbles, Star, Comment, Watch, Laptop, Pc, Phone, Tablet, Flight, CreditCard, EnvelopeBack, Camera, HighFive, Wallet, Lock, Receipt, Bank, Bag, Control, Discover, Wand, Package, Product, Matching, Referral, Flag, Invalid, Valid, StartShopping, AddTravel, Person, PersonValid, BoostHighlight, RewardHighlight, InstantHighlight, LabelLarge, LabelSmall, RangeBar, BarIndicator, Warning, Attention, Paynow, Payback, Securepayment, Securedelivery, Headphone, HighFiveAquatic, BagAquatic, LightningAquatic, WandAquatic, PackageAquatic, WalletAquatic, SearchProduct, Coin, BagCheck, WendermoorSecure, SendMoney, UserCheck, iMac, iPad, iPhone, Macbook, Xbox'.split(
    ', ',
  );

// Names that are both an icon and an illustration.
const SHARED_NAMES =
  'Backpack, BackpackBlue, Bag, Bell, Bubbles, Camera, Coin, Comment, Control, CreditCard, Discover, EnvelopeBack, Flag, Flight, Help, HighFive, Invalid, Laptop, Lightning, Lock, Matching, Package, Payback, Pc, Person, Phone, Product, Receipt, ShoppingBag, Star, Valid, Wallet, Wand, Watch, Wish, World'.split(
    ', ',
  );

describe('illustration set', () => {
  it('holds exactly the listed names, in order, once each', () => {
    // Guards the list itself: the split is on a comma and a space, so a lost space would merge two
    // names and leave 75.
    expect(EXPECTED_NAMES).toHaveLength(76);
    expect(ILLUSTRATION_NAMES).toEqual(EXPECTED_NAMES);
    // Object.keys follows insertion order for names like these, so the order in which the table is
    // written matters too.
    expect(Object.keys(illustrationTable)).toEqual(EXPECTED_NAMES);
    expect(new Set(ILLUSTRATION_NAMES).size).toBe(76);
  });

  it('gives every picture 2 to 6 shapes, painted only in the palette and brand colours, and no two alike', () => {
    const allowed = new Set<string>([
      ...Object.values(hues).flatMap((hue) => Object.values(hue)),
      ...Object.values(neutrals),
      ...Object.values(brands),
    ]);
    const seen = new Set<string>();
    for (const name of ILLUSTRATION_NAMES) {
      const { shapes } = illustrationTable[name];
      // The name sits in the compared pair so that a failure tells which picture broke the range.
      expect([name, shapes.length >= 2 && shapes.length <= 6]).toEqual([name, true]);
      for (const shape of shapes) {
        // The match is on the exact string, so a palette colour written in another case or
        // notation fails.
        for (const colour of [shape.fill, shape.stroke]) if (colour) expect(allowed).toContain(colour);
        // A shape with neither fill nor stroke would pass the colour check unseen, as there is
        // nothing to compare.
        expect(shape.fill ?? shape.stroke).toBeDefined();
      }
      // The whole entry is serialised, so equal shapes on a different side or with a different
      // stretch count as distinct.
      seen.add(JSON.stringify(illustrationTable[name]));
    }
    expect(seen.size).toBe(76);
  });

  it('keeps the icon names it shares in its own table, apart from the icons', () => {
    const inBoth = ICON_NAMES.filter((name) => (ILLUSTRATION_NAMES as readonly string[]).includes(name));
    // Sorting copies leaves both lists intact and makes the comparison independent of order.
    expect([...inBoth].sort()).toEqual([...SHARED_NAMES].sort());
    for (const name of SHARED_NAMES) {
      expect(Object.hasOwn(iconTable, name)).toBe(true);
      expect(Object.hasOwn(illustrationTable, name)).toBe(true);
    }
  });
});

describe('IllustrationDrawing', () => {
  it('renders every picture', async () => {
    const screen = await render(
      <>
        {ILLUSTRATION_NAMES.map((name) => (
          <IllustrationDrawing key={name} name={name} width={48} height={48} />
        ))}
      </>,
    );
    const views = svgViews(screen.toJSON());
    expect(views).toHaveLength(76);
    for (const view of views) expect(drawnShapes(view).length).toBeGreaterThanOrEqual(2);
  });

  // The last three names exist on every plain object through its prototype, so a bare property
  // lookup would find something; "visa" shows that case matters.
  it.each(['Pen', 'WishPassive', 'visa', '', 'toString', 'constructor', '__proto__'])(
    'draws nothing for the name %j, which is not a picture',
    async (name) => {
      const screen = await render(<IllustrationDrawing name={name} width={24} height={24} />);
      expect(screen.toJSON()).toBeNull();
    },
  );

  it('looks a shared name up in its own set only', async () => {
    const picture = await render(<IllustrationDrawing name="Flight" width={24} height={24} />);
    const glyph = await render(<IconDrawing name="Flight" width={24} height={24} fill="#123456" />);
    expect(drawnShapes(picture.toJSON()).length).toBe(illustrationTable.Flight.shapes.length);
    expect(drawnShapes(glyph.toJSON()).map((shape) => shape.props.d)).toEqual(
      iconTable.Flight.map((layer) => layer.d),
    );
    // Paypal is an illustration but not a shared name, so the icon component must not fall back to
    // the picture.
    const paypalIcon = await render(<IconDrawing name="Paypal" fill="#123456" />);
    expect(paypalIcon.toJSON()).toBeNull();
  });

  // vbWidth is the drawing's side, 48 or 24, whatever the box. Without a size both axes fill the
  // parent, and a stretched drawing such as RangeBar drops its aspect ratio with align "none".
  it.each([
    ['Star', { width: 32, height: 32 }, { vbWidth: 48, align: 'xMidYMid', width: 32 }],
    ['LightningAquatic', { width: 16, height: 16 }, { vbWidth: 24, align: 'xMidYMid', width: 16 }],
    ['Star', {}, { vbWidth: 48, align: 'xMidYMid', width: '100%', height: '100%' }],
    ['RangeBar', {}, { vbWidth: 48, align: 'none', width: '100%', height: '100%' }],
  ])('fits %s given %j to its box', async (name, size, expected) => {
    const screen = await render(<IllustrationDrawing name={name} {...size} />);
    // toMatchObject checks only the listed props, so the first two rows leave height unchecked.
    expect(svgViews(screen.toJSON())[0].props).toMatchObject(expected);
  });
});
