import { createHash } from 'node:crypto';

import countries from 'i18n-iso-countries';

import { print, type DocumentNode } from 'graphql';

import * as api from '../src/api';

import type { Db, Doc } from './db';

/**
 * The seeded data grown `factor` times, for the back end's bench and the tests of its cost: every
 * per-user collection gets `factor - 1` copies of its seeded records, each copy with every id it
 * holds (its own and those it points to) replaced by an id of that copy, its e-mail addresses and
 * short codes made its own, and its country codes moved to countries the seeded records never
 * name. So each copy is a world of its own users, orders, trips, requests and chats, and what the
 * seeded users are answered stays the same at every size: only the store grows.
 *
 * Shared records (places, products, articles, templates, coupons, the discover page) are not
 * copied: copies point at the same ones; nor are records found by a secret (sessions, tokens).
 */

const SHARED = new Set([
  'locations',
  'products',
  'productLinks',
  'articles',
  'quickMessages',
  'coupons',
  'publicViews',
]);
/** Records found by a secret they hold (a copy would hold the same one): never copied. */
const SECRET = new Set(['sessions', 'signInTokens', 'phoneCodes', 'payments']);

const COUNTRY_FIELDS = new Set(['country', 'destination', 'bankCountry']);
const COUNTRY_LISTS = new Set(['countries']);

const derivedId = (copy: number, id: string) =>
  createHash('sha1').update(`${copy}:${id}`).digest('hex').slice(0, 24);

function seededCountries(value: unknown, into: Set<string>, key = ''): void {
  if (Array.isArray(value)) {
    for (const item of value) {
      if (COUNTRY_LISTS.has(key) && typeof item === 'string') into.add(item);
      else seededCountries(item, into);
    }
  } else if (value && typeof value === 'object') {
    for (const [field, inner] of Object.entries(value)) seededCountries(inner, into, field);
  } else if (COUNTRY_FIELDS.has(key) && typeof value === 'string') {
    into.add(value.toUpperCase());
  }
}

/** Grows the seeded data of `db` to `factor` times its size; answers the number of records added. */
export function growSeed(db: Db, factor: number): number {
  const names = db.names().filter((name) => !SHARED.has(name) && !SECRET.has(name) && !name.startsWith('__'));
  const seeded = new Map(names.map((name) => [name, db.collection(name).all()]));
  const ids = new Set<string>();
  const used = new Set<string>();
  for (const rows of seeded.values()) {
    for (const row of rows) {
      ids.add(row._id);
      seededCountries(row, used);
    }
  }
  // Countries no seeded record names, so that no copy reaches the seeded users' matches.
  const spare = Object.keys(countries.getAlpha2Codes()).filter((code) => !used.has(code));
  const seededList = [...used];
  let added = 0;
  for (let copy = 1; copy < factor; copy++) {
    const countryOf = (code: string) => {
      const index = seededList.indexOf(code.toUpperCase());
      return index < 0 ? code : spare[(copy * 7 + index) % spare.length];
    };
    const remap = (value: unknown, key = ''): unknown => {
      if (Array.isArray(value))
        return value.map((item) =>
          COUNTRY_LISTS.has(key) && typeof item === 'string' ? countryOf(item) : remap(item),
        );
      if (value && typeof value === 'object') {
        return Object.fromEntries(
          Object.entries(value).map(([field, inner]) => [field, remap(inner, field)]),
        );
      }
      if (typeof value !== 'string') return value;
      if (ids.has(value)) return derivedId(copy, value);
      if (COUNTRY_FIELDS.has(key)) return countryOf(value);
      if (/@example\.com$/i.test(value)) return value.replace(/@/, `+${copy}@`);
      if (key === 'shortId' || key === 'orderId' || key === 'invoiceId' || key === 'reportId')
        return `${value}-${copy}`;
      return value;
    };
    for (const [name, rows] of seeded) {
      const collection = db.collection(name);
      for (const row of rows) {
        collection.insert(remap(row) as Doc);
        added++;
      }
    }
  }
  return added;
}

/** The seeded traveller's trip with every kind of matched order, and a 45-message chat of the two. */
const MAIN_TRIP = '65f0b0000000000000000001';
const LONG_CHAT = '66a0c0000000000000000003';

export type Person = 'tom' | 'ayla';
/** The operations the app sends most, as the back end's bench times them and its cost tests count them. */
export interface Measured {
  name: string;
  label: string;
  as: Person;
  query: string;
  variables: Record<string, unknown>;
}

const operation = (
  name: string,
  label: string,
  as: Person,
  doc: DocumentNode,
  variables: Record<string, unknown> = {},
): Measured => ({ name, label, as, query: print(doc), variables });

export const MEASURED: Measured[] = [
  operation('Requests', '`Requests` (inbox, ONGOING, the seeded traveller)', 'tom', api.REQUESTS, {
    limit: 10,
    skip: 0,
    sort: { updatedAt: -1 },
    filters: { stage: 'ONGOING' },
  }),
  operation('messages', '`messages` (a 45-message chat)', 'tom', api.MESSAGES, {
    requestId: LONG_CHAT,
    limit: 20,
    skip: 0,
  }),
  operation('MatchedOrders', '`MatchedOrders`', 'tom', api.MATCHEDORDERS, { travelId: MAIN_TRIP, skip: 0 }),
  operation('Orders', '`Orders` (PUBLISHED)', 'ayla', api.ORDERS, {
    filters: { status: 'PUBLISHED' },
    limit: 10,
    skip: 0,
  }),
  operation('UnreadMessagesCount', '`UnreadMessagesCount`', 'ayla', api.UNREADMESSAGESCOUNT),
  operation('Travels', '`Travels` (the trips list)', 'tom', api.TRAVELS, {
    filters: { status: 'ACTIVE' },
    limit: 10,
    skip: 0,
  }),
];
