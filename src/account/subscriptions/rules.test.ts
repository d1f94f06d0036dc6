import { checkRouteForm, removalParams } from './rules';

describe('the days a route was held, as its removal records them', () => {
  /** Berlin's offset from UTC, in minutes as the clock reports it: summer time from 29 March to 25 October 2026, 01:00 UTC. */
  function berlinClock() {
    const spring = Date.UTC(2026, 2, 29, 1);
    const autumn = Date.UTC(2026, 9, 25, 1);
    return jest.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(function (this: Date) {
      return this.getTime() >= spring && this.getTime() < autumn ? -120 : -60;
    });
  }
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  test.each([
    ['23 hours, across a change of date', '2026-03-10T00:30:00Z', '2026-03-09T01:30:00Z', 0],
    ['47 hours', '2026-03-10T12:00:00Z', '2026-03-08T13:00:00Z', 1],
    ['exactly three days', '2026-03-10T12:00:00Z', '2026-03-07T12:00:00Z', 3],
    // 71 real hours across the spring change of the clocks: noon to noon, three days on the clock.
    ['three days on the clock across daylight saving', '2026-03-30T10:00:00Z', '2026-03-27T11:00:00Z', 3],
    // 24 and a half real hours across the autumn change: 12:00 to 11:30 on the clock, not yet a day.
    [
      'short of a day on the clock across the autumn change',
      '2026-10-25T10:30:00Z',
      '2026-10-24T10:00:00Z',
      0,
    ],
  ])('%s', (_case, now, createdAt, days) => {
    berlinClock();
    jest.setSystemTime(new Date(now));
    expect(removalParams({ _id: 'r', from: 'GB', to: 'TR', createdAt })).toEqual({
      from: 'GB',
      to: 'TR',
      subscribedFor: days,
    });
  });
});

describe('the new route form', () => {
  test.each([
    ['both countries empty: the departure first, both marked', { from: '', to: '' }, ['from', 'to']],
    ['only the destination empty', { from: 'GB', to: '' }, ['to']],
    ['only the departure empty', { from: '', to: 'TR' }, ['from']],
    ['the same country twice, left to the back end', { from: 'TR', to: 'TR' }, []],
  ])('%s', (_case, form, marked) => {
    const result = checkRouteForm(form);
    expect(result.errors.map((error) => [error.name, error.messageKey])).toEqual(
      marked.map((name) => [name, `error:label-${name}-required`]),
    );
    expect(result.success).toBe(marked.length === 0);
  });
});
