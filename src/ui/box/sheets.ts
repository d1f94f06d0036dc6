import { defineResolver, type Resolvers, type Style } from '../resolvers/resolvers';
import { createSheet } from '../resolvers/sheet';
import type { ThemeEngine } from '../theme/engine';
import type { ThemeRecord } from '../theme/record';

/** The names a box hands its wrappers besides the engine's style properties. */
export const BOX_EXTRAS: readonly string[] = ['$liquid', '$fit', 'debug', '$defaultRadiusSize', '$border'];

const extent = defineResolver(['$liquid', '$fit'], (p): Style => ({
  width: p.$liquid ? '100%' : 'auto',
  height: p.$fit ? '100%' : 'auto',
}));
const DEBUG: Style = { borderWidth: 1, borderStyle: 'solid', borderColor: 'red' };
const debugBorder = defineResolver(['debug'], (p): Style => (p.debug ? DEBUG : {}));

/** The two style sheets of a box for an engine and its resolvers. */
export function createBoxSheets(ui: ThemeEngine<ThemeRecord>, r: Resolvers) {
  return {
    /** The inner view: paint, border, paddings, margins, placement, radii, opacity, debug, extent. */
    viewWrapper: createSheet(ui, [
      r.paint({ type: 'bg' }),
      r.border(),
      r.padding(),
      r.margin(),
      r.alignment(),
      r.radius(),
      r.opacity(),
      debugBorder,
      extent,
    ]),
    /** The pressable around a pressable box: placement and extent only. */
    touchableViewWrapper: createSheet(ui, [r.alignment(), extent]),
  };
}
