/*
 * Sends events and screen views through the dispatcher and checks in the service journal which
 * destinations receive them, in what order and with which parameters. Further groups check that
 * one failing destination does not stop the others, how records turn into typed engagement
 * parameters, that secrets stay out of logs and sent data, and that product analytics starts once.
 * Journal and environment are reset before each test, so a test whose result depends on the
 * environment sets it before dispatching.
 */
import { log } from '@/app/log';
import { serviceJournal, type ServiceName } from '@/platform/journal';

import { TrackEventWithInsider } from './adapters';
import { dispatchEvent, dispatchView, type TrackingOwner } from './dispatch';
import { resetTrackerEnvironment, setTrackerEnvironment } from './environment';

const owner: TrackingOwner = { _id: 'u1', properties: {} };
/**
 * Flattens an entry to service, operation and arguments. For the amplitude track calls this puts
 * the event name at index 2 and the parameters at index 3.
 */
const calls = () => serviceJournal.entries().map(({ service, op, args }) => [service, op, ...args]);

const cart = { items: [{ product: { title: 'Lamp', price: 20, currency: 'EUR', categories: ['home'] } }] };
/**
 * The parameters expected from the cart and countries the caller passes. The price stays a nested
 * record here, as firebase and amplitude receive it. Fields set to undefined do not have to be
 * present, because toEqual treats them as absent.
 */
const orderCreated = {
  title: 'Lamp',
  price: { price: 20, currency: 'EUR' },
  raw: { daysToDelivery: undefined },
  categories: ['home'],
  countries: ['DE'],
  cart: 1,
  note: false,
  hasNotice: true,
  notice: undefined,
};
/**
 * The same parameters as a typed list: the price record is split into price and currency, and the
 * undefined fields, including the one inside raw, leave no entry. The false note is a real value
 * and stays.
 */
const orderCreatedForInsider = [
  { kind: 'string', name: 'title', value: 'Lamp' },
  { kind: 'integer', name: 'price', value: 20 },
  { kind: 'string', name: 'currency', value: 'EUR' },
  { kind: 'array', name: 'categories', value: ['home'] },
  { kind: 'array', name: 'countries', value: ['DE'] },
  { kind: 'integer', name: 'cart', value: 1 },
  { kind: 'boolean', name: 'note', value: false },
  { kind: 'boolean', name: 'hasNotice', value: true },
];
const params = { orderId: 'o1' };

// The environment goes back to its initial state as well, so one test's setting cannot decide
// where the next test's events go.
beforeEach(() => {
  serviceJournal.reset();
  resetTrackerEnvironment();
});
// Puts the real log methods back, so that neither a silenced error log nor its counted calls reach
// the next test.
afterEach(() => jest.restoreAllMocks());

describe('named events', () => {
  // Each row gives the environment, the event key, the caller's parameters and the full list of
  // calls. Outside production ORDER_CREATED shrinks from six calls to the breadcrumb and
  // amplitude, and staging behaves the same way for PAYMENT_SUCCESS. Production does not mean
  // every destination: LOGOUT reaches two. The name sent can differ from the key, as ADD_TRAVEL
  // goes out as ADD_TRAVEL_BUTTON_CLICK, and the engagement service gets it in lower case. Keys
  // are case-sensitive, so order_created sends nothing.
  it.each([
    [
      'production',
      'ORDER_CREATED',
      { cart, countries: ['DE'] },
      [
        ['crashlytics', 'log', 'ORDER_CREATED'],
        ['sentry', 'addBreadcrumb', { category: 'event', message: 'ORDER_CREATED', level: 'info' }],
        ['facebook', 'logEvent', 'fb_mobile_add_to_cart', {}],
        ['firebase', 'logEvent', 'ORDER_CREATED', orderCreated],
        ['amplitude', 'track', 'ORDER_CREATED', orderCreated],
        ['insider', 'event', 'order_created', orderCreatedForInsider],
      ],
    ],
    [
      'development',
      'ORDER_CREATED',
      { cart, countries: ['DE'] },
      [
        ['sentry', 'addBreadcrumb', { category: 'event', message: 'ORDER_CREATED', level: 'info' }],
        ['amplitude', 'track', 'ORDER_CREATED', orderCreated],
      ],
    ],
    [
      'production',
      'ORDER_UPDATED',
      { request: { _id: 'r1' } },
      [
        ['crashlytics', 'log', 'ORDER_UPDATED'],
        ['sentry', 'addBreadcrumb', { category: 'event', level: 'info' }],
        ['facebook', 'logEvent', 'ORDER_UPDATED', {}],
        [
          'firebase',
          'logEvent',
          'ORDER_UPDATED',
          { _id: 'r1', price: { price: undefined, currency: undefined }, related: { messageId: undefined } },
        ],
      ],
    ],
    [
      'development',
      'ORDER_UPDATED',
      params,
      [['sentry', 'addBreadcrumb', { category: 'event', level: 'info' }]],
    ],
    [
      'production',
      'LOGOUT',
      params,
      [
        ['sentry', 'addBreadcrumb', { category: 'event', message: 'LOGOUT', level: 'info' }],
        ['amplitude', 'track', 'LOGOUT', params],
      ],
    ],
    [
      'production',
      'ADD_TRAVEL',
      params,
      [
        ['crashlytics', 'log', 'ADD_TRAVEL_BUTTON_CLICK'],
        ['sentry', 'addBreadcrumb', { category: 'event', message: 'ADD_TRAVEL_BUTTON_CLICK', level: 'info' }],
        ['facebook', 'logEvent', 'ADD_TRAVEL_BUTTON_CLICK', {}],
        ['firebase', 'logEvent', 'ADD_TRAVEL_BUTTON_CLICK', params],
        ['amplitude', 'track', 'ADD_TRAVEL_BUTTON_CLICK', params],
        ['insider', 'event', 'add_travel_button_click', [{ kind: 'string', name: 'orderId', value: 'o1' }]],
      ],
    ],
    [
      'production',
      'REWARD_CHANGE_DECLINED',
      undefined,
      [
        ['sentry', 'addBreadcrumb', { category: 'event', message: 'REWARD_CHANGE_DECLINED', level: 'info' }],
        ['amplitude', 'track', 'REWARD_CHANGE_DECLINED', undefined],
        ['insider', 'event', 'reward_change_declined', []],
      ],
    ],
    [
      'staging',
      'PAYMENT_SUCCESS',
      { request: { _id: 'r1' } },
      [
        ['sentry', 'addBreadcrumb', { category: 'event', message: 'PAYMENT_SUCCESS', level: 'info' }],
        ['amplitude', 'track', 'PAYMENT_SUCCESS', expect.objectContaining({ _id: 'r1' })],
      ],
    ],
    ['production', 'order_created', params, []],
  ])('in %s, %s goes to exactly its destinations, in order', (env, key, eventParams, expected) => {
    setTrackerEnvironment({ env });
    dispatchEvent({ topic: 'ORDERS', key, params: eventParams }, owner);
    // Comparing the whole list makes an additional destination fail the test just as a missing or
    // reordered one does.
    expect(calls()).toEqual(expected);
  });

  // The rows settle which parameters win. An empty route record still beats the cart the builder
  // could have used, and the route's token and e-mail address are dropped while its method stays.
  // When the builder cannot work with the input, the caller's own parameters go out instead of
  // nothing.
  it.each([
    [
      'route params win over the builder, even empty ones',
      { key: 'ORDER_CREATED', params: { cart }, route: { params: {} } },
      {},
    ],
    [
      'route params are sent without secrets',
      { key: 'LOGIN', route: { params: { method: 'link', token: 'tk-1', email: 'ada@example.com' } } },
      { method: 'link' },
    ],
    [
      'a builder that cannot read its input leaves the caller params',
      { key: 'FILTER_APPLIED', params: { source: 'Trips.List', method: 'sheet', countries: ['DE'] } },
      { source: 'Trips.List', method: 'sheet', countries: ['DE'] },
    ],
    [
      'a row without builder sends the params as they came',
      { key: 'TAB_CLICK', params: { source: 'Inbox', value: 2 } },
      { source: 'Inbox', value: 2 },
    ],
  ])('%s', (_title, event, expected) => {
    // In development these events produce two calls, the breadcrumb and then the amplitude call,
    // which is why index 1 below is the analytics one.
    setTrackerEnvironment({ env: 'development' });
    dispatchEvent(event, owner);
    // Skips service, operation and event name to reach the parameters.
    const [, , , sent] = calls()[1];
    // Strict equality also rejects keys whose value is undefined, which toEqual would let pass, so
    // the empty record must really have no keys.
    expect(sent).toStrictEqual(expected);
  });

  it('writes one line for a key without a row, and sends nothing', () => {
    const info = jest.spyOn(log, 'info');
    dispatchEvent({ key: 'NO_SUCH_EVENT', params }, owner);
    expect(calls()).toEqual([]);
    expect(info).toHaveBeenCalledTimes(1);
    expect(info.mock.calls[0][0]).toBe('TRACK:EVENT');
    // The unknown key is logged as undefined rather than as the text that was passed in. Only the
    // listed fields are compared, so the line may hold more.
    expect(info.mock.calls[0][1]).toMatchObject({ key: undefined, owner: { _id: 'u1' } });
  });
});

describe('a failing destination', () => {
  // The order in which production delivers LOGIN. Filtering out the failing service gives the
  // expected rest, so a new destination for LOGIN has to be added here at its place in the
  // sequence.
  const everyDestination: ServiceName[] = [
    'crashlytics',
    'sentry',
    'facebook',
    'firebase',
    'amplitude',
    'insider',
  ];

  // The const assertion keeps the service names as literal types instead of widening them to
  // string.
  it.each([
    ['crashlytics', 'CRASHLYTICS TRACKER'],
    ['sentry', 'SENTRY TRACKER'],
    ['facebook', 'FACEBOOK TRACKER'],
    ['firebase', 'FIREBASE TRACKER'],
    ['amplitude', 'AMPLITUDE TRACKER'],
    ['insider', 'INSIDER TRACKER'],
  ] as const)('%s is logged under %s and the others still receive the event', (failing, tag) => {
    // Production is needed because outside it the event would not reach destinations such as
    // facebook or firebase, and their failure would never show.
    setTrackerEnvironment({ env: 'production' });
    // The spy records the error lines and keeps them out of the test output.
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    serviceJournal.fail(failing);
    // Tracking must not break the caller, so a destination's error may not escape the dispatcher.
    expect(() => dispatchEvent({ key: 'LOGIN', params }, owner)).not.toThrow();
    expect(serviceJournal.entries().map((entry) => entry.service)).toEqual(
      everyDestination.filter((service) => service !== failing),
    );
    // Exactly one error line is expected, under the failing destination's own tag; a second line
    // would mean that another destination had failed too.
    expect(error.mock.calls.map(([logged]) => logged)).toEqual([tag]);
  });

  // With both destinations down, two tags in this order show that the breadcrumb is still
  // attempted after the firebase screen view has failed.
  it('screen views survive both of theirs', () => {
    setTrackerEnvironment({ env: 'production' });
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    serviceJournal.fail('firebase');
    serviceJournal.fail('sentry');
    expect(() => dispatchView({ key: 'Discover', prev: 'Login' }, owner)).not.toThrow();
    expect(error.mock.calls.map(([tag]) => tag)).toEqual([
      'FIREBASE SCREEN TRACKER',
      'SENTRY SCREEN TRACKER',
    ]);
  });
});

describe('engagement parameter types', () => {
  // Keeps just the arguments, so one event appears as its name followed by the list of typed
  // parameters.
  const sent = () => serviceJournal.entries('insider').map(({ args }) => args);

  // Whole numbers become integers and others doubles: 3 against 12.5. Nested records are opened
  // one level deep, so in the third row d survives with value 2 while c, one level further down,
  // is dropped along with null, undefined, NaN and Infinity. An empty list is still sent. Names
  // are not made unique: the edited order yields cart twice, first 1 and then the previous 2.
  it.each([
    [
      'nested records flattened under their own names',
      { _id: 'x1', price: { price: 12.5, currency: 'EUR' }, raw: { diffDay: 3 } },
      [
        { kind: 'string', name: '_id', value: 'x1' },
        { kind: 'double', name: 'price', value: 12.5 },
        { kind: 'string', name: 'currency', value: 'EUR' },
        { kind: 'integer', name: 'diffDay', value: 3 },
      ],
    ],
    [
      'lists, dates and booleans',
      { tags: ['a', 'b'], at: new Date(0), ok: true },
      [
        { kind: 'array', name: 'tags', value: ['a', 'b'] },
        { kind: 'date', name: 'at', value: new Date(0) },
        { kind: 'boolean', name: 'ok', value: true },
      ],
    ],
    [
      'records deeper than one level, absent values and missing numbers left out',
      { a: { b: { c: 1 }, d: 2 }, e: null, f: undefined, g: Number.NaN, h: { i: Infinity } },
      [{ kind: 'integer', name: 'd', value: 2 }],
    ],
    [
      'the edited order: changes, fields, then the previous fields',
      {
        changes: { added: ['cart'], removed: [] },
        cart: 1,
        previous: { destination: 'TR', countries: ['DE'], cart: 2 },
      },
      [
        { kind: 'array', name: 'added', value: ['cart'] },
        { kind: 'array', name: 'removed', value: [] },
        { kind: 'integer', name: 'cart', value: 1 },
        { kind: 'string', name: 'destination', value: 'TR' },
        { kind: 'array', name: 'countries', value: ['DE'] },
        { kind: 'integer', name: 'cart', value: 2 },
      ],
    ],
    ['an empty record: the event alone', {}, []],
    ['no record: the event alone', undefined, []],
  ])('%s', (_title, record, expected) => {
    // Calls the adapter directly, so neither the event table nor the choice of destinations takes
    // part, and the name arrives exactly as given.
    TrackEventWithInsider('order_edited', record);
    expect(sent()).toEqual([['order_edited', expected]]);
  });
});

describe('screen views', () => {
  // Builds the expected breadcrumb. The first screen has no predecessor, so from may be undefined.
  const navigation = (from: string | undefined, to: string) => [
    'sentry',
    'addBreadcrumb',
    { type: 'navigation', category: 'navigation', data: { from, to }, level: 'info' },
  ];

  // Firebase gets screen views in production, while the breadcrumb is also left in development. A
  // view without a key reaches neither, even though its previous screen is known.
  it.each([
    [
      'production',
      { key: 'Orders.Detail', prev: 'Discover' },
      [
        ['firebase', 'logScreenView', { screen_name: 'Orders.Detail' }],
        navigation('Discover', 'Orders.Detail'),
      ],
    ],
    [
      'production',
      { key: 'Discover' },
      [['firebase', 'logScreenView', { screen_name: 'Discover' }], navigation(undefined, 'Discover')],
    ],
    ['development', { key: 'Orders.Detail', prev: 'Discover' }, [navigation('Discover', 'Orders.Detail')]],
    ['production', { prev: 'Discover' }, []],
  ])('in %s, %o', (env, view, expected) => {
    setTrackerEnvironment({ env });
    const info = jest.spyOn(log, 'info');
    dispatchView(view, owner);
    expect(calls()).toEqual(expected);
    // Holds for each row, so a view without a key is still logged once although nothing is sent.
    expect(info.mock.calls.map(([tag]) => tag)).toEqual(['TRACK:VIEW']);
  });
});

describe('log lines', () => {
  it('never hold tokens, passwords, e-mail addresses or the user record', () => {
    // Collects the arguments of three log levels across both environments, to be searched together
    // at the end.
    const lines: unknown[] = [];
    for (const level of ['info', 'success', 'error'] as const) {
      // The void operator discards the new length that push returns, so the replaced log method
      // returns nothing.
      jest.spyOn(log, level).mockImplementation((...values) => void lines.push(values));
    }
    // The owner carries an address and a phone number, so a log line that wrote out the whole
    // record would be caught.
    const signedIn: TrackingOwner = {
      _id: 'u1',
      emails: [{ address: 'ada@example.com' }],
      profile: { phone: { code: '+49', number: '1701234567' } },
      properties: {},
    };
    // Secrets arrive here by way of the route, whereas the sign-up event below passes them as the
    // caller's own parameters; both ways in have to be covered.
    const magicLink = { name: 'MagicLinkSent', params: { token: 'tk-secret-1', email: 'ada@example.com' } };
    // Both environments are run because they send to different destinations.
    for (const env of ['production', 'development']) {
      setTrackerEnvironment({ env });
      dispatchView({ key: 'MagicLinkSent', route: magicLink, prev: 'Login' }, signedIn);
      dispatchEvent({ key: 'LOGIN', route: magicLink }, signedIn);
      dispatchEvent(
        { key: 'SIGNUP_ALL', params: { password: 'hunter22', method: 'email', email: 'ada@example.com' } },
        signedIn,
      );
      // A key without a row sends nothing but still writes a log line, so its token must be kept
      // out of that line too.
      dispatchEvent({ key: 'NO_ROW', params: { token: 'tk-secret-1' } }, signedIn);
    }
    // Serialising the lines exposes values nested at any depth in the logged records to a plain
    // text search.
    const written = JSON.stringify(lines);
    // Without this check the search below would also pass if nothing had been logged.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of ['tk-secret-1', 'hunter22', 'ada@example.com', '1701234567']) {
      expect(written).not.toContain(secret);
    }
    // The token, the password and the address must not reach the destinations either.
    expect(JSON.stringify(serviceJournal.entries())).not.toMatch(/tk-secret-1|hunter22|ada@example\.com/);
  });
});

describe('product analytics start', () => {
  // The version text becomes a three-digit number: 2.3.1 gives 231, and 2.10.5 gives 210 rather
  // than 2105.
  it.each([
    ['2.3.1', 231],
    ['2.10.5', 210],
  ])('happens once, with the key from the settings and version %s as %d', (text, number) => {
    // A fresh module registry for each row, so that a start remembered by the adapters in the
    // first row cannot suppress the one in the second.
    jest.isolateModules(() => {
      // The modules are required inside the callback so that settings, adapters and journal come
      // from the same registry. The journal imported at the top is a different instance and would
      // not see this call.
      const environment = require('./environment') as typeof import('./environment');
      const { startAmplitude } = require('./adapters') as typeof import('./adapters');
      const { serviceJournal: journal } =
        require('@/platform/journal') as typeof import('@/platform/journal');
      // Key and version have to be in place before the start, since the first call is the one that
      // counts.
      environment.setTrackerEnvironment({ amplitudeKey: 'key-from-settings', versionText: text });
      startAmplitude();
      startAmplitude();
      // Two starts must leave a single init entry. The undefined argument is listed because it
      // holds its position in the call.
      expect(journal.entries('amplitude').map(({ op, args }) => [op, ...args])).toEqual([
        ['init', 'key-from-settings', undefined, { appVersion: number }],
      ]);
    });
  });
});
