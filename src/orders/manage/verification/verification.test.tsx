/*
 * Tests the blocked-attempt payload on its own, then the whole gate through a small button
 * component rendered inside a navigation screen and the sheet provider. Tracking and session are
 * replaced by mocks that read two module variables: mockUser, which has to be set before
 * rendering, and mockEvent, whose calls form one ordered log of tracked events and successful
 * starts. The gate tests press buttons and then read that log, the navigation mock and what is on
 * screen.
 */
import { Pressable, Text } from 'react-native';

import { renderWithProviders, screen, userEvent } from '@/test/render';
import { fakeNavigation, Screen } from '@/ui/header/fakeNavigation.testing';
import { ActionSheetProvider } from '@/ui/sheet';

import { conversationStartClick, useVerification } from './index';

/**
 * Jest lifts the jest.mock calls below above the imports and lets their factories refer to outer
 * variables only when the name begins with "mock". Both variables are read when the hooks run, by
 * which time they have been initialised.
 */
const mockEvent = jest.fn();
let mockUser: Record<string, unknown> = {};
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));
jest.mock('@/session', () => ({ useAuth: () => ({ user: mockUser }) }));

describe('what the blocked attempt reports', () => {
  // The count is 2 minus the verified entries, so an e-mail alone leaves 1. Null flags count as
  // nothing verified and leave 2.
  it.each([
    ['nothing verified', { email: false, phone: false }, 2, []],
    ['the e-mail only', { email: true, phone: false }, 1, ['email']],
    ['no flags at all', null, 2, []],
  ])('%s', (_case, verified, toBeVerified, list) => {
    expect(conversationStartClick({ _id: 'u1', verified }, 'Orders.Profile')).toEqual({
      _id: 'u1',
      source: 'Orders.Profile',
      raw: { toBeVerified, verified: list },
    });
  });
});

function Starter({ loading }: { loading: boolean }) {
  const { allowsStart } = useVerification({}, loading);
  // A start is logged as a plain string, and only when allowsStart answers true, so it can't be
  // confused with a tracked event object.
  return (
    <Pressable testID="start" onPress={() => allowsStart() && mockEvent('STARTED')}>
      <Text>start</Text>
    </Pressable>
  );
}

async function open(user: Record<string, unknown>, loading = false) {
  mockUser = user;
  const { navigation } = fakeNavigation();
  await renderWithProviders(
    <Screen navigation={navigation} routeName="Orders.Profile">
      <ActionSheetProvider>
        <Starter loading={loading} />
      </ActionSheetProvider>
    </Screen>,
  );
  await userEvent.press(screen.getByTestId('start'));
  return navigation;
}

/**
 * Reduces the log to names in call order: a start stays "STARTED", a tracked event becomes its
 * key.
 */
const keys = () => mockEvent.mock.calls.map(([event]) => (typeof event === 'string' ? event : event.key));

beforeEach(() => mockEvent.mockReset());

describe('the verification gate', () => {
  it.each([
    ['a verified phone, e-mail unverified', { email: false, phone: true }],
    ['both verified', { email: true, phone: true }],
  ])('lets a traveller with %s through without a sheet', async (_case, verified) => {
    await open({ _id: 'u1', verified });
    expect(keys()).toEqual(['STARTED']);
    expect(screen.queryByTestId('verification-required')).toBeNull();
  });

  it('reports the attempt, and continue closes the sheet and leads to phone verification', async () => {
    const navigation = await open({ _id: 'u1', verified: { email: true, phone: false } });
    expect(mockEvent).toHaveBeenCalledWith({
      topic: 'REQUESTS',
      key: 'CONVERSATION_START_CLICK',
      params: { _id: 'u1', source: 'Orders.Profile', raw: { toBeVerified: 1, verified: ['email'] } },
    });
    expect(screen.getByTestId('verification-required-title')).toBeTruthy();
    await userEvent.press(screen.getByTestId('verification-continue'));
    // The order matters: the blocked attempt comes first and the continue press second, which is
    // why the next check reads call 1.
    expect(keys()).toEqual(['CONVERSATION_START_CLICK', 'VERIFICATION_START_CLICK']);
    expect(mockEvent.mock.calls[1][0].params).toEqual({
      _id: 'u1',
      source: 'Orders.Profile',
      value: 'traveler-flow',
    });
    expect(navigation.navigate).toHaveBeenCalledWith('Modals', {
      screen: 'Account.VerifyPhone',
      params: { previous: 'Orders.Profile', nextScreen: null },
    });
  });

  it('keeps both buttons processing when opened while the order loads', async () => {
    const navigation = await open({ _id: 'u1', verified: {} }, true);
    for (const id of ['verification-continue', 'verification-cancel'])
      expect(screen.getByTestId(id)).toBeDisabled();
    // One loading text for each of the two buttons.
    expect(screen.getAllByText('ui:loading')).toHaveLength(2);
    await userEvent.press(screen.getByTestId('verification-continue'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The single entry is the attempt reported on opening the gate; pressing the disabled button
    // added nothing.
    expect(keys()).toEqual(['CONVERSATION_START_CLICK']);
  });
});
