/*
 * Holds the drawing of every icon as plain data on a 24 x 24 grid, with no React in it. Most
 * entries wrap one copied glyph through glyph or tinted; the few that need rings, cut-outs or
 * several colours list their layers by hand and use circle for round outlines. IconDrawing looks
 * an entry up by name and paints its layers in order. On the web table.web.ts imports this module
 * on demand, so a static import of its values from code of the first load would bring the whole
 * set in with it.
 */
import { iconColors } from './colors';
import { mdi } from './mdi';
import type { IconName } from './names';

/**
 * One layer of an icon drawing. A layer without `fill` takes the colour the icon is given;
 * a layer with `fill` keeps that colour whatever the icon is given.
 */
export interface IconLayer {
  /**
   * Svg path data on the 24 x 24 grid. It may hold several closed outlines, each with its own M;
   * the tests require it to begin with a capital M.
   */
  d: string;
  /**
   * IconDrawing takes this colour first, then the fill it was passed, then the default ink.
   * DeleteWhite given '#123456' therefore stays '#ffffff', while Pen given nothing comes out as
   * '#1e1739'.
   */
  fill?: string;
  /**
   * Passed on as fillOpacity; left out, the layer is solid. Layers that overlap add up: in
   * EmptyArea the outer band has 0.06, the middle one 1 - 0.94 x 0.92, about 0.14, and the centre
   * 1 - 0.94 x 0.92 x 0.9, about 0.22.
   */
  opacity?: number;
  /**
   * With 'evenodd' a point is painted when an odd number of outlines surround it. In clockBadge
   * the band between radius 5 and 3.8 lies inside one circle and is painted, the face lies inside
   * two and stays open, and a hand lies inside three and is painted again. Left out, the svg
   * default 'nonzero' applies.
   */
  fillRule?: 'nonzero' | 'evenodd';
}

/**
 * Layers from back to front. The order matters in MeetingDateTime: the white disc of radius 6 must
 * come after the calendar, to clear a gap in it, and before the red clock of radius 5, which it
 * would otherwise cover.
 */
export type IconDrawingData = readonly IconLayer[];

/**
 * One layer in the colour the icon is given. The test is against undefined, not falsiness, so an
 * opacity of 0 would be kept. Flight and FlightPassive share their path and differ only by the
 * 0.55 passed here.
 */
const glyph = (d: string, opacity?: number): IconDrawingData =>
  opacity === undefined ? [{ d }] : [{ d, opacity }];
/**
 * One solid layer that ignores the icon's fill. BoostYellow and Boost_green are the same rocket,
 * told apart only by this colour.
 */
const tinted = (d: string, fill: string): IconDrawingData => [{ d, fill }];

/**
 * Two half-circle arcs, because an svg arc that ends where it starts draws nothing. circle(12, 12,
 * 10) gives M2 12, an arc to 22 12 and one back to 2 12. Every circle runs in the same direction,
 * so one inside another makes a ring only under 'evenodd'; under 'nonzero' the inner one would be
 * filled as well.
 */
const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}A${r} ${r} 0 1 0 ${cx + r} ${cy}A${r} ${r} 0 1 0 ${cx - r} ${cy}Z`;

// The marketplace's two-letter mark: a round badge with "W" and "m" cut out of it.
const wmLetters =
  'M4 8H5.6L6.6 12.6L7.6 8H8.9L9.9 12.6L10.9 8H12.5L10.7 16H9.2L8.25 11.8L7.3 16H5.8Z' +
  'M12.7 16V10.6H14V11.2C14.4 10.7 14.9 10.5 15.4 10.5C16 10.5 16.4 10.8 16.6 11.3' +
  'C17 10.8 17.5 10.5 18.1 10.5C19 10.5 19.5 11.1 19.5 12.1V16H18.2V12.4' +
  'C18.2 11.9 18 11.7 17.6 11.7C17.1 11.7 16.8 12.1 16.8 12.6V16H15.5V12.4' +
  'C15.5 11.9 15.3 11.7 14.9 11.7C14.4 11.7 14 12.1 14 12.6V16Z';

// A small clock ring with its hands, laid on the corner of the calendar.
const clockBadge =
  circle(17, 17, 5) + circle(17, 17, 3.8) + 'M16.4 13.6H17.6V17.6H16.4Z' + 'M17.6 16.4H19.8V17.6H17.6Z';

/**
 * Requires an entry for each IconName, so a name added to names.ts without a drawing fails to
 * compile, as does an entry the names don't list. The order of the entries is left to the tests.
 */
export type IconTable = { readonly [K in IconName]: IconDrawingData };

/** Every icon, in the set's order. */
export const iconTable: IconTable = {
  WishPassive: glyph(mdi.mdiStarShootingOutline),
  Facebook: glyph(mdi.mdiFacebook),
  Whatsapp: glyph(mdi.mdiWhatsapp),
  Wish: glyph(mdi.mdiStarShooting),
  EyeSmallClosed: glyph(mdi.mdiEyeOffOutline),
  Pen: glyph(mdi.mdiPencil),
  Right: glyph(mdi.mdiChevronRight),
  Left: glyph(mdi.mdiChevronLeft),
  Up: glyph(mdi.mdiChevronUp),
  Down: glyph(mdi.mdiChevronDown),
  BackDrop: glyph(mdi.mdiChevronLeftCircle),
  ActionClose: glyph(mdi.mdiClose),
  ActionOpen: glyph(mdi.mdiMenu),
  ArrowRight: glyph(mdi.mdiArrowRight),
  ArrowLeft: glyph(mdi.mdiArrowLeft),
  ArrowUp: glyph(mdi.mdiArrowUp),
  ArrowDown: glyph(mdi.mdiArrowDown),
  Plus: glyph(mdi.mdiPlus),
  Minus: glyph(mdi.mdiMinus),
  Multiply: glyph(mdi.mdiWindowClose),
  Divide: glyph(mdi.mdiDivision),
  Quote: glyph(mdi.mdiFormatQuoteOpen),
  Hide: glyph(mdi.mdiEyeOff),
  Show: glyph(mdi.mdiEye),
  Detail: glyph(mdi.mdiTextBoxOutline),
  Collapse: glyph(mdi.mdiArrowCollapseVertical),
  Uncollapse: glyph(mdi.mdiArrowExpandVertical),
  Bell: glyph(mdi.mdiBellOutline),
  Magnifier: glyph(mdi.mdiMagnify),
  Filter: glyph(mdi.mdiFilterVariant),
  Pending: glyph(mdi.mdiTimerSand),
  Settings: glyph(mdi.mdiCog),
  Help: glyph(mdi.mdiHelpCircleOutline),
  Heart: glyph(mdi.mdiHeartOutline),
  HeartChecked: glyph(mdi.mdiHeart),
  Lightning: glyph(mdi.mdiLightningBolt),
  WorldPassive: glyph(mdi.mdiWeb),
  World: glyph(mdi.mdiEarth),
  ShoppingBagPassive: glyph(mdi.mdiShoppingOutline),
  Apple: glyph(mdi.mdiApple),
  Playstore: glyph(mdi.mdiGooglePlay),
  ShoppingBag: glyph(mdi.mdiShopping),
  Backpack: glyph(mdi.mdiBagPersonalOutline),
  BubblesPassive: glyph(mdi.mdiChatOutline),
  Bubbles: glyph(mdi.mdiChat),
  Check: glyph(mdi.mdiCheck),
  // The empty ring of the same size as the filled disc of "Checked".
  Unchecked: [{ d: circle(12, 12, 10) + circle(12, 12, 8.2), fillRule: 'evenodd' }],
  Checked: glyph(mdi.mdiCheckCircle),
  Star: glyph(mdi.mdiStar),
  Info: glyph(mdi.mdiInformationOutline),
  Upload: glyph(mdi.mdiUpload),
  Bookmark: glyph(mdi.mdiBookmarkOutline),
  ExclamationMark: glyph(mdi.mdiExclamation),
  Location: glyph(mdi.mdiMapMarkerOutline),
  EyeSmallOpened: glyph(mdi.mdiEyeCircleOutline),
  EyeOpened: glyph(mdi.mdiEyeOutline),
  Follow: glyph(mdi.mdiAccountPlusOutline),
  EyeClosed: glyph(mdi.mdiEyeClosed),
  Calendar: glyph(mdi.mdiCalendarBlankOutline),
  Time: glyph(mdi.mdiClockOutline),
  Comment: glyph(mdi.mdiCommentOutline),
  Delete: glyph(mdi.mdiTrashCanOutline),
  Watch: glyph(mdi.mdiWatch),
  Laptop: glyph(mdi.mdiLaptop),
  Pc: glyph(mdi.mdiDesktopTowerMonitor),
  Phone: glyph(mdi.mdiCellphone),
  Ipad: glyph(mdi.mdiTablet),
  // The set has no outlined plane; the inactive form is the same plane, faded.
  FlightPassive: glyph(mdi.mdiAirplane, 0.55),
  Flight: glyph(mdi.mdiAirplane),
  CreditCard: glyph(mdi.mdiCreditCardOutline),
  EnvelopeBack: glyph(mdi.mdiEmailSealOutline),
  Read: glyph(mdi.mdiCheckAll),
  Envelope: glyph(mdi.mdiEmailOutline),
  Camera: glyph(mdi.mdiCameraOutline),
  Camera2: glyph(mdi.mdiCamera),
  Sort: glyph(mdi.mdiSortVariant),
  NumbersZero: glyph(mdi.mdiNumeric0),
  NumbersOne: glyph(mdi.mdiNumeric1),
  NumbersTwo: glyph(mdi.mdiNumeric2),
  NumbersThree: glyph(mdi.mdiNumeric3),
  NumbersFour: glyph(mdi.mdiNumeric4),
  NumbersFive: glyph(mdi.mdiNumeric5),
  NumbersSix: glyph(mdi.mdiNumeric6),
  NumbersSeven: glyph(mdi.mdiNumeric7),
  NumbersEight: glyph(mdi.mdiNumeric8),
  NumbersNine: glyph(mdi.mdiNumeric9),
  HighFive: glyph(mdi.mdiHandClap),
  HandCalm: glyph(mdi.mdiHandWaveOutline),
  ThumbsUp: glyph(mdi.mdiThumbUpOutline),
  ThumbsDown: glyph(mdi.mdiThumbDownOutline),
  Hand: glyph(mdi.mdiHandBackRightOutline),
  Wallet: glyph(mdi.mdiWalletOutline),
  Bag: glyph(mdi.mdiBagSuitcaseOutline),
  Lock: glyph(mdi.mdiLockOutline),
  Unlock: glyph(mdi.mdiLockOpenVariantOutline),
  Preferences: glyph(mdi.mdiTuneVariant),
  Wm: [{ d: circle(12, 12, 10) + wmLetters, fillRule: 'evenodd' }],
  Receipt: glyph(mdi.mdiReceiptTextOutline),
  BankAccount: glyph(mdi.mdiBankOutline),
  Control: glyph(mdi.mdiClipboardCheckOutline),
  Discover: glyph(mdi.mdiCompassOutline),
  Wand: glyph(mdi.mdiAutoFix),
  Package: glyph(mdi.mdiPackageVariantClosed),
  Refund: glyph(mdi.mdiCreditCardRefundOutline),
  RouteSub: glyph(mdi.mdiMapMarkerPath),
  Product: glyph(mdi.mdiTagOutline),
  Person: glyph(mdi.mdiAccountOutline),
  BlockPerson: glyph(mdi.mdiAccountCancelOutline),
  Matching: glyph(mdi.mdiHandshakeOutline),
  Verification: glyph(mdi.mdiCheckDecagramOutline),
  Coupon: glyph(mdi.mdiTicketPercentOutline),
  CouponShare: glyph(mdi.mdiGiftOutline),
  Campaign: glyph(mdi.mdiBullhornOutline),
  Article: glyph(mdi.mdiNewspaperVariantOutline),
  Analitics: glyph(mdi.mdiChartBar),
  Money: glyph(mdi.mdiCashMultiple),
  Refund2: glyph(mdi.mdiCashRefund),
  Copy: glyph(mdi.mdiContentCopy),
  Flag: glyph(mdi.mdiFlagOutline),
  Uncollapse2: glyph(mdi.mdiUnfoldMoreHorizontal),
  Share: glyph(mdi.mdiShareVariantOutline),
  Invalid: glyph(mdi.mdiCloseCircleOutline),
  Valid: glyph(mdi.mdiCheckCircleOutline),
  Select: glyph(mdi.mdiRadioboxBlank),
  Selected: glyph(mdi.mdiRadioboxMarked),
  Filter2: glyph(mdi.mdiFilterOutline),
  TimelineArrow: glyph(mdi.mdiChevronDoubleDown),
  // The soft backdrop of empty states: three rings of the fill, each a little stronger.
  EmptyArea: [
    { d: circle(12, 12, 12), opacity: 0.06 },
    { d: circle(12, 12, 8.5), opacity: 0.08 },
    { d: circle(12, 12, 5), opacity: 0.1 },
  ],
  Boost: glyph(mdi.mdiRocketLaunchOutline),
  BoostYellow: tinted(mdi.mdiRocketLaunch, iconColors.yellow),
  View: glyph(mdi.mdiEyeArrowRightOutline),
  Hot: glyph(mdi.mdiFire),
  Boost_green: tinted(mdi.mdiRocketLaunch, iconColors.green),
  Payback: glyph(mdi.mdiCashSync),
  Discount: glyph(mdi.mdiSaleOutline),
  Time_blue: tinted(mdi.mdiClockOutline, iconColors.blue),
  Coin: glyph(mdi.mdiHandCoinOutline),
  More: glyph(mdi.mdiDotsHorizontal),
  CheckBox: glyph(mdi.mdiCheckboxBlankOutline),
  CheckBoxSelected: glyph(mdi.mdiCheckboxMarked),
  WarningMessage: glyph(mdi.mdiAlertOutline),
  DollarSign: glyph(mdi.mdiCurrencyUsd),
  Cargo: glyph(mdi.mdiTruckDeliveryOutline),
  Barcode: glyph(mdi.mdiBarcode),
  // Swipe actions drawn on a coloured button: white whatever the fill.
  Archive: tinted(mdi.mdiArchiveArrowDown, iconColors.white),
  DeleteWhite: tinted(mdi.mdiTrashCan, iconColors.white),
  MeetingDateTime: [
    { d: mdi.mdiCalendarBlankOutline, fill: iconColors.blue },
    { d: circle(17, 17, 6), fill: iconColors.white },
    { d: clockBadge, fill: iconColors.red, fillRule: 'evenodd' },
  ],
  CopyiOS: tinted(mdi.mdiContentCopy, iconColors.blue),
  LocationiOS: [
    { d: mdi.mdiMapMarker, fill: iconColors.red },
    { d: circle(12, 9, 2.6), fill: iconColors.white },
  ],
  DeleteAndroid: glyph(mdi.mdiDelete),
  ReadAndroid: glyph(mdi.mdiEmailOpen),
  ArchiveAndroid: glyph(mdi.mdiArchive),
  DeleteAndroidPassive: glyph(mdi.mdiDeleteOutline),
  ReadAndroidPassive: glyph(mdi.mdiEmailOpenOutline),
  ArchiveAndroidPassive: glyph(mdi.mdiArchiveOutline),
  Link: glyph(mdi.mdiLink),
  BackpackBlue: tinted(mdi.mdiBagPersonal, iconColors.blue),
};
