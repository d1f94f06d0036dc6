/*
 * Draws named brand marks inside a touchable frame whose box comes from the theme. Both components
 * select their style properties through the UI hook, check the name, and then build the frame's
 * style from a sheet and put the drawing inside. `Resource` sets frame and drawing to the theme's
 * icon side, while `Pattern` leaves the size to the caller. When a check fails, the frame is still
 * drawn, but empty, outlined and without its press handler.
 */
import type { ReactNode } from 'react';
import { TouchableOpacity, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { useStyledTheme, useUI } from '../provider/UIProvider';
import { margin } from '../resolvers';
import { defineResolver, type Style } from '../resolvers/resolvers';
import { createSheet } from '../resolvers/sheet';
import { UI } from '../theme';
import type { PropsRecord } from '../theme/engine';
import { isMarkName, MarkDrawing } from './marks';

type Sides = boolean | string | readonly string[];

export interface ResourceProps {
  name: string;
  $size?: string;
  $margin?: Sides | null;
  $marginSize?: string;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  [other: string]: unknown;
}

const EXTRAS: readonly string[] = ['debug'];
const primitives = UI.scoped('primitives');
const iconOf = primitives._<number | undefined>('size.icon');
const paletteOf = primitives._<unknown>('palette');

const DEBUG: Style = { borderWidth: 1, borderStyle: 'solid', borderColor: 'red' };
/**
 * An absent or false `debug` adds no border keys, so a normal mark carries no `borderColor` at
 * all.
 */
const debug = defineResolver(['debug'], (p): Style => (p.debug ? DEBUG : {}));
/**
 * Width and height both come from one value, so the box is square: `$size` "small" gives 18 by 18.
 * Without an icon size no side is set, and the frame shrinks to its content.
 */
const side = defineResolver(['$size'], (p): Style => {
  const icon = iconOf(p);
  return icon === undefined ? {} : { width: icon, height: icon };
});

/** The frame of a brand mark: margins and the icon side of its size. */
export const resourceWrapper = createSheet(UI, [debug, margin(), side]);
/** The frame of a pattern: margins only. */
export const patternWrapper = createSheet(UI, [debug, margin()]);

function Frame({
  style,
  onPress,
  testID,
  children,
}: {
  style: StyleProp<ViewStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <TouchableOpacity activeOpacity={1} disabled={!onPress} onPress={onPress} style={style} testID={testID}>
      {children}
    </TouchableOpacity>
  );
}

/** A named brand mark ("Visa", "MasterCard", "Amex", "Paypal") at the icon size of `$size`. */
export function Resource(props: ResourceProps) {
  const { name, onPress, style, testID } = props;
  const ui = useUI(props, EXTRAS, { scope: 'primitives' });
  const theme = useStyledTheme() ?? undefined;
  // The hook's selection is used when it has one; otherwise the same keys are picked directly from
  // the props.
  const selected: PropsRecord = ui.props ?? UI.properties(props, EXTRAS);
  const icon = ui.get ? ui.get<number | undefined>('size.icon') : iconOf(selected);
  const palette = ui.get ? ui.get<unknown>('palette') : paletteOf(selected);
  // The name must be checked before `MarkDrawing`, which would return null and leave a frame with
  // nothing to see. `debug: true` follows the spread so that it wins over the caller's own value.
  if (!isMarkName(name) || icon === undefined || !palette) {
    return <Frame style={[resourceWrapper({ ...selected, debug: true }, theme), style]} testID={testID} />;
  }
  return (
    <Frame style={[resourceWrapper(selected, theme), style]} onPress={onPress} testID={testID}>
      <MarkDrawing name={name} width={icon} height={icon} />
    </Frame>
  );
}

/** A named drawing of the shared set, handed every property; its frame has the caller's margins. */
export function Pattern(props: ResourceProps) {
  // `rest` still holds any `width` and `height`, which reach the drawing; without them it fills
  // the frame at 100%.
  const { name, onPress, style, testID, ...rest } = props;
  const ui = useUI(props, EXTRAS);
  const theme = useStyledTheme() ?? undefined;
  const selected: PropsRecord = ui.props ?? UI.properties(props, EXTRAS);
  if (!isMarkName(name)) {
    return <Frame style={[patternWrapper({ ...selected, debug: true }, theme), style]} testID={testID} />;
  }
  return (
    <Frame style={[patternWrapper(selected, theme), style]} onPress={onPress} testID={testID}>
      <MarkDrawing name={name} {...rest} />
    </Frame>
  );
}
