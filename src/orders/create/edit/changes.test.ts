/*
 * Pins the rules behind editing an order: when a held state counts as changed, what the update
 * sends, and what a failed preview takes back. One order feeds the first two groups. `held` starts
 * from `heldFrom(order)` and lays a partial change over it, so each row names only the field that
 * differs.
 */
import { heldFrom, isChanged, undoOf, updateInput, type EditedOrder, type HeldOrder } from './changes';

const line = (productId: string, quantity: number, type: string | null = 'PRODUCT') => ({
  _id: `l-${productId}`,
  type,
  product: { _id: productId },
  quantity,
});

/**
 * The fee line has no product, so `heldFrom` drops it: the held lines are vinyl 1 and scarf 2.
 */
const order: EditedOrder = {
  _id: 'o1',
  cart: [line('vinyl', 1), line('scarf', 2), { _id: 'l-fee', type: 'SERVICE', quantity: 1 }],
  countries: ['US', 'DE'],
  destination: 'SE',
  note: null,
  expectedDeliverIn: '14d',
};

const held = (change: Partial<HeldOrder> = {}): HeldOrder => ({ ...heldFrom(order), ...change });

describe('the change test', () => {
  // Moving a unit keeps the total at 3, so only a comparison per product sees it: scarf 2, vinyl 1
  // against scarf 1, vinyl 2.
  it.each<[string, boolean, Partial<HeldOrder>]>([
    ['the order as it came, its other lines left out', false, {}],
    ['the same lines in another order', false, { lines: [line('scarf', 2), line('vinyl', 1)] }],
    ['a unit moved from one line to the other', true, { lines: [line('vinyl', 2), line('scarf', 1)] }],
    ['one line raised', true, { lines: [line('vinyl', 2), line('scarf', 2)] }],
    ['a line removed', true, { lines: [line('scarf', 2)] }],
    ['an empty note against none', true, { note: '' }],
    ['a note typed', true, { note: 'Blue, please.' }],
    ['the same countries in another order', true, { countries: ['DE', 'US'] }],
    ['a country added', true, { countries: ['US', 'DE', 'CA'] }],
    ['another waiting time', true, { expectedDeliverIn: '21d' }],
    ['another destination', true, { destination: 'NO' }],
  ])('%s: changed %s', (_case, expected, change) => {
    expect(isChanged(held(change), order)).toBe(expected);
  });

  it('keeps an empty note and an empty waiting time of the order as they are', () => {
    const blank = { ...order, note: '', expectedDeliverIn: '' };
    // `??` replaces null and undefined but not an empty string, so '' survives into the held
    // state.
    expect(isChanged(heldFrom(blank), blank)).toBe(false);
    expect(isChanged({ ...heldFrom(blank), note: null }, blank)).toBe(true);
  });
});

describe('the update input', () => {
  it('sends every product line, the note, destination, a copy of the countries and the waiting time', () => {
    const state = held({ note: '' });
    const input = updateInput(state);
    expect(input).toEqual({
      cart: [
        { productId: 'vinyl', quantity: 1 },
        { productId: 'scarf', quantity: 2 },
      ],
      note: '',
      destination: 'SE',
      countries: ['US', 'DE'],
      expectedDeliverIn: '14d',
    });
    // `toEqual` would also pass for a shared array; this check proves that changing the sent
    // countries cannot reach the held ones.
    expect(input.countries).not.toBe(state.countries);
  });
});

describe('undo of a failed preview', () => {
  it.each<[string, string[], { snapshots: string[]; back: string } | null]>([
    ['only the first lines: nothing is taken back', ['start'], null],
    ['one step: back to the first lines', ['start', 'step'], { snapshots: ['start'], back: 'start' }],
    [
      'two steps: back to the first step',
      ['start', 'step', 'step 2'],
      { snapshots: ['start', 'step'], back: 'step' },
    ],
  ])('%s', (_case, stack, expected) => {
    expect(undoOf(stack)).toEqual(expected);
  });
});
