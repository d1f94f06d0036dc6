/*
 * Checks the rules that decide a viewer's side, the other party and whether that side has rated.
 * Both tables share one request whose parties differ in id and first name, so a swapped side shows
 * up as the wrong name. The rating table lays its fields over that request and passes the role
 * directly, so no viewer id plays a part there.
 */
import { hasRated, otherPartyOf, roleOf, type Role, type SidedRequest } from './side';

const orderer = { _id: 'shopper', firstname: 'Ayla' };
const collector = { _id: 'traveller', firstname: 'Tom' };
const request = { orderer, collector };

describe('the viewer’s side and the other party', () => {
  test.each<[string, SidedRequest | null, string | undefined, Role, string | undefined]>([
    ['the collector', request, 'traveller', 'COLLECTOR', 'Ayla'],
    ['the orderer', request, 'shopper', 'ORDERER', 'Tom'],
    // Anyone who is not the collector reads the request as its orderer would.
    ['someone else', request, 'stranger', 'ORDERER', 'Tom'],
    ['nobody signed in', request, undefined, 'ORDERER', 'Tom'],
    [
      'a request without a collector yet',
      { orderer, collector: { _id: undefined } },
      undefined,
      'ORDERER',
      undefined,
    ],
    ['no request held', null, 'traveller', 'ORDERER', undefined],
  ])('%s', (_case, held, viewerId, role, other) => {
    expect(roleOf(held, viewerId)).toBe(role);
    // `SidedRequest` knows its parties by `_id` alone, hence the cast to read the name. A null
    // request gives an undefined party, which the optional chaining lets through.
    expect((otherPartyOf(held, viewerId) as { firstname?: string } | undefined)?.firstname).toBe(other);
  });
});

describe('whether the viewer has rated', () => {
  // The orderer's rating of the collector is kept as `collectorRate`, and the other way round.
  test.each<[string, SidedRequest, Role, boolean]>([
    ['the orderer, having rated the collector', { collectorRate: 4 }, 'ORDERER', true],
    ['the orderer, when only the collector rated', { ordererRate: 5 }, 'ORDERER', false],
    ['the collector, having rated the orderer', { ordererRate: 1 }, 'COLLECTOR', true],
    ['the collector, when only the orderer rated', { collectorRate: 5, ordererRate: 0 }, 'COLLECTOR', false],
    ['a rating sent as text', { collectorRate: '3' }, 'ORDERER', true],
    ['a fraction below 1 is no rating', { collectorRate: 0.9 }, 'ORDERER', false],
    ['a rating that is not a number', { ordererRate: 'five' }, 'COLLECTOR', false],
    ['no rating at all', { collectorRate: null }, 'ORDERER', false],
  ])('%s', (_case, rates, role, rated) => {
    // Rates are truncated before the comparison with 0: '3' counts as 3, 0.9 becomes 0, and 'five'
    // gives NaN, which is read as 0.
    expect(hasRated({ ...request, ...rates }, role)).toBe(rated);
  });
});
