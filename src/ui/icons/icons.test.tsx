/*
 * Checks the icon set in two steps: first the data, by comparing the name list, the table, the
 * first screens' subset and the copied glyphs with one another, then the rendering, by drawing
 * icons and reading the native svg tree with drawnShapes, fillOf and svgViews. The names written
 * out here are the reference, so adding, dropping or moving an icon means changing them along with
 * names.ts and paths.ts, and a new total means changing the literal counts too.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as allGlyphs from '@mdi/js';

import { render } from '@/test/render';

import { iconColors } from './colors';
import { firstIcons } from './firstIcons';
import { FIRST_SCREEN_ICONS, usedGlyphNames } from './generate-mdi';
import { ICON_NAMES, IconDrawing } from './index';
import { iconTable } from './paths';
import { mdi } from './mdi';
import { drawnShapes, fillOf, svgViews } from './svgTree.testing';

// The icon set as the design lists it, in order.
const EXPECTED_NAMES =
  'WishPassive, Facebook, Whatsapp, Wish, EyeSmallClosed, Pen, Right, Left, Up, Down, BackDrop, ActionClose, ActionOpen, ArrowRight, ArrowLeft, ArrowUp, ArrowDown, Plus, Minus, Multiply, Divide, Quote, Hide, Show, Detail, Collapse, Uncollapse, Bell, Magnifier, Filter, Pending, Settings, Help, Heart, HeartChecked, Lightning, WorldPassive, World, ShoppingBagPassive, Apple, Playstore, ShoppingBag, Backpack, BubblesPassive, Bubbles, Check, Unchecked, Checked, Star, Info, Upload, Bookmark, ExclamationMark, Location, EyeSmallOpened, EyeOpened, Follow, EyeClosed, Calendar, Time, Comment, Delete, Watch, Laptop, Pc, Phone, Ipad, FlightPassive, Flight, CreditCard, EnvelopeBack, Read, Envelope, Camera, Camera2, Sort, NumbersZero, NumbersOne, NumbersTwo, NumbersThree, NumbersFour, NumbersFive, NumbersSix, NumbersSeven, NumbersEight, NumbersNine, HighFive, HandCalm, ThumbsUp, ThumbsDown, Hand, Wallet, Bag, Lock, Unlock, Preferences, Wm, Receipt, BankAccount, Control, Discover, Wand, Package, Refund, RouteSub, Product, Person, BlockPerson, Matching, Verification, Coupon, CouponShare, Campaign, Article, Analitics, Money, Refund2, Copy, Flag, Uncollapse2, Share, Invalid, Valid, Select, Selected, Filter2, TimelineArrow, EmptyArea, Boost, BoostYellow, View, Hot, Boost_green, Payback, Discount, Time_blue, Coin, More, CheckBox, CheckBoxSelected, WarningMessage, DollarSign, Cargo, Barcode, Archive, DeleteWhite, MeetingDateTime, CopyiOS, LocationiOS, DeleteAndroid, ReadAndroid, ArchiveAndroid, DeleteAndroidPassive, ReadAndroidPassive, ArchiveAndroidPassive, Link, BackpackBlue'.split(
    ', ',
  );

/**
 * Gives one colour per drawn shape, in painting order, so a two-layer icon yields two entries:
 * LocationiOS gives red, then white. Leaving out the fill passes undefined on, which lets the
 * default ink through.
 */
async function pathFills(name: string, fill?: string) {
  const screen = await render(<IconDrawing name={name} width={24} height={24} fill={fill} />);
  return drawnShapes(screen.toJSON()).map(fillOf);
}

describe('icon set', () => {
  it('holds exactly the listed names, in order, once each', () => {
    // Guards the list itself: a comma without its space would join two names into one and bring
    // the count down to 156.
    expect(EXPECTED_NAMES).toHaveLength(157);
    expect(ICON_NAMES).toEqual(EXPECTED_NAMES);
    // Object.keys follows the order in which the literal was written, so this pins the order of
    // the table, which its type can't.
    expect(Object.keys(iconTable)).toEqual(EXPECTED_NAMES);
    expect(new Set(ICON_NAMES).size).toBe(157);
  });

  it('gives every icon at least one non-empty layer, and no two icons the same drawing', () => {
    const drawings = new Set<string>();
    for (const name of ICON_NAMES) {
      const layers = iconTable[name];
      expect(layers.length).toBeGreaterThan(0);
      for (const layer of layers) expect(layer.d).toMatch(/^M/);
      // Arrays in a Set are told apart by identity, so the layers are compared as text. Copy and
      // CopyiOS share a path and count as two only because one of them has a fill.
      drawings.add(JSON.stringify(layers));
    }
    expect(drawings.size).toBe(ICON_NAMES.length);
  });

  it("carries the first screens' icons, drawn as the table draws them, apart from the table", () => {
    const expected = Object.fromEntries(FIRST_SCREEN_ICONS.map((name) => [name, iconTable[name]]));
    expect(firstIcons).toEqual(expected);
  });

  it('carries the copied glyphs unchanged, and only those the table uses', () => {
    // The source text is searched, not the loaded table, because the table holds only path strings
    // and no glyph names.
    const used = usedGlyphNames(readFileSync(join(__dirname, 'paths.ts'), 'utf8'));
    const source = allGlyphs as unknown as Record<string, string>;
    expect(Object.keys(mdi).sort()).toEqual(used);
    for (const [name, d] of Object.entries(mdi)) expect(d).toBe(source[name]);
  });
});

describe('IconDrawing', () => {
  it('renders every icon', async () => {
    const screen = await render(
      <>
        {ICON_NAMES.map((name) => (
          <IconDrawing key={name} name={name} width={24} height={24} fill="#123456" />
        ))}
      </>,
    );
    // Views are counted, not shapes, since an icon such as EmptyArea draws three shapes in one
    // view.
    expect(svgViews(screen.toJSON())).toHaveLength(157);
  });

  // The last four names exist on Object.prototype, so a plain object lookup would find something
  // for them; 'pen' and 'Pen ' show that case and spaces count.
  it.each(['Paypal', 'pen', 'Pen ', '', 'toString', 'constructor', '__proto__', 'hasOwnProperty'])(
    'draws nothing for the unknown name %j',
    async (name) => {
      const screen = await render(<IconDrawing name={name} fill="#123456" />);
      expect(screen.toJSON()).toBeNull();
    },
  );

  it.each([
    ['Pen', '#123456', ['#123456']],
    ['FlightPassive', '#123456', ['#123456']],
    ['Wm', '#abcdef', ['#abcdef']],
    ['DeleteWhite', '#123456', [iconColors.white]],
    ['Archive', '#123456', [iconColors.white]],
    ['CopyiOS', '#123456', [iconColors.blue]],
    ['BackpackBlue', '#123456', [iconColors.blue]],
    ['Time_blue', '#123456', [iconColors.blue]],
    ['BoostYellow', '#123456', [iconColors.yellow]],
    ['Boost_green', '#123456', [iconColors.green]],
    ['MeetingDateTime', '#123456', [iconColors.blue, iconColors.white, iconColors.red]],
    ['LocationiOS', '#123456', [iconColors.red, iconColors.white]],
  ])('%s given %s draws its parts in %j', async (name, fill, expected) => {
    expect(await pathFills(name, fill)).toEqual(expected);
  });

  it('shows its own colours when no fill is passed', async () => {
    expect(await pathFills('LocationiOS')).toEqual([iconColors.red, iconColors.white]);
    const plain = await pathFills('Pen');
    expect(plain).toHaveLength(1);
    expect(plain[0]).toMatch(/^#[0-9a-f]{6}$/);
  });

  it('keeps the faded parts faded whatever the fill', async () => {
    const screen = await render(<IconDrawing name="FlightPassive" fill="#123456" />);
    const [shape] = drawnShapes(screen.toJSON());
    expect(fillOf(shape)).toBe('#123456');
    // fillOf cuts the alpha off the colour, so the fade has to be read from fillOpacity; for this
    // icon the table sets 0.55.
    expect(shape.props.fillOpacity).toBeLessThan(1);
  });
});
