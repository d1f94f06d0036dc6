import {
  buildSchema,
  getNamedType,
  GraphQLObjectType,
  GraphQLScalarType,
  isListType,
  isNonNullType,
  type GraphQLField,
  type GraphQLOutputType,
  type GraphQLResolveInfo,
} from 'graphql';

import { belongsTo, CodedError, notAuthenticated } from '../auth';
import type { GraphQLContext } from '../context';
import type { Doc } from '../db';
import { ownedBy, subscriptionTopic } from '../pubsub';

import { notFound } from './errors';
import { checkEmailArgument } from './shared/signIn';
import { typeDefs } from './typeDefs';

/**
 * Answers for every root field that no feature module resolves yet: read from the fixture
 * collections, shaped by the schema, the same on every run. Feature modules replace them one by
 * one with resolvers that keep state.
 *
 * Every root field needs a signed-in viewer (from the authorization header) except those in
 * PUBLIC; fields in OWN answer only records that belong to the viewer. Ids in the arguments are
 * never taken as the caller's identity.
 */

type Args = Record<string, unknown>;
type Resolver = (source: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => unknown;

const PUBLIC = new Set([
  'health',
  'support',
  'publicArticles',
  'publicArticle',
  'updateArticleStats',
  'publicOrder',
  'orderWithSuggested',
  'publicTravel',
  'getProduct',
  'checkProduct',
  'checkProductUrl',
  'locations',
  'searchLocations',
  'location',
  'generateId',
  'loginWithToken',
  'login',
  'sendMagicLink',
  'loginWithMagic',
  'connectWithService',
  'logout',
  'checkEmail',
  'signup',
  'resetPassword',
  'setPassword',
  'pushDeviceToId',
  'pushLog',
  'pong',
]);

/** Root fields that read the viewer's own records. */
const OWN = new Set([
  'suggestedOrder',
  'updateOrder',
  'request',
  'requestEvents',
  'itemsConfirmed',
  'itemsAcquired',
  'itemsSent',
  'itemsReceived',
  'messages',
  'unreadMessagesCount',
  'createMessage',
  'sendQuickMessage',
  'acceptMessageRequest',
  'declineMessageRequest',
  'travel',
  'travels',
  'updateTravel',
  'archiveTravel',
  'reports',
  'report',
  'instantOrderRefundStatus',
  'createTravel',
]);

/** The fixture collection holding each record type. */
const COLLECTIONS: Record<string, string> = {
  Order: 'orders',
  Request: 'requests',
  Travel: 'travels',
  Product: 'products',
  Message: 'messages',
  Article: 'articles',
  Report: 'reports',
  Location: 'locations',
  RequestEvent: 'requestEvents',
  QuickMessage: 'quickMessages',
  Viewer: 'viewers',
};

interface Call {
  field: string;
  args: Args;
  ctx: GraphQLContext;
  info: GraphQLResolveInfo;
}

function rows(typeName: string, call: Call): Doc[] {
  const name = COLLECTIONS[typeName];
  if (!name) return [];
  const all = call.ctx.db.collection(name).all();
  const viewer = call.ctx.viewer;
  if (!OWN.has(call.field) || !viewer) return all;
  return all.filter((row) => belongsTo(row, viewer._id));
}

const lowerFirst = (s: string) => s.charAt(0).toLowerCase() + s.slice(1);
const text = (v: unknown) => (typeof v === 'string' ? v : null);
const int = (v: unknown, fallback: number) =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : fallback;

function page(itemType: string, call: Call) {
  const { args } = call;
  let items = rows(itemType, call);
  if (typeof args.requestId === 'string') items = items.filter((r) => r.requestId === args.requestId);
  if (typeof args.entityId === 'string') items = items.filter((r) => r.entityId === args.entityId);
  // The inbox shows conversations newest-updated first.
  if (itemType === 'Request')
    items = [...items].sort((a, b) => String(b.updatedAt).localeCompare(String(a.updatedAt)));
  const skip = int(args.skip, 0);
  const limit = args.limit == null ? null : int(args.limit, 10);
  return {
    items: items.slice(skip, limit == null ? undefined : skip + limit),
    count: items.length,
    limit,
    skip,
    sort: args.sort ?? null,
    query: args.query ?? null,
    filters: args.filters ?? null,
  };
}

function record(typeName: string, call: Call): Doc | null {
  const found = rows(typeName, call);
  const idArg = `${lowerFirst(typeName)}Id`;
  const id = call.args[idArg];
  if (typeof id === 'string') {
    const row = found.find((r) => r._id === id);
    if (!row) throw notFound(call.info);
    return row;
  }
  return found[0] ?? null;
}

/** Builds the answer of one root field from its schema type. */
function answer(type: GraphQLOutputType, call: Call): unknown {
  const { ctx, args, field } = call;
  const inner = isNonNullType(type) ? type.ofType : type;
  const named = getNamedType(inner);
  if (isListType(inner)) {
    return rows(named.name, call).filter(
      (r) => !('requestId' in r) || !args.requestId || r.requestId === args.requestId,
    );
  }
  if (named instanceof GraphQLScalarType) {
    if (field === 'unreadMessagesCount') {
      return rows('Message', call).filter(
        (m) => !(m.read as string[] | undefined)?.includes(ctx.viewer?._id ?? ''),
      ).length;
    }
    if (named.name === 'Int' || named.name === 'Float') return 0;
    if (named.name === 'Boolean') return true;
    return null;
  }
  if (!(named instanceof GraphQLObjectType)) return null;
  switch (named.name) {
    case 'Success':
      return { success: true };
    case 'HostedPage':
      return { url: `${ctx.origin}/hosted/${field}` };
    case 'SignIn':
      // The service verification alone still answers from here; every other sign-in has its resolver.
      if (!ctx.viewer || field !== 'verifyWithService')
        throw new CodedError('UNAVAILABLE', 'not-available', 'This sign-in is not available.', call.info);
      return { token: ctx.token, user: ctx.viewer };
    case 'SignOut':
      return { token: null };
    case 'User':
      return ctx.viewer;
    case 'OrderWithSuggested': {
      const orders = ctx.db.collection('orders');
      const order = orders.get(text(args.orderId));
      if (!order) throw notFound(call.info);
      return { order, suggested: orders.find((o) => o._id !== order._id) ?? null };
    }
    case 'InstantOrderRefundStatus':
      return { canRefund: false, resetTime: null, isFirst: true };
    case 'RewardLimit': {
      const reward = ((args.data as Args | undefined)?.reward ?? {}) as { price?: number; currency?: string };
      return {
        minAmount: 5,
        maxAmount: 200,
        current: reward.price ?? 30,
        currency: reward.currency ?? 'EUR',
      };
    }
    case 'CouponCheck':
      return {
        _id: null,
        valid: false,
        expireAt: null,
        title: null,
        key: text(args.key),
        amount: 0,
        disposable: false,
      };
    case 'ProductLookup':
      return { success: true, data: { _id: 'NULL' } };
    case 'SupportPage': {
      const articles = rows('Article', call);
      const section = (type: string) => ({ options: {}, items: articles.filter((a) => a.type === type) });
      const names = ['trends', 'help', 'faq', 'inspirations', 'suggestions', 'guides', 'deals', 'promotions'];
      return {
        items: Object.fromEntries(names.map((n) => [n, section(n)])),
        limit: null,
        skip: 0,
        count: articles.length,
        sort: null,
      };
    }
    case 'Pong':
      return { message: 'pong' };
  }
  const items = named.getFields().items;
  if (items && named.name.endsWith('Page')) return page(getNamedType(items.type).name, call);
  if (COLLECTIONS[named.name]) return record(named.name, call);
  return {};
}

function guard(field: string, ctx: GraphQLContext, info: GraphQLResolveInfo) {
  if (!PUBLIC.has(field) && !ctx.viewer) throw notAuthenticated(info);
}

/**
 * The collection each record-id argument of a mutation names, at the top level of its arguments or
 * in its `data` input. The record must belong to the viewer (or have the viewer among its
 * participants); ids listed in FOREIGN_IDS need only exist.
 */
export const ID_ARGUMENTS: Readonly<Record<string, string>> = {
  requestId: 'requests',
  requestIds: 'requests',
  messageId: 'messages',
  orderId: 'orders',
  travelId: 'travels',
  templateId: 'quickMessages',
  articleId: 'articles',
  userId: 'users',
};

/** Ids of other people's records a mutation acts on: an order a traveller dismisses. */
const FOREIGN_IDS: Readonly<Record<string, readonly string[]>> = {
  dismissOrder: ['orderId'],
};

const idsIn = (value: unknown): unknown[] => (Array.isArray(value) ? value : [value]);

/**
 * Refuses a mutation on a record that does not exist or is not the viewer's with the not-found
 * error, before anything is answered; a mutation with no record id passes.
 */
export function checkOwnership(field: string, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) {
  const viewer = ctx.viewer;
  if (!viewer) return;
  const data = args.data && typeof args.data === 'object' ? (args.data as Args) : {};
  const foreign = FOREIGN_IDS[field] ?? [];
  for (const [name, value] of [...Object.entries(args), ...Object.entries(data)]) {
    const collection = ID_ARGUMENTS[name];
    if (!collection || value == null) continue;
    for (const id of idsIn(value)) {
      const row = typeof id === 'string' ? ctx.db.collection(collection).get(id) : undefined;
      if (!row) throw notFound(info);
      if (!belongsTo(row, viewer._id) && !foreign.includes(name)) throw notFound(info);
    }
  }
}

function rootResolver(field: GraphQLField<unknown, unknown>): Resolver {
  return (_source, args, ctx, info) => {
    guard(field.name, ctx, info);
    checkEmailArgument(args, info, ctx);
    if (info.operation.operation === 'mutation') checkOwnership(field.name, args, ctx, info);
    return answer(field.type, { field: field.name, args, ctx, info });
  };
}

function subscriptionResolver(field: GraphQLField<unknown, unknown>) {
  return {
    subscribe: (_source: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      guard(field.name, ctx, info);
      if (field.name === 'pong') return ctx.pubsub.subscribe(subscriptionTopic(field.name));
      const viewer = ctx.viewer!;
      const id = Object.entries(args).find(([k]) => k.endsWith('Id'))?.[1];
      const topic = subscriptionTopic(field.name, typeof id === 'string' ? id : null);
      return ownedBy(ctx.pubsub.subscribe(topic), viewer._id);
    },
    resolve: (payload: unknown) => payload,
  };
}

/** Fallback resolvers for every root field of the schema. */
export function fallbackResolvers() {
  const schema = buildSchema(typeDefs);
  const of = (
    type: GraphQLObjectType | null | undefined,
    make: (f: GraphQLField<unknown, unknown>) => unknown,
  ) => Object.fromEntries(Object.values(type?.getFields() ?? {}).map((f) => [f.name, make(f)]));
  return {
    Query: of(schema.getQueryType(), rootResolver),
    Mutation: of(schema.getMutationType(), rootResolver),
    Subscription: of(schema.getSubscriptionType(), subscriptionResolver),
  };
}
