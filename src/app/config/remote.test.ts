/*
 * Checks that a remote flag changes only when a fetch activates served values, and that the
 * payment A/B record follows it. Tests serve values with setRemoteValues, run fetchConfig, then
 * read. The remote values and the service journal are shared between tests, so both are reset
 * before each one.
 */
import { serviceJournal } from '@/platform/journal';
import { resetRemoteConfig, setRemoteValues } from '@/platform/remoteConfig';

import { config } from './config';
import { fetchConfig, getABStatus, getRemoteValue } from './remote';

beforeEach(() => {
  resetRemoteConfig();
  serviceJournal.reset();
});

describe('remote flags', () => {
  it('read false until a fetched value is active', async () => {
    setRemoteValues({ orderProfile: true });
    expect(getRemoteValue('orderProfile')).toBe(false);
    await fetchConfig();
    expect(getRemoteValue('orderProfile')).toBe(true);
    expect(getRemoteValue('unknownKey')).toBe(false);
  });

  it('fetch with a minimum interval of 0 and activate in one step', async () => {
    await fetchConfig();
    expect(serviceJournal.entries('firebase').map(({ op, args }) => [op, ...args])).toEqual([
      ['remoteConfig.setMinimumFetchInterval', 0],
      ['remoteConfig.fetchAndActivate'],
    ]);
  });

  // Whatever type is served, the reader gets a boolean: 1 reads as true, while 0 and the empty
  // string read as false.
  it.each([
    ['true', true],
    ['false', false],
    [1, true],
    [0, false],
    ['', false],
  ])('read the served value %p as %p', async (served, expected) => {
    setRemoteValues({ flag: served });
    await fetchConfig();
    expect(getRemoteValue('flag')).toBe(expected);
  });

  it('keep the previous values when a fetch fails', async () => {
    setRemoteValues({ orderProfile: true });
    await fetchConfig();
    // The failure is set up after one good fetch, so orderProfile is already active; the rejected
    // second fetch must not replace it with the empty set.
    serviceJournal.fail('firebase');
    setRemoteValues({});
    await expect(fetchConfig()).rejects.toThrow();
    expect(getRemoteValue('orderProfile')).toBe(true);
  });
});

describe('getABStatus', () => {
  it.each([
    [false, true, undefined],
    [undefined, true, undefined],
    [true, true, { payment_ab: 'variant' }],
    [true, false, { payment_ab: 'baseline' }],
  ])('with the flag %p and the remote flag %p answers %j', async (flag, remote, expected) => {
    // The key comes from config because its name differs between iOS and other platforms.
    setRemoteValues({ [config.firebaseInstantPayment]: remote });
    await fetchConfig();
    expect(getABStatus(flag)).toEqual(expected);
  });
});
