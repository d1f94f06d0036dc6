/*
 * Joins the resolver maps of the feature modules into the single map this module exports. Each
 * entry covers part of the schema, as `discover` does with its one `Query` field, and the merge
 * goes down to the fields, so `Query` fields from several modules stand side by side. Order in the
 * list matters only where two modules define the same field.
 */
import { mergeResolvers } from '@graphql-tools/merge';
import type { IResolvers } from '@graphql-tools/utils';

import type { GraphQLContext } from '../../context';

import { account } from './account';
import { activitiesResolvers } from './activities';
import { articles } from './articles';
import { base } from './base';
import { cart } from './cart';
import { coupons } from './coupons';
import { deal } from './deal';
import { devices } from './devices';
import { discover } from './discover';
import { invitations } from './invitations';
import { locations } from './locations';
import { logs } from './logs';
import { matching } from './matching';
import { messages } from './messages';
import { ordersResolvers } from './orders';
import { products } from './products';
import { promotion } from './promotion';
import { reports } from './reports';
import { refunds } from './refunds';
import { requests } from './requests';
import { routes } from './routes';
import { session } from './session';
import { shell } from './shell';
import { signin } from './signin';
import { support } from './support';
import { travels } from './travels';
import { users } from './users';
import { verification } from './verification';
import { wallet } from './wallet';

/**
 * Modules annotate their maps with this type, as discover.ts does. They must import it with
 * `import type`, which is erased at run time; a value import would make a cycle, since this module
 * imports them.
 */
export type Resolvers = IResolvers<unknown, GraphQLContext>;

/** Each feature module keeps its own resolvers; they are merged here, later modules winning. */
export const resolvers: Resolvers = mergeResolvers([
  base,
  session,
  signin,
  locations,
  shell,
  devices,
  travels,
  matching,
  cart,
  ordersResolvers,
  promotion,
  products,
  articles,
  requests,
  messages,
  deal,
  wallet,
  reports,
  account,
  discover,
  verification,
  users,
  activitiesResolvers,
  routes,
  invitations,
  refunds,
  logs,
  coupons,
  support,
]) as Resolvers;
