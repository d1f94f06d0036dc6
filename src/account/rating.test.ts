import { ratingTile } from './rating';

describe('ratingTile', () => {
  test.each([
    [
      'no ratings, whatever the rating holds',
      { rating: 4.8, ratingCount: 0 },
      { rated: false, value: null, amount: 0 },
    ],
    ['no count at all', { rating: 3 }, { rated: false, value: null, amount: 0 }],
    ['a count of null', { rating: 3, ratingCount: null }, { rated: false, value: null, amount: 0 }],
    ['no user', undefined, { rated: false, value: null, amount: 0 }],
    ['4.5 from 3 ratings', { rating: 4.5, ratingCount: 3 }, { rated: true, value: '4.5/5', amount: 3 }],
    [
      'a rating as the server sends it, not rounded',
      { rating: 4.666, ratingCount: 7 },
      { rated: true, value: '4.666/5', amount: 7 },
    ],
    ['a count without a rating', { rating: null, ratingCount: 2 }, { rated: true, value: '0/5', amount: 2 }],
  ])('%s', (_case, user, tile) => {
    expect(ratingTile(user)).toEqual(tile);
  });
});
