/*
 * Tests the two layout rules as plain functions, without drawing a bar. Devices are passed in as
 * records, so the iOS and Android cases run on one machine.
 */
import { barSpacer, buttonMargins } from './rules';

describe('button bar margins', () => {
  it.each([
    ['row', 1, [[]]],
    ['row', 2, [['right'], ['left']]],
    ['row', 3, [['right'], ['left', 'right'], ['left']]],
    ['column', 1, [[]]],
    ['column', 2, [['bottom'], ['top']]],
    ['column', 4, [['bottom'], ['top', 'bottom'], ['top', 'bottom'], ['top']]],
  ] as const)('%s of %p buttons', (direction, count, expected) => {
    // Collects the sides for each position: a column of 4 gives bottom for index 0, both sides for
    // 1 and 2, and top for 3.
    const margins = Array.from({ length: count }, (_, i) => buttonMargins(direction, i, count));
    expect(margins).toEqual(expected);
  });
});

describe('bottom bar spacer', () => {
  const xGen = { os: 'ios', xGen: true, bottomHeight: 34 };
  // Its bottom height of 0 must not be used: outside the X generation the spacer takes the bar's
  // padding, hence 16 in the table.
  const iPhone8 = { os: 'ios', xGen: false, bottomHeight: 0 };
  const android = { os: 'android', xGen: false, bottomHeight: 0 };
  it.each([
    ['X-generation iPhone, ignoring the keyboard', xGen, true, { kind: 'fixed', height: 34 }],
    ['X-generation iPhone', xGen, false, { kind: 'keyboard', resting: 34, above: 16 }],
    ['other iPhone, ignoring the keyboard', iPhone8, true, { kind: 'fixed', height: 16 }],
    ['other iPhone', iPhone8, false, { kind: 'keyboard', resting: 16, above: 16 }],
    ['Android', android, false, { kind: 'fixed', height: 16 }],
    ['Android, ignoring the keyboard', android, true, { kind: 'fixed', height: 16 }],
  ])('%s', (_name, device, ignoreKeyboard, expected) => {
    // With a padding of 16, the X-generation phone rests at 34 but keeps 16 above the keyboard; on
    // Android the flag changes nothing.
    expect(barSpacer(device, 16, ignoreKeyboard)).toEqual(expected);
  });
});
