/** @jest-environment node */
import { join } from 'node:path';

import {
  buildSchema,
  execute,
  getNamedType,
  GraphQLEnumType,
  GraphQLInputObjectType,
  GraphQLList,
  GraphQLNonNull,
  GraphQLObjectType,
  GraphQLScalarType,
  parse,
  subscribe,
  type GraphQLField,
  type GraphQLInputType,
} from 'graphql';

import { buildContext, type ServerState } from '../context';
import { Db } from '../db';
import { PubSub } from '../pubsub';
import { readSettings } from '../settings';

import { resolvers } from './resolvers/index';
import { createSchema } from './index';
import { typeDefs } from './typeDefs';

/**
 * The root fields answered without a signed-in viewer: the handshake's health check, the public
 * reads, places, leads and the ways into an account. Every other root field asks for a session.
 */
const SIGNED_OUT = new Set([
  'Query.health',
  'Query.support',
  'Query.publicArticles',
  'Query.publicArticle',
  'Query.articles',
  'Query.publicOrder',
  'Query.orderWithSuggested',
  'Query.publicTravel',
  'Query.publicProduct',
  'Query.publicProducts',
  'Query.publicRelatedProducts',
  'Query.publicView',
  'Query.locations',
  'Query.searchLocations',
  'Query.location',
  'Mutation.generateId',
  'Mutation.loginWithToken',
  'Mutation.login',
  'Mutation.sendMagicLink',
  'Mutation.loginWithMagic',
  'Mutation.connectWithService',
  'Mutation.logout',
  'Mutation.checkEmail',
  'Mutation.signup',
  'Mutation.resetPassword',
  'Mutation.setPassword',
  'Mutation.pushDeviceToId',
]);

/**
 * Serves both as the value of every ID variable and as the user of the seeded session, so the
 * generated calls and that session refer to the same id.
 */
const AYLA = '64a000000000000000000001';
/**
 * Built from the type definitions alone, this schema supplies the root fields and argument types
 * from which calls are generated, while the calls themselves run against `schema`.
 */
const sdl = buildSchema(typeDefs);
const schema = createSchema();
const ROOTS = [
  ['Query', sdl.getQueryType()],
  ['Mutation', sdl.getMutationType()],
  ['Subscription', sdl.getSubscriptionType()],
] as const;

/** Every root field of the schema, as "Type.field", with its definition. */
const rootFields = ROOTS.flatMap(([type, root]) =>
  Object.values(root?.getFields() ?? {}).map((field) => ({ type, name: `${type}.${field.name}`, field })),
);

/**
 * A type absent from the resolver table reads as an empty object, so its fields are reported as
 * unanswered instead of the lookup throwing.
 */
const layer = (table: unknown, type: string) =>
  (table as Record<string, Record<string, unknown> | undefined>)[type] ?? {};

describe('root fields', () => {
  it('each has a resolver of a feature module', () => {
    // Names are collected before asserting, so one failure lists all the fields that lack a
    // resolver.
    const unanswered = rootFields
      .filter(({ type, field }) => !layer(resolvers, type)[field.name])
      .map(({ name }) => name);
    expect(unanswered).toEqual([]);
  });
});

/** A value the schema takes for an input type: the required fields of an input object filled in. */
function sample(type: GraphQLInputType, name: string): unknown {
  // The name is passed on while unwrapping, because the 'token' and 'email' cases below depend on
  // it.
  if (type instanceof GraphQLNonNull) return sample(type.ofType, name);
  // An empty list satisfies a list of any element type, even one with non-null elements, so no
  // element has to be made.
  if (type instanceof GraphQLList) return [];
  if (type instanceof GraphQLEnumType) return type.getValues()[0].value;
  // Optional fields are left out, which also ends the recursion for input types that refer back to
  // themselves through a nullable field.
  if (type instanceof GraphQLInputObjectType)
    return Object.fromEntries(
      Object.values(type.getFields())
        .filter((f) => f.type instanceof GraphQLNonNull)
        .map((f) => [f.name, sample(f.type, f.name)]),
    );
  if (name === 'token') return LIVE_TOKEN;
  const scalar = type as GraphQLScalarType;
  switch (scalar.name) {
    case 'String':
      return name === 'email' ? 'ayla@example.com' : 'text';
    case 'ID':
      return AYLA;
    case 'Int':
    case 'Float':
      return 1;
    case 'Boolean':
      return true;
    default:
      return {};
  }
}

/** One operation asking for a root field, every argument given, and the variables it takes. */
function callOf(type: string, field: GraphQLField<unknown, unknown>) {
  const args = field.args;
  // For a field `item(id: ID!)` this gives `$id: ID!` and the next line `id: $id`, making `query
  // Call($id: ID!) { item(id: $id) }`. With no arguments both strings are empty and the
  // parentheses go too, since GraphQL does not parse an empty pair.
  const declared = args.map((a) => `$${a.name}: ${a.type.toString()}`).join(', ');
  const passed = args.map((a) => `${a.name}: $${a.name}`).join(', ');
  // An object result must have a selection and a scalar or enum must not; `__typename` exists on
  // every object type and needs no resolver.
  const selection = getNamedType(field.type) instanceof GraphQLObjectType ? ' { __typename }' : '';
  const text = `${type.toLowerCase()} Call${declared ? `(${declared})` : ''} { ${field.name}${
    passed ? `(${passed})` : ''
  }${selection} }`;
  const variables = Object.fromEntries(args.map((a) => [a.name, sample(a.type, a.name)]));
  return { document: parse(text), variables };
}

/** The token of a live session, which a signed-out caller may sign in with but does not send. */
const LIVE_TOKEN = 'live-token';

const db = new Db(join(__dirname, '../fixtures'));
afterAll(() => db.close());

function signedOut() {
  // Must precede the insert below, which adds the same 's1' row on every call.
  db.reset();
  const state: ServerState = {
    db,
    pubsub: new PubSub(),
    settings: { ...readSettings({}), testMode: true },
    origin: 'http://127.0.0.1:1',
  };
  db.collection('sessions').insert({ _id: 's1', token: LIVE_TOKEN, userId: AYLA, revoked: false });
  // The empty headers are what make the caller signed out: the session exists in the database, but
  // nothing in the request points to it.
  return buildContext(state, {});
}

async function answerSignedOut(type: string, field: GraphQLField<unknown, unknown>) {
  const { document, variables } = callOf(type, field);
  const contextValue = signedOut();
  // `subscribe` gives an async iterator when the stream opens and a plain result with errors when
  // it does not. An opened stream is closed at once, so it does not outlive its test, and counts
  // as an answer without errors.
  if (type === 'Subscription') {
    const result = await subscribe({ schema, document, variableValues: variables, contextValue });
    if (Symbol.asyncIterator in result) {
      await result.return?.();
      return { errors: undefined };
    }
    return result;
  }
  return execute({ schema, document, variableValues: variables, contextValue });
}

const reasons = (errors: readonly { extensions: Record<string, unknown> }[] | undefined) =>
  (errors ?? []).map((e) => [e.extensions.code, e.extensions.reason]);

describe('a caller without a session', () => {
  // The table is derived from the schema, so a new root field is expected to demand a session
  // until it is listed in SIGNED_OUT.
  it.each(rootFields.filter(({ name }) => !SIGNED_OUT.has(name)).map((f) => [f.name, f] as const))(
    'is sent back to sign-in by %s',
    async (_name, { type, field }) => {
      // Exact equality means a different error, or a second one beside it, fails the test too.
      expect(reasons((await answerSignedOut(type, field)).errors)).toEqual([['AUTH', 'not-authenticated']]);
    },
  );

  it.each(rootFields.filter(({ name }) => SIGNED_OUT.has(name)).map((f) => [f.name, f] as const))(
    'is answered by %s',
    async (_name, { type, field }) => {
      // Other errors are accepted here, since made-up arguments such as 'text' may match no
      // record; only a demand to sign in fails.
      expect(reasons((await answerSignedOut(type, field)).errors)).not.toContainEqual([
        'AUTH',
        'not-authenticated',
      ]);
    },
  );
});
