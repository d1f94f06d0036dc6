import type { RouteExtras } from './types';

/**
 * The lazy-entry module with every area's screen drawn as a stand-in that shows its route name,
 * for tests of the navigators: the test runner cannot load screens with import().
 *   jest.mock('@/app/navigation/lazy', () => jest.requireActual('@/app/navigation/lazy.testing').lazyAsStandIns());
 */
export function lazyAsStandIns() {
  const actual = jest.requireActual<typeof import('./lazy')>('./lazy');
  const { standIn } = jest.requireActual<typeof import('./standIn.testing')>('./standIn.testing');
  return {
    ...actual,
    lazyEntry: (name: string, _load: unknown, extra: RouteExtras = {}) => ({
      name,
      component: standIn(name),
      ...extra,
    }),
  };
}
