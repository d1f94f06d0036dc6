import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { PRESS_MS, type LayerShadow } from './layers';

/** What a shadow view holds of each of its layers: the press animation. */
export interface ShadowLayerHandle {
  press(on: boolean): void;
}

export interface ShadowLayerProps {
  level: number;
  rest: LayerShadow;
  pressed: LayerShadow;
  style: StyleProp<ViewStyle>;
  register: (layer: ShadowLayerHandle) => () => void;
  children?: ReactNode;
  testID?: string;
}

/** One shadow layer; the next layer, or the content, sits inside it. */
export function ShadowViewLayer({
  level,
  rest,
  pressed,
  style,
  register,
  children,
  testID,
}: ShadowLayerProps) {
  const offset = useSharedValue(rest.offset);
  const opacity = useSharedValue(rest.opacity);
  const blur = useSharedValue(rest.radius);

  useEffect(
    () =>
      register({
        press(on) {
          const to = on ? pressed : rest;
          offset.value = withTiming(to.offset, { duration: PRESS_MS });
          opacity.value = withTiming(to.opacity, { duration: PRESS_MS });
          blur.value = withTiming(to.radius, { duration: PRESS_MS });
        },
      }),
    [register, offset, opacity, blur, rest, pressed],
  );

  const shadow = useAnimatedStyle(() => ({
    shadowColor: '#000',
    shadowOffset: { width: 0, height: offset.value },
    shadowOpacity: opacity.value,
    shadowRadius: blur.value,
  }));
  return (
    <Animated.View style={[style, shadow]} testID={testID ? `${testID}-layer-${level}` : undefined}>
      {children}
    </Animated.View>
  );
}
