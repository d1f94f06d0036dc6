import { GraphQLError, type GraphQLResolveInfo } from 'graphql';
import { pathToArray } from 'graphql/jsutils/Path';

import { CodedError, ownRecord, requireViewer } from '../../auth';
import type { GraphQLContext } from '../../context';
import { newId, type Doc } from '../../db';
import { say } from '../../messages';
import { inCurrency, readAmount, readCurrency, toCents, type Money } from '../../pricing';
import { shopPageOf } from '../../routes/shops';
import { ownPublicUpload } from '../../uploadedFiles';
import { FieldErrors, type FieldProblem } from '../errors';
import { TEXT_LIMITS } from '../limits';
import { isCountryCode } from '../shared/countries';
import { viewerCurrency } from '../shared/currency';
import { listPage, newestFirst, pageOf } from '../shared/paging';
import { joinKey } from '../shared/records';
import { productView } from '../shared/products';

import type { Resolvers } from './index';

/**
 * Products and the wishlist: the lookup of a shop link (`GetProduct`, answered from the link
 * table in the "productLinks" collection, never by fetching the address), a product typed by a
 * shopper (`CreateProduct`), the check of a shop page the shopper picked (`CheckProductUrl`), the
 * product already kept for a link (`CheckProduct`), the public product lists (published products
 * that are not disabled: a keyword over title and brand, related products by a shared category)
 * and the viewer's wishes, whose product is none once it is gone or disabled.
 *
 * A row of the link table: {url, kind, productId?, data?, reason?, message?}, where `kind` is
 * "product" (a known product), "null" (the page was read without a product: `data` holds what was
 * read), "meta" (part of the product was read), "error" (the lookup failed, with `reason` when
 * one is known) or "refused" (a shop orders are not taken from; its host is refused everywhere).
 */

type Args = Record<string, unknown>;

const CATEGORIES = [
  'electronic',
  'sports-outdoors',
  'jewelry',
  'supplements',
  'health',
  'accessories',
  'face-body',
  'kids',
];
const SIZES = ['XSMALL', 'SMALL', 'MEDIUM', 'LARGE', 'XLARGE'];

interface LinkRow extends Doc {
  url: string;
  kind: 'product' | 'null' | 'meta' | 'error' | 'refused';
  productId?: string;
  data?: Record<string, unknown>;
  reason?: string;
  message?: string;
}

/** An address parsed as a web page: http or https only. */
export function webAddress(text: unknown): URL | null {
  if (typeof text !== 'string' || text.length > TEXT_LIMITS.productUrl) return null;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** An address as the link table keys it: scheme and host in lower case, no fragment, no trailing slash. */
const linkKey = (url: URL) =>
  `${url.protocol}//${url.host}${url.pathname.replace(/\/+$/, '')}${url.search}`.toLowerCase();

const linkRows = (ctx: GraphQLContext) => ctx.db.collection<LinkRow>('productLinks');

function linkRowOf(ctx: GraphQLContext, url: URL): LinkRow | undefined {
  const key = linkKey(url);
  return linkRows(ctx).find((row) => {
    const parsed = webAddress(row.url);
    return !!parsed && linkKey(parsed) === key;
  });
}

/** Whether the shop of an address is one orders are not taken from. */
function isRefusedShop(ctx: GraphQLContext, url: URL): boolean {
  return linkRows(ctx)
    .all()
    .some((row) => row.kind === 'refused' && webAddress(row.url)?.hostname === url.hostname);
}

/** A product as the viewer reads it, with its price in their currency. */
export function presentProduct(ctx: GraphQLContext, product: Doc): Doc {
  const view = productView(product);
  if (typeof view.price !== 'number' || typeof view.currency !== 'string')
    return { ...view, converted: null };
  const shown = inCurrency<Money>(
    { price: view.price, currency: view.currency },
    viewerCurrency(ctx),
    ctx.settings.pricing,
  );
  return { ...view, converted: shown.converted };
}

/** A product that a lookup read only in part: the marker id, the address, and what was read. */
const readProduct = (marker: 'NULL' | 'META', url: string, data: Record<string, unknown> = {}) => ({
  title: null,
  brand: null,
  price: null,
  currency: null,
  images: [],
  description: null,
  categories: [],
  countries: [],
  canonical: null,
  source: null,
  sourceImage: null,
  notice: null,
  ...data,
  _id: marker,
  url,
});

function knownProduct(ctx: GraphQLContext, url: URL): Doc | undefined {
  const key = linkKey(url);
  return ctx.db.collection('products').find((p) =>
    [p.url, p.canonical].some((link) => {
      const parsed = webAddress(link);
      return !!parsed && linkKey(parsed) === key && p.disabled !== true;
    }),
  );
}

/** The link a lookup asks about, for a signed-in viewer: a web address of a shop that is not refused. */
function readLink(ctx: GraphQLContext, args: Args, info: GraphQLResolveInfo) {
  const viewer = requireViewer(ctx, info);
  const url = webAddress(args.url);
  if (!url)
    throw new FieldErrors(
      [{ key: 'url', message: say(ctx, 'exception:product-url'), value: args.url }],
      info,
    );
  const row = linkRowOf(ctx, url);
  if (row?.kind === 'refused')
    throw new FieldErrors(
      [{ key: 'url', message: say(ctx, 'exception:product-url-refused'), value: args.url }],
      info,
    );
  return { viewer, url, row };
}

/** The product kept for a link: the one its row names, or one at that address. */
const linkedProduct = (ctx: GraphQLContext, url: URL, row: LinkRow | undefined) =>
  (row?.kind === 'product' ? ctx.db.collection('products').get(row.productId) : undefined) ??
  knownProduct(ctx, url);

const ownHost = (ctx: GraphQLContext) => {
  try {
    return new URL(ctx.origin).host;
  } catch {
    return undefined;
  }
};

/** The viewer's own wish of a product or article, if any. */
const wishOf = (ctx: GraphQLContext, userId: string, type: string, entityId: string) =>
  ctx.db
    .collection('wishes')
    .byIndex('entity', joinKey(userId, type, entityId))
    .find((w) => w.userId === userId && w.type === type && w.entityId === entityId);

/** Adds a wish of the viewer's once: a second wish of the same thing changes nothing. */
export function addWish(ctx: GraphQLContext, userId: string, type: 'PRODUCT' | 'ARTICLE', entity: Doc) {
  if (wishOf(ctx, userId, type, entity._id)) return;
  ctx.db.collection('wishes').insert({
    _id: newId(),
    userId,
    type,
    entityId: entity._id,
    ...(type === 'PRODUCT' ? { product: productView(entity) } : {}),
    createdAt: new Date().toISOString(),
  });
}

const textField = (value: unknown, max: number) =>
  typeof value === 'string' && value.trim().length > 0 && value.trim().length <= max ? value.trim() : null;

const optionalText = (value: unknown, max: number): string | null | undefined => {
  if (value == null || value === '') return null;
  return typeof value === 'string' && value.length <= max ? value.trim() : undefined;
};

interface ProductInput {
  images?: unknown;
  title?: unknown;
  brand?: unknown;
  url?: unknown;
  price?: unknown;
  size?: unknown;
  currency?: unknown;
  description?: unknown;
  countries?: unknown;
  categories?: unknown;
  canonical?: unknown;
  source?: unknown;
  sourceImage?: unknown;
}

/** The pictures of a new product: one to three files the viewer has finished uploading. */
function readImages(ctx: GraphQLContext, userId: string, value: unknown): Doc[] | null {
  if (!Array.isArray(value) || value.length < 1 || value.length > 3) return null;
  const images = value.map((file) => ownPublicUpload(ctx, userId, file));
  return images.every((image): image is Doc => image !== null) ? images : null;
}

/** The categories of a new product, as their stored keys ("electronic"), given as keys or names. */
function readCategories(value: unknown): string[] | null {
  if (!Array.isArray(value) || value.length < 1 || value.length > 3) return null;
  const names: Record<string, string> = Object.fromEntries(
    CATEGORIES.map((c) => [c.replace(/-/g, '').toUpperCase(), c]),
  );
  const out = value.map((c) =>
    typeof c !== 'string' ? null : CATEGORIES.includes(c) ? c : (names[c] ?? null),
  );
  return out.every((c): c is string => c !== null) ? [...new Set(out)] : null;
}

function readProductInput(ctx: GraphQLContext, userId: string, data: ProductInput, info: GraphQLResolveInfo) {
  const problems: FieldProblem[] = [];
  const problem = (key: string, message: string, value?: unknown) =>
    problems.push({ key, message: say(ctx, message), value });
  const images = readImages(ctx, userId, data.images);
  if (!images) problem('images', 'exception:product-images');
  const title = textField(data.title, TEXT_LIMITS.productTitle);
  if (!title) problem('title', 'exception:product-title', data.title);
  const brand = textField(data.brand, TEXT_LIMITS.productBrand);
  if (!brand) problem('brand', 'exception:product-brand', data.brand);
  const pricing = ctx.settings.pricing;
  const currency = readCurrency(data.currency, pricing);
  // Read in the summary currency when its own is wrong, so that a wrong price is named as well.
  const price = readAmount(data.price, currency.value ?? pricing.currency, pricing);
  if (price.problem) problem('price', 'exception:product-price', data.price);
  if (currency.problem) problem('currency', 'exception:product-currency', data.currency);
  const url = webAddress(data.url);
  if (!url) problem('url', 'exception:product-url', data.url);
  else if (isRefusedShop(ctx, url)) problem('url', 'exception:product-url-refused', data.url);
  const categories = readCategories(data.categories);
  if (!categories) problem('categories', 'exception:product-category', data.categories);
  if (typeof data.size !== 'string' || !SIZES.includes(data.size))
    problem('size', 'exception:product-size', data.size);
  const countries = data.countries == null ? [] : data.countries;
  if (!Array.isArray(countries) || countries.length > 30 || !countries.every(isCountryCode))
    problem('countries', 'exception:product-countries', data.countries);
  const description = optionalText(data.description, TEXT_LIMITS.productDescription);
  if (description === undefined) problem('description', 'exception:product-description');
  if (problems.length) throw new FieldErrors(problems, info);
  const canonical = webAddress(data.canonical);
  return {
    images: images!,
    title: title!,
    brand: brand!,
    price: price.value!.price,
    currency: currency.value!,
    url: url!.href,
    categories: categories!,
    size: data.size as string,
    countries: [...new Set(countries as string[])],
    description: description ?? null,
    canonical: canonical ? canonical.href : null,
    source: url!.hostname,
  };
}

/**
 * Whether a new product is the product of a stand-in shop's page just as that page shows it: the
 * title, brand, price, currency, description and country read from it, none of them typed or
 * changed in the form. The shop's own page vouches for such a product, so it needs no review; the
 * pictures, category and size the shopper adds are not on the page and change none of that.
 */
function readAsShown(ctx: GraphQLContext, values: ReturnType<typeof readProductInput>): boolean {
  const page = shopPageOf(new URL(values.url), ownHost(ctx));
  const shown = page?.product;
  if (!page || !shown) return false;
  return (
    values.title === shown.title &&
    values.brand === page.shop.name &&
    values.currency === shown.currency &&
    toCents(values.price) === toCents(shown.price) &&
    (values.description ?? '') === shown.description &&
    values.countries.length === 1 &&
    values.countries[0] === page.shop.country
  );
}

/** A lookup failure without a reason: the app then also says the link could not be read. */
const unreadable = (message: string, info: GraphQLResolveInfo) =>
  new GraphQLError(message, {
    nodes: info.fieldNodes,
    path: pathToArray(info.path),
    extensions: { code: 'PRODUCT_LOOKUP' },
  });

/** A product anyone may see: published and not disabled; a product of the viewer's own too. */
const isShown = (product: Doc, viewerId?: string) =>
  product.disabled !== true && (product.published === true || (!!viewerId && product.userId === viewerId));

/** A category as the products keep it, in either of its written forms ("sports-outdoors", "SPORTSOUTDOORS"). */
const categoryKey = (category: unknown) =>
  typeof category === 'string' ? category.replace(/-/g, '').toUpperCase() : '';

const SORTABLE = ['createdAt', 'updatedAt', 'price', 'title'];

/** Orders products by the one field of a `sort` record ({price: 1}, {createdAt: -1}); as kept otherwise. */
function sortProducts(list: Doc[], sort: unknown): Doc[] {
  const [field, direction] = Object.entries((sort ?? {}) as Record<string, unknown>)[0] ?? [];
  if (!field || !SORTABLE.includes(field)) return list;
  const sign = direction === -1 || direction === 'desc' || direction === 'DESC' ? -1 : 1;
  return [...list].sort((a, b) => {
    const x = a[field];
    const y = b[field];
    const order =
      typeof x === 'number' && typeof y === 'number' ? x - y : String(x ?? '').localeCompare(String(y ?? ''));
    return sign * order;
  });
}

/** The public products a list asks for: `filters.keyword` over title and brand, in any case. */
function publicProducts(ctx: GraphQLContext, args: Args) {
  const filters = (args.filters ?? {}) as { keyword?: unknown };
  const keyword = typeof filters.keyword === 'string' ? filters.keyword.trim().toLowerCase() : '';
  const found = ctx.db
    .collection('products')
    .filter(
      (p) =>
        isShown(p) &&
        (!keyword ||
          [p.title, p.brand].some((t) => typeof t === 'string' && t.toLowerCase().includes(keyword))),
    );
  return listPage(sortProducts(found, args.sort), args, (p) => presentProduct(ctx, p));
}

/** Public products that share a category with one product, that product left out. */
function relatedProducts(ctx: GraphQLContext, args: Args) {
  const all = ctx.db.collection('products');
  const product = typeof args.productId === 'string' ? all.get(args.productId) : undefined;
  const categories = new Set(((product?.categories as unknown[]) ?? []).map(categoryKey).filter(Boolean));
  const related = product
    ? all.filter(
        (p) =>
          p._id !== product._id &&
          isShown(p) &&
          ((p.categories as unknown[]) ?? []).some((c) => categories.has(categoryKey(c))),
      )
    : [];
  return listPage(sortProducts(related, args.sort), args, (p) => presentProduct(ctx, p));
}

const wishType = (type: unknown) => (type === 'ARTICLE' ? 'ARTICLE' : 'PRODUCT');

export const products: Resolvers = {
  Query: {
    wishes: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      const viewer = requireViewer(ctx, info);
      const type = (args.filters as { type?: unknown } | null | undefined)?.type;
      const all = ctx.db
        .collection('wishes')
        .byIndex('user', viewer._id)
        .filter((w) => w.userId === viewer._id && (typeof type !== 'string' || w.type === type))
        .sort(newestFirst);
      const live = ctx.db.collection('products');
      return pageOf(all, args, (wish) => {
        // A product that is gone or disabled shows as none; the wish stays until it is deleted.
        const product = wish.type === 'PRODUCT' ? live.get(String(wish.entityId)) : undefined;
        return {
          ...wish,
          product: product && product.disabled !== true ? presentProduct(ctx, product) : null,
        };
      });
    },
    isInWishes: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      const viewer = requireViewer(ctx, info);
      const entityId = typeof args.entityId === 'string' ? args.entityId : '';
      return { success: !!wishOf(ctx, viewer._id, wishType(args.type), entityId) };
    },
    publicProducts: (_: unknown, args: Args, ctx: GraphQLContext) => publicProducts(ctx, args),
    publicProduct: (_: unknown, args: Args, ctx: GraphQLContext) => {
      const product =
        typeof args.productId === 'string' ? ctx.db.collection('products').get(args.productId) : undefined;
      return product && isShown(product, ctx.viewer?._id) ? presentProduct(ctx, product) : null;
    },
    publicRelatedProducts: (_: unknown, args: Args, ctx: GraphQLContext) => relatedProducts(ctx, args),
  },
  Mutation: {
    getProduct: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      const { url, row } = readLink(ctx, args, info);
      if (row?.kind === 'error') {
        const message = say(ctx, row.message ?? 'exception:product-lookup-failed');
        throw row.reason
          ? new CodedError('PRODUCT_LOOKUP', row.reason, message, info)
          : unreadable(message, info);
      }
      const product = linkedProduct(ctx, url, row);
      if (product) return { success: true, data: presentProduct(ctx, product) };
      if (row?.kind === 'meta') return { success: true, data: readProduct('META', url.href, row.data) };
      const page = shopPageOf(url, ownHost(ctx));
      if (page?.product)
        return {
          success: true,
          data: readProduct('META', url.href, {
            title: page.product.title,
            brand: page.shop.name,
            price: page.product.price,
            currency: page.product.currency,
            description: page.product.description,
            countries: [page.shop.country],
            source: url.hostname,
          }),
        };
      return { success: true, data: readProduct('NULL', url.href, row?.data) };
    },
    /** The product kept for a shop link that the viewer may see, or null: the page is not read. */
    checkProduct: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      const { viewer, url, row } = readLink(ctx, args, info);
      const product = linkedProduct(ctx, url, row);
      return product && isShown(product, viewer._id) ? presentProduct(ctx, product) : null;
    },
    checkProductUrl: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      const viewer = requireViewer(ctx, info);
      const url = webAddress(args.url);
      if (!url) throw new CodedError('PRODUCT_URL', 'invalid-url', say(ctx, 'exception:product-url'), info);
      if (isRefusedShop(ctx, url))
        throw new CodedError('PRODUCT_URL', 'refused-shop', say(ctx, 'exception:product-url-refused'), info);
      const page = shopPageOf(url, ownHost(ctx));
      if (page?.product) {
        const home = (viewer.profile as { country?: unknown } | undefined)?.country;
        if (home && page.shop.country === home)
          throw new CodedError(
            'PRODUCT_URL',
            'same-country-url',
            say(ctx, 'exception:product-url-same-country'),
            info,
          );
        return { success: true };
      }
      const row = linkRowOf(ctx, url);
      if (knownProduct(ctx, url) || row?.kind === 'product' || row?.kind === 'meta') return { success: true };
      throw unreadable(say(ctx, 'exception:product-url-not-product'), info);
    },
    createProduct: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      const viewer = requireViewer(ctx, info);
      const values = readProductInput(ctx, viewer._id, (args.data ?? {}) as ProductInput, info);
      const at = new Date().toISOString();
      const product = ctx.db.collection('products').insert({
        _id: newId(),
        ...values,
        approved: readAsShown(ctx, values),
        disabled: false,
        published: false,
        createdAt: at,
        updatedAt: at,
        sourceImage: null,
        notice: null,
        userId: viewer._id,
      });
      if (args.addToWishlist === true) addWish(ctx, viewer._id, 'PRODUCT', product);
      return presentProduct(ctx, product);
    },
    createWish: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      const viewer = requireViewer(ctx, info);
      const data = (args.data ?? {}) as { entityId?: unknown; type?: unknown };
      const type = data.type ?? 'PRODUCT';
      const collection = type === 'ARTICLE' ? 'articles' : 'products';
      const entity =
        typeof data.entityId === 'string' ? ctx.db.collection(collection).get(data.entityId) : undefined;
      if (!entity || entity.disabled === true)
        throw new FieldErrors(
          [{ key: 'entityId', message: say(ctx, 'exception:wish-unknown'), value: data.entityId }],
          info,
        );
      addWish(ctx, viewer._id, type as 'PRODUCT' | 'ARTICLE', entity);
      return { success: true };
    },
    /** Deletes one of the viewer's wishes, by its id or by what it wishes for. */
    deleteWish: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      const viewer = requireViewer(ctx, info);
      const wishes = ctx.db.collection('wishes');
      if (args.wishId != null) {
        wishes.remove(ownRecord(ctx, 'wishes', args.wishId, info)._id);
        return { success: true };
      }
      const entityId = typeof args.entityId === 'string' ? args.entityId : '';
      const wish = wishOf(ctx, viewer._id, wishType(args.type), entityId);
      if (wish) wishes.remove(wish._id);
      return { success: true };
    },
  },
};
