/*
 * Takes two newcomers with Spanish phones along the road from sign-up to the deal in the dark
 * theme, each step building on what the one before returned.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import { appTest, closeBrowser } from './support';
import { dealRuns, roadOf, shopperOrders, travellerStarts } from './support/road';

after(closeBrowser);

const SPANISH_PHONE = { locale: 'es-ES' };

appTest('two Spanish newcomers in the dark theme: sign-up, an order, a trip and the deal', async (ctx) => {
  const road = roadOf(ctx.backend, 'es', 'es-dark', 'MELODYNOIR');
  const shopper = await shopperOrders(road, ctx.open, SPANISH_PHONE);
  const background = await shopper.app.page
    .getByTestId('screen-Orders.List')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  // The browser reports computed colours in rgb() form, so the light ground is written that way
  // here.
  assert.notEqual(background, 'rgb(240, 238, 247)', 'the list is not drawn light');
  const traveller = await travellerStarts(road, ctx.open, shopper, SPANISH_PHONE);
  await dealRuns(road, shopper, traveller);
});
