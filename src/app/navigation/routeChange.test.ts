/*
 * Exercises the pure functions that turn navigation states into effects, with hand-built states
 * and no navigator. `inHome` nests a route three levels deep and `atRoot` puts one directly on the
 * root. `run` passes them through `routeChange` in sequence, and the tests pick out the effects of
 * the change they care about by position.
 */
import { awaitsNavigator, getActiveRoute, routeChange, type RouteEffect } from './routeChange';
import type { NavigationStateLike, RouteRecord } from './types';

/** A root state with the tabs open on `name` in the Home stack, or a root route of that name. */
const inHome = (name: string, params?: object): NavigationStateLike => ({
  index: 0,
  routes: [
    {
      key: 'App',
      name: 'App',
      state: {
        index: 0,
        routes: [{ key: 'Home', name: 'Home', state: { index: 0, routes: [{ key: name, name, params }] } }],
      },
    },
  ],
});
/**
 * App stays in the list but `index` 1 makes the second route the active one, so a lookup that took
 * the first route would fail.
 */
const atRoot = (name: string): NavigationStateLike => ({
  index: 1,
  routes: [
    { key: 'App', name: 'App' },
    { key: name, name },
  ],
});

/** Runs the handler over states in order, as the navigator does, and collects every effect. */
function run(states: NavigationStateLike[], os = 'ios') {
  // An empty record has no name, which is how `routeChange` recognises the first change.
  let current: RouteRecord = {};
  const effects: RouteEffect[][] = [];
  for (const state of states) {
    const change = routeChange(current, state, os);
    effects.push(change.effects);
    // Each change is compared with the route recorded by the one before it, so the order of
    // `states` matters.
    current = change.route;
  }
  return effects;
}

test('the deepest active route is found through the nested states', () => {
  expect(getActiveRoute(inHome('Me', { a: 1 }))).toEqual({ key: 'Me', name: 'Me', params: { a: 1 } });
  expect(getActiveRoute(atRoot('Modals'))?.name).toBe('Modals');
});

test('the first change logs HOME, offers with "Discover" as the previous route and records no previous name', () => {
  const [first] = run([inHome('Me')], 'android');
  // The whole list is compared, in order: even on Android the first change has no clean-sheets
  // effect, because there is no previous name.
  expect(first).toEqual([
    { type: 'log', tag: 'HOME', values: ['Me'] },
    { type: 'log', tag: 'ROUTER', values: ['->', 'Me'] },
    { type: 'offer', route: 'Me', previousRoute: 'Discover' },
    { type: 'view', key: 'Me', route: expect.objectContaining({ name: 'Me' }), prev: undefined },
  ]);
});

test.each([
  ['android', true],
  ['ios', false],
])('on %s a later change of name cleans the sheets: %s', (os, cleans) => {
  // The first change never cleans sheets, so the platform difference can only be seen from the
  // second one on.
  const [, second] = run([inHome('Me'), inHome('Wallet')], os);
  expect(second.some((effect) => effect.type === 'clean-sheets')).toBe(cleans);
  expect(second).toContainEqual({ type: 'log', tag: 'ROUTER', values: ['Me', '->', 'Wallet'] });
  expect(second).toContainEqual(expect.objectContaining({ type: 'view', key: 'Wallet', prev: 'Me' }));
});

test('a change of parameters alone asks for nothing', () => {
  // Both states end on the name Me and differ only in `tab`, 1 then 2; the comparison is by name,
  // so no effect is produced.
  const [, second] = run([inHome('Me', { tab: 1 }), inHome('Me', { tab: 2 })], 'android');
  expect(second).toEqual([]);
});

test('coming back from FeatureOnboarding offers nothing but records the view', () => {
  // The middle state is needed to record FeatureOnboarding as the previous name, which is what
  // suppresses the offer on the third change.
  const [, , back] = run([inHome('Trips.Detail'), atRoot('FeatureOnboarding'), inHome('Trips.Detail')]);
  expect(back.map((effect) => effect.type)).toEqual(['log', 'view']);
  expect(back).toContainEqual(expect.objectContaining({ type: 'view', prev: 'FeatureOnboarding' }));
});

describe('awaitsNavigator', () => {
  const lazy = new Set(['App', 'Masters']);
  test.each([
    ['a lazy navigator not drawn yet', { routes: [{ name: 'App' }] }, true],
    [
      'a lazy navigator opened with its screen, not drawn yet',
      { index: 1, routes: [{ name: 'App', state: { routes: [{ name: 'Home' }] } }, { name: 'Masters' }] },
      true,
    ],
    ['a drawn navigator', { routes: [{ name: 'App', state: { routes: [{ name: 'Discover' }] } }] }, false],
    ['a plain screen', { routes: [{ name: 'Onboarding' }] }, false],
    ['no state', undefined, false],
  ])('%s', (_, state, expected) => {
    // In the second case `index` 1 selects Masters, which has no nested state, so the answer is
    // true although App beside it is drawn. In the third the search descends to Discover, which is
    // not in the set, and gives false.
    expect(awaitsNavigator(state as NavigationStateLike | undefined, lazy)).toBe(expected);
  });
});
