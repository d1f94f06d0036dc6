/*
 * Runs the activity centre against a recording client that answers the list query from the given
 * items, with tracking, session and navigation replaced. The tests follow a row from the server's
 * answer to the screen, then from a press to the tracked event and the navigation call. Activities
 * are dated relative to now, so their place under the newer or earlier header does not depend on
 * the day of the run.
 */
import { NEVER } from 'rxjs';

import { act, fireEvent, screen, waitFor } from '@/test/render';
import { recordingClient, renderScreen } from '@/test/screen.testing';

import ActivityCenterScreen from './ActivityCenter';

const mockEvent = jest.fn();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));
jest.mock('@/session', () => ({ useAuth: () => ({ user: { _id: 'ayla' }, loggedIn: true }) }));
const mockNavigate = jest.fn();
jest.mock('@/app/navigation/ref', () => ({
  ...jest.requireActual('@/app/navigation/ref'),
  // Wrapped in a function so that mockNavigate is looked up at the call: jest lifts the mock above
  // the constant's declaration.
  navigate: (...args: unknown[]) => mockNavigate(...args),
  navigationRef: { isReady: () => true },
}));

const HOUR = 3_600_000;
const activity = (_id: string, hoursAgo: number, navigateTo: unknown = null) => ({
  __typename: 'Activity',
  _id,
  title: { en: `Title ${_id}`, tr: `Başlık ${_id}` },
  body: { en: `Body ${_id}` },
  seen: true,
  navigateTo,
  createdAt: new Date(Date.now() - hoursAgo * HOUR).toISOString(),
});

async function show(items: ReturnType<typeof activity>[]) {
  const { client } = recordingClient((name) => {
    if (name === 'activities') return { activities: { items, limit: 10, skip: 0, count: items.length } };
    // The live update subscription stays open and silent, so the rows come from the query alone.
    return name === 'onUpdateActivityList' ? NEVER : {};
  });
  const route = { key: 'ActivityCenter-1', name: 'ActivityCenter' };
  return renderScreen(client, 'ActivityCenter', (navigation) => (
    <ActivityCenterScreen navigation={navigation as never} route={route as never} />
  ));
}

beforeEach(() => {
  mockEvent.mockClear();
  mockNavigate.mockClear();
});
// The list's loading marks fade out after each test's last answer.
afterEach(() => act(async () => new Promise((done) => setTimeout(done, 600))));

describe('the activity centre', () => {
  it('shows the rows under their headers in the language of the app, and a row opens its checked target', async () => {
    const chat = { name: 'Masters', screen: 'Inbox.Chat', params: { _id: 'r1', extra: { deep: true } } };
    // One hour old falls under the newer header, 100 hours (over four days) under the earlier one.
    await show([
      activity('a1', 1, chat),
      activity('a2', 100, { name: 'Masters', screen: 'Orders.Timeline' }),
    ]);
    await screen.findByText('Title a1');
    expect(screen.getByTestId('activity-header-newer')).toBeTruthy();
    expect(screen.getByTestId('activity-header-earlier')).toBeTruthy();
    expect(screen.getByText('Body a1')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('activity-row-a1-press'));
    // The index counts header rows too: the newer header is 0 and a1 is 1, while the count of 2
    // covers activities only.
    expect(mockEvent).toHaveBeenCalledWith({
      topic: 'COMMUNICATION',
      key: 'NOTIFICATION_CLICK',
      params: {
        route: expect.objectContaining({ name: 'ActivityCenter' }),
        count: 2,
        item: expect.objectContaining({ _id: 'a1', type: 'item' }),
        index: 1,
      },
    });
    // Parameters that are no text are dropped, as a push message's are.
    expect(mockNavigate).toHaveBeenCalledWith('Masters', { screen: 'Inbox.Chat', params: { _id: 'r1' } });

    // Forgets the first press, so the last check speaks of a2 alone.
    mockNavigate.mockClear();
    await fireEvent.press(screen.getByTestId('activity-row-a2-press'));
    // The rows are header, a1, header, a2, which puts a2 at index 3. The press is tracked even
    // though its target opens nothing.
    expect(mockEvent).toHaveBeenLastCalledWith(
      expect.objectContaining({ params: expect.objectContaining({ index: 3 }) }),
    );
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('shows the empty view without activities', async () => {
    await show([]);
    await waitFor(() => expect(screen.getByTestId('activity-center-empty')).toBeTruthy());
    // No translation is given for this text, so its key is shown instead.
    expect(screen.getByText('notification-center:empty-title')).toBeTruthy();
  });
});
