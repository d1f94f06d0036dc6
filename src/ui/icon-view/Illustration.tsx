import { useCallback, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { IllustrationDrawing, isIllustrationName } from '../illustrations';
import { useUI } from '../provider';
import { UI } from '../theme';
import {
  GLYPH_EXTRAS,
  IllustrationWrapper,
  lookup,
  PRIMITIVES_SCOPE,
  sizeStyle,
  type GlyphSize,
  type GlyphViewProps,
} from './wrappers';

export type IllustrationProps = GlyphViewProps;

const EXTRAS = GLYPH_EXTRAS;
const SCOPE = PRIMITIVES_SCOPE;

/**
 * One of the kit's named multicolour pictures, in a box of the icon side of its `$size`. The box
 * and its drawing are built once per name: while the name stays, later property changes leave
 * the picture as it was first drawn (lists and tab bars redraw often). Presses still reach the
 * caller's current handler.
 */
export function Illustration(props: IllustrationProps) {
  const ui = useUI(props, EXTRAS, SCOPE);
  const handler = useRef(props.onPress);
  useLayoutEffect(() => {
    handler.current = props.onPress;
  });
  const press = useCallback((event: GestureResponderEvent) => handler.current?.(event), []);

  const build = (): { name: string; node: ReactElement } => {
    const { name, size, onPress, as, style, testID, accessibilityLabel } = props;
    const basic = (ui.basicProps ?? UI.properties(props, EXTRAS)) as Record<string, unknown>;
    const record = props as unknown as Record<string, unknown>;
    const sizeRecord = size ?? lookup<GlyphSize | undefined>(ui.get, 'size', record);
    const a11y = { testID, accessibilityLabel };
    if (!isIllustrationName(name) || !sizeRecord) {
      return { name, node: <IllustrationWrapper {...basic} debug {...a11y} /> };
    }
    const side = sizeRecord.icon;
    return {
      name,
      node: (
        <IllustrationWrapper
          {...basic}
          onPress={onPress ? press : undefined}
          as={as}
          style={[style, sizeStyle(size)]}
          {...a11y}
        >
          <IllustrationDrawing name={name} {...(side === undefined ? {} : { width: side, height: side })} />
        </IllustrationWrapper>
      ),
    };
  };

  const [built, setBuilt] = useState(build);
  if (built.name !== props.name) {
    const next = build();
    setBuilt(next);
    return next.node;
  }
  return built.node;
}
