import { useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { PRESS_MS, type LayerShadow, type ShadowLayerProps } from './layers';

const boxShadow = ({ offset, radius, opacity }: LayerShadow) =>
  `0px ${offset}px ${radius}px rgba(0, 0, 0, ${opacity})`;

/**
 * One shadow layer; the next layer, or the content, sits inside it. On the web a press moves the
 * shadow with a CSS transition, so the first screen needs no animation library.
 */
export function ShadowViewLayer({
  level,
  rest,
  pressed,
  style,
  register,
  children,
  testID,
}: ShadowLayerProps) {
  const [down, setDown] = useState(false);
  useEffect(() => register({ press: setDown }), [register]);
  const shadow = {
    boxShadow: boxShadow(down ? pressed : rest),
    transitionProperty: 'box-shadow',
    transitionDuration: `${PRESS_MS}ms`,
  } as ViewStyle;
  return (
    <View style={[style, shadow]} testID={testID ? `${testID}-layer-${level}` : undefined}>
      {children}
    </View>
  );
}
