/*
 * Draws the tracker provider under a session whose user and lead id the tests change, and checks
 * which owner each handed-out function tracks with. A probe component keeps the context value of
 * each draw, so a test can call functions from an earlier draw after the session has moved on.
 * What reached the destinations is read back from the shared service journal, which is reset
 * before each test along with the recorded draws.
 */
import { act, render } from '@testing-library/react-native';

import { log } from '@/app/log';
import { serviceJournal, type ServiceName } from '@/platform/journal';
import { AuthContext } from '@/session';

import { resetTrackerEnvironment, setTrackerEnvironment } from './environment';
import { TrackerProvider, useTracker, type TrackerContextValue } from './TrackerProvider';

/**
 * Holds one entry per draw of the probe, oldest first, so seen[0] is the draw made before any
 * effect ran.
 */
const seen: Array<Partial<TrackerContextValue>> = [];

function Tracked({ user, leadId }: { user: Record<string, unknown>; leadId?: string }) {
  return (
    <AuthContext.Provider value={{ user, leadId }}>
      <TrackerProvider>
        <Probe />
      </TrackerProvider>
    </AuthContext.Provider>
  );
}

function Probe() {
  seen.push(useTracker());
  return null;
}

const ada = {
  _id: 'u1',
  createdAt: '2025-01-10',
  lastActive: '2026-06-14',
  profile: { firstname: 'Ada' },
  settings: { role: 'SHOPPER' },
};
const identifications = () => serviceJournal.entries('amplitude').filter(({ op }) => op === 'identify');
const latest = () => seen[seen.length - 1] as TrackerContextValue;
const loggedOwners = (info: jest.SpyInstance) =>
  info.mock.calls.filter(([tag]) => tag === 'TRACK:EVENT').map(([, line]) => line.owner);

beforeEach(() => {
  seen.length = 0;
  serviceJournal.reset();
  resetTrackerEnvironment();
  setTrackerEnvironment({ env: 'production' });
});
afterEach(() => jest.restoreAllMocks());

describe('TrackerProvider', () => {
  it('gives an empty record outside the provider', async () => {
    await render(<Probe />);
    expect(seen[0]).toEqual({});
  });

  it('tracks with the owner of the draw the handler came from', async () => {
    const info = jest.spyOn(log, 'info');
    const screen = await render(<Tracked leadId="lead-1" user={{}} />);
    // The provider picks its owner in an effect, so the first draw still has the empty owner {}.
    // Setting the owner causes a second draw, and that is the one latest() returns as the lead's.
    const beforeChoice = seen[0];
    const asLead = latest();
    await screen.rerender(<Tracked leadId="lead-1" user={ada} />);
    const asUser = latest();
    await screen.rerender(<Tracked leadId="lead-1" user={{}} />);
    // All four functions are called after the last draw, so each must use the owner of its own
    // draw instead of the current one.
    for (const context of [beforeChoice, asLead, asUser, latest()]) context.track!.event({ key: 'LOGIN' });
    expect(loggedOwners(info)).toEqual([
      {},
      { _id: 'lead-1', type: 'lead' },
      { _id: 'u1', type: 'user' },
      { _id: 'lead-1', type: 'lead' },
    ]);

    // Sign-out: the account screen still holds the signed-in draw's functions.
    serviceJournal.reset();
    asUser.track.logout();
    // By now the owner is the lead again. The two logouts together must leave just one set of
    // three service calls.
    latest().track.logout();
    expect(serviceJournal.entries().map(({ service, op }) => `${service}.${op}`)).toEqual([
      'insider.user.logout',
      'amplitude.reset',
      'sentry.setUser',
    ]);
  });

  it('identifies from the draw after the owner changes, and at every draw after that', async () => {
    const screen = await render(<Tracked leadId="lead-1" user={{}} />);
    expect(identifications()).toHaveLength(0);
    await screen.rerender(<Tracked leadId="lead-1" user={ada} />);
    // The draw that brings the new user still has the lead as owner and adds nothing. Its effect
    // then changes the owner, and the draw that follows adds the one identification.
    expect(identifications()).toHaveLength(1);
    await screen.rerender(<Tracked leadId="lead-1" user={ada} />);
    const [first, second] = identifications();
    expect(second.args).toEqual(first.args);
  });

  it('sends merged user properties with the next identification', async () => {
    await render(<Tracked user={ada} />);
    await act(() => latest().setUserProperties({ discoverView: 'grid', tab: 1 }));
    // Merging replaces tab 1 with 2 and keeps discoverView from the first call.
    await act(() => latest().setUserProperties({ tab: 2 }));
    const [last] = identifications().slice(-1);
    expect(last.args[0]).toContainEqual({
      op: 'set',
      property: 'user_properties',
      value: { discoverView: 'grid', tab: 2 },
    });
  });

  it('never throws into the screen, whatever fails', async () => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const services: ServiceName[] = ['crashlytics', 'sentry', 'facebook', 'firebase', 'amplitude', 'insider'];
    services.forEach((service) => serviceJournal.fail(service));
    // The provider identifies the user in an effect of this draw, with the services already set to
    // fail, so rendering is itself part of the check.
    await render(<Tracked user={ada} />);
    const { track } = latest();
    expect(() => {
      track.event({ key: 'ORDER_CREATED', params: { cart: { items: [{ product: {} }] } } });
      track.event(null as never);
      track.view({ key: 'Discover', prev: 'Login' });
      track.updateCart('add', { _id: 'p1', images: [{ urls: { original: 'x' } }], title: 'x' });
      track.productView({ _id: 'p1' });
      track.itemsPurchased({ _id: 'r1', cart: [{ product: { images: [] } }] });
      track.logout();
      track.remove();
    }).not.toThrow();
  });
});
