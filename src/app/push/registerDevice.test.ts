/*
 * Runs device registration against a mocked platform, session and back end, and checks which
 * registration call is sent, with what token, and what is stored. A table covers the signed-in,
 * lead and anonymous cases together with token failures. The remaining cases cover push and
 * tracking permission, a failing advertising id and a failing device read. Log output is captured
 * before each case, so tests can look for an error tag or confirm that the token is absent.
 */
import { log } from '@/app/log';

import { registerDeviceToken, TRACKING_REQUEST_DELAY, type RegistrationEnvironment } from './registerDevice';

/**
 * A distinctive text, so that a search of the captured log output cannot match it by chance.
 */
const TOKEN = 'fcm-secret-token-123';

/**
 * By default permissions are granted, a token is available and nobody is signed in. Overrides are
 * spread shallowly: one that replaces `push` replaces the whole object and must supply all three
 * of its methods.
 */
function environment(overrides: Partial<RegistrationEnvironment> = {}) {
  const env = {
    push: {
      hasPermission: jest.fn(async () => true),
      requestPermission: jest.fn(async () => true),
      getToken: jest.fn(async () => TOKEN),
    },
    tracking: {
      getTrackingPermissionsAsync: jest.fn(async () => ({
        status: 'granted' as const,
        granted: true,
        canAskAgain: false,
      })),
      requestTrackingPermissionsAsync: jest.fn(async () => ({
        status: 'granted' as const,
        granted: true,
        canAskAgain: false,
      })),
      getAdvertisingId: jest.fn(() => 'idfa-1'),
    },
    getDeviceIdentity: async () => ({ name: 'Ada’s phone', model: 'Pixel 9', uniqueId: 'u-1' }),
    version: 359,
    firebaseInstant: () => true,
    loggedIn: false,
    userId: null,
    leadId: null,
    heldToken: null,
    pushDevice: jest.fn(),
    pushDeviceToId: jest.fn(),
    updateDeviceToken: jest.fn(),
    ...overrides,
  };
  return env;
}

/**
 * The fields shared by both registration forms. The name joins the device name and model with ' -
 * '; the token is left out because it varies by row.
 */
const device = { name: 'Ada’s phone - Pixel 9', version: 359, uuid: 'u-1', idfa: 'idfa-1' };

describe('registerDeviceToken', () => {
  // Info and error entries go into one list, each as its array of arguments with the tag first. It
  // is emptied before each case.
  let logged: unknown[][];
  beforeEach(() => {
    logged = [];
    jest.spyOn(log, 'info').mockImplementation((...values) => void logged.push(values));
    jest.spyOn(log, 'error').mockImplementation((...values) => void logged.push(values));
  });
  afterEach(() => jest.restoreAllMocks());

  // The last column is the token expected both in the sent form and in the session. The first row
  // has a user and a lead, and the user form wins because `loggedIn` is tested first.
  it.each<[string, Partial<RegistrationEnvironment>, 'user' | 'lead' | 'none', string | null]>([
    ['signed in sends the user form', { loggedIn: true, userId: 'U', leadId: 'L' }, 'user', TOKEN],
    ['a lead only sends the lead form', { leadId: 'L' }, 'lead', TOKEN],
    ['neither sends nothing but keeps the token', {}, 'none', TOKEN],
    [
      'a token failure sends null and stores null',
      {
        loggedIn: true,
        userId: 'U',
        push: {
          hasPermission: async () => true,
          requestPermission: async () => true,
          // The rejection is caught around the token read alone, so registration goes on with the
          // held token: null here, 'older' in the next row.
          getToken: async () => Promise.reject(new Error('no service')),
        },
      },
      'user',
      null,
    ],
    [
      'a token failure keeps the token held before',
      {
        leadId: 'L',
        heldToken: 'older',
        push: {
          hasPermission: async () => true,
          requestPermission: async () => true,
          getToken: async () => Promise.reject(new Error('no service')),
        },
      },
      'lead',
      'older',
    ],
  ])('%s', async (_, overrides, sent, token) => {
    const env = environment(overrides);
    await registerDeviceToken(env);
    if (sent === 'user') {
      // The user form carries `options` and no `_id`; the lead form is the reverse. The match is
      // exact, so mixing the two would fail.
      expect(env.pushDevice).toHaveBeenCalledWith({ ...device, token, options: { firebaseInstant: true } });
    } else expect(env.pushDevice).not.toHaveBeenCalled();
    if (sent === 'lead') expect(env.pushDeviceToId).toHaveBeenCalledWith({ _id: 'L', ...device, token });
    else expect(env.pushDeviceToId).not.toHaveBeenCalled();
    // Holds for the row that sends nothing as well: the token is stored whichever form was used.
    expect(env.updateDeviceToken).toHaveBeenCalledWith(token);
    expect(JSON.stringify(logged)).not.toContain(TOKEN);
  });

  it('asks for push permission only when it is not granted, and a refusal does not stop it', async () => {
    const granted = environment();
    await registerDeviceToken(granted);
    expect(granted.push.requestPermission).not.toHaveBeenCalled();
    const refused = environment({
      leadId: 'L',
      push: {
        // Reports no permission so that the request is made; its rejection is swallowed and the
        // lead is still registered.
        hasPermission: async () => false,
        requestPermission: jest.fn(async () => Promise.reject(new Error('no'))),
        getToken: async () => TOKEN,
      },
    });
    await registerDeviceToken(refused);
    expect(refused.push.requestPermission).toHaveBeenCalled();
    expect(refused.pushDeviceToId).toHaveBeenCalled();
  });

  it('asks for tracking a second later when undecided, without waiting for it', async () => {
    // Fake timers must be in place before registration starts, or the delayed request would be
    // scheduled on the real clock.
    jest.useFakeTimers();
    const env = environment({ leadId: 'L' });
    // The default status is 'granted', which ends the tracking step early; only 'undetermined'
    // schedules the request.
    (env.tracking.getTrackingPermissionsAsync as jest.Mock).mockResolvedValue({
      status: 'undetermined',
      granted: false,
      canAskAgain: true,
    } as never);
    await registerDeviceToken(env);
    expect(env.pushDeviceToId).toHaveBeenCalled();
    // Registration has already been sent at this point, which shows that it does not wait for the
    // tracking request.
    expect(env.tracking.requestTrackingPermissionsAsync).not.toHaveBeenCalled();
    // Moves the clock by exactly the 1000 ms delay, enough for the timer to fire.
    jest.advanceTimersByTime(TRACKING_REQUEST_DELAY);
    expect(env.tracking.requestTrackingPermissionsAsync).toHaveBeenCalled();
    jest.useRealTimers();
  });

  it('an advertising id that fails or is empty is sent as null', async () => {
    const env = environment({ leadId: 'L' });
    // The id is read synchronously, so the failure is a throw rather than a rejection. It is
    // caught on its own, and the form still goes out with null.
    (env.tracking.getAdvertisingId as jest.Mock).mockImplementation(() => {
      throw new Error('unavailable');
    });
    await registerDeviceToken(env);
    expect((env.pushDeviceToId as jest.Mock).mock.calls[0][0].idfa).toBeNull();
    expect(logged.some(([tag]) => tag === 'IDFA')).toBe(true);
  });

  it('a failing device read is logged and swallowed', async () => {
    // The device is read before the token, outside the inner catches, so this failure reaches the
    // outer one and ends registration. The promise still resolves, and the error is logged under
    // the exact tag 'PUSH DEVICE'.
    const env = environment({ getDeviceIdentity: async () => Promise.reject(new Error('boom')) });
    await expect(registerDeviceToken(env)).resolves.toBeUndefined();
    expect(logged.some(([tag]) => tag === 'PUSH DEVICE')).toBe(true);
  });
});
