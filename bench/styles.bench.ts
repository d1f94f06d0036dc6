/**
 * Resolving the styles of 10,000 boxes with varied `$` properties: cold (an empty style cache)
 * and cached (the same boxes drawn again). Each box goes the way a drawn Box goes: its properties
 * are selected, its active options worked out, and its inner-view style resolved.
 * Prints one JSON object on its last line.
 */
import { performance } from 'node:perf_hooks';

import { BOX_EXTRAS, createBoxSheets } from '../src/ui/box/sheets';
import { createResolvers } from '../src/ui/resolvers/resolvers';
import { applyTheme } from '../src/ui/theme/apply';
import { createThemeSystem } from '../src/ui/theme/system';
import { PALETTE_ALIASES, PALETTE_NAMES, TONES } from '../src/ui/theme/scales';

const BOXES = 10_000;
const ROUNDS = 7;

const device = { os: 'ios', width: 390, height: 844 };
const { UI } = createThemeSystem(device);
const theme = applyTheme(UI, 'love-paranoia')!;
const resolvers = createResolvers(UI, device);

/** A small deterministic generator, so that every run draws the same boxes. */
function generator(seed: number) {
  let state = seed;
  return <T>(choices: readonly T[]): T => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return choices[state % choices.length];
  };
}

const pick = generator(42);
const SIDES = [undefined, true, ['left'], ['top', 'bottom'], 'left right', []] as const;
const SIZES = [undefined, 'xsmall', 'small', 'medium', 'large', 'none'] as const;
const boxes = Array.from({ length: BOXES }, (_, i) => ({
  $palette: pick([...PALETTE_NAMES, ...PALETTE_ALIASES, 'clear', undefined]),
  $tone: pick([...TONES, undefined]),
  $padding: pick(SIDES),
  $paddingSize: pick(SIZES),
  $margin: pick(SIDES),
  $marginSize: pick(SIZES),
  $radius: pick([undefined, true, 'top', ['tl', 'br']]),
  $radiusSize: pick([undefined, 'small', 'large']),
  $h: pick([undefined, 'center', 'between', 'right']),
  $v: pick([undefined, 'center', 'bottom']),
  $direction: pick([undefined, 'row']),
  $grow: pick([undefined, 1, 0]),
  $opacity: pick([undefined, undefined, 'passive']),
  $border: pick([undefined, undefined, 'primary']),
  $liquid: pick([undefined, true]),
  children: null,
  onLayout: i % 7 === 0 ? () => {} : undefined,
}));

function drawAll(sheet: ReturnType<typeof createBoxSheets>['viewWrapper']) {
  let last: object | undefined;
  for (const props of boxes) {
    const selected: Record<string, unknown> = Object.assign({}, UI.properties(props, BOX_EXTRAS));
    selected.__active = UI.active(props);
    last = sheet(selected, theme);
  }
  return last;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const round = (n: number) => Math.round(n * 100) / 100;

const cold: number[] = [];
const cached: number[] = [];
let distinct = 0;
for (let round = 0; round < ROUNDS; round += 1) {
  const { viewWrapper } = createBoxSheets(UI, resolvers);
  const t0 = performance.now();
  drawAll(viewWrapper);
  const t1 = performance.now();
  drawAll(viewWrapper);
  const t2 = performance.now();
  cold.push(t1 - t0);
  cached.push(t2 - t1);
  const keys = new Set(boxes.map((props) => JSON.stringify(UI.properties(props, BOX_EXTRAS))));
  distinct = keys.size;
}

console.log(
  JSON.stringify({
    name: 'styles',
    boxes: BOXES,
    distinctStyles: distinct,
    coldMs: round(median(cold)),
    cachedMs: round(median(cached)),
    cachedPerBoxUs: round((median(cached) * 1000) / BOXES),
  }),
);
