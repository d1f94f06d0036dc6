import { Categories } from '@/api/enums';
import { getHostname } from '@/app/helpers';
import type { FieldError } from '@/forms/FieldError';
import { FormValidator, type FieldRules } from '@/forms/FormValidator';
import type { FileRecord } from '@/forms/upload';
import { webAddressOf } from '@/orders/create/summary/productLink';

/** The manual product form as the shopper fills it; the price is kept as typed. */
export interface ProductForm {
  images: FileRecord[];
  title?: string | null;
  brand?: string | null;
  price?: string | null;
  currency?: string | null;
  url?: string | null;
  /** As a lookup answers them, or the one key chosen in the field. */
  categories?: string[] | null;
  size: string;
  countries: string[];
  description: string;
  canonical?: string | null;
  source?: string | null;
}

export const EMPTY_FORM: ProductForm = Object.freeze({
  images: [],
  description: '',
  countries: [],
  size: '',
});

/** The fields a lookup answer fills, in the form's order. */
const FORM_FIELDS = [
  'images',
  'title',
  'brand',
  'price',
  'currency',
  'url',
  'categories',
  'size',
  'countries',
  'description',
  'canonical',
  'source',
] as const;

/** The rules in the order their messages win: the first failure is the one shown. */
export const PRODUCT_RULES: FieldRules = {
  images: { required: true, min: 1, max: 3, type: 'files' },
  title: { required: true, type: 'text' },
  brand: { required: true, type: 'text' },
  price: { required: true, type: 'float' },
  currency: { required: true, type: 'select' },
  url: { required: true, type: 'url' },
  categories: { required: true, errorKey: 'category', type: 'multi-select' },
  size: { required: true, type: 'text' },
};

/** What the pictures' bounds are told in every message of the form. */
export const IMAGE_BOUNDS = { min: 1, max: 3 };

const FIELD_ORDER = Object.keys(PRODUCT_RULES);
const orderOf = (error: FieldError) => FIELD_ORDER.indexOf(error.name);

/**
 * The form's failures in field order. Beside the rules, a link that passes the loose address test
 * must still be a plain http(s) address: "javascript:…http://x.com" is not a shop page.
 */
export function validateProductForm(form: ProductForm): FieldError[] {
  const { errors } = FormValidator(PRODUCT_RULES, form as unknown as Record<string, unknown>);
  const urlChecked = errors.some((error) => error.name === 'url');
  if (!urlChecked && webAddressOf(form.url) === null) {
    errors.push({ name: 'url', reason: 'invalid', messageKey: 'error:label-url-invalid' });
  }
  // A blank text fails both the presence and the text test: one record each is enough.
  const once = errors.filter(
    (error, index) => errors.findIndex((e) => e.name === error.name && e.reason === error.reason) === index,
  );
  return once.sort((a, b) => orderOf(a) - orderOf(b));
}

const DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;

/** The typed price as a number (its first comma read as the decimal point); none unless above 0. */
export function readPrice(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const written = text.trim().replace(',', '.');
  if (!DECIMAL.test(written)) return null;
  const value = Number(written);
  return Number.isFinite(value) && value > 0 ? value : null;
}

/** A price as the field shows it: empty for none and for 0. */
export const priceText = (price: unknown): string =>
  typeof price === 'number' && Number.isFinite(price) && price !== 0 ? String(price) : '';

/** The form with what a lookup read merged in, field by field; what it could not read stays. */
export function mergeLookup(form: ProductForm, product: Record<string, unknown>): ProductForm {
  const next: Record<string, unknown> = { ...form };
  for (const field of FORM_FIELDS) {
    if (field === 'price') next.price = priceText(product.price);
    else if (product[field] != null) next[field] = product[field];
  }
  return next as unknown as ProductForm;
}

/** The one category the field shows: the key of the form's first category, given as key or value. */
export function categoryChoice(categories: readonly string[] | null | undefined): string | undefined {
  const first = categories?.[0];
  if (!first) return undefined;
  return Object.keys(Categories).find(
    (key) => key === first || Categories[key as keyof typeof Categories] === first,
  );
}

/** `ProductInput` of a valid form, with its price read and its address parsed. */
export function productInput(form: ProductForm, price: number, url: string) {
  return {
    images: form.images,
    title: form.title,
    brand: form.brand,
    url,
    price,
    size: form.size,
    currency: form.currency,
    description: form.description,
    countries: form.countries,
    categories: form.categories,
    canonical: form.canonical ?? null,
    source: form.source ?? null,
    sourceImage: null,
  };
}

/** The parameters tracked once a product has been created from the form. */
export function createdParams(form: ProductForm) {
  const categories = form.categories ?? [];
  const countries = form.countries ?? [];
  return {
    value: form.url,
    key: getHostname(form.url, true),
    title: form.title,
    price: form.price,
    currency: form.currency,
    brand: form.brand,
    categories,
    countries,
    description: Boolean(form.description),
    size: form.size,
    anyCategory: categories.length > 0,
    anyCountry: countries.length > 0,
  };
}

/** The header's title: the form's, the selected link's once it is read, else the loading text. */
export function titleKey(state: { formVisible: boolean; url?: string | null; looking: boolean }): string {
  if (state.formVisible) return 'orders:create-with-url-form-title';
  if (state.url && !state.looking) return 'orders:create-with-url-selected-title';
  return 'ui:loading';
}

/** Whether the header offers a new lookup: a link whose product still lacks a title, price or currency. */
export const offersRefetch = (link: string, form: ProductForm, looking: boolean): boolean =>
  Boolean(link) && !looking && (!form.title || !form.price || !form.currency);
