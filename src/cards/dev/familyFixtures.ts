/*
 * Builds the sample orders, payment methods, transactions and localised content that cards are
 * tried out on. Small builders fill in the common fields, and the orders, methods and transactions
 * state what sets them apart after those defaults, so that their own values win. Products go into
 * cart lines, lines into `base`, and `base` adds the summaries and the shopper from './fixtures'.
 * Everything is built once, when the module loads: dates count from that moment, and a product,
 * the instant summary or the shopper is one object wherever it appears, so changing it in place
 * changes it everywhere.
 */
import type { ArticleRecord, BannerRecord } from '../content';
import type { OrderCartLine, OrderRecord, OrderSummary } from '../order';
import type { PaymentMethodRecord, TransactionRecord } from '../wallet';
import { SHOPPER } from './fixtures';

// Sample orders, wallet records and content for the development screen's order, promotion,
// prompt, wallet and content sections. Pictures are keys of the local CDN's fixture files.

const ago = (hours: number) => new Date(Date.now() - hours * 3600 * 1000).toISOString();
/**
 * Takes days where `ago` takes hours: `ahead(3)` is three days on, `ago(3)` three hours back.
 */
const ahead = (days: number) => new Date(Date.now() + days * 24 * 3600 * 1000).toISOString();

/** An amount in euros, shown to the viewer in pounds. */
const gbp = (euros: number, pounds: number) => ({
  price: euros,
  currency: 'EUR',
  converted: { price: pounds, currency: 'GBP' },
});

/**
 * A list even for one picture: 'lamp' gives the id 'f-lamp' and the key 'cards/lamp.png', so the
 * name must match a fixture file.
 */
const picture = (name: string) => [{ _id: `f-${name}`, key: `cards/${name}.png` }];

/**
 * Both prices are given by hand, not worked out from a rate, so change them together.
 */
const product = (id: string, title: string, name: string, euros: number, pounds: number) => ({
  _id: id,
  title,
  price: euros,
  currency: 'EUR',
  converted: { price: pounds, currency: 'GBP' },
  images: picture(name),
});

export const HEADPHONES = product('p1', 'Wireless Noise Cancelling Headphones', 'headphones', 249, 214);
export const LAMP = product('p2', 'Brass desk lamp', 'lamp', 15.6, 13.4);
export const WATCH = product('p3', 'Diver watch', 'watch', 120, 103);
export const SNEAKERS = product('p4', 'Trail sneakers', 'sneakers', 95, 81.5);

/**
 * The orders here all leave the quantity at 1; only STORED_CART holds a 2.
 */
const line = (id: string, item: OrderCartLine['product'], quantity = 1): OrderCartLine => ({
  _id: id,
  type: 'PRODUCT',
  quantity,
  product: item,
});

/**
 * Rewards are given in pounds and the euros follow at 1.16: `summary(30)` gives 30 pounds and
 * about 34.8 euros. Only the two rewards vary; the cart total, tax, fee and total are constants,
 * not sums of an order's lines.
 */
const summary = (reward: number, recommended = 30): OrderSummary => ({
  cartTotal: gbp(249, 214),
  tax: gbp(20, 17.2),
  fee: { price: 20, currency: 'EUR' },
  reward: gbp(reward * 1.16, reward),
  total: gbp(299, 257),
  _recommendedReward: gbp(recommended * 1.16, recommended),
});

/**
 * Fee and total are lower than in the estimated summary (15 against 20, 290 against 299), and
 * there is no reward, tax or cart total.
 */
const instant: OrderSummary = { total: gbp(290, 249.4), fee: { price: 15, currency: 'EUR' } };

/**
 * Spread this first in an order, since only fields written after it replace its own, as ORDER_PAID
 * does with a reward of 36. Left alone, the reward equals the recommended 30.
 */
const base = (id: string, cart: OrderCartLine[]): OrderRecord => ({
  _id: id,
  cart,
  estimatedSummary: summary(30),
  instantSummary: instant,
  createdBy: SHOPPER,
  isPayable: true,
});

/** Paid, boosted and with a custom reward: the "paid" ribbon wins, the reward badge stays. */
export const ORDER_PAID: OrderRecord = {
  ...base('o1', [line('l1', HEADPHONES)]),
  isPaid: true,
  isBoosted: true,
  isCustomReward: true,
  estimatedSummary: summary(36),
};

export const ORDER_BOOSTED: OrderRecord = {
  ...base('o2', [line('l2', WATCH), line('l3', LAMP)]),
  isBoosted: true,
};

/** Boosted but archived, with a custom reward: the reward ribbon, and a reward shown in whole pounds. */
export const ORDER_ARCHIVED_REWARD: OrderRecord = {
  ...base('o3', [line('l4', SNEAKERS), line('l5', WATCH), line('l6', LAMP), line('l7', HEADPHONES)]),
  isBoosted: true,
  archived: true,
  isCustomReward: true,
  estimatedSummary: summary(45.75),
};

/**
 * A custom reward on its own, with no paid or boosted flag: 45 pounds against the recommended 30.
 */
export const ORDER_REWARDED: OrderRecord = {
  ...base('o4', [line('l8', LAMP)]),
  isCustomReward: true,
  estimatedSummary: summary(45),
};

/**
 * No paid, boosted or custom reward flag; `isPayable` has to follow the spread, because `base`
 * sets it to true.
 */
export const ORDER_PLAIN: OrderRecord = {
  ...base('o5', [line('l9', WATCH)]),
  isPayable: false,
};

/** The cart the draft card is built from, as the product cards store it. */
export const STORED_CART = { items: [{ product: LAMP, quantity: 2 }] };

/** The offer panels' order: fees of 20 and 15, totals that differ. */
export const ORDER_OFFER: OrderRecord = {
  ...base('o6', [line('l10', HEADPHONES)]),
  seen: 42,
  boostExpireAt: ahead(3),
};

const method = (id: string, fields: PaymentMethodRecord): PaymentMethodRecord => ({
  _id: id,
  name: 'Tom Hartley',
  ...fields,
});

/** One saved method for each tint and mark. */
export const PAYMENT_METHODS: PaymentMethodRecord[] = [
  method('m1', { type: 'credit-card', company: 'visa', title: 'Visa', identifier: '4111 **** **** 1111' }),
  method('m2', {
    type: 'credit-card',
    company: 'mastercard',
    title: 'Mastercard',
    identifier: '5500 **** **** 0004',
  }),
  method('m3', { type: 'credit-card', company: 'amex', title: 'Amex', identifier: '3400 ****** 00009' }),
  method('m4', {
    type: 'credit-card',
    company: 'maestro',
    title: 'Maestro',
    identifier: '6759 **** **** 0005',
  }),
  method('m5', { type: 'paypal', title: 'PayPal', identifier: 'tom@example.com' }),
  method('m6', { type: 'bank-account', title: 'Northern Bank', identifier: 'GB29 NWBK 6016 1331 9268 19' }),
];

/**
 * The defaults give way to `fields`: t4 swaps the two items for an empty list, and t6 turns the
 * payment into a payout. The first item's name has spaces at both ends, which show unless the
 * reader trims them.
 */
const tx = (id: string, fields: TransactionRecord): TransactionRecord => ({
  _id: id,
  invoiceId: `INV-${id}`,
  createdAt: ago(30),
  currency: 'GBP',
  type: 'PAYMENT',
  items: [
    { _id: `${id}-1`, name: '  Diver watch ', type: 'product' },
    { _id: `${id}-2`, name: 'Service fee', type: 'fee' },
  ],
  ...fields,
});

/** A transaction of each status, and a payout. */
export const TRANSACTIONS: TransactionRecord[] = [
  tx('t1', { status: 'SUCCESS', amount: 1234.5 }),
  tx('t2', { status: 'INIT', amount: 0 }),
  tx('t3', { status: 'FAIL', amount: 20 }),
  tx('t4', { status: 'CANCEL', amount: 12.5, items: [] }),
  tx('t5', { status: 'PENDING', amount: 99.99 }),
  tx('t6', {
    status: 'SUCCESS',
    type: 'PAYOUT',
    amount: 250,
    paymentMethod: { identifier: 'GB29 **** 9268 19' },
  }),
];

export const BANNER: BannerRecord = {
  _id: 'b1',
  title: { en: 'Spring finds from London', tr: 'Londra’dan bahar fırsatları' },
  cover: { key: 'cards/banner.png' },
  brand: { key: 'cards/brand.png' },
  badge: '-20%',
};

/** Articles whose texts and covers are kept in two languages. */
export const ARTICLES: ArticleRecord[] = [
  {
    _id: 'ar1',
    title: { en: 'How a traveller brings your order', tr: 'Yolcu siparişini nasıl getirir' },
    subtitle: { en: 'From the shop abroad to your door', tr: 'Yurt dışındaki mağazadan kapına' },
    cover: { en: { key: 'cards/cover.png' }, tr: { key: 'cards/cover.png' } },
    tags: {
      en: [
        { tag: 'Guide', palette: 'aquatic' },
        { tag: 'New', palette: 'flutes' },
        { tag: 'Shopping', palette: 'lulu' },
      ],
      tr: [{ tag: 'Rehber', palette: 'aquatic' }],
    },
    palette: 'aquatic',
    author: { firstname: 'Lucía', lastname: 'Ortega' },
    createdAt: ago(200),
  },
  {
    _id: 'ar2',
    title: { en: 'Packing for a paid trip', tr: 'Ücretli bir yolculuk için hazırlık' },
    subtitle: { en: 'What fits, what customs asks, and how to get paid', tr: 'Ne sığar, gümrük ne sorar' },
    cover: { en: { key: 'cards/guide.png' }, tr: { key: 'cards/guide.png' } },
    tags: { tr: [{ tag: 'Yolculuk', palette: 'jaquadi' }] },
    author: { lastname: 'Hartley' },
    createdAt: ago(700),
    icon: 'Flight',
  },
];

/**
 * `data` follows `type`: a name for 'icon' and 'illustration', a picture record for 'image', so
 * check the type before reading it.
 */
export const CATEGORIES = [
  { _id: 'k1', title: { en: 'Electronics', tr: 'Elektronik' }, type: 'icon', data: 'Phone' },
  { _id: 'k2', title: { en: 'Shoes', tr: 'Ayakkabı' }, type: 'image', data: { key: 'cards/sneakers.png' } },
  { _id: 'k3', title: { en: 'Travel', tr: 'Seyahat' }, type: 'illustration', data: 'Flight' },
];

/**
 * The background has an English picture only, while the title and note have both languages, so a
 * lookup under 'tr' finds none.
 */
export const CATEGORY_WITH_IMAGE = {
  background: { en: { key: 'cards/shelf.png' } },
  title: { en: 'Home and living', tr: 'Ev ve yaşam' },
  note: { en: '120+', tr: '120+' },
  palette: 'la-lune',
};
