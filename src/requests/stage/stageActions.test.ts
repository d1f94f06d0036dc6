/*
 * Checks which buttons, titles, descriptions and margins each side of a request gets at every
 * stage, by calling the functions of `stageActions` directly with nothing rendered. `at` builds a
 * request, `stageEntry` turns it into a panel entry, and `cell` shortens that entry to strings the
 * tables can compare in one go. Tests that need titles, descriptions or the `disabled` flag read
 * the entry itself, since `cell` drops them. COLLECTOR is the traveller and ORDERER the shopper
 * throughout.
 */
import type { Role } from '@/inbox/side';

import { buttonMargins, hasAction, stageEntry, type StageRequest } from './stageActions';

/**
 * Returns the key itself, so expected titles are translation keys; it drops the params, which is
 * why the description test brings its own recorder.
 */
const t = (key: string) => key;
const line = (type = 'PRODUCT', quantity = 1) => ({ type, quantity });
/**
 * `more` is spread last, so a `cart` given there replaces the single product line rather than
 * adding to it.
 */
const at = (stage: string, more: Partial<StageRequest> = {}): StageRequest => ({
  stage,
  cart: [line()],
  ...more,
});

/** The buttons of a cell as "action:state", the waiting button as "waiting". */
const cell = (request: StageRequest, role: Role, busy = false) => {
  // `busy` defaults to false, so the stage table sees only holds that come from the request
  // itself, such as `isProcessing`.
  const entry = stageEntry(request, role, busy, t);
  if (!entry) return null;
  return {
    direction: entry.direction,
    buttons: entry.buttons.map((b) => `${b.action ?? 'waiting'}${b.state ? `:${b.state}` : ''}`),
  };
};

describe('the panel table: every stage by side', () => {
  // Each rating row sets the field its side does not read: the traveller's cell depends on
  // `ordererRate`, so `collectorRate: 5` still leaves 'rate' on offer. The string '4' counts as
  // rated because the value goes through `Number`. In the COLLECTING rows it is the number of
  // PRODUCT lines that matters, not their quantities: two lines bring in `reportMissingItems`,
  // while a SHIPPING line adds nothing.
  test.each<[string, StageRequest, Role, string, string[]]>([
    ['DEAL, traveller', at('DEAL'), 'COLLECTOR', 'row', ['updateOrder', 'approve']],
    ['DEAL, shopper', at('DEAL'), 'ORDERER', 'row', ['waiting:disabled']],
    ['PAYMENT, traveller', at('PAYMENT'), 'COLLECTOR', 'row', ['waiting:disabled']],
    ['PAYMENT, shopper', at('PAYMENT'), 'ORDERER', 'row', ['pay']],
    [
      'PAYMENT, shopper, a page open',
      at('PAYMENT', { isProcessing: true }),
      'ORDERER',
      'row',
      ['pay:processing'],
    ],
    ['COLLECTING, one product line', at('COLLECTING'), 'COLLECTOR', 'column', ['reportExpense', 'acquired']],
    [
      'COLLECTING, two product lines',
      at('COLLECTING', { cart: [line(), line('PRODUCT', 2)] }),
      'COLLECTOR',
      'column',
      ['reportExpense', 'reportMissingItems', 'acquired'],
    ],
    [
      'COLLECTING, one product and another kind of line',
      at('COLLECTING', { cart: [line(), line('SHIPPING')] }),
      'COLLECTOR',
      'column',
      ['reportExpense', 'acquired'],
    ],
    ['COLLECTING, shopper', at('COLLECTING'), 'ORDERER', 'row', ['waiting:disabled']],
    ['DELIVERY, traveller', at('DELIVERY'), 'COLLECTOR', 'column', ['setMeeting', 'setDeliveryInfo', 'sent']],
    ['DELIVERY, shopper', at('DELIVERY'), 'ORDERER', 'row', ['waiting:disabled']],
    ['CONTROL, traveller', at('CONTROL'), 'COLLECTOR', 'row', ['waiting:disabled']],
    ['CONTROL, shopper', at('CONTROL'), 'ORDERER', 'row', ['received']],
    ['RATE, traveller, not rated', at('RATE', { collectorRate: 5 }), 'COLLECTOR', 'row', ['rate']],
    ['RATE, traveller, rated', at('RATE', { ordererRate: '4' }), 'COLLECTOR', 'row', ['waiting:disabled']],
    ['RATE, shopper, not rated', at('RATE', { ordererRate: 5 }), 'ORDERER', 'row', ['rate']],
    ['RATE, shopper, rated', at('RATE', { collectorRate: 3 }), 'ORDERER', 'row', ['waiting:disabled']],
  ])('%s', (_case, request, role, direction, buttons) => {
    // Compares the whole list, so an extra button or a changed order fails too.
    expect(cell(request, role)).toEqual({ direction, buttons });
  });

  // A null stage becomes an empty string inside `stageEntry`, which is not among the panel stages,
  // so it ends in null like the named ones.
  test.each(['ONGOING', 'COMPLETED', 'DECLINED', 'ARCHIVED', null])('%s has no panel', (stage) => {
    expect(cell({ stage }, 'COLLECTOR')).toBeNull();
    expect(cell({ stage }, 'ORDERER')).toBeNull();
  });

  test('titles and descriptions follow the stage and side, naming both parties', () => {
    const seen: [string, unknown][] = [];
    // The comma expression records the call and then returns the key, so the entry is still built
    // as with `t`.
    const record = (key: string, params?: unknown) => (seen.push([key, params]), key);
    // The empty `firstname` is deliberate: the fallback uses `||`, so an empty name gives way to
    // the translated role just as a missing one does.
    const entry = stageEntry(
      at('DEAL', { collector: { firstname: 'Tom' }, orderer: { firstname: '' } }),
      'ORDERER',
      false,
      record,
    )!;
    expect(entry.title).toBe('chat:stage-title-DEAL');
    expect(entry.description).toBe('chat:stage-description-orderer-DEAL');
    // Looks for one call among several, because building the entry also translates the waiting
    // button, the fallback name and the title.
    expect(seen).toContainEqual([
      'chat:stage-description-orderer-DEAL',
      { collector: 'Tom', orderer: 'inbox:orderer' },
    ]);
  });
});

describe('the busy hold as the buttons show it', () => {
  // Only the button that moves the request on takes the hold; `updateOrder`, `reportExpense` and
  // the delivery forms ignore `busy` and stay as they were.
  test.each<[string, StageRequest, Role, string[]]>([
    ['approve', at('DEAL'), 'COLLECTOR', ['updateOrder', 'approve:processing']],
    ['items acquired', at('COLLECTING'), 'COLLECTOR', ['reportExpense', 'acquired:processing']],
    ['delivered', at('DELIVERY'), 'COLLECTOR', ['setMeeting', 'setDeliveryInfo', 'sent:processing']],
    // Items received only reads as loading: it keeps no state and stays pressable.
    ['items received', at('CONTROL'), 'ORDERER', ['received']],
    ['pay', at('PAYMENT'), 'ORDERER', ['pay:processing']],
  ])('%s while busy', (_case, request, role, buttons) => {
    expect(cell(request, role, true)?.buttons).toEqual(buttons);
  });

  test('held buttons read "ui:loading"; pay keeps its title and is disabled, yet still counts as an action', () => {
    const approve = stageEntry(at('DEAL'), 'COLLECTOR', true, t)!;
    expect(approve.buttons.map((b) => b.title)).toEqual(['action:update-order', 'ui:loading']);
    const received = stageEntry(at('CONTROL'), 'ORDERER', true, t)!;
    expect(received.buttons[0].title).toBe('ui:loading');
    expect(received.buttons[0].state).toBeUndefined();
    // Here the hold comes from `isProcessing` with `busy` false; either one alone is enough to
    // disable pay.
    const pay = stageEntry(at('PAYMENT', { isProcessing: true }), 'ORDERER', false, t)!;
    expect(pay.buttons[0]).toMatchObject({ title: 'action:pay', disabled: true });
    expect(hasAction(pay)).toBe(true);
    // The traveller's only button at PAYMENT is the waiting one, which has no action.
    expect(hasAction(stageEntry(at('PAYMENT'), 'COLLECTOR', false, t)!)).toBe(false);
  });
});

// A leading margin needs index > 0 and a trailing one index < count - 1. For button 1 of 3, 1 > 0
// gives 'top' and 1 < 2 gives 'bottom'; a lone button meets neither condition.
test.each<[number, number, 'row' | 'column', string[]]>([
  [0, 1, 'row', []],
  [0, 2, 'row', ['right']],
  [1, 2, 'row', ['left']],
  [1, 3, 'column', ['top', 'bottom']],
  [2, 3, 'column', ['top']],
])('button %i of %i in a %s has the margins %j', (index, count, direction, margins) => {
  expect(buttonMargins(index, count, direction)).toEqual(margins);
});
