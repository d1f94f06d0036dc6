/*
 * Draws one shadow whose offset, opacity and blur live in shared values. The layer registers a
 * press handle with its parent, which calls it to move the three values between the resting and
 * pressed shadow; the animated style follows them without a React render.
 */
import { useEffect } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { PRESS_MS, type ShadowLayerProps } from './layers';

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

  // The function register returns serves as the effect's cleanup, so a replaced or unmounted layer
  // drops its old handle.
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
