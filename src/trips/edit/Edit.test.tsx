/*
 * Renders the edit screen against a fake back end and a fake navigation, then drives it through
 * test ids. One test follows a successful edit from the typed notes to the sent variables, the
 * tracked event and the closing of the screen; the other shows that a closed trip can be looked at
 * but not sent. Both go through renderEdit, which records the order of the closing calls.
 */
import { ApolloProvider } from '@apollo/client/react';

import { fakeBackend, fakeNavigation } from '@/session/screens/screens.testing';
import { act, fireEvent, renderWithProviders, screen } from '@/test/render';

import { tripRecord } from '../create/records.testing';
import EditTripScreen from './Edit';

/**
 * The mock prefix lets Jest's hoisted factory refer to this variable. It is read only when
 * useTracker is called, by which time it has been assigned.
 */
const mockEvent = jest.fn();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));

const trip = (change: Record<string, unknown> = {}) =>
  tripRecord({
    description: 'Room for two parcels.',
    priceRange: {
      __typename: 'AmountRange',
      minAmount: 10,
      maxAmount: 300,
      currency: 'GBP',
      converted: null,
    },
    ...change,
  });

/**
 * The fake back end answers the query with the given trip and the mutation with a trip whose notes
 * are already rewritten, so a test can tell the two apart in the tracked event.
 */
async function renderEdit(stored: Record<string, unknown>, getTravel?: () => void) {
  const updated = trip({ description: 'One parcel.' });
  const backend = fakeBackend({
    Travel: { data: { travel: stored } },
    UpdateTravel: { data: { updateTravel: updated } },
  });
  const navigation = fakeNavigation();
  const order: string[] = [];
  navigation.goBack.mockImplementation(() => order.push('goBack'));
  // Starting on the details step puts the notes field on screen at once. The reload callback is
  // wrapped to log its call, and stays undefined when the test gives none.
  const params = {
    _id: 't1',
    step: 'details',
    getTravel: getTravel && (() => (getTravel(), order.push('getTravel'))),
  };
  await renderWithProviders(
    <ApolloProvider client={backend.client}>
      <EditTripScreen
        navigation={navigation as never}
        route={{ key: 'e', name: 'Trips.Edit', params } as never}
      />
    </ApolloProvider>,
  );
  // Lets the query's answer arrive and fill the form before a test looks at the fields.
  await act(async () => undefined);
  return { ...backend, navigation, order, updated };
}

const updateDisabled = () => Boolean(screen.getByTestId('trip-update').props.accessibilityState?.disabled);

beforeEach(() => mockEvent.mockClear());

describe('trip edit', () => {
  it('sends only the changed notes, tracks the edit, reloads the opener’s trip and then closes', async () => {
    const getTravel = jest.fn();
    const { sent, navigation, order, updated } = await renderEdit(trip(), getTravel);
    expect(updateDisabled()).toBe(true);

    await fireEvent.changeText(screen.getByTestId('input-description'), 'One parcel.');
    expect(updateDisabled()).toBe(false);
    await fireEvent.press(screen.getByTestId('trip-update'));
    await act(async () => undefined);

    expect(sent.find((s) => s.operation === 'UpdateTravel')?.variables).toEqual({
      travelId: 't1',
      data: { description: 'One parcel.' },
    });
    expect(mockEvent).toHaveBeenCalledWith({
      topic: 'TRAVELS',
      key: 'TRAVEL_EDITED',
      params: {
        nextTravel: updated,
        prevTravel: expect.objectContaining({ description: 'Room for two parcels.' }),
      },
    });
    // The opener must be told to reload before the screen goes back.
    expect(order).toEqual(['getTravel', 'goBack']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows a trip closed to changes with the notice, its fields off and nothing to send', async () => {
    const { sent } = await renderEdit(trip({ isEditable: false }));
    expect(screen.getByText('trips:edit-not-editable')).toBeTruthy();
    expect(screen.getByTestId('input-description').props.editable).toBe(false);
    expect(updateDisabled()).toBe(true);
    await fireEvent.press(screen.getByTestId('trip-update'));
    expect(sent.some((s) => s.operation === 'UpdateTravel')).toBe(false);
    // The steps can still be walked back.
    await fireEvent.press(screen.getByTestId('trip-back'));
    // One step back from details is the date step, so its field must now be on screen.
    expect(screen.getByTestId('date-date')).toBeTruthy();
  });
});
