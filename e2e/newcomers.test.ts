/*
 * Walks two newcomers from sign-up to a finished order and a payout. The steps share one back end
 * and must keep this order, since each relies on what the earlier ones left there.
 */
import { after } from 'node:test';

import { appTest, closeBrowser } from './support';
import {
  dealRuns,
  moneyAndActivities,
  orderFinished,
  roadOf,
  shopperOrders,
  travellerStarts,
} from './support/road';

after(closeBrowser);

appTest(
  'two newcomers: sign-up, an order from a link, a trip, the deal, the earning and a payout',
  async (ctx) => {
    const road = roadOf(ctx.backend, 'en', 'en');
    const shopper = await shopperOrders(road, ctx.open);
    const traveller = await travellerStarts(road, ctx.open, shopper);
    await dealRuns(road, shopper, traveller);
    await moneyAndActivities(road, shopper, traveller);
    await orderFinished(road, shopper, traveller);
  },
);
