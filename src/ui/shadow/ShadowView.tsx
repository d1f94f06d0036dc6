import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  Platform,
  TouchableOpacity,
  View,
  type AccessibilityRole,
  type AccessibilityState,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useStyledTheme, useUI } from '../provider/UIProvider';
import { GroundContext, solidGround } from '../box/ground';
import { ariaOf } from '../touchable/aria';
import { alignment, margin, paint, radius } from '../resolvers';
import { defineResolver, type Style } from '../resolvers/resolvers';
import { createSheet } from '../resolvers/sheet';
import { UI } from '../theme';
import type { PropsRecord } from '../theme/engine';
import type { DepthTable } from '../theme/tokens';
import { elevationOf, layerShadows, layersOf } from './layers';
import type { ShadowLayerHandle } from './layers';
import { ShadowViewLayer } from './ShadowLayer';

export { ShadowViewLayer } from './ShadowLayer';

type Sides = boolean | string | readonly string[];

export interface ShadowAnimations {
  start: () => void;
  end: () => void;
}

export interface ShadowViewProps {
  /** Resting depth; "base" when absent. */
  $depth?: string;
  /** Depth while pressed; "overlay" when absent. */
  $activeDepth?: string;
  onPress?: (event: GestureResponderEvent) => void;
  onPressIn?: (event: GestureResponderEvent) => void;
  onPressOut?: (event: GestureResponderEvent) => void;
  /** Receives the press animation once, so that a parent can run it. */
  registerAnimations?: (animations: ShadowAnimations) => void;
  /** Applied to every layer. */
  style?: StyleProp<ViewStyle>;
  $radius?: Sides;
  $radiusSize?: string;
  $defaultRadiusSize?: string;
  $circle?: boolean;
  $square?: boolean;
  $palette?: string;
  $tone?: string;
  $negative?: boolean;
  $margin?: Sides | null;
  $marginSize?: string;
  children?: ReactNode;
  testID?: string;
  /** What assistive technology is told of the pressable surface (a button, unless named otherwise). */
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
  [other: `$${string}`]: unknown;
}

export { PRESS_MS } from './layers';

const EXTRAS: readonly string[] = ['$circle', '$square', '$defaultRadiusSize', '$activeDepth'];

const ROUND = 100;
/** The corners: the radius resolver's with `$radius` (unless `$circle`); else round or square. */
const corners = defineResolver(['$radius', '$circle', '$square'], (p): Style => {
  if (p.$radius && !p.$circle) return {};
  const r = p.$circle || p.$square ? ROUND : 0;
  return {
    borderTopLeftRadius: r,
    borderTopRightRadius: r,
    borderBottomLeftRadius: r,
    borderBottomRightRadius: r,
  };
});

/** The styled layer: full width, alignment, corner radius, background paint. */
export const shadowViewWrapper = createSheet(UI, [
  { width: '100%' },
  alignment(),
  corners,
  radius(),
  paint({ type: 'bg' }),
]);
/** Margins of the outermost layer. */
export const outerMargins = createSheet(UI, [margin()]);
/** The pressable frame: full width, alignment, no press feedback. */
export const touchWrapper = createSheet(UI, [{ width: '100%' }, alignment()]);

/** The single Android layer: the depth's elevation, which a press leaves as it is. */
export function AndroidShadowViewLayer({
  elevation,
  style,
  children,
  testID,
}: {
  elevation: number;
  style: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={[style, { elevation }]} testID={testID ? `${testID}-layer-0` : undefined}>
      {children}
    </View>
  );
}

/**
 * A surface raised to one of the theme's depths. With `onPress` it is pressable and its shadow
 * deepens to `$activeDepth` while pressed (iOS and the web; Android keeps its elevation).
 */
export function ShadowView(props: ShadowViewProps) {
  const { $depth, $activeDepth = 'overlay', onPress, onPressIn, onPressOut, registerAnimations } = props;
  const { style, children, testID, accessibilityLabel, accessibilityState } = props;
  const ui = useUI(props, EXTRAS);
  const theme = useStyledTheme() ?? undefined;
  const selected: PropsRecord = ui.props ?? UI.properties(props, EXTRAS);
  const mode = ui.mode ?? 'light';
  const table = (ui.theme ?? UI.theme).depth?.[mode] as DepthTable | undefined;

  const registered = useRef(new Set<ShadowLayerHandle>());
  const register = useCallback((layer: ShadowLayerHandle) => {
    registered.current.add(layer);
    return () => {
      registered.current.delete(layer);
    };
  }, []);
  const animations = useMemo<ShadowAnimations>(
    () => ({
      start: () => registered.current.forEach((layer) => layer.press(true)),
      end: () => registered.current.forEach((layer) => layer.press(false)),
    }),
    [],
  );
  useEffect(() => {
    registerAnimations?.(animations);
    // Handed over once, when first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Inner layers take no margins; each layer's corners grow with its nesting level.
  const margins = outerMargins(selected, theme);
  const layerStyle = (level: number): StyleProp<ViewStyle> =>
    level === 0
      ? [margins, shadowViewWrapper(selected, theme), style]
      : [shadowViewWrapper({ ...selected, $margin: false, level }, theme), style];

  // The surface's colour is the ground of the texts on it.
  const ground = solidGround(shadowViewWrapper(selected, theme).backgroundColor);
  const grounded = ground ? (
    <GroundContext.Provider value={ground}>{children}</GroundContext.Provider>
  ) : (
    children
  );

  const resting = layersOf(table, $depth);
  const shadows = useMemo(
    () => layerShadows(resting, layersOf(table, $activeDepth)),
    [resting, table, $activeDepth],
  );

  let surface: ReactNode;
  if (Platform.OS === 'android') {
    surface = (
      <AndroidShadowViewLayer elevation={elevationOf(table, $depth)} style={layerStyle(0)} testID={testID}>
        {grounded}
      </AndroidShadowViewLayer>
    );
  } else if (shadows.length === 0) {
    surface = (
      <View style={layerStyle(0)} testID={testID ? `${testID}-layer-0` : undefined}>
        {grounded}
      </View>
    );
  } else {
    surface = shadows.reduceRight<ReactNode>(
      (content, shadow, level) => (
        <ShadowViewLayer
          key={level}
          level={level}
          rest={shadow.rest}
          pressed={shadow.pressed}
          style={layerStyle(level)}
          register={register}
          testID={testID}
        >
          {content}
        </ShadowViewLayer>
      ),
      grounded,
    );
  }

  if (!onPress) return surface;
  return (
    <TouchableOpacity
      activeOpacity={1}
      style={touchWrapper(selected, theme)}
      testID={testID}
      accessibilityRole={props.accessibilityRole ?? 'button'}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      {...ariaOf(accessibilityState)}
      onPress={onPress}
      onPressIn={(event) => {
        onPressIn?.(event);
        animations.start();
      }}
      onPressOut={(event) => {
        onPressOut?.(event);
        animations.end();
      }}
    >
      {surface}
    </TouchableOpacity>
  );
}
