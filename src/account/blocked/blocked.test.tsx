/*
 * Drives the blocked users screen against a back end kept in memory, from the first list to the
 * answered unblock. `show` renders the screen with the sheet and navigation it needs and returns
 * the server, whose record of sent operations the tests count. An unblock stays open until a test
 * calls `answer`, so the state between press and answer can be examined. The event mock is shared
 * by all the tests and cleared before each.
 */
import { ApolloProvider } from '@apollo/client/react';

import { act, fireEvent, renderWithProviders, screen, waitFor } from '@/test/render';
import { recordingClient } from '@/test/screen.testing';
import { fakeNavigation, Screen } from '@/ui/header/fakeNavigation.testing';
import { notification } from '@/ui/notification';
import { ActionSheetProvider, PRESS_LOCK_MS } from '@/ui/sheet';

import BlockedUsersScreen from './BlockedUsers';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names begin with `mock`. The value is read only when the hook runs, by which time this constant
 * is set.
 */
const mockEvent = jest.fn();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));
jest.mock('@/session', () => ({ useAuth: () => ({ user: { _id: 'ayla' } }) }));

const owner = (_id: string, firstname: string) => ({
  __typename: 'Owner',
  _id,
  firstname,
  lastname: 'Doe',
  lastActive: '2026-12-30T10:00:00.000Z',
  picture: null,
});

/**
 * A back end holding a list of blocked users; an unblock is answered only when `answer` is called,
 * with the `success` given, and lifts the block when it succeeds.
 */
function backend(blocked: ReturnType<typeof owner>[]) {
  // A copy that each successful unblock replaces, so the array a test passed in stays as it was.
  let held = [...blocked];
  // The replies still owed, oldest first: one entry for each unblock sent and not yet answered.
  const waiting: ((success: boolean) => void)[] = [];
  // Any operation not named `BlockedUsers` is treated as an unblock and left pending, while the
  // list is answered at once from `held` as it is then.
  const { client, sent } = recordingClient((name, operation) =>
    name === 'BlockedUsers'
      ? { blockedUsers: { items: held } }
      : new Promise((reply) =>
          waiting.push((success) => {
            // The list shrinks before the reply goes out, because the reply is what makes the
            // screen query again. With Kofi and Grace held, unblocking `kofi` leaves Grace alone
            // for that second query.
            if (success) held = held.filter((user) => user._id !== operation.variables.userId);
            reply({ unblockUser: { success } });
          }),
        ),
  );
  const answer = (success = true) =>
    act(async () => {
      // Answers the oldest waiting unblock, or nothing if none was sent. The 20 ms after it let
      // the screen's callbacks and the refetch they start run inside `act`.
      waiting.shift()?.(success);
      await new Promise((done) => setTimeout(done, 20));
    });
  return { client, sent, answer, of: (name: string) => sent.filter((s) => s.name === name) };
}

async function show(blocked: ReturnType<typeof owner>[]) {
  const server = backend(blocked);
  const { navigation } = fakeNavigation();
  await renderWithProviders(
    <ApolloProvider client={server.client}>
      <ActionSheetProvider>
        <Screen navigation={navigation} routeName="Account.BlockedUsers">
          <BlockedUsersScreen />
        </Screen>
      </ActionSheetProvider>
    </ApolloProvider>,
  );
  return server;
}

/**
 * Waits for the element before pressing, so callers need no separate wait for the list to load or
 * the sheet to open.
 */
const press = async (testID: string) => fireEvent.press(await screen.findByTestId(testID));
/**
 * Takes the first argument of each tracker call and keeps the block events, so other events do not
 * disturb the counts.
 */
const blockEvents = () => mockEvent.mock.calls.map(([event]) => event).filter((e) => e.key === 'USER_BLOCK');

beforeEach(() => mockEvent.mockClear());

describe('the blocked users', () => {
  it('shows the empty state, without buttons, when nobody is blocked', async () => {
    await show([]);
    await screen.findByTestId('blocked-users-empty');
    expect(screen.queryAllByRole('button').filter((b) => /blocked-users/.test(b.props.testID ?? ''))).toEqual(
      [],
    );
  });

  it('unblocks after the confirmation, once however often it is pressed: records it, asks for the list again and closes', async () => {
    const server = await show([owner('kofi', 'Kofi'), owner('grace', 'Grace')]);
    await press('blocked-user-kofi-unblock');
    // The first confirm sends the unblock, which stays unanswered until `server.answer` is called
    // further down.
    await press('blocked-users-confirm');
    // Longer than a sheet's own press guard: the running unblock itself holds the button.
    await act(async () => new Promise((done) => setTimeout(done, PRESS_LOCK_MS + 100)));
    await press('blocked-users-confirm');
    // Two presses, one request: a second one would also have been recorded in `sent` by now, since
    // recording does not wait for an answer.
    await waitFor(() => expect(server.of('UnblockUser')).toHaveLength(1));
    expect(server.of('UnblockUser')[0].variables).toEqual({ userId: 'kofi' });
    // The sheet stays while the unblock is on its way.
    expect(screen.getByTestId('blocked-users-confirm')).toBeTruthy();

    await server.answer(true);
    // Kofi's card can go only through the refetch, as the mutation's own answer carries nothing
    // but `success`.
    await waitFor(() => expect(screen.queryByTestId('blocked-user-kofi')).toBeNull());
    expect(screen.getByTestId('blocked-user-grace')).toBeTruthy();
    expect(blockEvents()).toEqual([
      {
        topic: 'USERS',
        key: 'USER_BLOCK',
        params: { action: 'unblock', appliedBy: 'ayla', appliedOn: 'kofi' },
      },
    ]);
    // One query from opening the screen and one from `done`.
    expect(server.of('BlockedUsers')).toHaveLength(2);
    await waitFor(() => expect(screen.queryByTestId('blocked-users-confirm')).toBeNull());
  });

  it('sends nothing on cancel', async () => {
    const server = await show([owner('kofi', 'Kofi')]);
    await press('blocked-user-kofi-unblock');
    await press('blocked-users-cancel');
    await waitFor(() => expect(screen.queryByTestId('blocked-users-confirm')).toBeNull());
    // Checked after the sheet has closed, so the cancel press has run its course.
    expect(server.of('UnblockUser')).toEqual([]);
    expect(blockEvents()).toEqual([]);
  });

  it('takes an answer that says it failed as a failure: a notice, nothing recorded, the list and the sheet kept', async () => {
    // The spy lets the real notice through and only records the call.
    const spy = jest.spyOn(notification, 'create');
    const server = await show([owner('kofi', 'Kofi')]);
    await press('blocked-user-kofi-unblock');
    await press('blocked-users-confirm');
    await server.answer(false);
    await waitFor(() =>
      expect(spy).toHaveBeenCalledWith(
        expect.objectContaining({ $palette: 'destructive', title: 'users:unblock-failed' }),
      ),
    );
    expect(blockEvents()).toEqual([]);
    // Still the opening query alone, which shows that `done` did not run for the outcome false.
    expect(server.of('BlockedUsers')).toHaveLength(1);
    expect(screen.getByTestId('blocked-users-confirm')).toBeTruthy();
    spy.mockRestore();
  });
});
