/*
 * Checks the chat header from two sides: the parameters it hands to the public profile, and what
 * it draws for a badge, a back arrow and a code. The fixtures describe one request seen by its
 * collector, with the orderer's profile in the header. The last test counts calls of the action
 * slot to find out when the header's memoised body is built again.
 */
import { Text } from 'react-native';
import { fireEvent, renderWithProviders, screen, TestProviders } from '@/test/render';
import { ChatHeader, profileParams } from './ChatHeader';
import { fakeNavigation, Screen } from './fakeNavigation.testing';

// The signed-in user has the collector's id, so a press in the rendered header must report the
// method "traveler". Jest hoists this call above the imports, so ChatHeader already loads with the
// mocked session.
jest.mock('@/session', () => ({ useAuth: () => ({ user: { _id: 'traveler-1' } }) }));

/**
 * Verified, so the badge shows unless a test overrides it.
 */
const profile = { _id: 'orderer-1', firstname: 'Ada', lastname: 'Lovelace', verified: { wm: true } };
/**
 * Status and stage are two of the three values that rebuild the header's body.
 */
const request = {
  collector: { _id: 'traveler-1' },
  orderer: { _id: 'orderer-1' },
  travel: { _id: 'travel-9' },
  status: 'active',
  stage: 'deal',
};

describe('the public profile opened from the chat header', () => {
  // The third party is the telling row: not being the orderer allows starting an order, and not
  // being the collector gives the method "orderer".
  it.each([
    ['the collector', 'traveler-1', true, 'traveler'],
    ['the orderer', 'orderer-1', false, 'orderer'],
    ['a third party', 'someone', true, 'orderer'],
  ])('for %s', (_name, viewerId, canStartOrder, method) => {
    expect(profileParams({ profile, request, viewerId, routeName: 'Requests.Detail' })).toEqual({
      _id: 'orderer-1',
      travelId: 'travel-9',
      canStartOrder,
      tracker: { source: 'Requests.Detail', method, card: 'chat-header' },
    });
  });

  // No viewer id is passed here, so the expected "traveler" also proves that the header reads it
  // from the session.
  it('pushes "Users.Profile" in the modal stack when the picture is pressed', async () => {
    const { navigation } = fakeNavigation();
    await renderWithProviders(
      <Screen navigation={navigation} routeName="Requests.Detail">
        <ChatHeader profile={profile} request={request} />
      </Screen>,
    );
    // The header never receives the navigation object as a prop; it reaches it through the
    // surrounding Screen.
    await fireEvent.press(screen.getByTestId('chat-header-profile'));
    expect(navigation.navigate).toHaveBeenCalledWith('Modals', {
      screen: 'Users.Profile',
      params: {
        _id: 'orderer-1',
        travelId: 'travel-9',
        canStartOrder: true,
        tracker: { source: 'Requests.Detail', method: 'traveler', card: 'chat-header' },
      },
    });
  });
});

describe('chat header', () => {
  it('shows the badge before a verified name, which then loses its centring', async () => {
    const { rerender } = await renderWithProviders(<ChatHeader profile={profile} request={request} />);
    expect(screen.getByTestId('chat-header-wm')).toBeTruthy();
    expect(screen.getByTestId('chat-header-name')).not.toHaveStyle({ textAlign: 'center' });
    // The new headerKey matters as much as the unverified profile. Without it the body would be
    // kept and the badge would still be there.
    await rerender(
      <TestProviders>
        <ChatHeader profile={{ ...profile, verified: { wm: false } }} request={request} headerKey="summary" />
      </TestProviders>,
    );
    expect(screen.queryByTestId('chat-header-wm')).toBeNull();
    expect(screen.getByTestId('chat-header-name')).toHaveStyle({ textAlign: 'center' });
  });

  it('puts the back arrow on the left and the code on the right with showCloseButton', async () => {
    await renderWithProviders(
      <ChatHeader profile={profile} request={request} code="wm-42" showCloseButton />,
    );
    // The lower-case "wm-42" is found as "WM-42", so the upper-casing changes the rendered string
    // and not just its style.
    expect(screen.getByTestId('chat-header-back')).toBeTruthy();
    expect(screen.getByText('WM-42')).toBeTruthy();
  });

  it('is built again for a new tab, status or stage, and not for a new profile alone', async () => {
    // The slot is called once per build of the body, which makes its call count a count of
    // rebuilds.
    const action = jest.fn(() => <Text>actions</Text>);
    const draw = (fields: object) => (
      <ChatHeader profile={profile} request={request} headerKey="chat" action={action} {...fields} />
    );
    const { rerender } = await renderWithProviders(draw({}));
    expect(action).toHaveBeenCalledTimes(1);
    // Only the first name differs, so the count stays at 1 and the new name must not appear.
    await rerender(<TestProviders>{draw({ profile: { ...profile, firstname: 'Grace' } })}</TestProviders>);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Grace/)).toBeNull();
    await rerender(<TestProviders>{draw({ request: { ...request, stage: 'payment' } })}</TestProviders>);
    expect(action).toHaveBeenCalledTimes(2);
    // Each step keeps the changes made before it, so exactly one of stage, status and headerKey
    // differs from the previous render.
    await rerender(
      <TestProviders>{draw({ request: { ...request, stage: 'payment', status: 'done' } })}</TestProviders>,
    );
    expect(action).toHaveBeenCalledTimes(3);
    await rerender(
      <TestProviders>
        {draw({ request: { ...request, stage: 'payment', status: 'done' }, headerKey: 'summary' })}
      </TestProviders>,
    );
    expect(action).toHaveBeenCalledTimes(4);
  });
});
