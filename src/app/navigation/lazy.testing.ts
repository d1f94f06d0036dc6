/**
 * The lazy-entry module with every area's screen drawn as its placeholder, for tests of the
 * navigators: the test runner cannot load screens with import().
 *   jest.mock('@/app/navigation/lazy', () => jest.requireActual('@/app/navigation/lazy.testing').lazyAsPlaceholders());
 */
export function lazyAsPlaceholders() {
  const actual = jest.requireActual<typeof import('./lazy')>('./lazy');
  const { placeholderEntry } = jest.requireActual<typeof import('./placeholder')>('./placeholder');
  return {
    ...actual,
    lazyEntry: (name: string, _load: unknown, extra?: Parameters<typeof placeholderEntry>[1]) =>
      placeholderEntry(name, extra),
  };
}
