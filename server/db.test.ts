/** @jest-environment node */
import { fixtureFiles, resolveFixtureDates } from './db';

describe('fixture loading', () => {
  it('loads each collection main file first, then its parts by name', () => {
    expect(
      fixtureFiles([
        'users.json',
        'orders.trips.json',
        'orders.json',
        'orders.cart.json',
        'notes.txt',
        'cdn',
      ]),
    ).toEqual(['orders.json', 'orders.cart.json', 'orders.trips.json', 'users.json']);
  });

  it('resolves relative dates anywhere in a record and leaves other values alone', () => {
    const at = Date.UTC(2026, 0, 10, 12);
    expect(
      resolveFixtureDates(
        {
          date: { $days: 2 },
          nested: [{ when: { $hours: -1.5 } }],
          keep: { $days: 'x' },
          both: { $days: 1, x: 1 },
          n: 3,
        },
        at,
      ),
    ).toEqual({
      date: '2026-01-12T12:00:00.000Z',
      nested: [{ when: '2026-01-10T10:30:00.000Z' }],
      keep: { $days: 'x' },
      both: { $days: 1, x: 1 },
      n: 3,
    });
  });
});
