import { useState } from 'react';

import { act, renderWithProviders, screen } from '@/test/render';

import TripsListScreen from './TripsList';

jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: jest.fn() } }) }));
// The frame as a plain column of the rows, each drawn through the list's renderer on every draw.
jest.mock('@/ui/layout', () => {
  const { View: Column } = jest.requireActual('react-native');
  return {
    Layout: (props: { list?: { data?: unknown[]; renderItem: (info: object) => unknown } }) => (
      <Column>
        {props.list?.data?.map((item, index) => (
          <Column key={index}>{props.list!.renderItem({ item, index }) as never}</Column>
        ))}
      </Column>
    ),
  };
});

const mockDrawn: string[] = [];
jest.mock('@/cards/trip', () => {
  const actual = jest.requireActual('@/cards/trip');
  return {
    ...actual,
    TripCard: (props: { testID?: string }) => {
      mockDrawn.push(props.testID ?? '');
      return <actual.TripCard {...props} />;
    },
  };
});

const trip = (_id: string) => ({
  _id,
  status: 'ACTIVE',
  from: { country: 'GB', name: 'London' },
  to: { country: 'TR', name: 'Istanbul' },
  date: '2027-01-20T10:00:00.000Z',
});
// One answer for the life of the test: the same records on every draw, as the cache gives them.
const mockTrips = {
  items: [trip('t1'), trip('t2')],
  loading: false,
  refreshing: false,
  loadingMore: false,
  refresh: () => undefined,
  loadMore: () => undefined,
};
jest.mock('./data', () => ({ ...jest.requireActual('./data'), useTripsQuery: () => mockTrips }));
jest.mock('./listParams', () => ({
  ...jest.requireActual('./listParams'),
  useListRequests: () => undefined,
}));

it('a trip card is not drawn again when the list is drawn again with the same trips', async () => {
  let redraw: () => void = () => undefined;
  function Stack() {
    const [draws, setDraws] = useState(0);
    redraw = () => setDraws(draws + 1);
    const props = {
      navigation: { navigate: jest.fn(), setParams: jest.fn() },
      // A new route record on each draw, as the navigator gives one after any change.
      route: { key: 'trips', name: 'Trips.List', params: {} },
    };
    return <TripsListScreen {...(props as unknown as Parameters<typeof TripsListScreen>[0])} />;
  }
  await renderWithProviders(<Stack />);
  expect(screen.getByTestId('trip-t2')).toBeTruthy();
  const first = [...mockDrawn];
  expect(first.sort()).toEqual(['trip-t1', 'trip-t2']);
  await act(async () => redraw());
  await act(async () => redraw());
  expect(mockDrawn).toHaveLength(first.length);
});
