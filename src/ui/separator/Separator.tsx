import { useState, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useStyledTheme, useUI } from '../provider/UIProvider';
import { paint } from '../resolvers';
import { defineResolver, type Style } from '../resolvers/resolvers';
import { createSheet } from '../resolvers/sheet';
import { UI } from '../theme';
import type { PropsRecord } from '../theme/engine';

export interface SeparatorProps {
  /** The gap's size step ("medium" when absent). */
  $size?: string;
  /** A 0.1 px line in place of the gap. */
  $hairline?: boolean;
  /** Grows to fill the free space. */
  $liquid?: boolean;
  /** Paints the gap; without it the separator is transparent. */
  $palette?: string;
  $tone?: string;
  children?: ReactNode;
  testID?: string;
  [other: `$${string}`]: unknown;
}

const EXTRAS: readonly string[] = ['$hairline', '$liquid'];
const HAIRLINE = 0.1;
const separatorOf = UI.scoped('primitives')._<number | undefined>('size.separator');

const background = paint({ type: 'bg' });
const painted = defineResolver(background.reads, (p): Style => (p.$palette ? background(p) : {}));
const grow = defineResolver(['$liquid'], (p): Style =>
  p.$liquid ? { flex: 1 } : { flexGrow: 0, flexShrink: 0 },
);

/** The gap: full width, centred content, painted only with a palette, growing with `$liquid`. */
export const separatorWrapper = createSheet(UI, [
  { width: '100%', alignItems: 'center', justifyContent: 'center' },
  painted,
  grow,
]);

/**
 * The vertical gap (or hairline) between blocks, sized by the theme's separator step. It is
 * built when first drawn; later changes of its properties or children leave it as it was.
 */
export function Separator(props: SeparatorProps) {
  const ui = useUI(props, EXTRAS, { scope: 'primitives' });
  const theme = useStyledTheme() ?? undefined;
  const [drawn] = useState(() => {
    const selected: PropsRecord = ui.props ?? UI.properties(props, EXTRAS);
    const height = props.$hairline
      ? HAIRLINE
      : ((ui.get ? ui.get<number | undefined>('size.separator') : separatorOf(selected)) ?? 0);
    const style: ViewStyle[] = [separatorWrapper(selected, theme), { minHeight: height }];
    return (
      <View style={style} testID={props.testID}>
        {props.children}
      </View>
    );
  });
  return drawn;
}
