import { renderHook, waitFor } from '@testing-library/react-native';

import { pushForTests } from '@/platform/push';

import { forgetHandledLaunches, usePushHandling } from './usePush';

const mockNavigate = jest.fn();
const mockSend = jest.fn();
jest.mock('@/app/navigation/ref', () => ({
  // Jest hoists this factory above the constants, so the wrapper looks up mockNavigate only when
  // called.
  navigate: (...args: unknown[]) => mockNavigate(...args),
  navigationRef: {
    // The listener is set up only once the container is ready; with false here no message would be
    // heard.
    isReady: () => true,
    getCurrentRoute: () => ({ name: 'Discover' }),
    addListener: () => () => undefined,
  },
}));
jest.mock('@/app/mutation/useCustomMutation', () => ({
  useCustomMutation: () => [(record: unknown) => mockSend(record), {}],
}));
jest.mock('@/session', () => ({
  useAuth: () => ({
    loggedIn: false,
    user: null,
    leadId: null,
    deviceToken: null,
    updateDeviceToken: async () => undefined,
  }),
}));
jest.mock('@/tracking', () => ({ useTracker: () => ({}) }));
const mockRefetchQueries = jest.fn(async () => []);
jest.mock('@/app/client/ClientProvider', () => ({
  useClientLater: () => async () => ({ refetchQueries: mockRefetchQueries }),
}));

/**
 * With no messageId, the launch is recognised by its whole JSON text.
 */
const launch = {
  notification: { title: 't', body: 'b' },
  data: { navigateTo: JSON.stringify({ name: 'Modals', screen: 'Support', params: { _id: '1' } }) },
};

beforeEach(() => {
  pushForTests.reset();
  forgetHandledLaunches();
  mockNavigate.mockReset();
});

describe('the push listener', () => {
  it('handles the message that opened the app once, not again after a return to the foreground', async () => {
    pushForTests.setInitialNotification(launch);
    const refetchCount = jest.fn();
    const { rerender } = await renderHook(
      (props: { appState: 'active' | 'background' }) =>
        usePushHandling({ appState: props.appState, refetchCount }),
      { initialProps: { appState: 'active' } },
    );
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledTimes(1));
    expect(mockNavigate).toHaveBeenCalledWith('Modals', { screen: 'Support', params: { _id: '1' } });
    // Each change of appState runs the listener effect again, so the launch message is asked for
    // three times in all.
    await rerender({ appState: 'background' });
    await rerender({ appState: 'active' });
    // A repeated handling would come late, through a promise; waitFor would pass at once, so real
    // time is given.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    expect(refetchCount).toHaveBeenCalledTimes(1);
  });

  it('foreground messages refetch the count and go through the handler, on the latest set-up only', async () => {
    const refetchCount = jest.fn();
    const { rerender } = await renderHook(
      (props: { appState: 'active' | 'background' }) =>
        usePushHandling({ appState: props.appState, refetchCount }),
      { initialProps: { appState: 'active' } },
    );
    await rerender({ appState: 'background' });
    await rerender({ appState: 'active' });
    // Three set-ups have run by now: listeners left behind would count this one message more than
    // once.
    pushForTests.deliver({ data: { showInAppNotification: '' } });
    expect(refetchCount).toHaveBeenCalledTimes(1);
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('without a count of its own, a message refetches the shown unseen-activity counts', async () => {
    await renderHook(() => usePushHandling({ appState: 'active' }));
    pushForTests.deliver({ data: {} });
    // The default refetch first awaits the client, so the call comes after the delivery.
    await waitFor(() =>
      expect(mockRefetchQueries).toHaveBeenCalledWith({
        include: [expect.objectContaining({ kind: 'Document' })],
      }),
    );
  });
});
