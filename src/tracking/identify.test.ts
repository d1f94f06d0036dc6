/*
 * Runs `identifyUser` against the service journal and compares the whole list of recorded calls,
 * so a missing, extra or reordered call fails a test. One full user is identified in production
 * and in development, a sparse one shows which steps are skipped, and owners that must stay
 * unidentified leave the journal empty. The last test breaks one destination to show where the run
 * stops. Clock, environment and remote flags are fixed before each test so that dates, age and
 * experiments come out the same on every run.
 */
import { log } from '@/app/log';
import { serviceJournal } from '@/platform/journal';

import { resetTrackerEnvironment, setTrackerEnvironment } from './environment';
import { identifyUser } from './identify';

/**
 * Fixes "today" for the age and for the dates that stand in for missing ones. It lies in mid-year,
 * as the birthday does, so the local time zone cannot shift either year.
 */
const NOW = Date.parse('2026-06-15T12:00:00.000Z');
const createdAt = '2025-01-10T00:00:00.000Z';
const lastActive = '2026-06-14T00:00:00.000Z';
const birthday = '1990-05-01T00:00:00.000Z';

/**
 * The values are chosen to tell the branches apart: the two notification answers differ, so the
 * push opt-in must come out false, and `verified` mixes true and false, so most swapped fields
 * would show.
 */
const user = {
  _id: 'u1',
  createdAt,
  lastActive,
  profile: {
    firstname: 'Ada',
    lastname: 'Lovelace',
    birthday,
    phone: { code: '+49', number: '1701234567' },
    city: 'Berlin',
    country: 'DE',
  },
  rating: 4.5,
  invitationCode: 'ADA10',
  invitedBy: 'u0',
  emails: [{ address: 'ada@example.com' }],
  tags: ['early'],
  settings: {
    notifications: { promotional: true, transactional: false },
    email: { promotional: false, transactional: true },
    sms: { promotional: false, transactional: false },
    call: { promotional: true, transactional: true },
    locale: 'tr',
    currency: 'EUR',
    role: 'TRAVELER',
  },
  scenerios: { newCart: 'activated' },
  verified: { phone: true, email: true, facebook: false, wm: false, photoId: true, bankAccount: false },
  properties: { discoverView: 'grid' },
};

/**
 * Flattens each journal entry to service, operation and arguments, keeping the order across
 * services; one comparison therefore covers both what was sent and when.
 */
const calls = () => serviceJournal.entries().map(({ service, op, args }) => [service, op, ...args]);
const date = (text: string) => new Date(text);
/**
 * The shape in which the journal shows one `set` of an Identify record.
 */
const set = (property: string, value: unknown) => ({ op: 'set', property, value });

/**
 * The operations both environments record first, in the order of the steps. What follows differs:
 * development adds the six verifications, production adds the currency. False answers are listed
 * too, since a false setting is still recorded.
 */
const sharedStart = [
  { op: 'setOnce', property: 'createdAt', value: date(createdAt) },
  set('lastActive', date(lastActive)),
  set('firstname', 'Ada'),
  set('lastname', 'Lovelace'),
  set('rating', 4.5),
  set('invitationCode', 'ADA10'),
  set('invitedBy', 'u0'),
  set('birthday', date(birthday)),
  set('phone', '+491701234567'),
  set('city', 'Berlin'),
  set('country', 'DE'),
  set('email', 'ada@example.com'),
  set('tags', ['early']),
  set('promotional_notification', true),
  set('transactional_notification', false),
  set('user_properties', { discoverView: 'grid' }),
  set('user_scenerios', { newCart: 'activated' }),
  set('experiments', { newOrderProfileScreen: true, rateScreenAB: false }),
  set('promotional_email', false),
  set('transactional_email', true),
  set('promotional_sms', false),
  set('transactional_sms', false),
  set('promotional_call', true),
  set('transactional_call', true),
];

const sentryUser = [
  'sentry',
  'setUser',
  { id: 'u1', email: 'ada@example.com', firstname: 'Ada', lastname: 'Lovelace' },
];
/**
 * Expected engagement attribute call; `kind` is the value type passed as its first argument.
 */
const attribute = (kind: string, name: string, value: unknown) => [
  'insider',
  'user.setAttribute',
  kind,
  name,
  value,
];

// Only the clock matters here: `new Date()` inside the code under test must give `NOW`.
beforeAll(() => jest.useFakeTimers({ now: NOW }));
afterAll(() => jest.useRealTimers());
beforeEach(() => {
  serviceJournal.reset();
  // Clears the `env` the previous test set; `setTrackerEnvironment` merges into the current
  // values, so without this it would carry over.
  resetTrackerEnvironment();
  // Just the key 'orderProfile' answers true, so the experiments record holds one true and one
  // false flag and a mix-up of the two would show.
  setTrackerEnvironment({ getRemoteValue: (key) => key === 'orderProfile' });
});
afterEach(() => jest.restoreAllMocks());

describe('identifying the signed-in user', () => {
  it('in production tells every destination, step by step', () => {
    setTrackerEnvironment({ env: 'production' });
    identifyUser(user);
    // The amplitude record appears near the end although its fields are gathered from step 2 on,
    // because it is sent as one `identify` call. The phone and email identifiers likewise show up
    // only in the closing `user.login`. The age is 2026 - 1990 = 36.
    expect(calls()).toEqual([
      sentryUser,
      ['crashlytics', 'setUserId', 'u1'],
      attribute('date', 'createdAt', date(createdAt)),
      ['insider', 'user.setName', 'Ada'],
      attribute('string', 'firstname', 'Ada'),
      attribute('string', 'lastname', 'Lovelace'),
      ['insider', 'user.setSurname', 'Lovelace'],
      attribute('double', 'rating', 4.5),
      attribute('date', 'birthday', date(birthday)),
      ['insider', 'user.setBirthday', date(birthday)],
      ['insider', 'user.setAge', 36],
      attribute('string', 'city', 'Berlin'),
      attribute('string', 'country', 'DE'),
      attribute('string', 'email', 'ada@example.com'),
      ['crashlytics', 'setAttribute', 'email', 'ada@example.com'],
      attribute('array', 'tags', ['early']),
      ['insider', 'user.setPushOptIn', false],
      attribute('boolean', 'promotional_notification', true),
      attribute('boolean', 'transactional_notification', false),
      attribute('string', 'locale', 'tr'),
      ['insider', 'user.setLanguage', 'tr'],
      attribute('string', 'currency', 'EUR'),
      attribute('string', 'role', 'TRAVELER'),
      attribute('string', 'user_id', 'u1'),
      attribute('boolean', 'signup', true),
      attribute('boolean', 'login', true),
      ['amplitude', 'setUserId', 'u1'],
      [
        'amplitude',
        'identify',
        [...sharedStart, set('locale', 'tr'), set('currency', 'EUR'), set('role', 'TRAVELER')],
      ],
      ['insider', 'user.login', { phone: '+491701234567', email: 'ada@example.com', userId: 'u1' }],
    ]);
  });

  it('elsewhere tells the engagement service only the role, and adds the verifications', () => {
    setTrackerEnvironment({ env: 'development' });
    identifyUser(user);
    // Locale is recorded for product analytics but not told to the engagement service, currency
    // appears nowhere, and no `user.login` follows.
    expect(calls()).toEqual([
      sentryUser,
      ['crashlytics', 'setUserId', 'u1'],
      ['crashlytics', 'setAttribute', 'email', 'ada@example.com'],
      attribute('string', 'role', 'TRAVELER'),
      ['amplitude', 'setUserId', 'u1'],
      [
        'amplitude',
        'identify',
        [
          ...sharedStart,
          set('sms_verification', true),
          set('email_verification', true),
          set('facebook_verification', false),
          set('wm_verification', false),
          set('id_verification', true),
          set('payment_verification', false),
          set('locale', 'tr'),
          set('role', 'TRAVELER'),
        ],
      ],
    ]);
  });

  it('skips the steps of missing fields and still identifies', () => {
    setTrackerEnvironment({ env: 'production' });
    // An empty first name and an empty tag list count as missing for the record, yet the
    // crash-report user still receives the empty name as it is. Both notification answers are true
    // here, which is the case that turns the push opt-in on.
    identifyUser({
      _id: 'u7',
      profile: { firstname: '' },
      settings: { notifications: { promotional: true, transactional: true } },
      tags: [],
    });
    // Missing `createdAt` and `lastActive` are expected as the current time, not left out.
    const now = new Date(NOW);
    expect(calls()).toEqual([
      ['sentry', 'setUser', { id: 'u7', email: undefined, firstname: '', lastname: undefined }],
      ['crashlytics', 'setUserId', 'u7'],
      attribute('date', 'createdAt', now),
      ['insider', 'user.setPushOptIn', true],
      attribute('boolean', 'promotional_notification', true),
      attribute('boolean', 'transactional_notification', true),
      attribute('string', 'user_id', 'u7'),
      attribute('boolean', 'signup', true),
      attribute('boolean', 'login', true),
      ['amplitude', 'setUserId', 'u7'],
      [
        'amplitude',
        'identify',
        [
          { op: 'setOnce', property: 'createdAt', value: now },
          set('lastActive', now),
          set('promotional_notification', true),
          set('transactional_notification', true),
          set('experiments', { newOrderProfileScreen: true, rateScreenAB: false }),
        ],
      ],
      ['insider', 'user.login', { userId: 'u7' }],
    ]);
  });

  it.each([
    ['a lead', { _id: 'lead-1', type: 'lead' as const }],
    ['an owner without id', {}],
  ])('leaves %s unidentified', (_title, owner) => {
    setTrackerEnvironment({ env: 'production' });
    // Each owner trips a different half of the guard: the lead has an id but the wrong type, the
    // other has no id at all.
    identifyUser(owner);
    expect(calls()).toEqual([]);
  });

  it('stops at a failing destination and logs it once', () => {
    setTrackerEnvironment({ env: 'production' });
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    // Makes the second destination of step 1 fail, so exactly one call, the crash-report user,
    // comes before the failure.
    serviceJournal.fail('crashlytics');
    expect(() => identifyUser(user)).not.toThrow();
    // Neither product analytics nor the engagement service is reached: the error leaves the
    // numbered steps at once, and no later step runs on its own.
    expect(calls()).toEqual([sentryUser]);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toBe('IDENTIFY USER');
  });
});
