/*
 * Checks which onboarding entry is picked from stored flags, and that navigation calls return
 * quietly without a container. `stored` builds the reader passed in place of the default store.
 */
import { goBack, navigate, pickFeatureOnboarding, setParams } from './ref';

/**
 * A flag that holds an Error makes the read reject; an absent one reads as null.
 */
const stored = (flags: Record<string, unknown>) => async (key: string) => {
  if (flags[key] instanceof Error) throw flags[key];
  return flags[key] ?? null;
};

/**
 * Listed out of `index` order, so 1 must be sorted ahead of 2; the nameless entry has index 0 and
 * would win if it were not filtered out.
 */
const entries = [
  { name: 'Trips.Detail', key: 'second', index: 2, data: [] },
  { name: 'Trips.Detail', key: 'first', index: 1, data: [] },
  { name: '', key: 'nameless', index: 0, data: [] },
  null,
];

test.each([
  ['no flag stored', {}, false, 'first'],
  ['the first seen', { first: true }, false, 'second'],
  ['a flag stored as text', { first: 'true' }, false, 'first'],
  ['a flag that cannot be read', { first: new Error('locked') }, false, 'first'],
  ['both seen', { first: true, second: true }, false, undefined],
  ['both seen, forced', { first: true, second: true }, true, 'first'],
] as const)('%s: offers %s', async (_case, flags, force, expected) => {
  const entry = await pickFeatureOnboarding(entries, force, stored(flags as Record<string, unknown>));
  expect(entry?.key).toBe(expected);
});

test('with no container mounted the navigation operations do nothing', () => {
  expect(() => {
    navigate('Auth', { screen: 'Login', params: { logout: true } });
    goBack();
    setParams({ a: 1 });
  }).not.toThrow();
});
