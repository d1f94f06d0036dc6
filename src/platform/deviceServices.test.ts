/*
 * Exercises push messaging, tracking permission, Apple sign-in, device identity and address
 * opening through the functions the app itself calls. A test first chooses the answers through a
 * `ForTests` object, then calls the service and checks the result, and in places reads a journal
 * to see which operations ran and with what arguments. The choices and journals outlast a single
 * call, so they are reset before each test.
 */
import { Linking } from 'react-native';

import {
  appleSignInForTests,
  appleSignInJournal,
  isAvailableAsync,
  signInAsync,
} from '@/platform/appleSignIn';
import { deviceIdsForTests, getAppVersion, getDeviceIdentity } from '@/platform/deviceIds';
import {
  getAdvertisingId,
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
  trackingPermissionForTests,
  trackingPermissionJournal,
} from '@/platform/trackingPermission';

import { canOpenUrl, openUrl, openUrlJournal, UnsafeUrlError } from './openUrl';
import { push, pushForTests, pushJournal } from './push';

beforeEach(() => {
  pushForTests.reset();
  trackingPermissionForTests.reset();
  appleSignInForTests.reset();
  // This also drops the remembered id, so the next identity read goes back to storage or makes a
  // new id.
  deviceIdsForTests.reset();
  openUrlJournal.reset();
});

describe('push messaging stand-in', () => {
  test('asks for permission once; the first answer stays', async () => {
    pushForTests.setPermission('undetermined', 'denied');
    expect(await push.hasPermission()).toBe(false);
    expect(await push.requestPermission()).toBe(false);
    // The state is now an answered "denied", so the "granted" prepared for a prompt must not be
    // used.
    pushForTests.setPermission('denied', 'granted');
    expect(await push.requestPermission()).toBe(false);
    // Both requests are journalled, even the second one, which could no longer change the answer.
    expect(pushJournal.calls.map((c) => c.op)).toEqual([
      'hasPermission',
      'requestPermission',
      'requestPermission',
    ]);
  });

  test('foreground messages reach listeners until they unsubscribe', () => {
    const seen: string[] = [];
    const stop = push.onMessage((m) => seen.push(m.data?.navigateTo ?? ''));
    pushForTests.deliver({ data: { navigateTo: 'a' } });
    stop();
    // Sent after `stop()`, so "b" must not join "a" in the list.
    pushForTests.deliver({ data: { navigateTo: 'b' } });
    expect(seen).toEqual(['a']);
  });

  test('the token and the launch message are what the test set, failures included', async () => {
    expect(await push.getInitialNotification()).toBeNull();
    pushForTests.setInitialNotification({ data: { showInAppNotification: '1' } });
    expect(await push.getInitialNotification()).toEqual({ data: { showInAppNotification: '1' } });
    // An Error given in place of a token makes `getToken` reject with it.
    pushForTests.setToken(new Error('no play services'));
    await expect(push.getToken()).rejects.toThrow('no play services');
  });
});

describe('tracking permission stand-in', () => {
  test('the user is asked once; the advertising id exists only when granted', async () => {
    trackingPermissionForTests.set('undetermined', 'granted');
    trackingPermissionForTests.setAdvertisingId('ad-1');
    expect((await getTrackingPermissionsAsync()).status).toBe('undetermined');
    // The id "ad-1" is already set but stays hidden until permission is granted.
    expect(getAdvertisingId()).toBeNull();
    expect(await requestTrackingPermissionsAsync()).toEqual({
      status: 'granted',
      granted: true,
      canAskAgain: false,
    });
    expect(getAdvertisingId()).toBe('ad-1');
    expect(trackingPermissionJournal.of('requestTrackingPermissionsAsync')).toHaveLength(1);
  });
});

describe('Apple sign-in stand-in', () => {
  test('is not offered by default and refuses to sign in', async () => {
    expect(await isAvailableAsync()).toBe(false);
    await expect(signInAsync()).rejects.toMatchObject({ code: 'ERR_UNAVAILABLE' });
  });

  test('a dismissed sheet rejects with the cancel code; a credential comes back as set', async () => {
    appleSignInForTests.setAvailable(true);
    // Available with no outcome chosen counts as a dismissed sheet, whose code differs from the
    // one for an unavailable service.
    await expect(signInAsync()).rejects.toMatchObject({ code: 'ERR_REQUEST_CANCELED' });
    const credential = {
      user: 'apple-user',
      email: 'a@example.org',
      fullName: { givenName: 'Ada', familyName: null },
      identityToken: 'jwt',
      authorizationCode: 'code',
    };
    appleSignInForTests.setOutcome(credential);
    expect(await signInAsync()).toEqual(credential);
    // Entry 0 is the dismissed attempt; `signInAsync()` was called without arguments, yet the
    // journal shows both scopes being asked for.
    expect(appleSignInJournal.of('signInAsync')[0].args).toEqual([{ scopes: ['email', 'fullName'] }]);
  });
});

describe('device identity stand-in', () => {
  test('the unique id stays the same within a run; the version comes from the app config', async () => {
    const first = await getDeviceIdentity();
    expect(first).toMatchObject({ name: 'Web', model: 'Browser' });
    // 36 characters are 32 hex digits in groups of 8, 4, 4, 4 and 12, plus four hyphens.
    expect(first.uniqueId).toMatch(/^[0-9a-f-]{36}$/);
    expect((await getDeviceIdentity()).uniqueId).toBe(first.uniqueId);
    expect(getAppVersion()).toMatch(/^\d+\.\d+\.\d+$/);
    deviceIdsForTests.set({ name: 'Pixel', uniqueId: 'u-1' });
    // The set fields are spread over the defaults, so the model, which was not set, remains
    // "Browser".
    expect(await getDeviceIdentity()).toEqual({ name: 'Pixel', model: 'Browser', uniqueId: 'u-1' });
  });
});

describe('opening addresses', () => {
  // The cases include mixed case behind a leading space and text with no scheme at all.
  test.each([
    'javascript:alert(1)',
    ' JavaScript:void(0)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'no-scheme',
  ])('refuses %s', async (url) => {
    await expect(openUrl(url)).rejects.toBeInstanceOf(UnsafeUrlError);
    // The same address that makes `openUrl` reject gives a plain false here.
    expect(await canOpenUrl(url)).toBe(false);
  });

  test.each(['https://example.org/a?b=1', 'mailto:help@example.org', 'wendermoor://Orders.List'])(
    'hands %s to the system',
    async (url) => {
      // The mock keeps the test from really opening anything and shows that the address arrives
      // unchanged.
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await openUrl(url);
      expect(open).toHaveBeenCalledWith(url);
      expect(openUrlJournal.of('openUrl').map((c) => c.args[0])).toEqual([url]);
    },
  );
});
