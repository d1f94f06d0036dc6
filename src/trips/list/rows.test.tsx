import { drawsAgain, framed, sameRecords } from '@/cards/redraws.testing';

import TripsListScreen from './TripsList';

jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: jest.fn() } }) }));
jest.mock('@/ui/layout', () => jest.requireActual('@/cards/redraws.testing').plainListLayout());

/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories use outer variables
 * only when the names begin with `mock`; the same holds for `mockTrips`.
 */
const mockDrawn: string[] = [];
jest.mock('@/cards/trip', () =>
  jest
    .requireActual('@/cards/redraws.testing')
    .countedCard('@/cards/trip', 'TripCard', (id: string) => mockDrawn.push(id)),
);

const trip = (_id: string) => ({
  _id,
  status: 'ACTIVE',
  from: { country: 'GB', name: 'London' },
  to: { country: 'TR', name: 'Istanbul' },
  date: '2027-01-20T10:00:00.000Z',
});
const mockTrips = sameRecords([trip('t1'), trip('t2')]);
jest.mock('./data', () => ({ ...jest.requireActual('./data'), useTripsQuery: () => mockTrips }));
jest.mock('./listParams', () => ({
  ...jest.requireActual('./listParams'),
  useListRequests: () => undefined,
}));

type Props = Parameters<typeof TripsListScreen>[0];

it('a trip card is not drawn again when the list is drawn again with the same trips', async () => {
  const navigation = { navigate: jest.fn(), setParams: jest.fn() } as unknown as Props['navigation'];
  const { first, later } = await drawsAgain(
    (route) => <TripsListScreen navigation={navigation} route={route as Props['route']} />,
    'Trips.List',
    mockDrawn,
  );
  expect(first).toEqual(['trip-t1', 'trip-t2']);
  // Counts card draws after the first round; a row renderer or press handler that changed with
  // each draw of the screen would raise it above zero.
  expect(later).toBe(0);
  // On the web the first page draws in one pass, without the recycling list's measuring.
  expect(framed.list).toMatchObject({ plainOnWeb: true });
});
