/*
 * Runs addressState over small hand-made states, in a single route and in a nested navigator, and
 * checks which route parameters are left: plain values and lists of them stay, records and
 * callbacks go.
 */
import { addressState } from './linking';

type State = Parameters<typeof addressState>[0];
const one = (params: Record<string, unknown>): State =>
  ({ routes: [{ key: 'a', name: 'Screen', params }] }) as unknown as State;
const paramsOf = (state: State) => state.routes[0].params;

describe('addressState', () => {
  it.each([
    [
      'keeps texts, numbers, flags and lists of them',
      { id: 'x', page: 2, open: true, ids: ['a', 1] },
      { id: 'x', page: 2, open: true, ids: ['a', 1] },
    ],
    [
      'drops records, lists of records and callbacks',
      { id: 'x', order: { id: 'o' }, rows: [{}], done: () => 1 },
      { id: 'x' },
    ],
    ['drops a screen\u2019s own record named params', { id: 'x', params: { order: 'o' } }, { id: 'x' }],
    [
      'keeps the parameters of a nested screen, filtered the same way',
      { screen: 'Cart', params: { id: 'c', order: { id: 'o' } } },
      { screen: 'Cart', params: { id: 'c' } },
    ],
  ])('%s', (_, params, expected) => {
    expect(paramsOf(addressState(one(params)))).toEqual(expected);
  });

  it('filters the states of nested navigators too', () => {
    // Done has a record named params but no screen beside it, so only ok is left. With a screen,
    // as in the Cart case above, the record counts as a nested screen's parameters and is kept,
    // filtered.
    const state = {
      routes: [
        {
          key: 'a',
          name: 'Orders',
          state: { routes: [{ key: 'b', name: 'Done', params: { params: { a: 1 }, ok: 1 } }] },
        },
      ],
    } as unknown as State;
    const nested = addressState(state).routes[0].state as State;
    expect(paramsOf(nested)).toEqual({ ok: 1 });
  });
});
