/*
 * Checks the tile's texts through one table of users: the last column is the expected number of
 * ratings, and where it is undefined the tile must hold its value alone.
 */
import { ratingTile } from './rating';

/**
 * Echoes the key with its parameters as JSON, so a row proves both at once: a count of 3 reads
 * `profile:stats-rating-rate-amount {"number":3}`.
 */
const t = (key: string, params?: Record<string, unknown>) =>
  params ? `${key} ${JSON.stringify(params)}` : key;

describe('the rating tile', () => {
  it.each([
    [
      'no ratings, whatever the rating says',
      { rating: 4.2, ratingCount: 0 },
      'profile:stats-rating-no-rate',
      undefined,
    ],
    ['no count at all', { rating: 5 }, 'profile:stats-rating-no-rate', undefined],
    ['no user', null, 'profile:stats-rating-no-rate', undefined],
    [
      'a rating as the server gives it',
      { rating: 4.5, ratingCount: 3 },
      '4.5/5',
      'profile:stats-rating-rate-amount {"number":3}',
    ],
    [
      'an unrounded rating',
      { rating: 4.666, ratingCount: 2 },
      '4.666/5',
      'profile:stats-rating-rate-amount {"number":2}',
    ],
    [
      'a count without a rating',
      { rating: null, ratingCount: 1 },
      '0/5',
      'profile:stats-rating-rate-amount {"number":1}',
    ],
  ])('%s', (_case, user, value, subValue) => {
    expect(ratingTile(user, t)).toEqual(subValue === undefined ? { value } : { value, subValue });
  });
});
