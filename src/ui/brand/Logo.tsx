import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { useUI } from '../provider/UIProvider';
import { isColour } from '../resolvers';
import { UI } from '../theme';
import type { PropsRecord } from '../theme/engine';

export interface LogoProps {
  /** The drawing takes the logo side of this size. */
  $size?: string;
  /** The looping loader animation. */
  animated?: boolean;
  /** An explicit fill colour; the palette's colour otherwise. */
  $fillColor?: string;
  $palette?: string;
  $tone?: string;
  testID?: string;
  [other: `$${string}`]: unknown;
}

const primitives = UI.scoped('primitives');
const logoOf = primitives._<number | undefined>('size.logo');
const colourOf = primitives._<string | undefined>('palette.active');
/** The side used for sizes that have no logo size of their own. */
const DEFAULT_SIDE = 64;
/** One beat of the loader animation. */
export const LOADER_BEAT_MS = 600;

// The mark: a "W" of two valleys over a horizon line, inside a ring (the newer drawing sets it
// on a rounded square instead).
const W = 'M5 8 L8.5 16 L12 10.5 L15.5 16 L19 8';

function useLook(props: LogoProps) {
  const ui = useUI(props, ['$fillColor']);
  const record: PropsRecord = ui.props ?? UI.properties(props);
  const side = (ui.get ? ui.get<number | undefined>('primitives.size.logo') : logoOf(record)) ?? DEFAULT_SIDE;
  const colour = isColour(props.$fillColor)
    ? props.$fillColor
    : ((ui.get ? ui.get<string | undefined>('primitives.palette.active') : colourOf(record)) ?? '#000');
  return { side, colour };
}

// The loader runs on React Native's own animation driver: the loading screen is on the app's first
// load, which carries no animation library. Its beats are no interactions: a loader that keeps
// going must not hold back the work queued to run after interactions.
function useLoader(animated: boolean | undefined) {
  const [beat] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!animated) return undefined;
    const ease = Easing.inOut(Easing.ease);
    const half = (toValue: number) =>
      Animated.timing(beat, {
        toValue,
        duration: LOADER_BEAT_MS,
        easing: ease,
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      });
    const loop = Animated.loop(Animated.sequence([half(0.35), half(1)]));
    loop.start();
    return () => loop.stop();
  }, [animated, beat]);
  return { opacity: beat };
}

function Frame({
  side,
  animated,
  testID,
  children,
}: {
  side: number;
  animated?: boolean;
  testID?: string;
  children: ReactNode;
}) {
  const pulse = useLoader(animated);
  const Outer = animated ? Animated.View : View;
  return (
    <Outer style={[{ width: side, height: side }, animated ? pulse : null]} testID={testID}>
      {children}
    </Outer>
  );
}

/** The brand logo at the logo size of `$size`; `animated` makes it the loading sign. */
export function Logo(props: LogoProps) {
  const { side, colour } = useLook(props);
  return (
    <Frame side={side} animated={props.animated} testID={props.testID}>
      <Svg width={side} height={side} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={10.5} stroke={colour} strokeWidth={1.5} fill="none" />
        <Path
          d={W}
          stroke={colour}
          strokeWidth={2}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Path d="M7 19 H17" stroke={colour} strokeWidth={1.5} strokeLinecap="round" />
      </Svg>
    </Frame>
  );
}

/** The newer drawing of the brand logo, with the same properties. */
export function LogoNext(props: LogoProps) {
  const { side, colour } = useLook(props);
  return (
    <Frame side={side} animated={props.animated} testID={props.testID}>
      <Svg width={side} height={side} viewBox="0 0 24 24">
        <Rect x={1.5} y={1.5} width={21} height={21} rx={6} fill={colour} />
        <Path
          d={W}
          stroke="#ffffff"
          strokeWidth={2.2}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </Frame>
  );
}
