/*
 * Runs the shopping calls and the identity resets, then compares what the service journal recorded
 * with the calls expected, including their order. Each test starts from an emptied journal and the
 * production environment, so a test about another environment has to switch it before acting. The
 * clock stands still for the whole file because purchase ids are computed from the current time.
 * Log spies cover the info lines, which the journal does not hold.
 */
import { log } from '@/app/log';
import { serviceJournal } from '@/platform/journal';

import { itemsPurchased, logoutIdentity, productView, removeIdentity, updateCart } from './commerce';
import { resetTrackerEnvironment, setTrackerEnvironment } from './environment';

const NOW = 1_750_000_000_000;
/**
 * Flattens an entry to service, operation and then its arguments, so a call without arguments,
 * such as cartClear, becomes a list of two.
 */
const calls = () => serviceJournal.entries().map(({ service, op, args }) => [service, op, ...args]);
const image = (address: string) => [{ urls: { original: address } }];

const lamp = {
  _id: 'p1',
  title: 'Lamp',
  categories: ['home'],
  images: image('https://cdn/lamp.jpg'),
  price: 20,
  currency: 'EUR',
};
/**
 * The lamp after toProduct: _id becomes id, title becomes name, categories become taxonomy, and
 * the original address of the first image becomes imageUrl.
 */
const lampForShop = {
  id: 'p1',
  name: 'Lamp',
  taxonomy: ['home'],
  imageUrl: 'https://cdn/lamp.jpg',
  price: 20,
  currency: 'EUR',
};
const user = { _id: 'u1', emails: [{ address: 'ada@example.com' }] };

// Date.now() must give NOW in the code under test too, or the sale ids could not be compared.
beforeAll(() => jest.useFakeTimers({ now: NOW }));
afterAll(() => jest.useRealTimers());
// Production is set after the reset, since the shopping calls send nothing elsewhere.
beforeEach(() => {
  serviceJournal.reset();
  resetTrackerEnvironment();
  setTrackerEnvironment({ env: 'production' });
});
afterEach(() => jest.restoreAllMocks());

describe('cart and product page', () => {
  // The actions are wrapped in functions because the table is built before beforeEach runs. A
  // missing id skips the call, while missing images make toProduct throw before anything is sent,
  // and quietly swallows that error.
  it.each([
    ['adding a product', () => updateCart('add', lamp), [['insider', 'cartAdd', lampForShop]]],
    ['adding a product without id', () => updateCart('add', { title: 'Lamp' }), []],
    ['adding a product without images', () => updateCart('add', { ...lamp, images: [] }), []],
    ['removing a product', () => updateCart('remove', lamp), [['insider', 'cartRemove', 'p1']]],
    ['cleaning the cart', () => updateCart('clean'), [['insider', 'cartClear']]],
    ['viewing a product', () => productView(lamp), [['insider', 'productPageView', lampForShop]]],
    ['viewing a product without images', () => productView({ _id: 'p1', title: 'Lamp' }), []],
  ])('%s', (_title, action, expected) => {
    action();
    expect(calls()).toEqual(expected);
  });

  it('writes only the info line for a product without id', () => {
    const info = jest.spyOn(log, 'info');
    productView({ title: 'Lamp' });
    expect(calls()).toEqual([]);
    expect(info.mock.calls).toEqual([
      ['TRACK:ProductView', { env: 'production', payload: { _id: undefined } }],
    ]);
  });
});

describe('purchases', () => {
  // The first line has price 0, an empty currency and no categories, which forces each fallback;
  // the second has its own 35 USD, which must win over the product's 30 EUR.
  const request = {
    _id: 'r1',
    cart: [
      { _id: 'c1', price: 0, currency: '', product: { ...lamp, categories: [] } },
      {
        _id: 'c2',
        price: 35,
        currency: 'USD',
        product: { _id: 'p2', title: 'Kettle', price: 30, currency: 'EUR' },
      },
    ],
    summary: { fee: { price: 5, currency: 'EUR' }, reward: { price: 10, currency: 'EUR' } },
  };
  // Repeats the id formula of the code under test: factor 1.1 gives 1925000000000. Both cart lines
  // share that id.
  const saleId = (factor: number) => String(Math.trunc(NOW * factor));
  const shopLine = (id: string, name: string, taxonomy: string[], price: number, currency: string) => ({
    id,
    name,
    taxonomy,
    imageUrl: 'https://cdn/lamp.jpg',
    price,
    currency,
  });

  // Line c1 falls back to the product's 20 EUR because 0 and the empty currency are falsy. The
  // kettle has no image of its own and still carries the lamp's.
  it('reports each line, then the fee, then the reward, all with the first image', () => {
    itemsPurchased(request);
    expect(calls()).toEqual([
      ['insider', 'purchase', saleId(1.1), shopLine('c1', 'Lamp', ['product'], 20, 'EUR')],
      ['insider', 'purchase', saleId(1.1), shopLine('c2', 'Kettle', ['product'], 35, 'USD')],
      ['insider', 'purchase', saleId(1.2), shopLine('fee', 'Fee2', ['fee'], 5, 'EUR')],
      ['insider', 'purchase', saleId(1.3), shopLine('reward', 'Reward2', ['reward'], 10, 'EUR')],
    ]);
  });

  // The empty cart returns before the summary is read. In the second case, reading the first image
  // throws before the first purchase call.
  it.each([
    ['an empty cart sends nothing, not even the fee', { ...request, cart: [] }],
    [
      'a first product without image sends nothing',
      { ...request, cart: [{ _id: 'c1', product: { title: 'Lamp' } }] },
    ],
  ])('%s', (_title, purchase) => {
    itemsPurchased(purchase);
    expect(calls()).toEqual([]);
  });

  it('sends no fee or reward line without their price', () => {
    // A price of 0 counts as no price, and the reward is absent altogether.
    itemsPurchased({ ...request, summary: { fee: { price: 0 } } });
    // The fourth element of a flattened purchase is the product, after service, operation and sale
    // id.
    expect(calls().map(([, , , line]) => (line as { id: string }).id)).toEqual(['c1', 'c2']);
  });

  it('outside production only logs the request id', () => {
    setTrackerEnvironment({ env: 'development' });
    const info = jest.spyOn(log, 'info');
    itemsPurchased(request);
    updateCart('clean');
    productView(lamp);
    expect(calls()).toEqual([]);
    expect(info.mock.calls).toEqual([
      ['TRACK:itemsPurchased', { env: 'development', payload: { _id: 'r1' } }],
      ['TRACK:UpdateCart', { env: 'development', type: 'clean', payload: { _id: undefined } }],
      ['TRACK:ProductView', { env: 'development', payload: { _id: 'p1' } }],
    ]);
  });
});

describe('identity reset', () => {
  // Listed in the order removeIdentity runs its steps, because the tests below cut their
  // expectations out of it by position: the first three are the production sign-out, and dropping
  // the first gives the removal outside production.
  const everyReset = [
    ['insider', 'user.logout'],
    ['amplitude', 'reset'],
    ['sentry', 'setUser', null],
    ['crashlytics', 'setUserId', ''],
    ['crashlytics', 'setAttribute', 'email', ''],
  ];

  it.each([
    ['production', 'sign-out', logoutIdentity, everyReset.slice(0, 3)],
    ['production', 'account removal', removeIdentity, everyReset],
    ['development', 'sign-out', logoutIdentity, [['amplitude', 'reset']]],
    ['development', 'account removal', removeIdentity, everyReset.slice(1)],
  ])('in %s, %s makes the destinations forget the user', (env, _title, reset, expected) => {
    setTrackerEnvironment({ env });
    reset(user);
    expect(calls()).toEqual(expected);
  });

  // The user record also carries an e-mail address, so logging the whole owner would break the
  // exact match.
  it.each([
    ['sign-out', logoutIdentity, 'TRACK:LOGOUT'],
    ['account removal', removeIdentity, 'TRACK:REMOVEUSER'],
  ])('outside production, %s names the user by id only', (_title, reset, tag) => {
    setTrackerEnvironment({ env: 'development' });
    const info = jest.spyOn(log, 'info');
    reset(user);
    expect(info.mock.calls).toEqual([[tag, { env: 'development', user: 'u1' }]]);
  });

  // The lead has an id, so only its type keeps it from being treated as a user.
  it.each([
    ['a lead', { _id: 'lead-1', type: 'lead' as const }],
    ['an owner without id', {}],
  ])('does nothing at all for %s', (_title, owner) => {
    const info = jest.spyOn(log, 'info');
    logoutIdentity(owner);
    removeIdentity(owner);
    expect(calls()).toEqual([]);
    expect(info).not.toHaveBeenCalled();
  });

  // Amplitude is the second step; the crash report and crash log steps after it must still run,
  // which holds because each step has its own try block.
  it('still clears the others when one destination fails to forget', () => {
    serviceJournal.fail('amplitude');
    removeIdentity(user);
    expect(calls()).toEqual(everyReset.filter(([service]) => service !== 'amplitude'));
  });
});
