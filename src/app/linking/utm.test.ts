/*
 * Checks which campaign fields of a link reach the tracker, and in what form. Each row pairs a
 * link with the expected `raw` record, or with null when nothing may be recorded.
 */
import { trackUTMEvent } from '@/app/linking';

describe('campaign fields of a link', () => {
  it.each<[string, object | null]>([
    [
      'wendermoor://Support?utm_source=mail&utm_campaign=spring',
      { utm_source: 'mail', utm_medium: undefined, utm_campaign: 'spring', utm_term: undefined },
    ],
    [
      'wendermoor://Support?utm_term=a%20b',
      { utm_source: undefined, utm_medium: undefined, utm_campaign: undefined, utm_term: 'a b' },
    ],
    [
      'wendermoor://Support?utm_source=a+b&utm_source=c&utm_medium=push',
      { utm_source: ['a b', 'c'], utm_medium: 'push', utm_campaign: undefined, utm_term: undefined },
    ],
    ['wendermoor://Support?utm_source=&x=1', null],
    ['wendermoor://Support', null],
  ])('%s', (link, raw) => {
    // The query goes through URLSearchParams, which reads "+" as a space, so `utm_source=a+b`
    // gives "a b" here although getUrlParams would keep the "+".
    const record = jest.fn();
    trackUTMEvent(link, record);
    if (raw)
      expect(record).toHaveBeenCalledWith({
        topic: 'COMMUNICATION',
        key: 'UTM',
        params: { method: 'deeplink', raw },
      });
    else expect(record).not.toHaveBeenCalled();
  });

  it('a failing tracker is ignored', () => {
    expect(() =>
      trackUTMEvent('x?utm_source=a', () => {
        throw new Error('down');
      }),
    ).not.toThrow();
  });
});
