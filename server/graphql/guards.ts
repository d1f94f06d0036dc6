import {
  defaultFieldResolver,
  isObjectType,
  type GraphQLFieldResolver,
  type GraphQLObjectType,
  type GraphQLResolveInfo,
  type GraphQLSchema,
} from 'graphql';

import { viewerFor, type GraphQLContext } from '../context';
import type { Doc } from '../db';

import { sift } from '../pubsub';

import { checkArgumentSizes } from './limits';

/**
 * Rules that hold for every resolver, whichever module answers a field, laid over the built
 * schema: argument sizes on every root field, a subscription's session checked at each event,
 * and the private parts of a user given to that user only.
 */
export function guardSchema(schema: GraphQLSchema): GraphQLSchema {
  for (const type of [schema.getQueryType(), schema.getMutationType()]) {
    for (const field of Object.values(type?.getFields() ?? {})) {
      const resolve = field.resolve ?? defaultFieldResolver;
      field.resolve = (source, args, ctx: GraphQLContext, info) => {
        checkArgumentSizes(args, info, ctx);
        return resolve(source, args, ctx, info);
      };
    }
  }
  for (const field of Object.values(schema.getSubscriptionType()?.getFields() ?? {})) {
    const subscribe = field.subscribe;
    if (!subscribe) continue;
    field.subscribe = async (source, args, ctx: GraphQLContext, info) => {
      checkArgumentSizes(args, info, ctx);
      const events = await subscribe(source, args, ctx, info);
      return isIterator(events) && ctx.viewer ? whileSignedIn(events, ctx) : events;
    };
  }
  for (const [typeName, fields] of Object.entries(PRIVATE_FIELDS)) {
    const type = schema.getType(typeName);
    if (isObjectType(type)) guardOwnFields(type, fields);
  }
  return schema;
}

const isIterator = (value: unknown): value is AsyncIterableIterator<unknown> =>
  !!value && typeof value === 'object' && Symbol.asyncIterator in value;

/**
 * A subscription's events for as long as the session that opened it lives: each event is held
 * against the session again when it is delivered, and the first one after a sign-out, a password
 * reset or an account removal ends the subscription instead.
 */
function whileSignedIn(
  source: AsyncIterableIterator<unknown>,
  ctx: GraphQLContext,
): AsyncIterableIterator<unknown> {
  const userId = ctx.viewer!._id;
  return sift(source, () => (viewerFor(ctx, ctx.token)?._id === userId ? 'deliver' : 'end'));
}

/**
 * The fields of each user shape that only the user may read. Other viewers get the public ones:
 * name, picture, city, state and country, ratings, counts, verification flags, dates.
 */
const PRIVATE_FIELDS: Record<string, readonly string[]> = {
  User: [
    'emails',
    'limits',
    'settings',
    'scenerios',
    'invitationCode',
    'invitationCreatedAt',
    'invitedBy',
    'invitedAt',
    'tags',
  ],
  Profile: [],
  // An inviter sees who joined with their code, but not how to reach them.
  Invitee: ['email'],
};

/** UserProfile fields shown to other viewers. */
const PUBLIC_PROFILE = ['firstname', 'lastname', 'picture', 'city', 'state', 'country'] as const;

/**
 * Whether the user record is the viewer's own, or the one a sign-in answers (the request that
 * signs in carries no session yet).
 */
function isOwner(source: unknown, ctx: GraphQLContext, info: GraphQLResolveInfo): boolean {
  if (ctx.viewer && (source as Doc | null)?._id === ctx.viewer._id) return true;
  for (let at = info.path.prev; at; at = at.prev) if (at.typename === 'SignIn') return true;
  return false;
}

/** The public part of a user's `profile` record. */
export function publicProfilePart(profile: unknown): Record<string, unknown> | null {
  if (!profile || typeof profile !== 'object') return null;
  const record = profile as Record<string, unknown>;
  return Object.fromEntries(PUBLIC_PROFILE.map((field) => [field, record[field] ?? null]));
}

function guardOwnFields(type: GraphQLObjectType, hidden: readonly string[]) {
  const fields = type.getFields();
  for (const name of hidden) {
    const field = fields[name];
    if (!field) continue;
    const resolve: GraphQLFieldResolver<unknown, GraphQLContext> = field.resolve ?? defaultFieldResolver;
    field.resolve = (source, args, ctx: GraphQLContext, info) =>
      isOwner(source, ctx, info) ? resolve(source, args, ctx, info) : null;
  }
  const profile = fields.profile;
  if (profile) {
    const resolve: GraphQLFieldResolver<unknown, GraphQLContext> = profile.resolve ?? defaultFieldResolver;
    profile.resolve = async (source, args, ctx: GraphQLContext, info) => {
      const value = await resolve(source, args, ctx, info);
      return isOwner(source, ctx, info) ? value : publicProfilePart(value);
    };
  }
}
