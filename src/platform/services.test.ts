import { Identify, amplitude } from './amplitude';
import { crashLog } from './crashReports';
import { engagement, simulateNotificationOpen } from './engagement';
import { serviceJournal } from './journal';

beforeEach(() => serviceJournal.reset());

describe('service stand-ins', () => {
  it('record each call, fail on demand and recover on reset', () => {
    crashLog.log('ORDER_CREATED');
    serviceJournal.fail('crashlytics');
    // The refused call leaves no entry, since the journal throws before it records; the list below
    // therefore goes straight from ORDER_CREATED to the amplitude call.
    expect(() => crashLog.log('LOGIN')).toThrow();
    amplitude.track('LOGIN');
    expect(serviceJournal.entries().map(({ service, op, args }) => [service, op, ...args])).toEqual([
      ['crashlytics', 'log', 'ORDER_CREATED'],
      ['amplitude', 'track', 'LOGIN', undefined],
    ]);
    serviceJournal.reset();
    expect(serviceJournal.entries()).toEqual([]);
    expect(() => crashLog.log('LOGIN')).not.toThrow();
  });

  it('keep the identify record as it was when sent', () => {
    const record = new Identify().setOnce('createdAt', 1).set('role', 'SHOPPER');
    amplitude.identify(record);
    // Changing the record after it was sent would show up as a third entry if the journal held the
    // live list instead of a copy.
    record.set('late', true);
    expect(serviceJournal.entries('amplitude')[0].args[0]).toEqual([
      { op: 'setOnce', property: 'createdAt', value: 1 },
      { op: 'set', property: 'role', value: 'SHOPPER' },
    ]);
  });

  it('hand an opened notification to the start-up callback', () => {
    const opened = jest.fn();
    engagement.init({ partnerName: 'partner', appGroup: 'group', onNotificationOpen: opened });
    simulateNotificationOpen({ url: 'wendermoor://Orders/Orders.Detail?_id=o1' });
    expect(opened).toHaveBeenCalledWith({ url: 'wendermoor://Orders/Orders.Detail?_id=o1' });
  });

  it.each([
    ['no image address', { imageUrl: '' }],
    ['no id', { id: '' }],
  ])('refuse a product with %s', (_title, missing) => {
    const product = {
      id: 'p1',
      name: 'Lamp',
      taxonomy: [],
      imageUrl: 'https://cdn/x.jpg',
      price: 1,
      currency: 'EUR',
    };
    // Each row blanks one field of a complete product; accepting the untouched product next shows
    // that the blank alone caused the refusal.
    expect(() => engagement.product({ ...product, ...missing })).toThrow();
    expect(engagement.product(product)).toEqual(product);
  });
});
