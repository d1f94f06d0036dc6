import type { Resolvers } from '../index';

import { dismissOrder, matchedOrders } from './matchedOrders';
import { matchedTravels } from './matchedTravels';
import { orderWithSuggested, publicOrder, publicOrders, suggestedOrder } from './publicOrders';
import { publicTravel, publicTravels } from './publicTravel';

/**
 * Matching between trips and orders: the orders a traveller's trip can carry, with their filter
 * and order, and the dismissal of one; an order as others see it, and an open one in place of a
 * missed one; a trip as its owner and everybody else see it; the trips an order can travel with;
 * and a user's open orders and coming trips, as their profile lists them. The rules of matching
 * and the trip's readers live in ../../shared/matching and ../../shared/trips, which the trips and
 * orders modules use too.
 */

export const matching: Resolvers = {
  Query: {
    matchedOrders,
    publicOrder,
    publicOrders,
    orderWithSuggested,
    suggestedOrder,
    publicTravel,
    publicTravels,
    matchedTravels,
  },
  Mutation: { dismissOrder },
};
